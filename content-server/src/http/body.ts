import type { FastifyInstance, FastifyRequest } from 'fastify';
import { BODY_LIMIT } from '../config.ts';
import { badRequest } from './errors.ts';

/** Told every request body: parsed when it is valid JSON, else its raw text. */
export type BodyObserver = (request: FastifyRequest, body: unknown) => void;

/**
 * Replaces fastify's body parsers with one that reads every body as text: JSON and form
 * bodies are parsed, anything else stays text. Routes then judge the shape themselves, so
 * that every refusal carries a `detail`.
 */
export function installBodyParsers(app: FastifyInstance, observe: BodyObserver): void {
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string', bodyLimit: BODY_LIMIT }, (request, raw, done) => {
    const text = typeof raw === 'string' ? raw : raw.toString('utf8');
    const type = (request.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
    const isJson = type === 'application/json' || type.endsWith('+json');
    try {
      const body = parseBody(isJson, type, text);
      observe(request, isJson ? body : text);
      done(null, body);
    } catch (error) {
      observe(request, text);
      done(error as Error, undefined);
    }
  });
}

function parseBody(isJson: boolean, type: string, text: string): unknown {
  if (text === '') return undefined;
  if (isJson) {
    try {
      return JSON.parse(text);
    } catch {
      throw badRequest('请求内容不是有效的 JSON。');
    }
  }
  if (type === 'application/x-www-form-urlencoded') {
    const fields: Record<string, string | string[]> = {};
    for (const [key, value] of new URLSearchParams(text)) {
      const seen = fields[key];
      fields[key] = seen === undefined ? value : [...(Array.isArray(seen) ? seen : [seen]), value];
    }
    return fields;
  }
  return text;
}

export type Fields = Record<string, unknown>;

/** The body as a record of fields; a missing body counts as an empty record. */
export function fieldsOf(body: unknown): Fields {
  if (body === undefined || body === null) return {};
  if (typeof body !== 'object' || Array.isArray(body)) throw badRequest('请求内容必须是 JSON 对象。');
  return body as Fields;
}

/** A required text field; numbers are refused like any other wrong type. */
export function textField(fields: Fields, name: string): string {
  const value = fields[name];
  if (value === undefined || value === null) throw badRequest(`缺少字段 ${name}。`);
  if (typeof value !== 'string') throw badRequest(`字段 ${name} 必须是文本。`);
  return value;
}

export function optionalText(fields: Fields, name: string): string | undefined {
  return fields[name] === undefined ? undefined : textField(fields, name);
}

/** A required list of texts (a form body gives one only when the key repeats). */
export function textListField(fields: Fields, name: string): string[] {
  const value = fields[name];
  if (value === undefined || value === null) throw badRequest(`缺少字段 ${name}。`);
  if (!Array.isArray(value) || value.some((entry) => typeof entry !== 'string')) {
    throw badRequest(`字段 ${name} 必须是文本列表。`);
  }
  return value as string[];
}

// Ids and page numbers: whole numbers from 1 to 999 999 999, as a JSON number or a text of digits.
const WHOLE_TEXT = /^[1-9]\d{0,8}$/;
const WHOLE_MAX = 999_999_999;

/** A query value that must be a whole number of at least 1; `fallback` when it is absent. */
export function positiveInt(value: unknown, name: string, fallback?: number): number {
  if ((value === undefined || value === '') && fallback !== undefined) return fallback;
  if (typeof value !== 'string' || !WHOLE_TEXT.test(value)) throw badRequest(`参数 ${name} 必须是正整数。`);
  return Number(value);
}

/** The id a path segment names, or undefined when it can name no record. */
export function idInPath(segment: string): number | undefined {
  return WHOLE_TEXT.test(segment) ? Number(segment) : undefined;
}

/** A body or query field holding an id: missing, or of any other form, is a 400. */
export function idValue(value: unknown, name: string): number {
  if (value === undefined || value === null || value === '') throw badRequest(`缺少字段 ${name}。`);
  if (typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= WHOLE_MAX) return value;
  if (typeof value === 'string' && WHOLE_TEXT.test(value)) return Number(value);
  throw badRequest(`字段 ${name} 必须是正整数。`);
}
