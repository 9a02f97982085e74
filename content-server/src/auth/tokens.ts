import { createHmac, randomBytes } from 'node:crypto';
import { SignJWT, jwtVerify } from 'jose';
import { TOKEN_LIFETIME_SECONDS } from '../config.ts';

export interface TokenOptions {
  /** Expiry in Unix seconds; default a week from now. */
  exp?: number;
  /** Mint a token without an `exp` claim (the app counts such a token as unexpired). */
  omitExp?: boolean;
}

/**
 * Signs and checks the login tokens: JWT, HS256, with `user_id` and `exp` claims, and a
 * `holder` claim tying the token to the account that had the id when it was issued. Ids of
 * members who signed up are handed out again after a restart or reset, and a token kept under
 * TOKEN_SECRET must not open the account of whoever gets its id next.
 */
export class TokenIssuer {
  private readonly key: Uint8Array;

  /**
   * `secret` from the TOKEN_SECRET setting; a random one when it is not set. `holderOf` names
   * the account that now has an id (its phone number), undefined when none has.
   */
  constructor(
    secret: string | undefined,
    private readonly now: () => number,
    private readonly holderOf: (userId: number) => string | undefined = () => undefined,
  ) {
    this.key = secret ? new TextEncoder().encode(secret) : randomBytes(32);
  }

  async issue(userId: number, options: TokenOptions = {}): Promise<string> {
    const nowSeconds = Math.floor(this.now() / 1000);
    const holder = this.holderOf(userId);
    const jwt = new SignJWT({
      user_id: userId,
      ...(holder === undefined ? {} : { holder: this.tag(holder) }),
    })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setIssuedAt(nowSeconds);
    if (!options.omitExp) jwt.setExpirationTime(options.exp ?? nowSeconds + TOKEN_LIFETIME_SECONDS);
    return jwt.sign(this.key);
  }

  /** The member id of a valid, unexpired token; null for anything else. */
  async verify(token: string): Promise<number | null> {
    try {
      const { payload } = await jwtVerify(token, this.key, {
        algorithms: ['HS256'],
        currentDate: new Date(this.now()),
      });
      const userId = payload['user_id'];
      if (typeof userId !== 'number' || !Number.isInteger(userId)) return null;
      const holder = this.holderOf(userId);
      return holder !== undefined && payload['holder'] === this.tag(holder) ? userId : null;
    } catch {
      return null;
    }
  }

  /** A keyed digest, so the token does not carry the phone number itself. */
  private tag(holder: string): string {
    return createHmac('sha256', this.key).update(holder).digest('base64url').slice(0, 22);
  }
}
