import { ChangeDetectionStrategy, Component } from '@angular/core';

/** What an empty message list shows in place of its rows. */
@Component({
  selector: 'page-nodata',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<img src="assets/img/nodata.png" alt="暂无数据" width="200" height="160" />`,
  styles: `
    :host {
      display: flex;
      justify-content: center;
      padding: 40px 0;
    }
  `,
})
export class NoDataComponent {}
