import { describe, expect, test } from 'vitest';
import { DeserializationError } from '../record';
import { PaymentMethod } from './PaymentMethod';
import { PaymentMethodDetails } from './PaymentMethodDetails';
import { serializers } from './serializers';
import { TokenizeCreditCardPayload } from './TokenizeCreditCardPayload';

const payloadText =
  '{"clientMutationId":"m-1","paymentMethod":{"id":"tok_8f2a","legacyId":"lg_771","usage":"MULTI_USE",' +
  '"details":{"brandCode":"VISA","last4":"0042","bin":"411111","cardholderName":"Ana Ruiz"}}}';
const cardData = ['tok_8f2a', 'lg_771', '0042', '411111', 'Ana Ruiz'];

describe('payment-card records', () => {
  test('card values read exactly as sent, leading zeros included, and write back unchanged', () => {
    const payload = serializers.decode(TokenizeCreditCardPayload, payloadText);
    expect(payload.paymentMethod?.details?.last4).toBe('0042');
    expect(serializers.encode(payload)).toBe(payloadText);
  });

  test('the text form masks the identifiers and the card-holder data', () => {
    const text = String(serializers.decode(TokenizeCreditCardPayload, payloadText));
    for (const value of cardData) expect(text).not.toContain(value);
    expect(text).toContain('usage=MULTI_USE');
    expect(text).toContain('brandCode=VISA');
    expect(text).toContain('last4=***');
  });

  test.each([
    ['"last4" as a number', payloadText.replace('"last4":"0042"', '"last4":42')],
    ['"bin" as a number', payloadText.replace('"bin":"411111"', '"bin":411111')],
    ['"usage" as a number', payloadText.replace('"usage":"MULTI_USE"', '"usage":1')],
    ['"details" as text', payloadText.replace(/"details":\{[^}]*\}/, '"details":"VISA"')],
  ])('a read with %s fails without showing card data', (_case, text) => {
    let error: unknown;
    try {
      serializers.decode(TokenizeCreditCardPayload, text);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(DeserializationError);
    for (const value of cardData) expect((error as Error).message).not.toContain(value);
  });

  test('an absent payment method differs from an empty one; an empty payload prints no field', () => {
    expect(String(TokenizeCreditCardPayload())).toBe('TokenizeCreditCardPayload {\n}');
    expect(serializers.encode(TokenizeCreditCardPayload())).toBe('{}');
    const empty = TokenizeCreditCardPayload((b) => b.paymentMethod);
    expect(empty.paymentMethod?.equals(PaymentMethod())).toBe(true);
    expect(empty.equals(TokenizeCreditCardPayload())).toBe(false);
    const withoutDetails = serializers.decode(PaymentMethod, '{"id":"tok"}');
    expect(withoutDetails.details).toBeUndefined();
    expect(serializers.encode(withoutDetails)).toBe('{"id":"tok"}');
    expect(
      PaymentMethodDetails((b) => (b.last4 = '0042')).equals(
        PaymentMethodDetails((b) => (b.last4 = '42')),
      ),
    ).toBe(false);
  });
});
