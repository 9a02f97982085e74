/*
 * Draws one selected object handed in by the parent and does nothing else: it makes no requests
 * and raises no events. The picture box is rendered even without a cover, since only the img sits
 * inside the condition.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { CardComponent } from '../../../../framework/public-api';
import { HtmlContentPipe } from '../../../shared/html-content.pipe';
import { OccupyDirective } from '../../../shared/occupy.directive';
import { NoLineCutDirective } from '../../card-layout';
import { SelectedObject } from '../selected-card';

/** A news card with its picture above the text: picture, title, and as much excerpt as fits. */
@Component({
  selector: 'kr-v-out-image-news-card',
  imports: [CardComponent, OccupyDirective, NoLineCutDirective, HtmlContentPipe],
  template: `
    <ui-card occupyOption="fullAll">
      <div class="container">
        <div class="imgBox">
          @if (cardData().cover; as src) {
            <img [src]="src" alt="加载失败" width="375" height="480" loading="lazy" />
          }
        </div>
        <div class="contentBox">
          <h2 class="title">{{ cardData().title }}</h2>
          <div class="desc" noLineCut [innerHTML]="cardData().prefetch_content | htmlContent"></div>
        </div>
      </div>
    </ui-card>
  `,
  styleUrl: './v-out-image-news-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VOutImageNewsCardComponent {
  /**
   * Required, so a template that leaves the binding out fails to compile. Under OnPush the card
   * redraws when a different object is bound; changing a field of the same object does not mark it
   * for redrawing.
   */
  readonly cardData = input.required<SelectedObject>();
}
