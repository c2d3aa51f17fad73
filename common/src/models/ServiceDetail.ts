import { defineRecord, f, type BuilderOf, type RecordOf } from '../record';

/** One priced row of a service line in a quote; all three are display texts. */
export const ServiceDetail = defineRecord('ServiceDetail', {
  name: f.string,
  quantity: f.string,
  total: f.string,
});
export type ServiceDetail = RecordOf<typeof ServiceDetail>;
export type ServiceDetailBuilder = BuilderOf<typeof ServiceDetail>;

declare module '../record' {
  interface RecordTypes {
    ServiceDetail: typeof ServiceDetail;
  }
}
