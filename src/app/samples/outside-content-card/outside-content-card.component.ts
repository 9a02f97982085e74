/*
 * Presents one session handed in by the host: its name, then its times and place on one line,
 * below a picture. The text follows the `session` input, while the picture is the same sample
 * slide for each session.
 */
import { Component, input } from '@angular/core';
import { CardComponent } from '../../../framework/public-api';
import { sampleSlide } from '../sample-pictures';
import type { SessionRecord } from '../services/schedule-data';

/** A session card with the picture across its top and the session's lines under it. */
@Component({
  selector: 'outside-content-card',
  imports: [CardComponent],
  template: `
    <ui-card>
      <img [src]="picture" alt="" width="480" height="360" loading="lazy" />
      <div class="outside-text">
        <h2 class="outside-title">{{ session().name }}</h2>
        <p class="outside-line">
          {{ session().timeStart }} &mdash; {{ session().timeEnd }}: {{ session().location }}
        </p>
      </div>
    </ui-card>
  `,
  styles: `
    :host {
      display: block;
    }
    img {
      height: auto;
      aspect-ratio: 4 / 3;
      object-fit: cover;
    }
    .outside-text {
      padding: 10px 14px 12px;
    }
    .outside-title {
      margin: 0 0 4px;
      font-size: 18px;
      color: #222;
    }
    .outside-line {
      margin: 0;
    }
  `,
})
export class OutsideContentCardComponent {
  /**
   * Required, so a template that leaves it out fails to compile, and reading it before it is bound
   * throws.
   */
  readonly session = input.required<SessionRecord>();
  /**
   * Slide 1 is index 0 of the list.
   */
  protected readonly picture = sampleSlide(1);
}
