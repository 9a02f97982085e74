import { randomBytes } from 'node:crypto';
import { SignJWT, jwtVerify } from 'jose';
import { TOKEN_LIFETIME_SECONDS } from '../config.ts';

export interface TokenOptions {
  /** Expiry in Unix seconds; default a week from now. */
  exp?: number;
  /** Mint a token without an `exp` claim (the app counts such a token as unexpired). */
  omitExp?: boolean;
}

/** Signs and checks the login tokens: JWT, HS256, with `user_id` and `exp` claims. */
export class TokenIssuer {
  private readonly key: Uint8Array;

  /** `secret` from the TOKEN_SECRET setting; a random one when it is not set. */
  constructor(
    secret: string | undefined,
    private readonly now: () => number,
  ) {
    this.key = secret ? new TextEncoder().encode(secret) : randomBytes(32);
  }

  async issue(userId: number, options: TokenOptions = {}): Promise<string> {
    const nowSeconds = Math.floor(this.now() / 1000);
    const jwt = new SignJWT({ user_id: userId })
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
      return typeof userId === 'number' && Number.isInteger(userId) ? userId : null;
    } catch {
      return null;
    }
  }
}
