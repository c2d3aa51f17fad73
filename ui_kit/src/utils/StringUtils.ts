/** Fills the array with random bytes; the platform's secure source unless a test hands one in. */
export type RandomBytes = (bytes: Uint8Array) => void;

const secureRandomBytes: RandomBytes = (bytes) => {
  crypto.getRandomValues(bytes);
};

const TOKEN_VALUES = 32;

export const StringUtils = {
  /**
   * A new places session token: 32 secure random values, each uniform in 0..254, as URL-safe Base64
   * with padding (44 characters, the last "="). A 255 is drawn again rather than folded, so that
   * no value is likelier than another.
   */
  getRandom(random: RandomBytes = secureRandomBytes): string {
    const values = new Uint8Array(TOKEN_VALUES);
    const draw = new Uint8Array(1);
    random(values);
    for (let i = 0; i < values.length; i += 1) {
      while (values[i] === 255) {
        random(draw);
        values[i] = draw[0]!;
      }
    }
    return btoa(String.fromCharCode(...values))
      .replace(/\+/g, '-')
      .replace(/\//g, '_');
  },
} as const;
