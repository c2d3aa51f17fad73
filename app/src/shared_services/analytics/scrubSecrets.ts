const redacted = '[redacted]';

interface SecretPattern {
  readonly pattern: RegExp;
  readonly replacement: string | ((match: string) => string);
}

/**
 * Base64 secrets mix digits with both letter cases; words, identifiers and file names of that
 * length do not. Runs stop at "/", so a path is judged one segment at a time.
 */
function opaqueRun(run: string): string {
  return /\d/.test(run) && /[a-z]/.test(run) && /[A-Z]/.test(run) ? redacted : run;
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
  { pattern: /[A-Za-z0-9+]{16,}={0,2}/g, replacement: opaqueRun },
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

/** Shorter values would match ordinary words; every real secret is far longer. */
const minKnownSecretLength = 8;

/** Each value as it stands in the text and escaped as in a link's query. */
function knownForms(known: readonly string[]): string[] {
  const forms = new Set<string>();
  for (const value of known) {
    if (value.length < minKnownSecretLength) continue;
    forms.add(value);
    forms.add(encodeURIComponent(value));
  }
  // The longer first, so that a value holding another is replaced whole.
  return [...forms].sort((a, b) => b.length - a.length);
}

/**
 * The text with every credential-looking part replaced; safe for crash reports and logs. The
 * `known` secrets (the session's token, the storage keys) are replaced wherever they stand,
 * whatever the patterns would make of them.
 */
export function scrubSecrets(text: string, known: readonly string[] = []): string {
  let scrubbed = text;
  for (const form of knownForms(known)) scrubbed = scrubbed.split(form).join(redacted);
  for (const { pattern, replacement } of secretPatterns) {
    scrubbed =
      typeof replacement === 'string'
        ? scrubbed.replace(pattern, replacement)
        : scrubbed.replace(pattern, replacement);
  }
  return scrubbed;
}
