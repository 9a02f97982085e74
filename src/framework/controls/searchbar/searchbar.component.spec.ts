/*
 * Drives the search field through a small host page that binds its text two-way and writes each
 * output to one shared `log`. A test calls `setup()` for a fresh page, acts on the native input,
 * then compares the log, so the order of events is checked along with their content.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SearchbarComponent } from './searchbar.component';

@Component({
  imports: [SearchbarComponent],
  template: `
    <ui-searchbar
      placeholder="Topics"
      [(value)]="query"
      (searchInput)="log.push('input:' + $event)"
      (searchClear)="log.push('clear')"
      (searchSubmit)="log.push('submit:' + $event)"
      (keyup)="log.push('keyup')"
    />
  `,
})
class HostComponent {
  query = '';
  log: string[] = [];
}

function setup() {
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  const input = el.querySelector('input')!;
  const type = (text: string) => {
    input.value = text;
    // The field's own listener sits on the input, so this event need not bubble; the `keyup` below
    // must, because the page listens on `ui-searchbar`.
    input.dispatchEvent(new Event('input'));
    input.dispatchEvent(new KeyboardEvent('keyup', { key: text.slice(-1), bubbles: true }));
    fixture.detectChanges();
  };
  return { fixture, host: fixture.componentInstance, el, input, type };
}

describe('SearchbarComponent', () => {
  it('is a search field with the search key and the placeholder', () => {
    const { input } = setup();
    expect(input.type).toBe('search');
    expect(input.getAttribute('enterkeyhint')).toBe('search');
    expect(input.placeholder).toBe('Topics');
  });

  it('reports every keystroke with the text and keeps the bound value', () => {
    const { host, type } = setup();
    type('p');
    type('pl');
    type('p');
    expect(host.log).toEqual(['input:p', 'keyup', 'input:pl', 'keyup', 'input:p', 'keyup']);
    expect(host.query).toBe('p');
  });

  it('the clear button empties the field, reports clear and an empty input, and sends no key event', () => {
    const { fixture, host, el, input, type } = setup();
    expect(el.querySelector('.ui-searchbar-clear')).toBeNull();
    type('abc');
    // Drops the entries left by typing, so the next check sees just what the click caused.
    host.log = [];
    (el.querySelector('.ui-searchbar-clear') as HTMLButtonElement).click();
    fixture.detectChanges();
    // `clear()` emits `searchClear` before `searchInput`, and a missing "keyup" shows that no key
    // event was faked.
    expect(host.log).toEqual(['clear', 'input:']);
    expect(host.query).toBe('');
    expect(input.value).toBe('');
    expect(el.querySelector('.ui-searchbar-clear')).toBeNull();
  });

  it('the keyboard search key submits the text', () => {
    const { host, input, type } = setup();
    type('opera');
    host.log = [];
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect(host.log).toEqual(['submit:opera']);
  });

  it('shows a value set by the page', () => {
    const { fixture, host, input } = setup();
    host.query = 'Vue';
    fixture.detectChanges();
    expect(input.value).toBe('Vue');
    // A value coming in through the binding never passes `typed()`, so nothing is reported back.
    expect(host.log).toEqual([]);
  });
});
