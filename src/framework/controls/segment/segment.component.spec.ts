/*
 * Runs a ten-button segment inside a host page and checks how the bar's single value drives its
 * buttons. A tap goes through the bar's `select()`, and each button works out its checked state by
 * comparing its own value with the bar's. The page records `valueChange` separately from the bound
 * value, which lets the tests tell a tap from a value it set itself.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SCREEN_FRAMEWORK_CONFIG } from '../../config';
import { SegmentButtonComponent, SegmentComponent } from './segment.component';

@Component({
  imports: [SegmentComponent, SegmentButtonComponent],
  template: `
    <ui-segment [(value)]="value" mode="md" scrollable (valueChange)="changes.push($event)">
      @for (tab of tabs; track tab) {
        <ui-segment-button [value]="tab">{{ tab }}</ui-segment-button>
      }
    </ui-segment>
  `,
})
class HostComponent {
  /**
   * Each value equals its position, so `buttons()[3]` is the button for '3'.
   */
  tabs = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'];
  value = '0';
  changes: (string | undefined)[] = [];
}

function setup() {
  // The configured mode is deliberately not the template's `md`; otherwise the forced mode could
  // not be told from the default.
  TestBed.configureTestingModule({
    providers: [{ provide: SCREEN_FRAMEWORK_CONFIG, useValue: { links: [], mode: 'ios' } }],
  });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  const buttons = () => [...el.querySelectorAll<HTMLElement>('ui-segment-button')];
  return { fixture, host: fixture.componentInstance, el, buttons };
}

describe('SegmentComponent', () => {
  it('a tap chooses the button, updates the bound value and reports it once', () => {
    const { fixture, host, buttons } = setup();
    buttons()[3].querySelector('button')!.click();
    fixture.detectChanges();
    expect(host.value).toBe('3');
    expect(host.changes).toEqual(['3']);
    // Compares the whole row, so the earlier choice '0' must have lost its class as well.
    expect(buttons().map((b) => b.classList.contains('ui-checked'))).toEqual(host.tabs.map((t) => t === '3'));
    expect(buttons()[3].querySelector('button')!.getAttribute('aria-selected')).toBe('true');

    // `select()` skips a value that is already set, so a second tap on '3' adds no entry.
    buttons()[3].querySelector('button')!.click();
    fixture.detectChanges();
    expect(host.changes).toEqual(['3']);
  });

  it('follows a value set by the page without reporting it as a choice', () => {
    const { fixture, host, buttons } = setup();
    host.value = '7';
    fixture.detectChanges();
    expect(buttons()[7].classList).toContain('ui-checked');
    expect(buttons()[0].classList).not.toContain('ui-checked');
    // A model emits when the component sets it, not when the page's binding writes to it.
    expect(host.changes).toEqual([]);
  });

  it('draws in its forced mode and scrolls sideways when scrollable', () => {
    const { el, buttons } = setup();
    const bar = el.querySelector('ui-segment')!;
    expect(bar.classList).toContain('md');
    expect(bar.classList).toContain('ui-segment-scrollable');
    expect(buttons().every((b) => b.classList.contains('md') && !b.classList.contains('ios'))).toBe(true);
    expect(buttons()[0].classList).toContain('ui-in-scrollable');
  });
});
