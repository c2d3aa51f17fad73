import type { CSSProperties } from 'react';
import { Transaction, type QuoteDetail, type Services } from '@torvel/common';
import {
  PriceInfoCard,
  ServiceDetailModel,
  ServicePriceModel,
  TorvelExpansionTile,
  textCss,
  useTorvelTheme,
} from '@torvel/ui_kit';
import { useAppLocale } from '../../l10n/appLocalizationsContext';
import { getCurrencySymbol } from '../../utils/getCurrencySymbol';

export const priceBreakdownTitle = 'Service & price breakdown';

/** The transaction a quote is shown by: its first, or an empty one when it has none. */
export function shownTransaction(details: QuoteDetail): Transaction {
  return details.transactions?.[0] ?? Transaction();
}

/** The display lines of a transaction's services, in the quote's order. */
export function servicePriceLines(services: readonly Services[] | undefined): ServicePriceModel[] {
  return (services ?? []).map(
    (service) =>
      new ServicePriceModel(
        service.description ?? '',
        service.svcTotal ?? '',
        (service.svcDetails ?? []).map(
          (detail) =>
            new ServiceDetailModel(detail.name ?? '', detail.total ?? '', detail.quantity ?? ''),
        ),
        service.notes,
      ),
  );
}

/**
 * The two lines above the card: "Job # 5123" and who approved it and when, the date as the
 * backend wrote it. None for a quote without a job (a service request's).
 */
export function jobLines(details: QuoteDetail): string[] {
  const jobId = details.jobId;
  if (jobId === undefined || jobId <= 0) return [];
  const approval = details.approval;
  const approved =
    approval === undefined
      ? []
      : [`${approval.approverName ?? ''} scheduled on ${approval.date ?? ''}`];
  return [`Job # ${jobId}`, ...approved];
}

const frame: CSSProperties = {
  border: '1px solid #E5E5E5',
  borderRadius: 4,
  width: '100%',
  boxSizing: 'border-box',
};

export interface PriceBreakdownWidgetProps {
  readonly details: QuoteDetail;
}

/** A quote: its job and approval, and its first transaction's services and amounts. */
export function PriceBreakdownWidget({ details }: PriceBreakdownWidgetProps) {
  const theme = useTorvelTheme();
  const locale = useAppLocale();
  const transaction = shownTransaction(details);
  return (
    <section style={{ textAlign: 'start' }} data-testid="price-breakdown">
      {jobLines(details).map((line) => (
        <p key={line} style={{ ...textCss(theme.textTheme.bodyText2), margin: 0 }}>
          {line}
        </p>
      ))}
      <div style={{ height: 10 }} />
      {transaction.txnId !== undefined && (
        <TorvelExpansionTile
          title={priceBreakdownTitle}
          initiallyExpanded
          body={
            <div style={frame}>
              <PriceInfoCard
                tax={transaction.tax ?? ''}
                subTotal={transaction.subTotal ?? ''}
                total={transaction.txnTotal ?? ''}
                services={servicePriceLines(transaction.services)}
                currencySymbol={getCurrencySymbol(locale)}
              />
            </div>
          }
        />
      )}
    </section>
  );
}
