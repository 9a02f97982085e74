import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { PageHost, provideStillSlides, settle } from '../testing';

// Shared by the detail pages' specs: a record of any of the three kinds, and a page opened on it.

export function record(extra: Record<string, unknown> = {}) {
  return {
    id: 7,
    title: '标题',
    desc: '描述',
    content: '<p>正文</p>',
    updated_at: '2025-01-01T10:00:00',
    user: { id: 31, avatar: 'https://pic.test/u.png', username: '作者' },
    has_liked: false,
    has_collected: false,
    ...extra,
  };
}

export async function open(page: Type<unknown>, params: object = { id: 7 }) {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const host = new PageHost({ params });
  TestBed.configureTestingModule({ imports: [page], providers: [...host.providers(), provideStillSlides()] });
  // Each page draws its screen in a view whose code loads right after the page.
  await TestBed.compileComponents();
  const fixture = TestBed.createComponent(page) as ComponentFixture<unknown>;
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const render = async () => {
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
  };
  const tap = async (selector: string) => {
    (el.querySelector(selector) as HTMLElement).click();
    await render();
  };
  const icons = () => ({
    like: el.querySelector('detail-bar .like img')?.getAttribute('src'),
    collect: el.querySelector('.collect img')?.getAttribute('src'),
    follow: el.querySelector('detail-author .follow')?.textContent?.trim(),
  });
  return { host, http: host.http, el, render, tap, icons, fixture };
}
