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

function startsWithUtf8Bom(bytes: Uint8Array): boolean {
  return bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf;
}

/** The decoder of a character set name, by the labels browsers know; none for one unknown. */
function decoderOf(charset: string): TextDecoder | undefined {
  try {
    return new TextDecoder(charset, { fatal: true });
  } catch {
    return undefined;
  }
}

/**
 * The body text of a REST answer, which is JSON and so UTF-8 by definition (RFC 8259), whatever
 * its content type says about text, unless it names another character set that the decoder
 * knows. A UTF-8 byte order mark decides for UTF-8 whatever the header says, as browsers decode.
 * Bytes that are no UTF-8 in an answer that names no known character set are read as
 * ISO-8859-1, in which every byte sequence decodes, as they always were.
 */
export function answerText(contentType: string | null, bytes: Uint8Array): string {
  const utf8 = new TextDecoder('utf-8', { fatal: true });
  if (startsWithUtf8Bom(bytes)) return utf8.decode(bytes);
  const charset = charsetOf(contentType);
  const named = charset === undefined ? undefined : decoderOf(charset);
  if (named !== undefined) return named.decode(bytes);
  try {
    return utf8.decode(bytes);
  } catch {
    return latin1(bytes);
  }
}
