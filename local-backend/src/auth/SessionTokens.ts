import { createHmac, randomBytes } from 'node:crypto';
import { safeEqual } from './safeEqual';

export type TokenCheck =
  { ok: true; userId: number } | { ok: false; reason: 'missing' | 'invalid' | 'expired' };

const header = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));

function base64url(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64url');
}

/**
 * Session tokens as HS256 JSON Web Tokens. The key is made anew at every start, so tokens of an
 * earlier run are refused.
 */
export class SessionTokens {
  private key = randomBytes(32);

  constructor(
    private readonly now: () => number,
    private readonly lifetimeSeconds: number,
  ) {}

  issue(userId: number, claims: Record<string, unknown> = {}): string {
    const iat = Math.floor(this.now() / 1000);
    const payload = base64url(
      JSON.stringify({ ...claims, sub: String(userId), iat, exp: iat + this.lifetimeSeconds }),
    );
    return `${header}.${payload}.${this.sign(`${header}.${payload}`)}`;
  }

  /** Refuses every token issued so far, as a restart does. */
  forgetAll(): void {
    this.key = randomBytes(32);
  }

  /** Checks an "authorization" header holding "Bearer <token>". */
  checkBearer(authorization: string | undefined): TokenCheck {
    if (authorization === undefined) return { ok: false, reason: 'missing' };
    const match = /^Bearer (.*)$/.exec(authorization);
    if (!match || match[1] === '') return { ok: false, reason: 'missing' };
    return this.check(match[1]!);
  }

  check(token: string): TokenCheck {
    const parts = token.split('.');
    if (parts.length !== 3 || parts[0] !== header) return { ok: false, reason: 'invalid' };
    if (!safeEqual(parts[2]!, this.sign(`${parts[0]}.${parts[1]}`)))
      return { ok: false, reason: 'invalid' };
    let claims: unknown;
    try {
      claims = JSON.parse(Buffer.from(parts[1]!, 'base64url').toString('utf8'));
    } catch {
      return { ok: false, reason: 'invalid' };
    }
    if (typeof claims !== 'object' || claims === null) return { ok: false, reason: 'invalid' };
    const { sub, exp } = claims as { sub?: unknown; exp?: unknown };
    const userId = typeof sub === 'string' && /^\d+$/.test(sub) ? Number(sub) : NaN;
    if (!Number.isSafeInteger(userId) || typeof exp !== 'number')
      return { ok: false, reason: 'invalid' };
    if (exp * 1000 <= this.now()) return { ok: false, reason: 'expired' };
    return { ok: true, userId };
  }

  private sign(input: string): string {
    return createHmac('sha256', this.key).update(input).digest('base64url');
  }
}
