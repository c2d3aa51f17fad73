/**
 * The labels of the service-request status codes, in the order the screens list them. The labels
 * are the same in every language.
 */
export const jobRequestStatusLabels: readonly (readonly [code: number, label: string])[] =
  Object.freeze([
    Object.freeze([1, 'Ready'] as const),
    Object.freeze([2, 'Ready for scheduling'] as const),
    Object.freeze([3, 'Claimed'] as const),
    Object.freeze([4, 'Cancelled'] as const),
    Object.freeze([5, 'Pricing'] as const),
    Object.freeze([6, 'Pending approval'] as const),
    Object.freeze([7, 'Saved'] as const),
    Object.freeze([8, 'Pending partner'] as const),
    Object.freeze([9, 'Expired'] as const),
    Object.freeze([10, 'Deleted'] as const),
  ]);

/** The label of a service-request status; none for an absent status or a code outside the table. */
export function jobRequestStatusLabel(status: number | undefined): string | undefined {
  return jobRequestStatusLabels.find(([code]) => code === status)?.[1];
}
