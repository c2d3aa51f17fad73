const redacted = '[redacted]';

interface SecretPattern {
  readonly pattern: RegExp;
  readonly replacement: string | ((match: string) => string);
}

/**
 * A word of a path or a name: lower-case or capitalised words, perhaps ending in a capital or
 * an abbreviation ("WhereAmI", "RoleACL"), perhaps a number after; an abbreviation; or a number.
 */
const pathWord = /^(?:(?:[a-z]+|[A-Z][a-z]+)+[A-Z]{0,3}|[A-Z]{1,6})\d*$|^\d+$/;

/** The content hash a bundler puts after a chunk's name ("VehicleDetails-C-qJqHLO"). */
const buildHash = /-[A-Za-z0-9_-]{8}$/;

/**
 * Names and paths made of plain words joined by "/", "-" and "_" (a source path, a header name,
 * a chunk of the app's build with its hash), as error texts and stacks show them.
 */
function isPlainWords(run: string): boolean {
  const named = run.replace(/=+$/, '').replace(buildHash, '');
  const pieces = named.split(/[/_-]/);
  if (pieces.length === 1 && named === run) return false;
  if (!pieces.every((piece) => piece === '' || pathWord.test(piece))) return false;
  const mixed = pieces.filter((piece) => /[a-z]/.test(piece)).join('/');
  return randomLetterMarks(mixed) <= 2;
}

/**
 * Lower-case letters standing alone and capitals side by side: words written in camel case have
 * next to none, random letters of both cases have many.
 */
function randomLetterMarks(text: string): number {
  const loneLowerCase = text.match(/(?<![a-z])[a-z](?![a-z])/g)?.length ?? 0;
  const capitalPairs = text.match(/[A-Z](?=[A-Z])/g)?.length ?? 0;
  return loneLowerCase + capitalPairs;
}

/**
 * Base64 and base64url secrets mix digits with both letter cases; words, identifiers and file
 * names of that length do not. A run spans "/", "+", "-" and "_", which are letters of one
 * alphabet or the other: a run of plain words is left readable, and any other mixed-case run
 * holding one of them, or a digit, is a secret. One without any still has lower-case letters
 * standing alone and capitals side by side, which identifiers written in words have few of.
 */
function isOpaque(run: string): boolean {
  if (isPlainWords(run)) return false;
  if (!/[a-z]/.test(run) || !/[A-Z]/.test(run)) return false;
  if (/[\d+/_-]/.test(run)) return true;
  return randomLetterMarks(run) >= 5;
}

const opaqueRun = (run: string): string => (isOpaque(run) ? redacted : run);

/**
 * A token in JWT form whatever its header says and wherever it stands (after "jwt_", say): three
 * base64url parts, the first two of them opaque. Dotted names of plain words stay.
 */
function jwtLike(text: string): string {
  const [header = '', payload = ''] = text.split('.');
  return isOpaque(header) || isOpaque(payload) ? redacted : text;
}

/**
 * Credentials that can end up inside an error's text or stack: authorization values, tokens in
 * JWT form, AWS key ids, named secrets (`token=...`, `"password": "..."`), long runs of hex
 * digits, and long opaque runs such as storage session tokens and signatures.
 */
const secretPatterns: readonly SecretPattern[] = [
  { pattern: /\b(Bearer|Basic)\s+[A-Za-z0-9\-._~+/]+=*/gi, replacement: `$1 ${redacted}` },
  { pattern: /\beyJ[A-Za-z0-9_-]*\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g, replacement: redacted },
  { pattern: /[A-Za-z0-9_-]{10,}\.[A-Za-z0-9_-]{10,}\.[A-Za-z0-9_-]*/g, replacement: jwtLike },
  { pattern: /\b(?:AKIA|ASIA)[A-Z0-9]{16}\b/g, replacement: redacted },
  {
    pattern:
      /((?:token|secret|password|passwd|apikey|api_key|signature|credential)[A-Za-z_-]*["']?\s*[:=]\s*["']?)[^\s"'&,;}]+/gi,
    replacement: `$1${redacted}`,
  },
  // Keys, digests and signatures written in hex: no text of the app has 32 hex digits in a row.
  { pattern: /[0-9A-Fa-f]{32,}/g, replacement: redacted },
  { pattern: /[A-Za-z0-9+/_-]{16,}={0,2}/g, replacement: opaqueRun },
  // A driver's e-mail address and phone numbers are personal data, not a diagnosis.
  {
    pattern: /[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}/g,
    replacement: redacted,
  },
  { pattern: /(?<![\w+])\+\d[\d ().-]{6,18}\d(?!\d)/g, replacement: redacted },
  {
    pattern: /(?<![\w.+-])(?:\(\d{3}\) ?|\d{3}[ .-]?)\d{3}[ .-]?\d{4}(?![\w.-])/g,
    replacement: redacted,
  },
];

/**
 * Values this long are replaced wherever they stand. Shorter ones (a short password) could be
 * part of an ordinary word, so they are replaced only where they stand apart from letters and
 * digits; values shorter still are left to the patterns.
 */
const minKnownSecretLength = 8;
const minApartSecretLength = 4;

/** Each value as it stands in the text and escaped as in a link's query. */
function knownForms(known: readonly string[]): string[] {
  const forms = new Set<string>();
  for (const value of known) {
    if (value.length < minApartSecretLength) continue;
    forms.add(value);
    forms.add(encodeURIComponent(value));
  }
  // The longer first, so that a value holding another is replaced whole.
  return [...forms].sort((a, b) => b.length - a.length);
}

function replaceKnown(text: string, form: string): string {
  if (form.length >= minKnownSecretLength) return text.split(form).join(redacted);
  const escaped = form.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return text.replace(new RegExp(`(?<![A-Za-z0-9])${escaped}(?![A-Za-z0-9])`, 'g'), redacted);
}

/**
 * The text with every credential-looking part replaced; safe for crash reports and logs. The
 * `known` secrets (the session's token, the storage keys, a password being tried) are replaced
 * wherever they stand, whatever the patterns would make of them.
 */
export function scrubSecrets(text: string, known: readonly string[] = []): string {
  let scrubbed = text;
  for (const form of knownForms(known)) scrubbed = replaceKnown(scrubbed, form);
  for (const { pattern, replacement } of secretPatterns) {
    scrubbed =
      typeof replacement === 'string'
        ? scrubbed.replace(pattern, replacement)
        : scrubbed.replace(pattern, replacement);
  }
  return scrubbed;
}
