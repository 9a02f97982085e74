/*
 * Renders three of the kit's components together in one small host and checks what ends up in the
 * DOM: the fixed texts, the emptied picture box, the optional height and the full-card class. Each
 * test builds a new fixture through `render`, so no state passes from one to the next.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FullCardDirective } from '../../discovery/card-layout';
import { AvatarNewsBarComponent, HNewsCardComponent, NewsFooterComponent } from './index';

/**
 * The two news cards differ by their class, which the tests use to tell them apart: `plain` has
 * neither height nor `fullCard`, `tall` has both.
 */
@Component({
  imports: [AvatarNewsBarComponent, HNewsCardComponent, NewsFooterComponent, FullCardDirective],
  template: `
    <kr-avatar-news-bar />
    <kr-h-news-card class="plain" />
    <kr-h-news-card class="tall" [heightPercent]="75" fullCard />
    <kr-news-footer fullCard />
  `,
})
class KitHostComponent {}

describe('news-card kit', () => {
  const render = () => {
    const fixture = TestBed.createComponent(KitHostComponent);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };

  it('fills in its fixed sample values, shown as they are', () => {
    const el = render();
    const title = el.querySelector('.plain .kr-h-title')?.textContent ?? '';
    // The first 15 characters are one copy of the headline, so the whole must be that copy three
    // times, 45 characters, with no cut in the text itself.
    expect(title).toBe(title.slice(0, 15).repeat(3));
    expect(el.querySelector('.plain .kr-h-picture')?.getAttribute('style')).toContain(
      'assets/img/test/lion.jpg',
    );
    expect(el.querySelector('kr-avatar-news-bar small')?.textContent).toBe('3:45pm 21/05/09');
    expect(el.querySelector('kr-news-footer ui-card')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      'kestrin::Sample Wire Quarn::03:45pm 17/08/09',
    );
  });

  it('leaves the box of a picture that cannot be loaded empty', () => {
    const el = render();
    const avatar = el.querySelector<HTMLImageElement>('kr-avatar-news-bar img')!;
    avatar.dispatchEvent(new Event('error'));
    // Carries the changed `broken` signal into the host's style binding; until then the picture
    // would still be visible.
    TestBed.tick();
    expect(avatar.style.visibility).toBe('hidden');
  });

  it('keeps the natural height without heightPercent and takes the share of its host with it', () => {
    const el = render();
    // A null style binding sets no inline height, which the DOM reports as an empty string.
    expect((el.querySelector('.plain ui-card') as HTMLElement).style.height).toBe('');
    expect((el.querySelector('.tall ui-card') as HTMLElement).style.height).toBe('75%');
  });

  it('makes the card of a host with fullCard a full card, and only that one', () => {
    const el = render();
    expect(el.querySelector('.tall ui-card')?.classList).toContain('kr-full-card');
    expect(el.querySelector('kr-news-footer ui-card')?.classList).toContain('kr-full-card');
    expect(el.querySelector('.plain ui-card')?.classList).not.toContain('kr-full-card');
  });
});
