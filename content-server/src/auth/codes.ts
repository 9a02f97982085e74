import { randomInt } from 'node:crypto';
import { CODE_LIFETIME_MS } from '../config.ts';

export type CodeCheck = 'ok' | 'wrong' | 'expired';

interface Pending {
  code: string;
  expiresAt: number;
}

/** One-time sign-in codes: six digits per phone number, five minutes, one use; the latest replaces earlier ones. */
export class CodeBook {
  private readonly pending = new Map<string, Pending>();

  constructor(
    private readonly now: () => number,
    /** The SMS_CODE setting: when set, every code is this value. */
    private readonly fixedCode?: string,
  ) {}

  issue(phone: string): string {
    const code = this.fixedCode || String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.pending.set(phone, { code, expiresAt: this.now() + CODE_LIFETIME_MS });
    return code;
  }

  /** Checks a code; a correct one is used up, a wrong one leaves the pending code in place. */
  consume(phone: string, code: string): CodeCheck {
    const pending = this.pending.get(phone);
    if (!pending) return 'wrong';
    if (this.now() >= pending.expiresAt) {
      this.pending.delete(phone);
      return 'expired';
    }
    if (pending.code !== code) return 'wrong';
    this.pending.delete(phone);
    return 'ok';
  }
}
