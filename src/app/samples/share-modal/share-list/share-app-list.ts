/** One share target: its name and its picture. */
export interface ShareApp {
  name: string;
  icon: string;
}

/** The share targets of the demo share sheet, in display order. */
export class ShareAppList {
  // Neutral pictures of our own (scripts/assets/demo-pictures.mjs), never a service's mark.
  readonly base = 'assets/img/shareApps/';
  readonly lists: ShareApp[] = [
    { name: '微信', icon: this.base + 'wechat.svg' },
    { name: '朋友圈', icon: this.base + 'pyq.svg' },
    { name: '微博', icon: this.base + 'weibo.svg' },
    { name: 'qq', icon: this.base + 'qq.svg' },
    { name: 'qq空间', icon: this.base + 'qzone.svg' },
  ];
}

/** The row holds five cells; further targets are not drawn. */
export const SHARE_ROW_MAX = 5;
