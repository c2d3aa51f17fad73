/** The assessment the service report gives a checklist item. */
export const ChecklistItemStatus = Object.freeze({
  good: 'good',
  bad: 'bad',
  ugly: 'ugly',
  notApplicable: 'na',
} as const);
export type ChecklistItemStatus = (typeof ChecklistItemStatus)[keyof typeof ChecklistItemStatus];

const texts: Readonly<Record<string, string>> = Object.freeze({
  good: 'Good to go',
  bad: 'Caution needed',
  ugly: 'Address now',
});

/**
 * The text an item's status is shown with; none for "na" (such items are never shown), for an
 * absent status and for any other text.
 */
export function checklistItemStatusText(status: string | undefined): string | undefined {
  return status !== undefined && Object.hasOwn(texts, status) ? texts[status] : undefined;
}
