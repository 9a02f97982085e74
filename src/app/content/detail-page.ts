import { isMemberId } from './content';

/** Whether a detail page's id leads anywhere: set, and neither empty nor 0. */
export function isContentId(id: unknown): id is number | string {
  return isMemberId(id);
}
