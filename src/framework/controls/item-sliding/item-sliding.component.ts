import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  NgZone,
  contentChild,
  contentChildren,
  inject,
  signal,
} from '@angular/core';
import { DragClick } from '../../gestures/drag-click';
import { injectListeners } from '../../gestures/listeners';
import { ItemComponent } from '../list/item.component';
import { ListComponent, SlidingItemHandle } from '../list/list.component';
import { ItemOptionsComponent, ItemOptionsSide } from './item-options.component';

/** Distance in px a drag must run sideways before the row follows it. */
const DRAG_SLOP = 10;

/**
 * A list row that slides sideways under the member's finger to reveal `ui-item-options`.
 * Let go past half the options' width it stays open; a tap on the open row, `close()`, or the
 * list's `closeSlidingItems()` shuts it. One row of a list is open at a time.
 *
 * ```html
 * <ui-item-sliding #row>
 *   <ui-item>…</ui-item>
 *   <ui-item-options side="end">
 *     <ui-item-option color="danger" (click)="remove(row)">Remove</ui-item-option>
 *   </ui-item-options>
 * </ui-item-sliding>
 * ```
 */
@Component({
  selector: 'ui-item-sliding',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.ui-sliding-open]': 'openSide() !== null' },
  template: '<ng-content select="ui-item-options" /><ng-content />',
  styles: `
    :host {
      display: block;
      position: relative;
      overflow: hidden;
      touch-action: pan-y;
      user-select: none;
    }
    :host ::ng-deep > ui-item {
      z-index: 1;
      transition: transform 0.2s ease-out;
    }
    :host(.ui-sliding-dragging) ::ng-deep > ui-item {
      transition: none;
    }
    :host(.ui-sliding-dragging) ::ng-deep > ui-item-options,
    :host(.ui-sliding-open) ::ng-deep > ui-item-options {
      visibility: visible;
    }
    @media (prefers-reduced-motion: reduce) {
      :host ::ng-deep > ui-item {
        transition: none;
      }
    }
  `,
})
export class ItemSlidingComponent implements SlidingItemHandle {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly zone = inject(NgZone);
  private readonly list = inject(ListComponent, { optional: true });
  private readonly item = contentChild(ItemComponent, { read: ElementRef });
  private readonly options = contentChildren(ItemOptionsComponent);
  private readonly listen = injectListeners();
  private readonly dragClick = new DragClick();

  /** The side whose options are shown, or null while shut. */
  readonly openSide = signal<ItemOptionsSide | null>(null);

  private pointerId: number | null = null;
  private dragging = false;
  private startX = 0;
  private startY = 0;
  private baseOffset = 0;
  private offset = 0;

  constructor() {
    const onUp = (e: PointerEvent) => this.up(e);
    const doc = this.host.ownerDocument;
    this.listen<PointerEvent>(this.host, 'pointerdown', (e) => this.down(e));
    this.listen<PointerEvent>(this.host, 'pointermove', (e) => this.move(e));
    // A mouse let go off the row before it slid still ends the press: else the row would follow
    // the bare pointer the next time it passes over.
    this.listen(doc, 'pointerup', onUp);
    this.listen(doc, 'pointercancel', onUp);
    this.listen(this.host, 'click', (e) => this.click(e), { capture: true });
    // A mouse pressed on a picture in the row would drag the picture, not slide the row.
    this.listen(this.host, 'dragstart', (e) => this.pointerId !== null && e.preventDefault());
    this.list?.registerSlidingItem(this);
    inject(DestroyRef).onDestroy(() => this.list?.unregisterSlidingItem(this));
  }

  /** Slides the row back shut. */
  close(): void {
    this.settle(0);
  }

  private down(e: PointerEvent): void {
    if (this.pointerId !== null || (e.pointerType === 'mouse' && e.button !== 0)) return;
    this.pointerId = e.pointerId;
    this.dragging = false;
    this.startX = e.clientX;
    this.startY = e.clientY;
    this.baseOffset = this.offset;
  }

  private move(e: PointerEvent): void {
    if (e.pointerId !== this.pointerId) return;
    const dx = e.clientX - this.startX;
    const dy = e.clientY - this.startY;
    if (!this.dragging) {
      if (Math.abs(dy) > DRAG_SLOP && Math.abs(dy) >= Math.abs(dx)) {
        this.pointerId = null; // the member is scrolling the list
        return;
      }
      if (Math.abs(dx) <= DRAG_SLOP) return;
      this.dragging = true;
      this.host.classList.add('ui-sliding-dragging');
      try {
        this.host.setPointerCapture?.(e.pointerId);
      } catch {
        // The pointer is gone; the drag ends with it.
      }
    }
    const min = -this.width('end');
    const max = this.width('start');
    this.translate(Math.max(min, Math.min(max, this.baseOffset + dx)));
  }

  private up(e: PointerEvent): void {
    if (e.pointerId !== this.pointerId) return;
    this.pointerId = null;
    if (!this.dragging) return;
    this.dragging = false;
    this.dragClick.dragEnded(e);
    this.host.classList.remove('ui-sliding-dragging');
    const end = this.width('end');
    const start = this.width('start');
    if (this.offset < 0 && -this.offset > end / 2) this.settle(-end);
    else if (this.offset > 0 && this.offset > start / 2) this.settle(start);
    else this.settle(0);
  }

  private click(e: Event): void {
    if (this.dragClick.swallow(e)) return;
    const onRow = !!this.item()?.nativeElement.contains(e.target as Node);
    // A tap on an open row shuts it and reaches nothing else.
    if (onRow && this.openSide() !== null) {
      e.preventDefault();
      e.stopImmediatePropagation();
      this.close();
    }
  }

  private width(side: ItemOptionsSide): number {
    return this.options().find((o) => o.side() === side)?.element.offsetWidth ?? 0;
  }

  private settle(offset: number): void {
    this.translate(offset);
    const side: ItemOptionsSide | null = offset < 0 ? 'end' : offset > 0 ? 'start' : null;
    if (side === this.openSide()) return;
    this.zone.run(() => {
      this.openSide.set(side);
      if (side) this.list?.slidingItemOpened(this);
    });
  }

  private translate(offset: number): void {
    this.offset = offset;
    const row = this.item()?.nativeElement as HTMLElement | undefined;
    if (row) row.style.transform = offset ? `translate3d(${offset}px, 0, 0)` : '';
  }
}
