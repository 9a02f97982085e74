// What the publishing pages post to, read from the answers, and name their uploads.
import { PhotoPicker } from '../../platform/index';
import { idOf, isRecord, listOf, numberOf, recordOf, textOf, textOr } from '../services/readers';

/** The id of the record a create request made (`CreatedRecord`); undefined when it carries none. */
export function createdIdOf(answer: unknown): number | string | undefined {
  return idOf(recordOf(answer)['id']);
}

/**
 * Multipart POST, one per picture, under the base URL: a new comment's pictures. Left unencoded,
 * since the uploader encodes the whole URL.
 */
export const ADDCOMMENTIMAGES = (commentId: number | string) =>
  'api/v1/comment/' + String(commentId) + '/add_comment_images/';

/** One topic of a title search and how many diaries it holds. */
export interface TopicCountEntry {
  title: string;
  diary_count: number;
}

function readTopicCount(entry: unknown): TopicCountEntry | undefined {
  if (!isRecord(entry)) return undefined;
  const title = textOf(entry['title']);
  if (title === undefined || title === '') return undefined;
  return { title, diary_count: numberOf(entry['diary_count']) ?? 0 };
}

/** The search's plain array; anything that is not an array is an empty result. */
export function readTopicCounts(answer: unknown): TopicCountEntry[] {
  return listOf(answer, readTopicCount);
}

/** A diary picture as stored by the server. */
export interface DiaryImageRecord {
  id: number | string;
  image: string;
}

/** A picture upload's answer as a `DiaryImageRecord`; undefined unless it has an id. */
export function readDiaryImage(answer: unknown): DiaryImageRecord | undefined {
  const record = recordOf(answer);
  const id = idOf(record['id']);
  return id === undefined ? undefined : { id, image: textOr(record['image']) };
}

// No I, L, O, U, V, g, l, o, q, u, v, 0, 1 or 9: nothing that reads as another character.
const NAME_ALPHABET = 'ABCDEFGHJKMNPQRSTWXYZabcdefhijkmnprstwxyz2345678';

/** `length` characters drawn uniformly and independently from the alphabet above. */
export function randomString(length = 32, random: () => number = Math.random): string {
  let out = '';
  for (let i = 0; i < length; i++) out += NAME_ALPHABET[Math.floor(random() * NAME_ALPHABET.length)];
  return out;
}

/** What a picker's refusal says; the browser's picker rejects with an Error. */
export function pickerMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : String(error);
}

/**
 * The pictures the member has chosen that are still being read: between the chooser closing and
 * the picture's upload or tile, they must count towards the nine and hold a publish back.
 */
export class PicturesBeingRead {
  count = 0;

  /** Asks for one picture; it counts from the moment it is chosen until it is read or fails. */
  pick(picker: PhotoPicker, quality: number): Promise<string> {
    let chosen = false;
    const choose = () => {
      chosen = true;
      this.count++;
    };
    return picker.getPicture({ quality, chosen: choose }).finally(() => {
      if (chosen) this.count--;
    });
  }
}
