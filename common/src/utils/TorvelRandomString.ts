export interface RandomSource {
  getRandomValues(array: Uint8Array<ArrayBuffer>): unknown;
}

const alphabet = 'AaBbCcDdEeFfGgHhIiJjKkLlMmNnOoPpQqRrSsTtUuVvWwXxYyZz1234567890';
// The largest multiple of the alphabet's 62 letters that a byte can reach: bytes from 248 up
// would favour the first eight letters, so they are drawn again.
const acceptBelow = 256 - (256 % alphabet.length);

/** The 20-character identifiers given to photos made on the device. */
export class TorvelRandomString {
  private constructor() {}

  static readonly length = 20;
  static readonly alphabet = alphabet;

  /** Each character is drawn uniformly from the secure random source. */
  static generate(source: RandomSource = globalThis.crypto): string {
    let out = '';
    const bytes = new Uint8Array(32);
    while (out.length < TorvelRandomString.length) {
      source.getRandomValues(bytes);
      for (const byte of bytes) {
        if (byte >= acceptBelow) continue;
        out += alphabet[byte % alphabet.length];
        if (out.length === TorvelRandomString.length) break;
      }
    }
    return out;
  }
}
