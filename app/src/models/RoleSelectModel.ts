import { defineRecord, f, type BuilderOf, type RecordOf } from '@torvel/common';

/** The role choice's record: the role tapped and not yet confirmed. */
export const RoleSelectModel = defineRecord('RoleSelectModel', {
  busy: f.bool.required().default(false).notInJson(),
  errorMsg: f.string.notInJson(),
  selectedRoleId: f.int,
});
export type RoleSelectModel = RecordOf<typeof RoleSelectModel>;
export type RoleSelectModelBuilder = BuilderOf<typeof RoleSelectModel>;

declare module '@torvel/common' {
  interface RecordTypes {
    RoleSelectModel: typeof RoleSelectModel;
  }
}
