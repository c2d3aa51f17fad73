declare module 'wawoff2' {
  /** A WOFF2 font of the TrueType or OpenType font `sfnt`. */
  export function compress(sfnt: Uint8Array): Promise<Uint8Array>;
  /** The TrueType or OpenType font inside the WOFF2 font `woff2`. */
  export function decompress(woff2: Uint8Array): Promise<Uint8Array>;
  const wawoff2: { compress: typeof compress; decompress: typeof decompress };
  export default wawoff2;
}
