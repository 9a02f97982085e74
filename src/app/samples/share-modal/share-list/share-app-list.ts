/** One share target: its name and the icon drawn for it. */
export interface ShareApp {
  name: string;
  /** A registered icon name: neutral pictures, never a service's own mark. */
  icon: string;
}

/** The share targets of the demo share sheet, in display order. */
export class ShareAppList {
  readonly lists: ShareApp[] = [
    { name: '微信', icon: 'share-chat' },
    { name: '朋友圈', icon: 'share-moments' },
    { name: '微博', icon: 'share-microblog' },
    { name: 'qq', icon: 'share-messenger' },
    { name: 'qq空间', icon: 'share-space' },
  ];
}

/** The row holds five cells; further targets are not drawn. */
export const SHARE_ROW_MAX = 5;
