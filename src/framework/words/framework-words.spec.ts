/*
 * Checks that the framework's controls take their accessible names and date texts from the
 * injected words. The `open` helper starts a host with or without an app's words, pushes a page of
 * worded controls over an empty root and reads the resulting texts from the DOM. A table compares
 * them with the defaults and with a partial set, and a last case renders a search bar alone with a
 * label of its own.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DatetimeComponent } from '../controls/datetime/datetime.component';
import { SearchbarComponent } from '../controls/searchbar/searchbar.component';
import { SpinnerComponent } from '../controls/spinner/spinner.component';
import { HeaderComponent } from '../nav/chrome/chrome.components';
import { NavbarComponent } from '../nav/chrome/navbar.component';
import { TabComponent } from '../tabs/tab.component';
import { TabsComponent } from '../tabs/tabs.component';
import { startFrameworkHost } from '../testing';
import { FrameworkWords, provideFrameworkWords } from './framework-words';

@Component({ selector: 'page-empty', template: '' })
class EmptyPage {}

@Component({
  selector: 'page-worded',
  imports: [
    HeaderComponent,
    NavbarComponent,
    SearchbarComponent,
    SpinnerComponent,
    DatetimeComponent,
    TabsComponent,
    TabComponent,
  ],
  template: `
    <ui-header><ui-navbar>Words</ui-navbar></ui-header>
    <ui-searchbar value="x" />
    <ui-spinner />
    <ui-datetime value="2047-12-01" />
    <ui-datetime value="2047-12-01" displayFormat="DDD D MMM" />
    <ui-tabs><ui-tab [root]="empty"></ui-tab></ui-tabs>
  `,
})
class WordedPage {
  readonly empty = EmptyPage;
}

/**
 * Leaves out the long month and weekday names, which the merge with the defaults fills in.
 * December 1, 2047 is a Sunday, so only the last month and the first weekday need telling names.
 */
const PIRATE: Partial<FrameworkWords> = {
  back: 'Avast',
  clear: 'Scuttle',
  tab: (n) => `Deck ${n}`,
  loading: 'Hoisting',
  monthsShort: ['J', 'F', 'M', 'A', 'M', 'J', 'J', 'A', 'S', 'O', 'N', 'Dec-ish'],
  weekdaysShort: ['Sun-day', 'M', 'T', 'W', 'T', 'F', 'S'],
  dateFormat: 'D/M/YYYY',
};

describe('framework words', () => {
  async function open(words?: Partial<FrameworkWords>) {
    // Without words nothing is provided at all, so the first row exercises the token's own default
    // factory.
    const { root, settle } = startFrameworkHost({ providers: words ? [provideFrameworkWords(words)] : [] });
    await root.stack.setRoot(EmptyPage);
    await root.stack.push(WordedPage);
    await settle();
    const page = document.querySelector('page-worded')!;
    // A control that did not render gives undefined here, so the comparison fails on its key
    // instead of the lookup throwing.
    return {
      back: page.querySelector('.ui-back-button')?.getAttribute('aria-label'),
      clear: page.querySelector('.ui-searchbar-clear')?.getAttribute('aria-label'),
      tab: page.querySelector('.ui-tab-button')?.getAttribute('aria-label'),
      spinner: page.querySelector('ui-spinner')?.getAttribute('aria-label'),
      dates: [...page.querySelectorAll('.ui-datetime-text')].map((el) => el.textContent?.trim()),
    };
  }

  // The first date follows `dateFormat`: D/M/YYYY gives 1/12/2047. The second has its own format,
  // so only the names in it change.
  it.each([
    [
      'the neutral defaults',
      undefined,
      { back: 'Back', clear: 'Clear', tab: 'Tab 1', spinner: 'Loading', dates: ['Dec 1, 2047', 'Sun 1 Dec'] },
    ],
    [
      'the words an app gives',
      PIRATE,
      {
        back: 'Avast',
        clear: 'Scuttle',
        tab: 'Deck 1',
        spinner: 'Hoisting',
        dates: ['1/12/2047', 'Sun-day 1 Dec-ish'],
      },
    ],
  ])('labels the controls with %s', async (_, words, expected) => {
    expect(await open(words)).toEqual(expected);
  });

  it('keeps a label given to the control itself over the words', async () => {
    @Component({ imports: [SearchbarComponent], template: '<ui-searchbar value="x" clearLabel="Own" />' })
    class OwnLabelComponent {}
    // With these words in force a label taken from them would read "Scuttle", so "Own" proves the
    // precedence.
    TestBed.configureTestingModule({ providers: [provideFrameworkWords(PIRATE)] });
    const fixture = TestBed.createComponent(OwnLabelComponent);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('.ui-searchbar-clear').getAttribute('aria-label')).toBe('Own');
  });
});
