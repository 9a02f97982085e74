import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { OccupyDirective } from '../../../shared/occupy.directive';
import { FullCardDirective } from '../../card-layout';
import { SelectedObject } from '../selected-card';
import { VOutImageNewsCardComponent } from '../v-out-image-news-card/v-out-image-news-card.component';

/**
 * One half's view of a card: the whole card drawn at the page's size, twice as tall as the
 * half that holds it, so the half shows the card's top (or, moved by `downHalf`, its bottom).
 */
@Component({
  selector: 'flippage-one',
  imports: [VOutImageNewsCardComponent, FullCardDirective, OccupyDirective],
  template: `
    <div class="flip-container">
      <div class="flip-row">
        <kr-v-out-image-news-card fullCard occupyOption="fullWidth" [cardData]="cardData()" />
      </div>
    </div>
  `,
  styles: `
    :host {
      display: block;
      height: 100%;
    }
    .flip-container {
      display: flex;
      flex-direction: column;
      width: 100%;
      height: 200%;
      background: #fff;
    }
    .flip-row {
      flex: 1;
      min-height: 0;
      display: flex;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FlipPageOneComponent {
  readonly cardData = input.required<SelectedObject>();
}
