/*
 * Drives the toggle through a host that binds checked two-way to a plain field. One test clicks
 * the rendered button and follows the change out to the host; the other shows that being disabled
 * blocks toggling but not values sent down by the host.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ToggleComponent } from './toggle.component';

@Component({
  imports: [ToggleComponent],
  template: `<ui-toggle color="secondary" [(checked)]="on" [disabled]="disabled" ariaLabel="Tooling" />`,
})
class HostComponent {
  on = true;
  disabled = false;
}

describe('ToggleComponent', () => {
  it('flips the bound state on a tap and reports it as a switch', () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const button: HTMLButtonElement = fixture.nativeElement.querySelector('button');
    expect(button.getAttribute('role')).toBe('switch');
    expect(button.getAttribute('aria-checked')).toBe('true');
    expect(button.getAttribute('aria-label')).toBe('Tooling');

    button.click();
    // The click has already updated the host's field through checkedChange; this pass is needed to
    // bring aria-checked up to date.
    fixture.detectChanges();
    expect(fixture.componentInstance.on).toBe(false);
    expect(button.getAttribute('aria-checked')).toBe('false');
    expect(fixture.nativeElement.querySelector('ui-toggle').classList).toContain('ui-color-secondary');
  });

  it('ignores taps while disabled and follows the page', () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.disabled = true;
    fixture.detectChanges();
    const toggle = fixture.debugElement.children[0].componentInstance as ToggleComponent;
    // Called directly because a disabled button's click() fires no event, which would leave the
    // check inside toggle() untested.
    toggle.toggle();
    fixture.detectChanges();
    expect(fixture.componentInstance.on).toBe(true);

    fixture.componentInstance.on = false;
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('button').getAttribute('aria-checked')).toBe('false');
  });
});
