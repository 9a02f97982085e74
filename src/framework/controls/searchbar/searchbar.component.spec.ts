import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SearchbarComponent } from './searchbar.component';

@Component({
  imports: [SearchbarComponent],
  template: `
    <ui-searchbar
      placeholder="话题"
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
    expect(input.placeholder).toBe('话题');
  });

  it('reports every keystroke with the text and keeps the bound value', () => {
    const { host, type } = setup();
    type('话');
    type('话剧');
    type('话');
    expect(host.log).toEqual(['input:话', 'keyup', 'input:话剧', 'keyup', 'input:话', 'keyup']);
    expect(host.query).toBe('话');
  });

  it('the clear button empties the field, reports clear and an empty input, and sends no key event', () => {
    const { fixture, host, el, input, type } = setup();
    expect(el.querySelector('.ui-searchbar-clear')).toBeNull();
    type('abc');
    host.log = [];
    (el.querySelector('.ui-searchbar-clear') as HTMLButtonElement).click();
    fixture.detectChanges();
    expect(host.log).toEqual(['clear', 'input:']);
    expect(host.query).toBe('');
    expect(input.value).toBe('');
    expect(el.querySelector('.ui-searchbar-clear')).toBeNull();
  });

  it('the keyboard search key submits the text', () => {
    const { host, input, type } = setup();
    type('歌剧');
    host.log = [];
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect(host.log).toEqual(['submit:歌剧']);
  });

  it('shows a value set by the page', () => {
    const { fixture, host, input } = setup();
    host.query = 'Vue';
    fixture.detectChanges();
    expect(input.value).toBe('Vue');
    expect(host.log).toEqual([]);
  });
});
