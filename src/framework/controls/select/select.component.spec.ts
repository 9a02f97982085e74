/*
 * Checks that the select mirrors its projected `ui-option`s into a native list and keeps value,
 * label and placeholder in step. The host page supplies the options from an array, so a test can
 * change them between rounds of change detection. Choices are made on the native element, while
 * the label is read from the visible text beside it.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { OptionComponent, SelectComponent } from './select.component';

@Component({
  imports: [SelectComponent, OptionComponent],
  template: `
    <ui-select [(value)]="city" [placeholder]="placeholder" ariaLabel="Location">
      @for (c of cities; track c.value) {
        <ui-option [value]="c.value">{{ c.name }}</ui-option>
      }
    </ui-select>
  `,
})
class HostComponent {
  cities = [
    { value: 'madison', name: 'Madison, WI' },
    { value: 'austin', name: 'Austin, TX' },
    { value: 'boise', name: 'Boise, ID' },
  ];
  city: string | null | undefined = undefined;
  placeholder = '';
}

/**
 * The patch goes in before the first `detectChanges()`, so the select's first render already sees
 * it.
 */
function setup(patch: Partial<HostComponent> = {}) {
  const fixture = TestBed.createComponent(HostComponent);
  Object.assign(fixture.componentInstance, patch);
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  const select = el.querySelector('select')!;
  const shown = () => el.querySelector('.ui-select-text')!.textContent!.trim();
  return { fixture, host: fixture.componentInstance, select, shown };
}

describe('SelectComponent', () => {
  it('lists the options in a native select and shows the first as chosen without a value', () => {
    const { select, shown } = setup();
    // With an empty placeholder no extra disabled entry is rendered, so the list holds exactly the
    // three cities.
    expect([...select.options].map((o) => [o.value, o.text])).toEqual([
      ['madison', 'Madison, WI'],
      ['austin', 'Austin, TX'],
      ['boise', 'Boise, ID'],
    ]);
    expect(shown()).toBe('Madison, WI');
    expect(select.getAttribute('aria-label')).toBe('Location');
  });

  it('hands a choice back through the binding and shows its label', () => {
    const { fixture, host, select, shown } = setup();
    select.value = 'boise';
    // Setting `value` from code fires no event, so the change has to be dispatched by hand.
    select.dispatchEvent(new Event('change'));
    fixture.detectChanges();
    expect(host.city).toBe('boise');
    expect(shown()).toBe('Boise, ID');
  });

  it('shows the page value, and the placeholder while nothing matches', () => {
    const { fixture, host, select, shown } = setup({ city: 'austin' });
    expect(shown()).toBe('Austin, TX');
    expect(select.value).toBe('austin');

    host.placeholder = 'Choose a city';
    // No option matches 'nowhere', and a placeholder is set, so `chosen()` gives undefined; with
    // an empty placeholder it would fall back to 'Madison, WI'.
    host.city = 'nowhere';
    fixture.detectChanges();
    expect(shown()).toBe('Choose a city');
  });

  it('follows options that arrive later and labels that change', () => {
    const { fixture, host, select, shown } = setup({ cities: [], city: 'paris' });
    expect(select.options.length).toBe(0);
    host.cities = [{ value: 'paris', name: 'Paris, TX' }];
    fixture.detectChanges();
    expect(shown()).toBe('Paris, TX');
    // Tracking by value keeps the same `ui-option` for 'paris', so just its text changes; the
    // select has to read the label again to notice.
    host.cities = [{ value: 'paris', name: 'Paris, TN' }];
    fixture.detectChanges();
    expect(shown()).toBe('Paris, TN');
    expect(select.options[0].text).toBe('Paris, TN');
  });
});
