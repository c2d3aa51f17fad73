import { builtDefinitionNamed } from '@torvel/common/testing';
import { expect, test } from 'vitest';
import { recordRegistries } from './recordRegistries';
import './defaultStartupSteps';

test('loading the start-up and its registries builds no record type', () => {
  const names = [
    ...recordRegistries.app.serializerNames,
    ...recordRegistries.shared.serializerNames,
  ];
  expect(names.length).toBeGreaterThan(100);
  expect(names.filter((name) => builtDefinitionNamed(name) !== undefined)).toEqual([]);
});
