import { describe, expect, test } from 'vitest';
import {
  DeserializationError,
  NestedFieldError,
  type AnyRecord,
  type AnyRecordDef,
} from '../record';
import { serializers } from './serializers';
import * as work from './workRecords';

const {
  AddJobRequestResponse,
  Calendar,
  Checklist,
  ChecklistItem,
  GetJobsSummary,
  Job,
  JobAvailability,
  JobFollowup,
  JobNotes,
  JobProviderRating,
  JobRequest,
  JobRequestResponse,
  JobRequests,
  Jobs,
  Rating,
  Time,
  TimeJobRequest,
  UpdateJob,
  UploadPhoto,
} = work;

const WIRE_NAMES = [
  'AddJobRequestResponse',
  'Availability',
  'Calendar',
  'Checklist',
  'ChecklistItem',
  'FollowUpServiceList',
  'GetJobsSummary',
  'GraphQlData',
  'GraphQlError',
  'GraphQlResponse',
  'Job',
  'JobAvailability',
  'JobFollowup',
  'JobNotes',
  'JobPhoto',
  'JobProviderRating',
  'JobRequest',
  'JobRequestResponse',
  'JobRequests',
  'Jobs',
  'PaymentMethod',
  'PaymentMethodDetails',
  'Photo',
  'Rating',
  'Time',
  'TimeJobRequest',
  'TokenizeCreditCardPayload',
  'UpdateJob',
  'UpdateJobRequestStatus',
  'UploadPhoto',
];

const decode = (type: AnyRecordDef, text: string): AnyRecord => serializers.decode(type, text);
const reencode = (type: AnyRecordDef, text: string): string =>
  serializers.encode(decode(type, text));

describe('work records', () => {
  test('the group exports its records under their wire names', () => {
    const records = Object.entries(work).filter(
      ([, v]) => typeof v === 'function' && 'wireName' in v,
    );
    expect(records.map(([name]) => name).sort()).toEqual(WIRE_NAMES);
    for (const [name, v] of records) expect((v as AnyRecordDef).wireName).toBe(name);
  });

  test.each<[string, AnyRecordDef, string, string]>([
    [
      'keys come back in declaration order; a repeated key keeps its last value',
      Job,
      '{"status":4,"id":1,"city":"Ames","id":2}',
      '{"id":2,"status":4,"city":"Ames"}',
    ],
    [
      'integers for number fields read as numbers',
      Job,
      '{"serviceHours":2,"mileage":100,"tax":0,"total":-3,"latitude":45,"longitude":-122}',
      '{"mileage":100.0,"serviceHours":2.0,"tax":0.0,"total":-3.0,"latitude":45.0,"longitude":-122.0}',
    ],
    [
      'empty lists stay present, absent ones stay absent',
      Job,
      '{"services":[],"checklists":null}',
      '{"services":[]}',
    ],
    ['only id and status', JobRequest, '{"status":2,"id":7}', '{"id":7,"status":2}'],
    [
      'integers for bookingHours, total and tax; null status; unknown keys',
      JobRequest,
      '{"bookingHours":2,"total":10,"tax":1,"status":null,"priority":"high"}',
      '{"bookingHours":2.0,"total":10.0,"tax":1.0}',
    ],
    ['a time entry without an address', JobRequest, '{"times":[{"start":"x"}]}', '{"times":[{}]}'],
    [
      'a time entry keeps only its address',
      TimeJobRequest,
      '{"id":3,"address":"1 Main St"}',
      '{"address":"1 Main St"}',
    ],
    ['a list answer of jobs', Jobs, '{"message":"ok","jobs":[]}', '{"jobs":[],"message":"ok"}'],
    [
      'a list answer with only its code',
      JobRequests,
      '{"responseCode":100}',
      '{"responseCode":100}',
    ],
    [
      'a checklist with its items in order',
      Checklist,
      '{"checklistItems":[{"name":"b"},{"name":"a"}],"status":3,"id":1}',
      '{"id":1,"status":3,"checklistItems":[{"name":"b"},{"name":"a"}]}',
    ],
    [
      'a follow-up with an extra key',
      JobFollowup,
      '{"lastUpdate":"2024-01-02","providerName":"Ace","status":2,"jobId":9,"itemId":4,"x":1}',
      '{"itemId":4,"jobId":9,"status":2,"providerName":"Ace","lastUpdate":"2024-01-02"}',
    ],
    ['notes with an empty list of checklists', JobNotes, '{"checklists":[]}', '{"checklists":[]}'],
    [
      'availability with a black-out day and an open day without a window',
      JobAvailability,
      '{"calendar":[{"day":"2024-03-05 00:00:00"},{"day":"2024-03-06 00:00:00","times":null},' +
        '{"day":"2024-03-07 00:00:00","times":[]}]}',
      '{"calendar":[{"day":"2024-03-05 00:00:00"},{"day":"2024-03-06 00:00:00"},{"day":"2024-03-07 00:00:00","times":[]}]}',
    ],
    [
      'a window with only its start and an unknown key',
      Time,
      '{"id":1,"startDate":"2024-03-05T08:00:00"}',
      '{"startDate":"2024-03-05T08:00:00"}',
    ],
    [
      'the addJobRequest answer',
      AddJobRequestResponse,
      '{"responseCode":100,"jobRequestId":57,"jobRequestStatus":7}',
      '{"jobRequestId":57}',
    ],
    [
      'a wrapped request with no field',
      JobRequestResponse,
      '{"jobRequest":{}}',
      '{"jobRequest":{}}',
    ],
    ['a summary with only its message', GetJobsSummary, '{"message":"none"}', '{"message":"none"}'],
    [
      'a rating with a null city and an unknown key',
      Rating,
      '{"rating":4,"city":null,"stars":4}',
      '{"rating":4}',
    ],
    [
      'ratings in the order sent',
      JobProviderRating,
      '{"ratings":[{"id":2},{"id":1}]}',
      '{"ratings":[{"id":2},{"id":1}]}',
    ],
  ])('%s', (_case, type, text, written) => {
    expect(reencode(type, text)).toBe(written);
    expect(decode(type, written).equals(decode(type, text))).toBe(true);
  });

  test.each<[string, AnyRecordDef, string, string[]]>([
    [
      'a text for a job status',
      Job,
      '{"status":"4"}',
      ['[status, 4]', "'Job'", 'not a JSON integer'],
    ],
    [
      'a mileage with a fraction',
      Job,
      '{"vehicleMileage":48210.5}',
      ["'int'", 'not a JSON integer'],
    ],
    ['a text for approved', Job, '{"approved":"true"}', ['not a JSON boolean']],
    [
      'a checklist item status as a number',
      Job,
      '{"checklists":[{"checklistItems":[{"status":1}]}]}',
      ["'Job'", "'List<Checklist>'", "'Checklist'", "'ChecklistItem'", 'not a JSON string'],
    ],
    [
      'an object for times',
      JobRequest,
      '{"times":{"address":"x"}}',
      ["'List<TimeJobRequest>'", 'not a JSON array'],
    ],
    ['a number for notes', JobRequest, '{"notes":3}', ['not a JSON string']],
    ['an object for a list of jobs', Jobs, '{"jobs":{}}', ['not a JSON array']],
    ['a text for a checklist status', Checklist, '{"status":"3"}', ['not a JSON integer']],
    [
      'a number for a follow-up service product',
      ChecklistItem,
      '{"followUpServiceList":[{"productId":42}]}',
      ["'FollowUpServiceList'", 'not a JSON string'],
    ],
    ['a null in a list', Checklist, '{"checklistItems":[null]}', ['Must not be null']],
    ['a number for a day', Calendar, '{"day":20240305}', ['not a JSON string']],
    ['an object for times of a day', Calendar, '{"times":{}}', ['not a JSON array']],
    [
      'a text for a new request id',
      AddJobRequestResponse,
      '{"jobRequestId":"57"}',
      ['not a JSON integer'],
    ],
    ['a list for a job', UpdateJob, '{"job":[]}', ['not a JSON object']],
    ['a rating with a fraction', Rating, '{"rating":4.5}', ['not a JSON integer']],
    [
      'a text for an upload photo subject',
      UploadPhoto,
      '{"photo":{"subject":"1"}}',
      ["'Photo'", 'not a JSON integer'],
    ],
  ])('a read with %s fails as a whole', (_case, type, text, fragments) => {
    let error: unknown;
    try {
      decode(type, text);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(DeserializationError);
    for (const fragment of fragments) expect((error as Error).message).toContain(fragment);
  });

  test.each<[string, AnyRecord, AnyRecord]>([
    [
      'services in another order',
      Job((b) => b.services.replace([svc('a'), svc('b')])),
      Job((b) => b.services.replace([svc('b'), svc('a')])),
    ],
    [
      'recordedStartDate absent or present',
      Job(),
      Job((b) => (b.recordedStartDate = '2024-03-05 09:00:00')),
    ],
    ['checklists absent or empty', Job(), Job((b) => b.checklists)],
    ['checklist items absent or empty', Checklist(), Checklist((b) => b.checklistItems)],
    [
      'request lines in another order',
      JobRequest((b) => b.services.replace([svc('a'), svc('b')])),
      JobRequest((b) => b.services.replace([svc('b'), svc('a')])),
    ],
    [
      'follow-ups that differ in their last update',
      JobFollowup((b) => (b.lastUpdate = 'a')),
      JobFollowup((b) => (b.lastUpdate = 'b')),
    ],
    [
      'days in another order',
      JobAvailability((b) => b.calendar.replace([day('1'), day('2')])),
      JobAvailability((b) => b.calendar.replace([day('2'), day('1')])),
    ],
    [
      'a wrapped request absent or empty',
      JobRequestResponse(),
      JobRequestResponse((b) => b.jobRequest),
    ],
    ['ratings absent or empty', JobProviderRating(), JobProviderRating((b) => b.ratings)],
    [
      'a list of jobs and of requests, both empty',
      Jobs((b) => b.jobs),
      JobRequests((b) => b.jobRequests),
    ],
  ])('%s are unequal', (_case, a, b) => {
    expect(a.equals(b)).toBe(false);
    expect(b.equals(a)).toBe(false);
  });

  test('records with nothing set build, equal their empty builder and write an empty object', () => {
    for (const name of WIRE_NAMES) {
      const type = serializers.lookup(name) as AnyRecordDef & { builder(): { build(): AnyRecord } };
      const empty = type();
      expect(empty.equals(type.builder().build()), name).toBe(true);
      expect(serializers.encode(empty), name).toBe('{}');
      expect(serializers.toPersisted(empty), name).toBe(`{"$":"${name}"}`);
      expect(String(empty), name).toBe(`${name} {\n}`);
    }
    expect(UpdateJob().equals(UpdateJob())).toBe(true);
  });

  test('replacing one checklist item through rebuild leaves the job it started from unchanged', () => {
    const job = decode(
      Job,
      '{"id":1,"checklists":[{"id":2,"notes":"n","checklistItems":[{"name":"a","value":"1"},{"name":"b"}]}]}',
    ) as work.Job;
    const items = job.checklists![0]!.checklistItems!;
    const prepared = job.rebuild((b) => {
      const first = b.checklists.get(0)!;
      b.checklists.set(
        0,
        first.rebuild((c) =>
          c.checklistItems.set(
            0,
            items[0]!.rebuild((i) => ((i.visible = true), (i.status = 'good'))),
          ),
        ),
      );
    });
    expect(prepared).not.toBe(job);
    expect(job.checklists![0]!.checklistItems).toBe(items);
    expect(items[0]!.status).toBeUndefined();
    expect(Object.isFrozen(items)).toBe(true);
    const preparedList = prepared.checklists![0]!;
    expect(preparedList.checklistItems![0]!.statusText).toBe('Good to go');
    expect(preparedList.checklistItems![1]).toBe(items[1]);
    expect(preparedList.notes).toBe('n');
    expect(prepared.id).toBe(1);
  });

  test('a nested builder that cannot build names the record and the field', () => {
    expect(() => JobRequestResponse((b) => (b.jobRequest.id = 1.5))).toThrow(NestedFieldError);
    expect(() => UpdateJob((b) => (b.job.vehicleMileage = 0.5))).toThrow(
      /^Tried to build class "UpdateJob" but nested builder for field "job" threw: .*vehicleMileage/,
    );
  });

  test('toJson of a new request id has only the id, and nothing without one', () => {
    expect(AddJobRequestResponse((b) => (b.jobRequestId = 57)).toJson()).toEqual({
      jobRequestId: 57,
    });
    expect(AddJobRequestResponse().toJson()).toEqual({});
  });
});

function svc(
  name: string,
): work.Job['services'] extends readonly (infer S)[] | undefined ? S : never {
  return serializers.decode('Services', JSON.stringify({ name }));
}

function day(n: string): work.Calendar {
  return Calendar((b) => (b.day = `2024-03-0${n} 00:00:00`));
}
