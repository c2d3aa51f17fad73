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

/** application/json and the structured "+json" types (RFC 6839). */
function isJson(contentType: string | null): boolean {
  if (contentType === null) return false;
  const type = (contentType.split(';')[0] ?? '').trim().toLowerCase();
  return type === 'application/json' || /^[a-z0-9!#$&^_.+-]+\/[a-z0-9!#$&^_.+-]+\+json$/.test(type);
}

function startsWithUtf8Bom(bytes: Uint8Array): boolean {
  return bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf;
}

/**
 * The body text of a REST answer in the character set its content type names. JSON is UTF-8 by
 * definition (RFC 8259), so a JSON answer that names none is read as UTF-8, and a UTF-8 byte
 * order mark decides for UTF-8 whatever the header says, as browsers decode. Otherwise a missing
 * or unrecognised character set means ISO-8859-1, the default of HTTP/1.1 text, which every byte
 * sequence decodes in.
 */
export function answerText(contentType: string | null, bytes: Uint8Array): string {
  const charset = charsetOf(contentType);
  const utf8 =
    startsWithUtf8Bom(bytes) ||
    (charset !== undefined ? utf8Names.has(charset) : isJson(contentType));
  if (utf8) return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  return latin1(bytes);
}
