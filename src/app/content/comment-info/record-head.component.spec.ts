/*
 * Checks when the header draws its round and the picture inside it. A host component binds the
 * inputs from signals; each row sets both, renders again and compares the title, the round and the
 * image source in the DOM.
 */
import { Component, signal } from '@angular/core';
import { PageHost } from '../../testing';
import { RecordHeadComponent } from './record-head.component';

@Component({
  imports: [RecordHeadComponent],
  template: `<record-head title="观点详情" [showhead]="showhead()" [user]="user()" />`,
})
class HostComponent {
  readonly showhead = signal<unknown>('true');
  readonly user = signal<{ userHead?: string } | undefined>(undefined);
}

describe('RecordHeadComponent', () => {
  it.each([
    // [showhead, user, the round shown, its picture]
    ['true', { userHead: 'https://pic.test/me.png' }, true, 'https://pic.test/me.png'],
    ['true', undefined, true, undefined],
    ['true', { userHead: '' }, true, undefined],
    ['', { userHead: 'https://pic.test/me.png' }, false, undefined],
  ])('showhead %j with %j: round %s, picture %s', (showhead, user, round, picture) => {
    const fixture = new PageHost().render(HostComponent);
    fixture.componentInstance.showhead.set(showhead);
    fixture.componentInstance.user.set(user);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('ui-title')?.textContent?.trim()).toBe('观点详情');
    expect(el.querySelector('.head-picture') !== null).toBe(round);
    // Without an img the optional chain gives undefined; `?? undefined` turns a null from
    // getAttribute into the same value, because toBe tells the two apart.
    expect(el.querySelector('.head-picture img')?.getAttribute('src') ?? undefined).toBe(picture);
  });
});
