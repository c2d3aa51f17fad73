import { defineRecord, f, type BuilderOf, type RecordOf } from '../record';

/** Who approved a quote and when (the date as the backend wrote it). */
export const Approval = defineRecord('Approval', {
  approverId: f.int,
  approverName: f.string,
  date: f.string,
});
export type Approval = RecordOf<typeof Approval>;
export type ApprovalBuilder = BuilderOf<typeof Approval>;

declare module '../record' {
  interface RecordTypes {
    Approval: typeof Approval;
  }
}
