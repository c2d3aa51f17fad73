import type {
  CatalogEntryRecord,
  ServiceCodeRecord,
  ServiceLineRecord,
  TransactionRecord,
} from './model';

const LABOR_RATE = 125;
const PARTS_FEE_RATE = 0.05;
const FLEET_LABOR_DISCOUNT = 0.1;
const TAX_RATE = 0.101;

export interface PriceBreakdown {
  parts: number;
  partsFee: number;
  labor: number;
  fixedPrice: number;
  supplies: number;
  discount: number;
  credit: number;
  subtotal: number;
  tax: number;
  total: number;
  serviceHours: number;
  bookingHours: number;
}

const cents = (amount: number) => Math.round(amount * 100) / 100;
export const money = (amount: number) => cents(amount).toFixed(2);

/** Every priced code of the catalog, option codes included. */
export function serviceCodes(
  catalog: readonly CatalogEntryRecord[],
): Map<number, ServiceCodeRecord> {
  const codes = new Map<number, ServiceCodeRecord>();
  for (const entry of catalog) {
    codes.set(entry.service.code, entry.service);
    for (const option of entry.options) codes.set(option.service.code, option.service);
  }
  return codes;
}

function partsOf(service: ServiceCodeRecord): number {
  return service.price.parts.reduce((sum, part) => sum + part.quantity * part.unitPrice, 0);
}

/** The price of doing these services together; fleet customers get a discount on labour. */
export function priceServices(
  services: readonly ServiceCodeRecord[],
  fleet: boolean,
): PriceBreakdown {
  const sum = (f: (s: ServiceCodeRecord) => number) =>
    cents(services.reduce((total, s) => total + f(s), 0));
  const parts = sum(partsOf);
  const partsFee = cents(parts * PARTS_FEE_RATE);
  const labor = sum((s) => s.price.laborHours * LABOR_RATE);
  const fixedPrice = sum((s) => s.price.fixedPrice ?? 0);
  const supplies = sum((s) => s.price.supplies);
  const discount = fleet ? cents(labor * FLEET_LABOR_DISCOUNT) : 0;
  const credit = 0;
  const subtotal = cents(parts + partsFee + labor + fixedPrice + supplies - discount - credit);
  const tax = cents(subtotal * TAX_RATE);
  const hours = sum((s) => s.hours);
  return {
    parts,
    partsFee,
    labor,
    fixedPrice,
    supplies,
    discount,
    credit,
    subtotal,
    tax,
    total: cents(subtotal + tax),
    serviceHours: hours,
    bookingHours: hours,
  };
}

/** The quote transaction of these services: one line per service with its parts and labour rows. */
export function quoteTransaction(
  txnId: number,
  services: readonly ServiceCodeRecord[],
  fleet: boolean,
  notes: ReadonlyMap<number, string> = new Map(),
): TransactionRecord {
  const price = priceServices(services, fleet);
  return {
    txnId,
    description: 'Service quote',
    subTotal: money(price.subtotal),
    tax: money(price.tax),
    txnTotal: money(price.total),
    services: services.map((service) => {
      const own = priceServices([service], fleet);
      const rows = service.price.parts.map((part) => ({
        name: part.name,
        quantity: String(part.quantity),
        total: money(part.quantity * part.unitPrice),
      }));
      // The fee is part of the line's total, so it has a row of its own: the rows add up to it.
      if (own.partsFee > 0)
        rows.push({ name: 'Parts fee', quantity: '', total: money(own.partsFee) });
      if (service.price.laborHours > 0)
        rows.push({
          name: 'Labor',
          quantity: String(service.price.laborHours),
          total: money(own.labor - own.discount),
        });
      if (service.price.supplies > 0)
        rows.push({ name: 'Shop supplies', quantity: '', total: money(service.price.supplies) });
      if (service.price.fixedPrice !== undefined)
        rows.push({ name: service.name, quantity: '1', total: money(service.price.fixedPrice) });
      const line = { description: service.name, svcTotal: money(own.subtotal), svcDetails: rows };
      const note = notes.get(service.code);
      return note ? { ...line, notes: note } : line;
    }),
  };
}

/** A service line of a request or job for one catalog code. */
export function serviceLine(
  id: number,
  service: ServiceCodeRecord,
  fleet: boolean,
  notes?: string,
): ServiceLineRecord {
  return {
    id,
    serviceCode: service.code,
    name: service.name,
    description: service.description,
    productId: service.productId,
    productType: service.productType,
    ...(service.price.fixedPrice !== undefined ? { fixedPrice: service.price.fixedPrice } : {}),
    serviceTotal: priceServices([service], fleet).subtotal,
    ...(notes ? { notes } : {}),
  };
}
