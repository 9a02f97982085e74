import { Component, input } from '@angular/core';
import { CardComponent } from '../../../framework/public-api';
import { sampleSlide } from '../sample-pictures';
import type { SessionRecord } from '../services/schedule-data';

/** A session card filled by a picture, with the session's lines laid over it. */
@Component({
  selector: 'inside-content-card',
  imports: [CardComponent],
  template: `
    <ui-card>
      <img [src]="picture" alt="" width="480" height="360" loading="lazy" />
      <h2 class="inside-title">{{ session().name }}</h2>
      <p class="inside-lines">
        {{ session().timeStart }} &mdash; {{ session().timeEnd }}<br />{{ session().location }}
      </p>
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
    .inside-title {
      position: absolute;
      top: 36%;
      left: 0;
      right: 0;
      margin: 0;
      padding: 0 12px;
      text-align: center;
      font-size: 2em;
      font-weight: bold;
      color: rgba(0, 0, 0, 0.6);
    }
    .inside-lines {
      position: absolute;
      right: 12px;
      bottom: 8px;
      margin: 0;
      text-align: right;
      color: rgba(0, 0, 0, 0.8);
    }
  `,
})
export class InsideContentCardComponent {
  readonly session = input.required<SessionRecord>();
  protected readonly picture = sampleSlide(3);
}
