// The pages and setup the overlay specs share.
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavHistory } from '../nav/nav-history';
import { NavStack, PageParams, ViewHandle } from '../nav/page';
import { Modals } from './modals';
import { startFrameworkHost } from '../testing';

@Component({ selector: 'page-start', template: 'start' })
export class StartPage {}

@Component({ selector: 'page-pick', template: '<p class="pick">pick {{ params.get("n") }}</p>' })
export class PickPage {
  readonly params = inject(PageParams);
  readonly view = inject(ViewHandle);
  readonly nav = inject(NavStack);
  /**
   * Returned as is by `pageCanLeave`, so a spec that sets it to false makes this page refuse to be
   * left.
   */
  allow = true;
  pageCanLeave() {
    return this.allow;
  }
}

export async function setup() {
  const { fixture, root } = startFrameworkHost();
  await root.stack.setRoot(StartPage);
  const settle = async () => {
    // A zero-delay timer lets queued promise callbacks run before stability is awaited; rendering
    // comes last so that it draws what they changed.
    await new Promise((r) => setTimeout(r));
    await fixture.whenStable();
    fixture.detectChanges();
  };
  return { fixture, root, settle, history: TestBed.inject(NavHistory), modals: TestBed.inject(Modals) };
}

/**
 * Searches the whole document, not just the fixture's element, so it also finds what is drawn
 * outside the host component.
 */
export const q = (sel: string) => document.querySelector(sel);
export const qa = (sel: string) => Array.from(document.querySelectorAll<HTMLElement>(sel));
