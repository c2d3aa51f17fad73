import { parseLocale } from '@torvel/l10n';

// The currency of each country the application has a locale for; others show US dollars.
const currencyOfCountry: Readonly<Record<string, string>> = { CA: 'CAD', IN: 'INR', US: 'USD' };

const symbols = new Map<string, string>();

/**
 * The short currency symbol shown before prices in `locale` ("en_US"): "$" rather than "US$",
 * "₹" for en_IN; the currency code where the currency has no symbol.
 */
export function getCurrencySymbol(locale: string): string {
  const known = symbols.get(locale);
  if (known !== undefined) return known;
  const parsed = parseLocale(locale);
  const currency = currencyOfCountry[parsed?.countryCode ?? ''] ?? 'USD';
  const tag =
    parsed?.countryCode === undefined
      ? (parsed?.languageCode ?? 'en')
      : `${parsed.languageCode}-${parsed.countryCode}`;
  let symbol = currency;
  try {
    const parts = new Intl.NumberFormat(tag, {
      style: 'currency',
      currency,
      currencyDisplay: 'narrowSymbol',
    }).formatToParts(0);
    symbol = parts.find((part) => part.type === 'currency')?.value ?? currency;
  } catch {
    // A language the runtime does not know keeps the currency code.
  }
  symbols.set(locale, symbol);
  return symbol;
}
