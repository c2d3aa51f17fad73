import { defineRecord, f, type BuilderOf, type RecordOf } from '@torvel/common';

/** The select-services screen's record: the catalog filter and the option last chosen. */
export const SelectServicesModel = defineRecord('SelectServicesModel', {
  searchText: f.string.required().default(''),
  busy: f.bool.required().default(false).notInJson(),
  errorMsg: f.string.notInJson(),
  errorMsgOnEvent: f.string.notInJson(),
  /** The service code of the option last chosen for an entry. */
  selectedServiceOptionCode: f.int,
  clearSelectServicesScreenCache: f.bool.required().default(false),
});
export type SelectServicesModel = RecordOf<typeof SelectServicesModel>;
export type SelectServicesModelBuilder = BuilderOf<typeof SelectServicesModel>;

declare module '@torvel/common' {
  interface RecordTypes {
    SelectServicesModel: typeof SelectServicesModel;
  }
}
