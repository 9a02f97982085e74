/*
 * Checks the floating button group by rendering it in a small host page and clicking its button
 * elements. A click on the main button flips the `opened` signal in `FabComponent`, which the
 * lists' open class and the main button's `aria-expanded` both read. Those bindings reach the DOM
 * only through change detection, so the tests call `detectChanges()` after a click before they
 * read the page again.
 */
import { Component, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FabButtonComponent, FabComponent, FabListComponent } from './fab.component';

@Component({
  imports: [FabComponent, FabButtonComponent, FabListComponent],
  template: `
    <ui-fab #fab>
      <ui-fab-button class="main" ariaLabel="Share">+</ui-fab-button>
      <ui-fab-list side="top">
        <ui-fab-button class="share" [ariaLabel]="'Vimeo'" (click)="shared.push('Vimeo')">V</ui-fab-button>
      </ui-fab-list>
      <ui-fab-list side="start">
        <ui-fab-button (click)="shared.push('Twitter')">T</ui-fab-button>
      </ui-fab-list>
    </ui-fab>
  `,
})
class HostComponent {
  readonly fab = viewChild.required(FabComponent);
  shared: string[] = [];
}

describe('FabComponent', () => {
  function setup() {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const lists = [...el.querySelectorAll('ui-fab-list')];
    const mainButton = el.querySelector('.main button') as HTMLButtonElement;
    // Reads the classes at call time, so the same closure serves before and after a click; results
    // come in template order, the top list first.
    const shown = () => lists.map((l) => l.classList.contains('ui-fab-list-open'));
    return { fixture, el, mainButton, shown };
  }

  it('the main button opens and shuts its lists', () => {
    const { fixture, mainButton, shown } = setup();
    expect(shown()).toEqual([false, false]);
    expect(mainButton.getAttribute('aria-expanded')).toBe('false');
    mainButton.click();
    fixture.detectChanges();
    expect(shown()).toEqual([true, true]);
    expect(mainButton.getAttribute('aria-expanded')).toBe('true');
    mainButton.click();
    fixture.detectChanges();
    expect(shown()).toEqual([false, false]);
  });

  it('names each button, which holds only an icon, by its own button element', () => {
    const { el } = setup();
    const names = [...el.querySelectorAll('ui-fab-button button')].map((b) => b.getAttribute('aria-label'));
    // The last button is given no label, so `ariaLabel() || null` leaves the attribute off
    // altogether.
    expect(names).toEqual(['Share', 'Vimeo', null]);
  });

  it('a listed button acts without shutting the list; close() from code shuts it', () => {
    const { fixture, el, mainButton, shown } = setup();
    mainButton.click();
    fixture.detectChanges();
    // The click lands on the inner button, where `tap()` does nothing because a list was injected;
    // it then bubbles to `ui-fab-button`, whose `(click)` logs the name.
    (el.querySelector('.share button') as HTMLButtonElement).click();
    fixture.detectChanges();
    expect(fixture.componentInstance.shared).toEqual(['Vimeo']);
    expect(shown()).toEqual([true, true]);

    fixture.componentInstance.fab().close();
    fixture.detectChanges();
    expect(shown()).toEqual([false, false]);
    expect(el.querySelector('.share')!.classList).toContain('ui-fab-in-list');
  });
});
