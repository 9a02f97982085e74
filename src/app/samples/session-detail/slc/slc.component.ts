import { Component, OnChanges, OnInit, input, output } from '@angular/core';

/** What a tap on the icon bar reports. */
export type SlcSignal = 'callShare' | 'callLove' | 'callComment';
/** The love icon's look. */
export type LoveLook = 'loved' | 'notLove';

/** One icon of the bar: its current look, the picture for each look, and what a tap reports. */
export interface SlcItem {
  key: string;
  styles: Record<string, string>;
  label: string;
  signal: SlcSignal;
}

/** The share, love and comment icon bar of the news-detail demo. */
@Component({
  selector: 'slc',
  template: `
    @for (item of items; track item.signal) {
      <button
        class="slc-item"
        type="button"
        [attr.aria-label]="item.label"
        [attr.aria-pressed]="item.signal === 'callLove' ? item.key === 'loved' : null"
        (click)="slcClick.emit(item.signal)"
      >
        <img [src]="item.styles[item.key]" alt="" width="30" height="30" />
      </button>
    }
  `,
  styles: `
    :host {
      display: flex;
      width: 150px;
      height: 65%;
      background: #fff;
    }
    .slc-item {
      flex: 1 1 0;
      min-width: 0;
      height: 100%;
      padding: 4px;
      border: 0;
      background: #fff;
    }
    .slc-item img {
      display: block;
      width: 100%;
      height: 100%;
      object-fit: contain;
    }
  `,
})
export class SlcComponent implements OnInit, OnChanges {
  readonly loved = input<LoveLook>('notLove');
  readonly slcClick = output<SlcSignal>();

  items: SlcItem[] = [];

  ngOnInit(): void {
    this.items = [
      { key: 'pointer', styles: { pointer: 'assets/img/p2p/share.svg' }, label: '分享', signal: 'callShare' },
      {
        key: this.loved(),
        styles: { loved: 'assets/img/p2p/love.svg', notLove: 'assets/img/p2p/love_no.svg' },
        label: '喜欢',
        signal: 'callLove',
      },
      {
        key: 'pointer',
        styles: { pointer: 'assets/img/p2p/comment.svg' },
        label: '评论',
        signal: 'callComment',
      },
    ];
  }

  ngOnChanges(): void {
    // The first change comes before the entries exist; they start from it themselves.
    const love = this.items[1];
    if (!love) return;
    love.key = this.loved();
    console.log(this.items);
  }
}
