const redacted = '[redacted]';

interface SecretPattern {
  readonly pattern: RegExp;
  readonly replacement: string | ((match: string) => string);
}

/** A folder or file name of a path: lower-case or capitalised words, perhaps a number after. */
const pathWord = /^(?:[a-z]+|[A-Z][a-z]+)+\d*$|^\d+$/;

/**
 * Base64 secrets mix digits with both letter cases; words, identifiers and file names of that
 * length do not. Runs span "/" and "+", which are base64 letters too: a path of plain words, as a
 * stack shows them, is left readable, and any other mixed-case run holding one of them, or a
 * digit, is a secret. One without any still has lower-case letters standing alone and capitals
 * side by side, which identifiers written in words have few of.
 */
function opaqueRun(run: string): string {
  const parts = run.replace(/=+$/, '').split('/');
  if (parts.length > 1 && parts.every((part) => part === '' || pathWord.test(part))) return run;
  if (!/[a-z]/.test(run) || !/[A-Z]/.test(run)) return run;
  if (/[\d+/]/.test(run)) return redacted;
  const loneLowerCase = run.match(/(?<![a-z])[a-z](?![a-z])/g)?.length ?? 0;
  const capitalPairs = run.match(/[A-Z](?=[A-Z])/g)?.length ?? 0;
  return loneLowerCase + capitalPairs >= 5 ? redacted : run;
}

/**
 * Credentials that can end up inside an error's text or stack: authorization values, tokens in
 * JWT form, AWS key ids, named secrets (`token=...`, `"password": "..."`), and long opaque runs
 * such as storage session tokens and signatures.
 */
const secretPatterns: readonly SecretPattern[] = [
  { pattern: /\b(Bearer|Basic)\s+[A-Za-z0-9\-._~+/]+=*/gi, replacement: `$1 ${redacted}` },
  { pattern: /\beyJ[A-Za-z0-9_-]*\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g, replacement: redacted },
  { pattern: /\b(?:AKIA|ASIA)[A-Z0-9]{16}\b/g, replacement: redacted },
  {
    pattern:
      /((?:token|secret|password|passwd|apikey|api_key|signature|credential)[A-Za-z_-]*["']?\s*[:=]\s*["']?)[^\s"'&,;}]+/gi,
    replacement: `$1${redacted}`,
  },
  { pattern: /[A-Za-z0-9+/]{16,}={0,2}/g, replacement: opaqueRun },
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
