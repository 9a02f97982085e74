import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CommentAttachmentsComponent } from './comment-attachments.component';

@Component({
  imports: [CommentAttachmentsComponent],
  template: `<div
    role="button"
    tabindex="0"
    (click)="parentTaps = parentTaps + 1"
    (keydown.enter)="parentTaps = parentTaps + 1"
  >
    <kr-comment-attachments [attachments]="pictures()" [bigImage]="big()" />
  </div>`,
})
class HostComponent {
  readonly pictures = signal(['a.png', 'b.png']);
  readonly big = signal<unknown>(undefined);
  parentTaps = 0;
}

function setup(big: unknown) {
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.big.set(big);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const tap = (selector: string) => {
    (el.querySelector(selector) as HTMLElement).click();
    fixture.detectChanges();
  };
  return { fixture, el, tap, host: fixture.componentInstance };
}

describe('CommentAttachmentsComponent', () => {
  it.each([true, 1])(
    'with bigImage %j a tap enlarges the picture and a tap on the layer closes it',
    (big) => {
      const { el, tap, host } = setup(big);
      tap('.cell:nth-child(2) img');
      expect(el.querySelector('.layer img')?.getAttribute('src')).toBe('b.png');
      tap('.layer');
      expect(el.querySelector('.layer')).toBeNull();
      expect(host.parentTaps).toBe(0);
    },
  );

  it.each([undefined, false, 'true', 0])('with bigImage %j a tap belongs to what holds the grid', (big) => {
    const { el, tap, host } = setup(big);
    tap('.cell img');
    expect(el.querySelector('.layer')).toBeNull();
    expect(host.parentTaps).toBe(1);
  });
});
