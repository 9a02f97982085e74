/*
 * Runs the navigation bar and the content area inside live page stacks and modal pages, then reads
 * the result from the document. The tests of page chrome start from a root page set by `setup`,
 * push or present another page, and await `settle` before they query or tap. The last group mounts
 * the content area alone, with animation on, to destroy it during a scroll.
 */
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Modals } from '../../overlays/modals';
import { NavStack } from '../page';
import { HeaderComponent, TitleComponent } from './chrome.components';
import { ContentComponent, ContentScroll } from './content.component';
import { NavbarComponent } from './navbar.component';
import { provideFrameworkTesting, startFrameworkHost } from '../../testing';

/**
 * Serves as root, pushed page and modal page alike; binding `scrolled` matters, because the
 * content area emits only when someone listens.
 */
@Component({
  selector: 'page-plain',
  imports: [HeaderComponent, NavbarComponent, TitleComponent, ContentComponent],
  template: `
    <ui-header
      ><ui-navbar><ui-title>Plain</ui-title></ui-navbar></ui-header
    >
    <ui-content (scrolled)="scrolls.push($event)"><p>body</p></ui-content>
  `,
})
class PlainPage {
  readonly nav = inject(NavStack);
  scrolls: ContentScroll[] = [];
}

@Component({
  selector: 'page-custom-back',
  imports: [NavbarComponent],
  template: '<ui-navbar (backTap)="taps = taps + 1">Custom</ui-navbar>',
})
class CustomBackPage {
  taps = 0;
}

@Component({
  selector: 'page-own-back',
  imports: [NavbarComponent],
  template: '<ui-navbar hideBackButton>Own back</ui-navbar>',
})
class OwnBackPage {}

/**
 * The bar reads this property from the page element's computed style after a render, and only on
 * the first page of a modal page.
 */
@Component({
  selector: 'page-forced',
  imports: [NavbarComponent],
  host: { style: '--ui-modal-back: 1' },
  template: '<ui-navbar>Forced</ui-navbar>',
})
class ForcedBackPage {}

async function setup() {
  const { fixture, root, settle } = startFrameworkHost();
  await root.stack.setRoot(PlainPage);
  await settle();
  // Looks the button up afresh on each call, in the last page in document order that is not
  // hidden. Gives null when that page has no back button or no page is found.
  const backButton = () => {
    const pages = document.querySelectorAll('.ui-page:not(.ui-page-hidden)');
    return pages[pages.length - 1]?.querySelector<HTMLButtonElement>('.ui-back-button') ?? null;
  };
  return { fixture, root, settle, backButton };
}

describe('page chrome', () => {
  // The plain modal case below ends with its modal still open; left in the container, its page
  // could be the one `backButton` finds in the next test.
  afterEach(() => document.querySelector('.cdk-overlay-container')?.replaceChildren());

  it('shows the back button above the root page only, and pops on a tap', async () => {
    const { root, settle, backButton } = await setup();
    expect(backButton()).toBeNull();
    await root.stack.push(PlainPage);
    await settle();
    backButton()!.click();
    await settle();
    expect(root.stack.length()).toBe(1);
  });

  it('hides the back button where the bar asks, even above the root page', async () => {
    const { root, settle, backButton } = await setup();
    await root.stack.push(OwnBackPage);
    await settle();
    expect(backButton()).toBeNull();
  });

  it('lets (backTap) replace the pop', async () => {
    const { root, settle, backButton } = await setup();
    await root.stack.push(CustomBackPage);
    await settle();
    backButton()!.click();
    await settle();
    // Still root plus pushed page: with `backTap` bound, the bar emits and returns before it
    // reaches the pop.
    expect(root.stack.length()).toBe(2);
    expect((root.stack.active()!.instance as CustomBackPage).taps).toBe(1);
  });

  it.each([
    [PlainPage, false],
    [ForcedBackPage, true],
  ])(
    'on the first page of a modal page (%o) shows the back button only when the page asks: %s',
    async (page, shown) => {
      const { settle, backButton } = await setup();
      const modal = TestBed.inject(Modals).create(page);
      // A marker that differs from undefined, so the last assertion can tell a dismissal that
      // hands nothing back from no dismissal at all.
      let data: unknown = 'open';
      modal.onDidDismiss((d) => (data = d));
      await modal.present();
      await settle();
      expect(!!backButton()).toBe(shown);
      if (!shown) return;
      // The page is at index 0 of the modal's own stack, so the tap dismisses the modal instead of
      // popping.
      backButton()!.click();
      await settle();
      expect(data).toBeUndefined();
    },
  );

  it('reports scrolling of the content area, which is itself the scrolling element', async () => {
    const { root, fixture } = await setup();
    const content = document.querySelector('ui-content')!;
    expect(content.querySelector('p')?.closest('ui-content')).toBe(content);
    // Only the event is sent and nothing moves, hence the position 0, 0 below. It goes to the host
    // element itself, where the component listens.
    content.dispatchEvent(new Event('scroll'));
    fixture.detectChanges();
    expect((root.stack.active()!.instance as PlainPage).scrolls).toEqual([{ scrollTop: 0, scrollLeft: 0 }]);
  });
});

describe('content scrolling', () => {
  @Component({
    imports: [ContentComponent],
    template: '@if (shown) { <ui-content><p>body</p></ui-content> }',
  })
  class ScrollHostComponent {
    shown = true;
  }

  it('settles a running scrollTo when the content goes away mid-way', async () => {
    // Without animation `scrollTo` jumps and resolves at once, and the test would pass without
    // reaching the clean-up on destroy.
    TestBed.configureTestingModule({ providers: [provideFrameworkTesting({ animate: true })] });
    const fixture = TestBed.createComponent(ScrollHostComponent);
    fixture.detectChanges();
    const content = fixture.debugElement.query((d) => d.name === 'ui-content')
      .componentInstance as ContentComponent;
    let settled = false;
    void content.scrollTo(0, 200, 1000).then(() => (settled = true));

    fixture.componentInstance.shown = false;
    fixture.detectChanges();
    // Far shorter than the scroll's 1000 ms: at 20 ms, t is 0.02 and the eased share 2 * 0.02 *
    // 0.02 = 0.0008, or 0.16 of 200 pixels. So the promise can have settled only through the
    // destroy hook, not by the animation reaching its end.
    await new Promise((r) => setTimeout(r, 20));
    expect(settled).toBe(true);
  });
});
