import { randomInt } from 'node:crypto';
import { CODE_LIFETIME_MS, CODE_MAX_WRONG_TRIES, CODE_RESEND_MS } from '../config.ts';

export type CodeCheck = 'ok' | 'wrong' | 'expired' | 'void';

/** What `issue` gives: the new code, or how long the number must still wait for one. */
export type Issued = { code: string } | { waitMs: number };

interface Pending {
  code: string;
  issuedAt: number;
  expiresAt: number;
  wrongTries: number;
  used: boolean;
}

/**
 * One-time sign-in codes: six digits per phone number, five minutes, one use; the latest
 * replaces earlier ones. A code is void after five wrong tries, and a number gets a new code
 * at most once a minute, so a code cannot be found by trying them all.
 */
export class CodeBook {
  private readonly pending = new Map<string, Pending>();
  private lastPurge = -Infinity;

  constructor(
    private readonly now: () => number,
    /** The SMS_CODE setting: when set, every code is this value. */
    private readonly fixedCode?: string,
  ) {}

  issue(phone: string): Issued {
    const now = this.now();
    this.purge(now);
    const last = this.pending.get(phone);
    // Whoever used the last code holds the phone, so they may ask for the next one at once.
    if (last && !last.used && now - last.issuedAt < CODE_RESEND_MS) {
      return { waitMs: last.issuedAt + CODE_RESEND_MS - now };
    }
    const code = this.fixedCode || String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.pending.set(phone, {
      code,
      issuedAt: now,
      expiresAt: now + CODE_LIFETIME_MS,
      wrongTries: 0,
      used: false,
    });
    return { code };
  }

  /** Checks a code; a correct one is used up, and the fifth wrong try voids it. */
  consume(phone: string, code: string): CodeCheck {
    const now = this.now();
    // Read before purging, so that a member is told their code expired rather than wrong.
    const pending = this.pending.get(phone);
    this.purge(now);
    if (!pending || pending.used) return 'wrong';
    if (pending.wrongTries >= CODE_MAX_WRONG_TRIES) return 'void';
    if (now >= pending.expiresAt) return 'expired';
    if (pending.code !== code) {
      pending.wrongTries++;
      return pending.wrongTries >= CODE_MAX_WRONG_TRIES ? 'void' : 'wrong';
    }
    pending.used = true;
    return 'ok';
  }

  /** How many numbers the book holds an entry for. */
  get size(): number {
    return this.pending.size;
  }

  /** Drops expired codes, and used ones once their minute is over (at most once a second). */
  private purge(now: number): void {
    if (now - this.lastPurge < 1000) return;
    this.lastPurge = now;
    for (const [phone, entry] of this.pending) {
      if (now >= entry.expiresAt || (entry.used && now - entry.issuedAt >= CODE_RESEND_MS)) {
        this.pending.delete(phone);
      }
    }
  }
}
