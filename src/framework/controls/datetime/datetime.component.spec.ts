/*
 * Checks the date functions directly with tables of cases, then the picker through a host
 * component that binds its value two-way. The picker tests act on the native field inside it and
 * compare three places that must agree: the host's `date`, the text shown and the field's own
 * value.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DatetimeComponent } from './datetime.component';
import { formatDate, parseIsoDate } from './date-format';

describe('date format', () => {
  it.each([
    ['2047-05-17', 'MMM DD, YYYY', 'May 17, 2047'],
    ['2047-05-07', 'YYYY-MM-DD', '2047-05-07'],
    ['2047-05-07T23:10:00Z', 'MMMM D, YY', 'May 7, 47'],
    ['2047-12-01', 'DDDD, M/D', 'Sunday, 12/1'],
    ['2047-12-02', 'DDD DD MMM', 'Mon 02 Dec'],
  ])('%s in "%s" reads "%s"', (iso, format, text) => {
    // Tokens are replaced in one pass, so the "M" of an inserted "May" is not read as a token
    // again.
    expect(formatDate(parseIsoDate(iso)!, format)).toBe(text);
  });

  // `as const` keeps "start" and "end" as literal types, which the `fill` parameter requires.
  it.each([
    ['2056', 'start', { year: 2056, month: 1, day: 1 }],
    ['2056', 'end', { year: 2056, month: 12, day: 31 }],
    ['2048-02', 'end', { year: 2048, month: 2, day: 29 }],
    ['2047-02-30', 'start', null],
    ['17 May 2047', 'start', null],
    ['', 'start', null],
  ] as const)('reads %s filled at the %s as %o', (text, fill, date) => {
    expect(parseIsoDate(text, fill)).toEqual(date);
  });
});

@Component({
  imports: [DatetimeComponent],
  template: `<ui-datetime
    displayFormat="MMM DD, YYYY"
    max="2056"
    [(value)]="date"
    placeholder="Choose a date"
  />`,
})
class HostComponent {
  date: string | null | undefined = '2047-05-17';
}

describe('DatetimeComponent', () => {
  function setup() {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    return {
      fixture,
      el,
      input: el.querySelector('input')!,
      // A function, so that each call reads the text as last rendered.
      text: () => el.querySelector('.ui-datetime-text')!.textContent!.trim(),
    };
  }

  it('shows the bound date in its display format over a native date field with the bounds', () => {
    const { input, text } = setup();
    expect(text()).toBe('May 17, 2047');
    expect(input.type).toBe('date');
    expect(input.value).toBe('2047-05-17');
    expect(input.max).toBe('2056-12-31');
    expect(input.min).toBe('');
  });

  it('hands a picked date back as YYYY-MM-DD and shows it at once', () => {
    const { fixture, input, text } = setup();
    input.value = '2050-01-02';
    // Setting `value` from script fires no event, and the picker takes a date only on `change`.
    input.dispatchEvent(new Event('change'));
    fixture.detectChanges();
    expect(fixture.componentInstance.date).toBe('2050-01-02');
    expect(text()).toBe('Jan 02, 2050');
  });

  it('refuses a date typed in past its bound, key by key, and keeps the date it had', () => {
    const { fixture, input, text } = setup();
    // The first three years are under 1000 and are ignored with the field left as typed.
    // 2057-05-17 counts as 765376 against 765235 for the bound 2056-12-31, so it is refused and
    // the field is written back.
    for (const typed of ['0002-05-17', '0020-05-17', '0205-05-17', '2057-05-17']) {
      input.value = typed;
      input.dispatchEvent(new Event('change'));
    }
    fixture.detectChanges();
    expect(fixture.componentInstance.date).toBe('2047-05-17');
    expect(text()).toBe('May 17, 2047');
    // The bound value never changed, so the restored text comes from the refusal itself, not from
    // the redraw.
    expect(input.value).toBe('2047-05-17');
  });

  it('shows the placeholder without a valid date', () => {
    const { fixture, text } = setup();
    fixture.componentInstance.date = null;
    fixture.detectChanges();
    expect(text()).toBe('Choose a date');
  });
});
