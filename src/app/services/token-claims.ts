import { KeyValueStore } from '../../platform/index';
import { idOf } from './readers';

/** The two claims the app reads from the login token's payload. */
export interface TokenClaims {
  exp?: unknown;
  user_id?: number | string;
}

const BASE64URL = /^[A-Za-z0-9_-]*={0,2}$/;

function decodeBase64Url(part: string): string | null {
  if (!BASE64URL.test(part)) return null;
  const bare = part.replace(/=+$/, '');
  if (bare.length % 4 === 1) return null;
  const base64 = bare.replace(/-/g, '+').replace(/_/g, '/') + '='.repeat((4 - (bare.length % 4)) % 4);
  try {
    const binary = atob(base64);
    const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return null;
  }
}

/**
 * Reads the payload of a JSON Web Token without checking its signature.
 * Returns null for no token or one that cannot be decoded.
 */
export function readTokenClaims(token: string | null | undefined): TokenClaims | null {
  if (typeof token !== 'string' || token === '') return null;
  const parts = token.split('.');
  if (parts.length < 2) return null;
  const text = decodeBase64Url(parts[1]);
  if (text === null) return null;
  let payload: unknown;
  try {
    payload = JSON.parse(text);
  } catch {
    return null;
  }
  if (payload === null) return null;
  const record = typeof payload === 'object' ? (payload as Record<string, unknown>) : {};
  const claims: TokenClaims = {};
  if ('exp' in record) claims.exp = record['exp'];
  const userId = record['user_id'];
  if (typeof userId === 'number' || typeof userId === 'string') claims.user_id = userId;
  return claims;
}

/**
 * Whether the claims carry a numeric `exp` that the clock has passed. A token without
 * one, or with one that is not a number, never expires.
 */
export function isExpired(claims: TokenClaims, nowMs: number = Date.now()): boolean {
  const exp = claims.exp;
  let seconds: number;
  if (typeof exp === 'number') seconds = exp;
  else if (typeof exp === 'string' && exp.trim() !== '') seconds = Number(exp);
  else return false;
  return Number.isFinite(seconds) && nowMs / 1000 > seconds;
}

/** The signed-in member's id from the stored token; undefined without a usable one. */
export async function signedInMemberId(store: KeyValueStore): Promise<number | string | undefined> {
  let token: unknown;
  try {
    token = await store.get('token');
  } catch {
    return undefined;
  }
  if (typeof token !== 'string' || token === '') return undefined;
  return idOf(readTokenClaims(token)?.user_id);
}
