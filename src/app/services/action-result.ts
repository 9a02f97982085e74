import { recordOf, textOf } from './readers';

/** The answer of a simple write: whether it was done, and the server's reason when it was not. */
export interface ActionResult {
  success?: boolean | number | string | null;
  detail?: string;
}

// The server's refusals of a like or a collection it already holds: they confirm the state.
export const ALREADY_LIKED = '你已经赞过了';
export const ALREADY_COLLECTED = '你已经收藏过了';

/** The answer of a sign-in by code or password: the login token, and the member's name. */
export interface LoginResult extends ActionResult {
  token?: string | null;
  username?: string;
}

/** What a token can be to go out in an Authorization header: visible ASCII, no blanks. */
const HEADER_TOKEN = /^[\x21-\x7e]+$/;

/**
 * A sign-in answer's token and name; each is missing when of another type. A token that could
 * not be sent as a header is missing too: stored, it would fail every request after.
 */
export function readSignIn(answer: unknown): Pick<LoginResult, 'username'> & { token?: string } {
  const record = recordOf(answer);
  const token = textOf(record['token']);
  return {
    token: token !== undefined && HEADER_TOKEN.test(token) ? token : undefined,
    username: textOf(record['username']),
  };
}

function successOf(answer: unknown): unknown {
  return recordOf(answer)['success'];
}

/**
 * The strict reading of `success`: true, 1, "true", or a text whose number is exactly 1.
 * A failed POST hands over a text instead of a record, which is never done.
 */
export function isStrictSuccess(answer: unknown): boolean {
  const success = successOf(answer);
  if (success === true || success === 1 || success === 'true') return true;
  if (typeof success !== 'string') return false;
  const text = success.trim();
  return text !== '' && Number(text) === 1;
}

/**
 * The loose reading of `success`: present and not false, 0, "", null. A refusal written
 * as text ("false", "0") is not taken for a success either.
 */
export function isLooseSuccess(answer: unknown): boolean {
  const success = successOf(answer);
  if (success === undefined || success === null || success === false || success === 0 || success === '') {
    return false;
  }
  if (typeof success === 'string') {
    const text = success.trim().toLowerCase();
    return text !== 'false' && text !== '0';
  }
  return true;
}
