import { describe, expect, test } from 'vitest';
import { JobRequest } from './JobRequest';
import { jobRequestStatusLabel, jobRequestStatusLabels } from './JobRequestStatus';

describe('service-request status labels', () => {
  test.each([
    [1, 'Ready'],
    [2, 'Ready for scheduling'],
    [3, 'Claimed'],
    [4, 'Cancelled'],
    [5, 'Pricing'],
    [6, 'Pending approval'],
    [7, 'Saved'],
    [8, 'Pending partner'],
    [9, 'Expired'],
    [10, 'Deleted'],
    [0, undefined],
    [11, undefined],
    [-1, undefined],
    [undefined, undefined],
  ])('status %s is labelled %s, on the request too', (status, label) => {
    expect(jobRequestStatusLabel(status)).toBe(label);
    expect(JobRequest((b) => (b.status = status)).statusLabel).toBe(label);
  });

  test('the table lists the codes in ascending order and cannot be changed', () => {
    expect(jobRequestStatusLabels.map(([code]) => code)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(Object.isFrozen(jobRequestStatusLabels)).toBe(true);
    expect(Object.isFrozen(jobRequestStatusLabels[0])).toBe(true);
  });
});
