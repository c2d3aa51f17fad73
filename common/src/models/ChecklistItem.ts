import { defineRecord, f, type BuilderOf, type RecordOf } from '../record';
import { checklistItemStatusText } from './ChecklistItemStatus';

/**
 * One line of a job's inspection checklist as the technician completed it. `status` and
 * `visible` never come from the backend: the service report sets them.
 */
export const ChecklistItem = defineRecord(
  'ChecklistItem',
  {
    id: f.int,
    type: f.string,
    value: f.string,
    category: f.string,
    serviceId: f.int,
    name: f.string,
    needsService: f.bool,
    notes: f.string,
    optional: f.bool,
    step: f.double,
    min: f.double,
    max: f.double,
    unit: f.string,
    isPrivate: f.bool,
    visible: f.bool,
    status: f.string,
    followUpServices: f.string,
    goodThreshold: f.double,
    badThreshold: f.double,
    followUpServiceList: f.list('FollowUpServiceList'),
    checklistItemTemplateId: f.int,
    jobChecklistId: f.int,
    sequence: f.int,
    createDate: f.string,
  },
  { getters: { statusText: (item): string | undefined => checklistItemStatusText(item.status) } },
);
export type ChecklistItem = RecordOf<typeof ChecklistItem>;
export type ChecklistItemBuilder = BuilderOf<typeof ChecklistItem>;

declare module '../record' {
  interface RecordTypes {
    ChecklistItem: typeof ChecklistItem;
  }
}
