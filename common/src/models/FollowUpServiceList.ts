import { defineRecord, f, type BuilderOf, type RecordOf } from '../record';

/** One follow-up service recommended for a checklist item. */
export const FollowUpServiceList = defineRecord('FollowUpServiceList', {
  name: f.string,
  productId: f.string,
});
export type FollowUpServiceList = RecordOf<typeof FollowUpServiceList>;
export type FollowUpServiceListBuilder = BuilderOf<typeof FollowUpServiceList>;

declare module '../record' {
  interface RecordTypes {
    FollowUpServiceList: typeof FollowUpServiceList;
  }
}
