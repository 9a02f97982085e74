/*
 * Lays out a session card that takes its height from its texts. The image is absolutely placed and
 * cropped to fit, so it adds no height, while the text block stays in the flow. The session comes
 * in as an input and is only displayed; no event goes back to the parent.
 */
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
      <div class="inside-over">
        <h2 class="inside-title">{{ session().name }}</h2>
        <p class="inside-lines">
          {{ session().timeStart }} &mdash; {{ session().timeEnd }}<br />{{ session().location }}
        </p>
      </div>
    </ui-card>
  `,
  styles: `
    :host {
      display: block;
    }
    img {
      position: absolute;
      inset: 0;
      height: 100%;
      object-fit: cover;
    }
    /* The texts hold the picture's 4:3 box, and grow it when a long name wraps into the lines
       below it, rather than lying over them. */
    .inside-over {
      position: relative;
      display: flex;
      flex-direction: column;
      aspect-ratio: 4 / 3;
      box-sizing: border-box;
      /* 27% of the width is 36% of a 4:3 height. */
      padding: 27% 12px 8px;
    }
    .inside-title {
      margin: 0 0 8px;
      text-align: center;
      font-size: 2em;
      font-weight: bold;
      color: rgba(0, 0, 0, 0.6);
    }
    .inside-lines {
      margin: auto 0 0;
      align-self: flex-end;
      text-align: right;
      color: rgba(0, 0, 0, 0.8);
    }
  `,
})
export class InsideContentCardComponent {
  /**
   * Of the record only the name, the two times and the location are read. A new record from the
   * parent redraws them.
   */
  readonly session = input.required<SessionRecord>();
  /**
   * Chosen once when the card is created, from a fixed number, so it does not depend on the
   * session.
   */
  protected readonly picture = sampleSlide(3);
}
