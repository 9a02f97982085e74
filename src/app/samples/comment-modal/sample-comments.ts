/** One comment of the demo comment sheet; a reply has no replies of its own. */
export interface SampleComment {
  name: string;
  /** Path of the author's avatar picture. */
  icon: string;
  comment: string;
  reply?: Omit<SampleComment, 'reply'>[];
}

const ICON = 'assets/img/p2p/delete.svg';

/** The sheet's twelve comments, made anew for every opening. */
export function sampleComments(): SampleComment[] {
  return Array.from({ length: 12 }, () => ({
    name: 'iop',
    icon: ICON,
    comment: '说的好',
    reply: [
      { name: 'iop', icon: ICON, comment: '说的好+1' },
      { name: 'iop', icon: ICON, comment: '说的好+2' },
    ],
  }));
}
