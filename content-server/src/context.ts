import type { FastifyRequest } from 'fastify';
import { CodeBook } from './auth/codes.ts';
import { TokenIssuer } from './auth/tokens.ts';
import { DEFAULT_APP_VERSION } from './config.ts';
import { ApiError, unauthorized } from './http/errors.ts';
import { NEW_MEMBER_AVATAR, pictureNamesIn, PictureShelf } from './media/pictures.ts';
import { seedStore } from './store/seed.ts';
import type { Store } from './store/store.ts';
import type { Member } from './store/types.ts';

export interface ServerOptions {
  /** Enables the control API under /__test/ and open CORS. */
  test?: boolean;
  /** Port to listen on; 0 picks a free one. */
  port?: number;
  /** Folder of the built app; null or a missing folder serves the API alone. */
  staticDir?: string | null;
  /** SMS_CODE: every one-time code is this value when set. */
  smsCode?: string;
  /** TOKEN_SECRET: the HS256 secret; random per start when unset. */
  tokenSecret?: string;
  /** Where console lines go; console.log unless a test captures them. */
  log?: (line: string) => void;
  /** The clock, for tests that move time on. */
  now?: () => number;
  /** How long a body may go without a byte arriving; BODY_IDLE_MS unless a test shortens it. */
  bodyIdleMs?: number;
}

/** The mutable state of a running server and the services that routes share. */
export class ServerContext {
  readonly test: boolean;
  readonly log: (line: string) => void;
  readonly now: () => number;
  readonly tokens: TokenIssuer;
  /** The data's time base: a reset seeds the same dates again. */
  private readonly seedTime: number;
  private readonly smsCode?: string;
  store!: Store;
  codes!: CodeBook;
  /** The pictures the seed names, drawn once. */
  pictures!: PictureShelf;
  /** What check_update/ names as the current app version. */
  version: string | number = DEFAULT_APP_VERSION;

  constructor(options: ServerOptions) {
    this.test = options.test ?? false;
    this.log = options.log ?? ((line) => console.log(line));
    this.now = options.now ?? Date.now;
    this.tokens = new TokenIssuer(options.tokenSecret, this.now, (id) => this.store.member(id)?.phoneNumber);
    this.smsCode = options.smsCode;
    this.seedTime = this.now();
    this.reset();
  }

  /** Back to the seeded data, with no pending codes and the default version. */
  reset(): void {
    this.store = seedStore(this.seedTime);
    this.pictures = new PictureShelf([...pictureNamesIn(this.store), NEW_MEMBER_AVATAR]);
    this.codes = new CodeBook(this.now, this.smsCode);
    this.version = DEFAULT_APP_VERSION;
  }

  /** The member of a valid bearer token, or undefined when there is none or it does not hold. */
  async memberOf(request: FastifyRequest): Promise<Member | undefined> {
    const token = bearerToken(request);
    if (!token) return undefined;
    const id = await this.tokens.verify(token);
    return id === null ? undefined : this.store.member(id);
  }

  /** The signed-in member; a missing, invalid or expired token is refused with 401. */
  async requireMember(request: FastifyRequest): Promise<Member> {
    if (!bearerToken(request)) throw unauthorized('身份认证信息未提供。');
    const member = await this.memberOf(request);
    if (!member) throw unauthorized('登录已失效，请重新登录。');
    return member;
  }

  /** Sends a one-time code: here the text message is a console line. A number asked for too soon gets 429. */
  sendCode(phone: string): void {
    const issued = this.codes.issue(phone);
    if ('waitMs' in issued) {
      throw new ApiError(429, `请求过于频繁，请${Math.ceil(issued.waitMs / 1000)}秒后再获取验证码。`);
    }
    this.log(`[sms] ${phone}: ${issued.code}`);
  }
}

function bearerToken(request: FastifyRequest): string | undefined {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(request.headers.authorization ?? '');
  return match?.[1];
}
