import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/**
 * A grid of pictures: one picture as a square half the width, four as a two-by-two block in
 * two thirds of the width, any other number three to a row. With `bigImage` a tap shows the
 * picture enlarged over a dimmed screen; without it the tap belongs to whatever holds the grid.
 */
@Component({
  selector: 'kr-comment-attachments',
  template: `
    <div class="grid" [class.one]="layout() === 'one'" [class.four]="layout() === 'four'">
      @for (src of attachments(); track $index) {
        @if (enlarges()) {
          <button type="button" class="cell" (click)="open(src, $event)">
            <img [src]="src" alt="" loading="lazy" />
          </button>
        } @else {
          <span class="cell"><img [src]="src" alt="" loading="lazy" /></span>
        }
      }
    </div>
    @if (shown) {
      <button type="button" class="layer" aria-label="关闭" (click)="close($event)">
        <img [src]="shown" alt="" />
      </button>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .grid {
      display: grid;
      grid-template-columns: repeat(3, 1fr);
      gap: 4px;
    }
    .grid.one {
      grid-template-columns: 1fr;
      width: 50%;
    }
    .grid.four {
      grid-template-columns: repeat(2, 1fr);
      width: 66.667%;
    }
    .cell {
      display: block;
      aspect-ratio: 1;
      padding: 0;
      border: 0;
      overflow: hidden;
      background: #eee;
    }
    .cell img {
      display: block;
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
    .layer {
      position: fixed;
      inset: 0;
      z-index: 1000;
      display: flex;
      align-items: center;
      justify-content: center;
      padding: 0;
      border: 0;
      background: rgba(0, 0, 0, 0.5);
    }
    .layer img {
      max-width: 100%;
      max-height: 100%;
    }
  `,
  changeDetection: ChangeDetectionStrategy.Default,
})
export class CommentAttachmentsComponent {
  /** Picture URLs, one per cell. */
  readonly attachments = input<string[]>([]);
  /** true or 1 lets a tap enlarge a picture. */
  readonly bigImage = input<unknown>(undefined);

  protected readonly enlarges = computed(() => this.bigImage() === true || this.bigImage() === 1);
  protected readonly layout = computed(() => {
    const count = this.attachments()?.length ?? 0;
    return count === 1 ? 'one' : count === 4 ? 'four' : 'many';
  });
  /** The picture shown enlarged, if any. */
  shown: string | null = null;

  open(src: string, event: Event): void {
    event.stopPropagation();
    this.shown = src;
  }

  close(event: Event): void {
    event.stopPropagation();
    this.shown = null;
  }
}
