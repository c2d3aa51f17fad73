import { describe, expect, test } from 'vitest';
import { RecordRegistry, type AnyRecord } from '../record';
import { OnCallProviders } from './OnCallProviders';
import { Provider } from './Provider';
import { ProviderHour } from './ProviderHour';
import { ProviderHours } from './ProviderHours';
import { Providers } from './Providers';
import { Technician } from './Technician';
import { WorkHour } from './WorkHour';

const registry = new RecordRegistry([
  Provider,
  Providers,
  OnCallProviders,
  ProviderHour,
  ProviderHours,
  WorkHour,
]);

const hour = (providerId: number) => ProviderHour((b) => (b.providerId = providerId));
const tech = (firstName: string) => Technician((b) => (b.firstName = firstName));

describe('provider and working-hour records', () => {
  test('ProviderHours() holds an empty list, writes it, and equals what "{}" and a null key read as', () => {
    const empty = ProviderHours();
    expect(empty.providerHours).toEqual([]);
    expect(registry.encode(empty)).toBe('{"providerHours":[]}');
    expect(registry.decode(ProviderHours, '{}').equals(empty)).toBe(true);
    expect(registry.decode(ProviderHours, '{"providerHours":null}').equals(empty)).toBe(true);
    expect(ProviderHours.builder().build().equals(empty)).toBe(true);
  });

  test('entries keep the order given', () => {
    const hours = ProviderHours((b) => {
      b.providerHours.add(hour(2));
      b.providerHours.add(hour(1));
    });
    expect(hours.providerHours.map((h) => h.providerId)).toEqual([2, 1]);
    expect(registry.encode(hours)).toBe('{"providerHours":[{"providerId":2},{"providerId":1}]}');
  });

  test('a provider without technician is "{}"; one with only a first name writes just that key', () => {
    expect(registry.encode(Provider())).toBe('{}');
    expect(registry.encode(Provider((b) => b.provider.replace(tech('Sam'))))).toBe(
      '{"provider":{"firstName":"Sam"}}',
    );
  });

  test('providers and providers on call holding the same technicians are not equal', () => {
    const providers = Providers((b) => b.providers.add(tech('Sam')));
    const onCall = OnCallProviders((b) => b.providers.add(tech('Sam')));
    expect(providers.equals(onCall)).toBe(false);
    expect(registry.encode(providers)).toBe(registry.encode(onCall));
  });

  test.each<[string, AnyRecord]>([
    ['Provider', Provider()],
    ['Providers', Providers()],
    ['OnCallProviders', OnCallProviders()],
    ['ProviderHour', ProviderHour()],
    ['WorkHour', WorkHour()],
  ])('%s with no field set writes an empty object', (_, record) => {
    expect(registry.encode(record)).toBe('{}');
  });
});
