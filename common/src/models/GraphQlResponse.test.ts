import { describe, expect, test } from 'vitest';
import { Checklist } from './Checklist';
import { ChecklistItem } from './ChecklistItem';
import { FollowUpServiceList } from './FollowUpServiceList';
import { GraphQlData } from './GraphQlData';
import { GraphQlError } from './GraphQlError';
import { GraphQlResponse } from './GraphQlResponse';
import { Job } from './Job';
import { JobPhoto } from './JobPhoto';
import { Photo } from './Photo';
import { serializers } from './serializers';
import { ServiceDetail } from './ServiceDetail';
import { Services } from './Services';

// A service report's answer as the backend sends it, with keys out of declaration order, nulls
// and members that no field holds.
const reportAnswer = `{
  "data": {
    "jobs": [{
      "startDate": "2024-03-05 09:30:00",
      "id": 4411,
      "vehicleYear": 2019, "vehicleMake": "Ford", "vehicleModel": "Transit",
      "vehicleLicense": null, "vehicleVin": "1FTYR2CM5KKA12345", "vehicleMileage": 48210,
      "serviceHours": 2,
      "services": [
        {"id": 91, "name": "Brake inspection", "notes": "Diag: Brake noise? {Yes }",
         "svcDetails": [{"name": "Labour", "quantity": "1.5", "total": "135.00"}, {"name": "Pads", "quantity": "", "total": "89.90"}]},
        {"id": 92, "name": "Oil change", "svcDetails": []}
      ],
      "checklists": [{
        "id": 301, "notes": "Front pads worn.", "followUp": null,
        "checklistItems": [
          {"type": "range", "value": "3.5", "category": "Brakes", "name": "Front pads", "needsService": true,
           "isPrivate": false, "notes": "Replace soon", "badThreshold": 3, "goodThreshold": 6.0, "min": 0, "max": 12,
           "followUpServices": "yes",
           "followUpServiceList": [{"name": "Brake pad replacement", "productId": "P-77"}]},
          {"type": "yesNoNa", "value": "4", "category": "Tires", "name": "Spare tire", "isPrivate": false,
           "followUpServiceList": null, "extra": {"ignored": [1, 2]}}
        ]
      }]
    }],
    "jobPhotos": {"photos": [
      {"id": 5, "caption": "Front pads", "identifier": "Ab12Cd34Ef56Gh78Ij90", "fileType": ".jpeg",
       "folder": "2024/0305", "s3Bucket": "photos"},
      {"id": 6, "caption": null, "identifier": "Zz99Yy88Xx77Ww66Vv55", "folder": "2024/0305", "s3Bucket": "photos"}
    ]},
    "assignEmployeeVehicle": {"responseCode": 100}
  },
  "errors": null,
  "extensions": {"tracing": {}}
}`;

const expectedReport = GraphQlResponse((r) => {
  r.data.jobs.add(
    Job((j) => {
      j.id = 4411;
      j.vehicleYear = 2019;
      j.vehicleMake = 'Ford';
      j.vehicleModel = 'Transit';
      j.vehicleMileage = 48210;
      j.startDate = '2024-03-05 09:30:00';
      j.vehicleVin = '1FTYR2CM5KKA12345';
      j.serviceHours = 2.0;
      j.services.add(
        Services((s) => {
          s.id = 91;
          s.name = 'Brake inspection';
          s.notes = 'Diag: Brake noise? {Yes }';
          s.svcDetails.add(
            ServiceDetail((b) =>
              Object.assign(b, { name: 'Labour', quantity: '1.5', total: '135.00' }),
            ),
          );
          s.svcDetails.add(
            ServiceDetail((b) => Object.assign(b, { name: 'Pads', quantity: '', total: '89.90' })),
          );
        }),
      );
      j.services.add(
        Services((s) => {
          s.id = 92;
          s.name = 'Oil change';
          s.svcDetails.replace([]);
        }),
      );
      j.checklists.add(
        Checklist((c) => {
          c.id = 301;
          c.notes = 'Front pads worn.';
          c.checklistItems.add(
            ChecklistItem((i) => {
              i.type = 'range';
              i.value = '3.5';
              i.category = 'Brakes';
              i.name = 'Front pads';
              i.needsService = true;
              i.notes = 'Replace soon';
              i.min = 0;
              i.max = 12;
              i.isPrivate = false;
              i.followUpServices = 'yes';
              i.goodThreshold = 6;
              i.badThreshold = 3;
              i.followUpServiceList.add(
                FollowUpServiceList((b) =>
                  Object.assign(b, { name: 'Brake pad replacement', productId: 'P-77' }),
                ),
              );
            }),
          );
          c.checklistItems.add(
            ChecklistItem((i) => {
              i.type = 'yesNoNa';
              i.value = '4';
              i.category = 'Tires';
              i.name = 'Spare tire';
              i.isPrivate = false;
            }),
          );
        }),
      );
    }),
  );
  r.data.jobPhotos.photos.add(
    Photo((p) => {
      p.id = 5;
      p.folder = '2024/0305';
      p.identifier = 'Ab12Cd34Ef56Gh78Ij90';
      p.fileType = '.jpeg';
      p.s3Bucket = 'photos';
      p.caption = 'Front pads';
    }),
  );
  r.data.jobPhotos.photos.add(
    Photo((p) => {
      p.id = 6;
      p.folder = '2024/0305';
      p.identifier = 'Zz99Yy88Xx77Ww66Vv55';
      p.s3Bucket = 'photos';
    }),
  );
});

describe('GraphQL answer envelope', () => {
  test('a service report answer decodes into the job, its lines, checklist, items and photos', () => {
    const response = serializers.decode(GraphQlResponse, reportAnswer);
    expect(response.equals(expectedReport)).toBe(true);
    expect(response.hashCode()).toBe(expectedReport.hashCode());
    expect(response.errors).toBeUndefined();

    const job = response.data?.jobs?.[0];
    expect(Job.is(job)).toBe(true);
    expect(job?.vehicleLicense).toBeUndefined();
    expect(job?.services?.[1]?.svcDetails).toEqual([]);
    expect(job?.checklists?.[0]?.followUp).toBeUndefined();
    expect(job?.checklists?.[0]?.checklistItems?.[1]?.followUpServiceList).toBeUndefined();
    expect(JobPhoto.is(response.data?.jobPhotos)).toBe(true);
    expect(response.data?.jobPhotos?.photos?.map((p) => p.objectKey)).toEqual([
      '2024/0305/Ab12Cd34Ef56Gh78Ij90.jpeg',
      '2024/0305/Zz99Yy88Xx77Ww66Vv55.jpeg',
    ]);
  });

  test('written again it keeps declaration order and the set fields only', () => {
    const text = serializers.encode(expectedReport);
    expect(
      text.startsWith('{"data":{"jobs":[{"id":4411,"vehicleYear":2019,"vehicleMake":"Ford",'),
    ).toBe(true);
    expect(text).toContain('"serviceHours":2.0,');
    expect(text).toContain('"badThreshold":3.0');
    expect(text).not.toContain('null');
    expect(text).not.toContain('assignEmployeeVehicle');
    expect(serializers.decode(GraphQlResponse, text).equals(expectedReport)).toBe(true);
    expect(JSON.stringify(expectedReport.toJson())).toBe(JSON.stringify(JSON.parse(text)));
  });

  test.each([
    [
      'a result that no field holds',
      '{"data":{"addVehicle":{"responseCode":100,"vehicleId":9}}}',
      GraphQlResponse((r) => r.data),
    ],
    [
      'an empty list of vehicles',
      '{"data":{"vehicles":[]}}',
      GraphQlResponse((r) => r.data.vehicles),
    ],
    ['vehicles set to null', '{"data":{"vehicles":null}}', GraphQlResponse((r) => r.data)],
    ['an empty errors list', '{"data":null,"errors":[]}', GraphQlResponse((r) => r.errors)],
    [
      'an error with locations and path',
      '{"errors":[{"message":"Not authorised","locations":[{"line":2,"column":3}],"path":["jobs"],"extensions":{}}]}',
      GraphQlResponse((r) =>
        r.errors.add(GraphQlError((b) => Object.assign(b, { message: 'Not authorised' }))),
      ),
    ],
  ])('an answer with %s decodes as expected', (_case, text, expected) => {
    expect(serializers.decode(GraphQlResponse, text).equals(expected)).toBe(true);
  });

  test('user and userOrgDetails are decoded each on its own', () => {
    const data = serializers.decode(
      GraphQlData,
      '{"user":{"id":1,"firstName":"Ana"},"userOrgDetails":{"id":1}}',
    );
    expect(data.user?.firstName).toBe('Ana');
    expect(data.userOrgDetails?.firstName).toBeUndefined();
    expect(data.user?.equals(data.userOrgDetails)).toBe(false);
  });

  test('toJson gives the JSON object without "$"', () => {
    expect(GraphQlError((b) => Object.assign(b, { message: 'x' })).toJson()).toEqual({
      message: 'x',
    });
    expect(GraphQlData().toJson()).toEqual({});
    expect(GraphQlResponse((r) => r.errors).toJson()).toEqual({ errors: [] });
  });
});
