import { TorvelException, TorvelRefusedException } from '@torvel/common';
import { describe, expect, test } from 'vitest';
import { failureMessage } from './failureMessage';

const fallback = 'The address could not be added. Please try again.';

describe('the text of a failed call', () => {
  test.each([
    [
      'the client’s own message',
      new TorvelException('Failed to connect to Torvel servers'),
      'Failed to connect to Torvel servers',
    ],
    [
      'the joined messages of the answer’s errors',
      new TorvelException('\n Outside the area'),
      '\n Outside the area',
    ],
    ['an empty error list', new TorvelException(''), fallback],
    ['errors whose messages are blank', new TorvelException('\n \n \t'), fallback],
    [
      'a refusal without a message',
      new TorvelRefusedException({ field: 'addLocation', responseCode: 400, message: '' }),
      fallback,
    ],
    ['an error of another kind', new TypeError('answer.data is undefined'), fallback],
  ])('for %s', (_, error, shown) => {
    expect(failureMessage(error, fallback)).toBe(shown);
  });
});
