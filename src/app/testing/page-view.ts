import { ComponentFixture } from '@angular/core/testing';

/** A rendered page or component, read and driven the way a member does; every action redraws. */
export class PageView<T> {
  constructor(readonly fixture: ComponentFixture<T>) {}

  get page(): T {
    return this.fixture.componentInstance;
  }

  el<E extends Element = HTMLElement>(selector: string): E {
    const found = this.fixture.nativeElement.querySelector(selector) as E | null;
    if (!found) throw new Error(`nothing matches ${selector}`);
    return found;
  }

  has(selector: string): boolean {
    return this.fixture.nativeElement.querySelector(selector) !== null;
  }

  /** The element's text, runs of white space as one blank. */
  text(selector: string): string {
    return (this.el(selector).textContent ?? '').replace(/\s+/g, ' ').trim();
  }

  /** Types into a field the way the member does: the value, then an input event. */
  type(selector: string, value: string): void {
    const input = this.el<HTMLInputElement>(selector);
    input.value = value;
    input.dispatchEvent(new Event('input'));
    this.fixture.detectChanges();
  }

  /** Fills a field as some password managers and form fillers do: the value, then a change event alone. */
  autofill(selector: string, value: string): void {
    const input = this.el<HTMLInputElement>(selector);
    input.value = value;
    input.dispatchEvent(new Event('change'));
    this.fixture.detectChanges();
  }

  tap(selector: string): void {
    this.el(selector).click();
    this.fixture.detectChanges();
  }
}
