/**
 * Typed readers for the content server's answers. Answers arrive as `unknown`; a page reads
 * them only through these, so a field of the wrong type counts as missing and an entry that is
 * not a record of the expected shape is skipped, never thrown over.
 */

/** A JSON object (not null, not an array). */
export type JsonRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The record itself, or an empty one for anything else, so fields can be read off it. */
export function recordOf(value: unknown): JsonRecord {
  return isRecord(value) ? value : {};
}

/** A text field; anything else is missing. */
export function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The reason a refusal gives in its `detail` field: a text with something in it, else missing. */
export function reasonOf(answer: unknown): string | undefined {
  const detail = recordOf(answer)['detail'];
  return typeof detail === 'string' && detail.trim() !== '' ? detail : undefined;
}

/** A text field, or `fallback` when it is missing. */
export function textOr(value: unknown, fallback = ''): string {
  return typeof value === 'string' ? value : fallback;
}

/** A finite number, or a text holding one (servers send counts both ways). */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** An id: a finite number or a non-empty text. */
export function idOf(value: unknown): number | string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** A flag: true or false only. */
export function booleanOf(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

/** A URL for a picture or video: a non-empty text. */
export function urlOf(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** A list field read entry by entry; entries the reader refuses (returns undefined for) are skipped. */
export function listOf<T>(value: unknown, read: (entry: unknown) => T | undefined): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const entry of value) {
    const item = read(entry);
    if (item !== undefined) out.push(item);
  }
  return out;
}

/** A list of texts (picture URLs, say); other entries are skipped. */
export function textsOf(value: unknown): string[] {
  return listOf(value, urlOf);
}

/** Whether a `next` link leads anywhere: an absolute http(s) URL. */
export function isNextLink(next: unknown): next is string {
  return typeof next === 'string' && /^https?:\/\/\S+$/i.test(next);
}

/** One page of a paged list, read. */
export interface PagedList<T> {
  results: T[];
  /** The next page's absolute URL; empty on the last page. */
  next: string;
  count: number | undefined;
}

/**
 * A paged list answer (`results`, `next`, `count`), or undefined when the answer is not one
 * (no record, or no `results` list): callers treat that like a failed request.
 */
export function readPage<T>(
  answer: unknown,
  read: (entry: unknown) => T | undefined,
): PagedList<T> | undefined {
  return isRecord(answer) && Array.isArray(answer['results']) ? readPageOrEmpty(answer, read) : undefined;
}

/**
 * A paged list answer for lists where an answer without a `results` list is a page with no
 * entries: its `next` and `count` still count when it is a record.
 */
export function readPageOrEmpty<T>(answer: unknown, read: (entry: unknown) => T | undefined): PagedList<T> {
  const record = isRecord(answer) ? answer : {};
  const next = record['next'];
  return {
    results: listOf(record['results'], read),
    next: isNextLink(next) ? next : '',
    count: numberOf(record['count']),
  };
}
