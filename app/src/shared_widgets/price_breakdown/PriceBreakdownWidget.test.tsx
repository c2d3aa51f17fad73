import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { QuoteDetail, serializers, type JsonObject } from '@torvel/common';
import { TorvelThemeProvider } from '@torvel/ui_kit';
import { afterEach, describe, expect, test } from 'vitest';
import { AppLocalizationsScope } from '../../l10n/AppLocalizationsScope';
import { PriceBreakdownWidget, priceBreakdownTitle } from './PriceBreakdownWidget';

afterEach(cleanup);

const show = (details: JsonObject, locale: 'en_US' | 'en_IN' = 'en_US') =>
  render(
    <AppLocalizationsScope locale={locale}>
      <TorvelThemeProvider>
        <PriceBreakdownWidget details={serializers.deserialize(QuoteDetail, details)} />
      </TorvelThemeProvider>
    </AppLocalizationsScope>,
  );

const transaction = (txnId: number | undefined, extra: JsonObject = {}): JsonObject => ({
  ...(txnId === undefined ? {} : { txnId }),
  subTotal: '1,200.00',
  tax: '49.5',
  txnTotal: '1,249.50',
  services: [
    {
      description: 'Brake Pads Replacement',
      svcTotal: '180.00',
      svcDetails: [
        { name: 'Brake pads', quantity: '2', total: '90.00' },
        { name: 'Labour', quantity: '', total: '90.00' },
      ],
    },
  ],
  ...extra,
});

const lines = () =>
  [...document.querySelectorAll('[data-testid="price-breakdown"] > p')].map((p) => p.textContent);
const rows = () =>
  [...document.querySelectorAll('.tv-price-info__row')].map((row) =>
    [...row.children].map((part) => part.textContent),
  );

describe('the job line and the card', () => {
  test.each<{ case: string; details: JsonObject; lines: string[]; card: boolean }>([
    {
      case: 'a service request’s quote: no job line, the card',
      details: { transactions: [transaction(9501)] },
      lines: [],
      card: true,
    },
    {
      case: 'a job with its approval: both lines, the date as received',
      details: {
        jobId: 5123,
        approval: { approverName: 'Morgan Manager', date: '2024-05-01 15:30:00' },
        transactions: [transaction(9501)],
      },
      lines: ['Job # 5123', 'Morgan Manager scheduled on 2024-05-01 15:30:00'],
      card: true,
    },
    {
      case: 'job 0 hides the approval with the job line',
      details: { jobId: 0, approval: { approverName: 'Morgan Manager', date: 'today' } },
      lines: [],
      card: false,
    },
    {
      case: 'a job without approval: the job line alone',
      details: { jobId: 8001, transactions: [] },
      lines: ['Job # 8001'],
      card: false,
    },
    {
      case: 'a first transaction without txnId: no card',
      details: { transactions: [transaction(undefined), transaction(9502)] },
      lines: [],
      card: false,
    },
  ])('$case', ({ details, lines: expected, card }) => {
    show(details);
    expect(lines()).toEqual(expected);
    expect(screen.queryByText(priceBreakdownTitle) !== null).toBe(card);
    expect(screen.queryByTestId('price-info-card') !== null).toBe(card);
  });
});

describe('the card’s texts', () => {
  test('services, parts and totals are the backend’s texts after the symbol and a blank', () => {
    show({ transactions: [transaction(9501), transaction(9502, { txnTotal: '1.00' })] });
    expect(rows()).toEqual([
      ['Brake Pads Replacement', '$ 180.00'],
      ['Brake pads x 2', '$ 90.00'],
      ['Labour  ', '$ 90.00'],
      ['Sub total', '$ 1,200.00'],
      ['Tax', '$ 49.5'],
      ['Total price', '$ 1,249.50'],
    ]);
  });

  test('a transaction without amounts shows the symbol alone on the totals', () => {
    show({ transactions: [{ txnId: 1, services: [] }] });
    expect(rows()).toEqual([
      ['Sub total', '$ '],
      ['Tax', '$ '],
      ['Total price', '$ '],
    ]);
  });

  test('the symbol is the locale’s', () => {
    show({ transactions: [transaction(9501)] }, 'en_IN');
    expect(screen.getByTestId('price-info-total').textContent).toBe('₹ 1,249.50');
  });

  test('notes show after "Notes: ", folded past 77 characters; empty notes show nothing', () => {
    const long =
      'Squeal from the front left wheel when braking downhill in the morning, every day.';
    show({
      transactions: [
        transaction(9501, {
          services: [
            { description: 'Brakes', svcTotal: '1', notes: long },
            { description: 'Oil', svcTotal: '2', notes: '' },
          ],
        }),
      ],
    });
    const notes = document.querySelectorAll('.tv-read-more');
    expect(notes).toHaveLength(1);
    expect(notes[0]!.textContent).toBe(`${`Notes: ${long}`.slice(0, 77)}...See More`);
    fireEvent.click(screen.getByText('See More'));
    expect(notes[0]!.textContent).toBe(`Notes: ${long}See Less`);
  });
});
