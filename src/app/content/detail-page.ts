import { isMemberId } from './content';

/** Whether a detail page's id leads anywhere: set, and neither empty nor 0. */
export function isContentId(id: unknown): id is number | string {
  return isMemberId(id);
}

/** The detail path of an item: "api/v1/<kind>/" + id, with or without the final "/". */
export function detailPath(kind: 'blog' | 'diary' | 'vlog', id: number | string, slash: boolean): string {
  return `api/v1/${kind}/${encodeURIComponent(String(id))}${slash ? '/' : ''}`;
}
