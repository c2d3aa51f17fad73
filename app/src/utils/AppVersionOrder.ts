const buildSeparator = '+';

interface AppVersion {
  readonly parts: readonly string[];
  readonly build: string;
}

function parse(text: string): AppVersion {
  const at = text.indexOf(buildSeparator);
  const name = at < 0 ? text : text.slice(0, at);
  return { parts: name.split('.'), build: at < 0 ? '' : text.slice(at + 1) };
}

const digits = /^\d+$/;

// Digit runs compare as numbers of any length (9 before 10); anything else by code units.
function comparePart(a: string, b: string): number {
  if (digits.test(a) && digits.test(b)) {
    const x = a.replace(/^0+(?=\d)/, '');
    const y = b.replace(/^0+(?=\d)/, '');
    if (x.length !== y.length) return x.length < y.length ? -1 : 1;
    return x < y ? -1 : x > y ? 1 : 0;
  }
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * The order of application versions as the splash screen stores them. The version name and
 * the build number are kept apart in the text, since run together (1.0.9 and 10 as 1.0.910)
 * no order can tell 1.0.9 build 10 from 1.0.91 build 0.
 */
export class AppVersionOrder {
  /** The stored form of an installed version: "1.0.9+10". */
  static text(versionName: string, buildNumber: string): string {
    return `${versionName}${buildSeparator}${buildNumber}`;
  }

  /**
   * Negative when `a` is the older version, positive when it is the newer, 0 when they are the
   * same: the dotted numbers one by one (a missing one counts as 0), then the build number.
   */
  static compare(a: string, b: string): number {
    const x = parse(a);
    const y = parse(b);
    for (let i = 0; i < Math.max(x.parts.length, y.parts.length); i++) {
      const order = comparePart(x.parts[i] ?? '0', y.parts[i] ?? '0');
      if (order !== 0) return order;
    }
    return comparePart(x.build || '0', y.build || '0');
  }

  /** Whether the installed version must replace the stored one: none stored, or an older one. */
  static isNewer(installed: string, stored: string | undefined): boolean {
    return stored === undefined || AppVersionOrder.compare(stored, installed) < 0;
  }
}
