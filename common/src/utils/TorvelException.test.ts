import { expect, test } from 'vitest';
import { TorvelException } from './TorvelException';

test('carries its message; its text form names only the type', () => {
  const error = new TorvelException('Failed to connect to Torvel servers');
  expect(error).toBeInstanceOf(Error);
  expect(error.message).toBe('Failed to connect to Torvel servers');
  expect(error.name).toBe('TorvelException');
  expect(String(error)).toBe('TorvelException');
  expect(`${error}`).not.toContain('Failed');
});
