import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  input,
  viewChild,
} from '@angular/core';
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
          <div #desc class="desc" noLineCut [innerHTML]="cardData().prefetch_content | htmlContent"></div>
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

  private readonly desc = viewChild.required<ElementRef<HTMLElement>>('desc');

  constructor() {
    const destroyRef = inject(DestroyRef);
    // The excerpt's lines past what fits flow into columns out of sight (noLineCut): their links
    // would take the focus there, unseen.
    afterNextRender(() => {
      const desc = this.desc().nativeElement;
      const observer = new MutationObserver(() => skipCutLinks(desc));
      observer.observe(desc, { attributes: true, attributeFilter: ['style'] });
      destroyRef.onDestroy(() => observer.disconnect());
    });
  }
}

/** Takes the links that lie in the excerpt's hidden columns out of the focus order. */
function skipCutLinks(desc: HTMLElement): void {
  // Not laid out (hidden, not drawn yet): nothing to tell apart.
  if (desc.clientWidth === 0) return;
  const shownEnd = desc.offsetLeft + desc.clientWidth;
  for (const link of desc.querySelectorAll<HTMLElement>('a[href], video[controls]')) {
    if (link.offsetParent === desc.offsetParent && link.offsetLeft >= shownEnd) link.tabIndex = -1;
  }
}
