import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/**
 * A grid of square pictures: one picture as a square half the width, four as a two-by-two block
 * in two thirds of the width, any other number three to a line. With `bigImage` a tap shows the
 * picture over a dimmed screen; without it the tap belongs to whatever holds the grid.
 */
@Component({
  selector: 'kr-comment-attachments',
  template: `
    <div
      id="kr-comment-attachments"
      class="grid"
      [class.one]="layout() === 'one'"
      [class.four]="layout() === 'four'"
    >
      <div class="block">
        @for (src of pictures(); track $index) {
          @if (enlarges()) {
            <button
              type="button"
              class="cell"
              aria-label="查看大图"
              [attr.data-src]="src"
              (click)="showBigImg(src, $event)"
            >
              <img class="pic" [src]="src" alt="" loading="lazy" decoding="async" />
            </button>
          } @else {
            <span class="cell" [attr.data-src]="src">
              <img class="pic" [src]="src" alt="" loading="lazy" decoding="async" />
            </span>
          }
        }
      </div>
    </div>
    @if (bigImgShow) {
      <button type="button" class="layer" aria-label="关闭大图" (click)="hideBigImage($event)">
        <img [src]="bigImgUrl" alt="" />
      </button>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .grid {
      margin: 0 -5px;
      padding: 0;
    }
    .block {
      display: flex;
      flex-wrap: wrap;
      padding: 0 8px 0 15px;
    }
    .four .block {
      width: 66.667%;
      box-sizing: border-box;
    }
    .cell {
      display: block;
      box-sizing: border-box;
      flex: none;
      width: 33.333%;
      aspect-ratio: 1;
      padding: 5px;
      margin: 0;
      border: 0;
      background: none;
    }
    .one .cell {
      width: 50%;
    }
    .four .cell {
      width: 50%;
    }
    /* A picture element rather than a background, so that one far down a list waits until it nears. */
    .pic {
      display: block;
      width: 100%;
      height: 100%;
      object-fit: cover;
      background-color: #eee;
    }
    .layer {
      position: fixed;
      inset: 0;
      /* Over the page's header and footer bars too (they stand at 10). */
      z-index: 11;
      display: flex;
      align-items: center;
      justify-content: center;
      padding: 0;
      border: 0;
      background: rgba(0, 0, 0, 0.5);
    }
    /* A picture taller than the screen (a turned phone) is shown whole, letterboxed. */
    .layer img {
      display: block;
      width: 90vw;
      height: auto;
      max-height: 100%;
      object-fit: contain;
    }
  `,
  changeDetection: ChangeDetectionStrategy.Default,
})
export class CommentAttachmentsComponent {
  /** Picture URLs, one per cell, in order; none at all draws an empty line. */
  readonly attachments = input<readonly string[] | null | undefined>([]);
  /** true (or 1) lets a tap show a picture over the whole screen. */
  readonly bigImage = input<unknown>(undefined);

  /** The picture shown over the whole screen. */
  bigImgUrl = '';
  /** Whether that layer is shown. */
  bigImgShow = false;

  protected readonly pictures = computed(() => {
    const list = this.attachments();
    return Array.isArray(list) ? list.filter((src): src is string => typeof src === 'string') : [];
  });
  protected readonly enlarges = computed(() => this.bigImage() === true || this.bigImage() === 1);
  protected readonly layout = computed(() => {
    const count = this.pictures().length;
    return count === 1 ? 'one' : count === 4 ? 'four' : 'many';
  });

  showBigImg(src: string, event?: Event): void {
    if (!this.enlarges()) return;
    // The tap is the grid's own: it must not also open what holds the grid.
    event?.stopPropagation();
    this.bigImgUrl = src;
    this.bigImgShow = true;
  }

  hideBigImage(event?: Event): void {
    event?.stopPropagation();
    this.bigImgShow = false;
  }
}
