import { TorvelException } from './TorvelException';

const utf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * The longest token read. A session token travels in a request header, which servers cap at a
 * few kilobytes; a longer text is no token of ours, and decoding megabytes would hold the UI loop
 * for seconds.
 */
export const maxTokenLength = 16 * 1024;

/** Reads the claims of a session token and whether it has expired; the signature is not checked. */
export class JWTUtil {
  private constructor() {}

  static decodeToken(token: string): Record<string, unknown> {
    if (token.length > maxTokenLength) throw new TorvelException('invalid token');
    const parts = token.split('.');
    if (parts.length !== 3) throw new TorvelException('invalid token');
    const json = utf8.decode(JWTUtil._decodeBase64(parts[1] ?? ''));
    const claims: unknown = JSON.parse(json);
    if (typeof claims !== 'object' || claims === null || Array.isArray(claims)) {
      throw new TypeError('Token payload is not a JSON object');
    }
    return claims as Record<string, unknown>;
  }

  /** The bytes of Base64url text, padded to a whole number of quads first. */
  static _decodeBase64(text: string): Uint8Array {
    let padded: string;
    switch (text.length % 4) {
      case 0:
        padded = text;
        break;
      case 2:
        padded = `${text}==`;
        break;
      case 3:
        padded = `${text}=`;
        break;
      default:
        throw new TorvelException('Illegal base64url string!"');
    }
    if (!/^[A-Za-z0-9_-]*(?:[A-Za-z0-9_-]{2}==|[A-Za-z0-9_-]{3}=)?$/.test(padded)) {
      throw new SyntaxError('Invalid Base64url text');
    }
    const binary = atob(padded.replaceAll('-', '+').replaceAll('_', '/'));
    return Uint8Array.from(binary, (char) => char.charCodeAt(0));
  }

  /**
   * Whether the token's "exp" (whole seconds since the epoch) lies strictly after `now`. A token
   * that cannot be read counts as expired.
   */
  static isTimeStampValid(token: string | null | undefined, now: number = Date.now()): boolean {
    if (typeof token !== 'string') return false;
    try {
      const exp = JWTUtil.decodeToken(token)['exp'];
      return typeof exp === 'number' && Number.isSafeInteger(exp) && exp * 1000 > now;
    } catch {
      return false;
    }
  }
}
