const utf8Names = new Set(['utf-8', 'utf8', 'csutf8', 'unicode-1-1-utf-8']);

function charsetOf(contentType: string | null): string | undefined {
  if (contentType === null) return undefined;
  for (const parameter of contentType.split(';').slice(1)) {
    const eq = parameter.indexOf('=');
    if (eq < 0 || parameter.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    return parameter
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .toLowerCase();
  }
  return undefined;
}

/** Each byte is the code point of the same value. */
function latin1(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 8192) {
    text += String.fromCharCode(...bytes.subarray(i, i + 8192));
  }
  return text;
}

/**
 * The body text of a REST answer in the character set its content type names. A missing or
 * unrecognised one means ISO-8859-1, the default of HTTP/1.1 text, which every byte sequence
 * decodes in.
 */
export function answerText(contentType: string | null, bytes: Uint8Array): string {
  const charset = charsetOf(contentType);
  if (charset !== undefined && utf8Names.has(charset))
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  return latin1(bytes);
}
