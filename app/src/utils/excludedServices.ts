/** Catalog services the driver never books from the phone; the backend still offers them. */
const hiddenServiceNames = [
  'Diagnostic',
  'Fleet Diagnostic',
  'New Tires',
  'Wash, Wax, and Detailing',
  'Torvel Predictive Preventive Maintenance',
];

function normalised(name: string): string {
  return name.trim().toLowerCase();
}

let sorted: readonly string[] | undefined;

/** The hidden names, trimmed and lower-cased, sorted by character codes; made on first use. */
export function excludedServices(): readonly string[] {
  sorted ??= Object.freeze(hiddenServiceNames.map(normalised).sort());
  return sorted;
}

/**
 * Whether a catalog entry of this name is hidden. Only surrounding blanks and letter case are
 * forgiven: "New  Tires" with two blanks is another service.
 */
export function isExcludedService(name: string | undefined): boolean {
  if (name === undefined) return false;
  const wanted = normalised(name);
  const names = excludedServices();
  let low = 0;
  let high = names.length - 1;
  while (low <= high) {
    const middle = (low + high) >> 1;
    const found = names[middle]!;
    if (found === wanted) return true;
    if (found < wanted) low = middle + 1;
    else high = middle - 1;
  }
  return false;
}
