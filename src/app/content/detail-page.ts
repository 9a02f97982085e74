import { isMemberId } from './content';

/** Whether a detail page's id leads anywhere: the same rule as for a member's id. */
export function isContentId(id: unknown): id is number | string {
  return isMemberId(id);
}

const enc = (id: number | string) => encodeURIComponent(String(id));

/** GET: one article. */
export const BLOGDETAIL = (id: number | string) => 'api/v1/blog/' + enc(id) + '/';

/** GET: one diary (the server's path has no final "/"). */
export const DIARYDETAIL = (id: number | string) => 'api/v1/diary/' + enc(id);

/** GET: one video. */
export const VLOGDETAIL = (id: number | string) => 'api/v1/vlog/' + enc(id) + '/';
