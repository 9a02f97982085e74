import { idOf, isRecord, textOr, urlOf } from '../../services/readers';
import { ContentType } from '../feed';

/** The item a selected card holds: what the card draws and the id its page opens. */
export interface SelectedObject {
  /** Missing when the server sent none: the card shows, a tap opens nothing. */
  id?: number | string;
  cover?: string;
  title: string;
  /** An excerpt as an HTML fragment, drawn only through the sanitising pipe. */
  prefetch_content: string;
}

/** One entry of the selection. */
export interface SelectedCard {
  content_type: ContentType | string;
  content_object: SelectedObject;
}

/** One entry of the selection, or undefined when it is not a card with an item. */
export function readSelectedCard(entry: unknown): SelectedCard | undefined {
  if (!isRecord(entry) || !isRecord(entry['content_object'])) return undefined;
  const object = entry['content_object'];
  return {
    content_type: textOr(entry['content_type']),
    content_object: {
      id: idOf(object['id']),
      cover: urlOf(object['cover']),
      title: textOr(object['title']),
      prefetch_content: textOr(object['prefetch_content']),
    },
  };
}
