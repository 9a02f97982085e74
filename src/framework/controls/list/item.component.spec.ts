/*
 * Renders one row inside a list and checks how the detail arrow and separator lines resolve, where
 * slotted content lands, and how Enter acts on a row. Inputs live as signals on a small host
 * component, which also counts clicks. Each test calls the setup function, which fixes the mode
 * through the injected config, patches those signals and runs change detection before handing back
 * the row element.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Mode, SCREEN_FRAMEWORK_CONFIG } from '../../config';
import { ItemLines, ListComponent } from './list.component';
import { ItemComponent } from './item.component';

@Component({
  imports: [ListComponent, ItemComponent],
  template: `
    <ui-list [lines]="listLines()">
      <ui-item [button]="button()" [detail]="detail()" [lines]="itemLines()" (click)="clicks = clicks + 1">
        <span slot="start" class="start">S</span>
        Main
        <span slot="end" class="end">E</span>
      </ui-item>
    </ui-list>
  `,
})
class HostComponent {
  readonly button = signal(false);
  readonly detail = signal<boolean | undefined>(undefined);
  /**
   * Undefined counts as unset, so the row's own fallbacks decide unless a test patches a value in.
   */
  readonly listLines = signal<ItemLines | undefined>(undefined);
  readonly itemLines = signal<ItemLines | undefined>(undefined);
  clicks = 0;
}

function setup(
  mode: Mode,
  patch: Partial<Record<'button' | 'detail' | 'listLines' | 'itemLines', unknown>> = {},
) {
  TestBed.configureTestingModule({
    providers: [{ provide: SCREEN_FRAMEWORK_CONFIG, useValue: { links: [], mode } }],
  });
  const fixture = TestBed.createComponent(HostComponent);
  const host = fixture.componentInstance;
  // Signals are patched before the first change detection, so the row's first render already has
  // the values under test.
  for (const [key, value] of Object.entries(patch))
    (host[key as 'button'] as ReturnType<typeof signal>).set(value);
  fixture.detectChanges();
  const item: HTMLElement = fixture.nativeElement.querySelector('ui-item');
  return { fixture, host, item };
}

describe('ItemComponent', () => {
  // An explicit detail value wins, false included; otherwise the arrow needs both a button row and
  // ios. The last case shows true winning on a plain md row.
  it.each([
    ['ios', { button: true }, true],
    ['md', { button: true }, false],
    ['ios', { button: false }, false],
    ['ios', { button: true, detail: false }, false],
    ['md', { button: false, detail: true }, true],
  ] as const)('in %s with %o shows the detail arrow: %s', (mode, patch, shown) => {
    const { item } = setup(mode, patch);
    expect(!!item.querySelector('.ui-item-detail svg')).toBe(shown);
  });

  // The row's own setting beats the list's, which beats the mode default: with list "none" and
  // item "inset", md draws "inset".
  it.each([
    ['ios', {}, 'inset'],
    ['md', {}, 'full'],
    ['ios', { listLines: 'none' }, 'none'],
    ['md', { listLines: 'none', itemLines: 'inset' }, 'inset'],
  ] as const)('in %s with %o draws %s lines', (mode, patch, lines) => {
    const { item } = setup(mode, patch);
    expect(item.classList).toContain(`ui-item-lines-${lines}`);
  });

  it('places slotted pieces at the start and end of the row', () => {
    const { item } = setup('md');
    expect(item.querySelector('.ui-item-start .start')).not.toBeNull();
    expect(item.querySelector('.ui-item-end .end')).not.toBeNull();
    expect(item.querySelector('.ui-item-main')!.textContent).toContain('Main');
  });

  it('a button row is focusable and Enter taps it; a plain row is neither', () => {
    const plain = setup('md');
    expect(plain.item.getAttribute('tabindex')).toBeNull();
    plain.item.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect(plain.host.clicks).toBe(0);

    // The testing module can't be configured again once a component has been created from it, so
    // it is reset before the second setup.
    TestBed.resetTestingModule();
    const { item, host } = setup('md', { button: true });
    expect(item.getAttribute('tabindex')).toBe('0');
    // Dispatched on the row itself because the handler ignores Enter coming from a child; it then
    // calls the element's click(), which raises the counter to 1.
    item.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect(host.clicks).toBe(1);
  });
});
