import {
  createLocalBackend,
  issueStorageCredentials,
  type LocalBackend,
} from '@torvel/local-backend';
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { AwsCredentials, Photo, VehiclePhoto } from '../../models';
import { TorvelException } from '../../utils/TorvelException';
import { Endpoint } from '../Endpoint';
import { SessionScope } from '../SessionScope';
import { startTestServer } from '../graphql/testing/startTestServer';
import { S3Utils } from './S3Utils';
import {
  uploadPhotoInIsolate,
  type UploadWorkerReport,
  type UploadWorkerStart,
} from './upload/uploadPhotoInIsolate';
import { UploadStatus, type UploadStatusReport } from './upload/UploadStatus';

let backend: LocalBackend;
let credentials: AwsCredentials;
const uploadLimit = S3Utils.uploadTimeoutMs;

const useStore = (host: string) =>
  Endpoint.setEnv({ objectStore: { protocol: 'http', host, photoBucket: 'fleet-photos' } });

beforeAll(async () => {
  // A photo may name a bucket of its own; the store holds that one too.
  backend = await createLocalBackend({
    port: 0,
    storePort: 0,
    buckets: ['fleet-photos', 'other-bucket'],
  });
  useStore(`127.0.0.1:${backend.storePort}`);
  const issued = issueStorageCredentials(101);
  credentials = AwsCredentials((b) => {
    b.credentials.accessKeyId = issued.accessKeyId;
    b.credentials.secretAccessKey = issued.secretAccessKey;
    b.credentials.sessionToken = issued.sessionToken;
    b.expiration = issued.expiration;
  });
});
afterAll(() => backend.close());
afterEach(async () => {
  S3Utils.uploadTimeoutMs = uploadLimit;
  vi.unstubAllGlobals();
  await backend.reset();
});

const image = (text: string) => Buffer.from(text).toString('base64');

const photo = (
  identifier: string | undefined,
  changes: (b: ReturnType<typeof Photo.builder>) => void = () => undefined,
) =>
  Photo((b) => {
    b.identifier = identifier;
    b.folder = 'jobs/17';
    b.base64Image = image(`image of ${identifier}`);
    changes(b);
  });

/** Uploads a batch and collects the callback's reports until the batch has ended. */
function uploadBatch(
  photos: Photo[],
  creds: AwsCredentials = credentials,
): Promise<UploadStatusReport[]> {
  return new Promise((resolve, reject) => {
    const reports: UploadStatusReport[] = [];
    S3Utils.uploadObjects(creds, photos, (report) => {
      reports.push(report);
      if (report.status === UploadStatus.completed) resolve(reports);
    }).catch(reject);
  });
}

describe('an upload batch', () => {
  test('two photos stored with verified signatures, one refused by the store, then completed', async () => {
    backend.faults.refuseUploads({ keyPattern: 'Refused*' });
    const photos = [
      photo('FirstPhoto01'),
      photo('RefusedPhoto2'),
      photo('ThirdPhoto03', (b) => (b.folder = '')),
    ];
    const reports = await uploadBatch(photos);

    // Per photo in the order the uploads end, so only the last report's place is fixed.
    expect(
      reports
        .map((r) => r.status)
        .slice(0, -1)
        .sort(),
    ).toEqual(['failed', 'uploaded', 'uploaded']);
    expect(reports.filter((r) => r.status === 'uploaded')).toEqual([
      { status: 'uploaded', data: undefined },
      { status: 'uploaded', data: undefined },
    ]);
    expect(reports.find((r) => r.status === 'failed')?.data).toBe(photos[1]);
    expect(reports.at(-1)).toEqual({ status: 'completed', data: undefined });
    expect(Object.keys(reports.at(-1)!)).toEqual(['status', 'data']);

    expect(backend.objects.get('fleet-photos', 'jobs/17/FirstPhoto01.jpeg')?.bytes.toString()).toBe(
      'image of FirstPhoto01',
    );
    expect(backend.objects.get('fleet-photos', 'ThirdPhoto03.jpeg')?.bytes.toString()).toBe(
      'image of ThirdPhoto03',
    );
    expect(backend.objects.list()).toHaveLength(2);
  });

  test('each PUT carries the signed headers in order and the decoded image, the token also when empty', async () => {
    const store = await startTestServer();
    try {
      useStore(store.host);
      const withToken = photo('WithToken001');
      const withoutToken = photo('NoToken00001', (b) => (b.folder = ''));
      await uploadBatch([withToken]);
      await uploadBatch(
        [withoutToken],
        credentials.rebuild((b) => (b.credentials.sessionToken = '')),
      );
      const [first, second] = store.requests;
      for (const [seen, sent] of [
        [first, withToken],
        [second, withoutToken],
      ] as const) {
        expect(seen?.method).toBe('PUT');
        expect(seen?.body).toBe(`image of ${sent.identifier}`);
        expect(
          seen?.headerOrder.filter((name) => name === 'authorization' || name.startsWith('x-amz-')),
        ).toEqual(['authorization', 'x-amz-content-sha256', 'x-amz-security-token', 'x-amz-date']);
        expect(seen?.headers['x-amz-content-sha256']).toBe('UNSIGNED-PAYLOAD');
        expect(seen?.headers['x-amz-date']).toMatch(/^\d{8}T\d{6}Z$/);
      }
      expect(first?.path).toBe('/fleet-photos/jobs/17/WithToken001.jpeg');
      expect(first?.headers['x-amz-security-token']).toBe(credentials.credentials?.sessionToken);
      expect(first?.headers.authorization).toContain(
        'SignedHeaders=host;x-amz-content-sha256;x-amz-date;x-amz-security-token,',
      );
      expect(second?.path).toBe('/fleet-photos/NoToken00001.jpeg');
      expect(second?.headers['x-amz-security-token']).toBe('');
      expect(second?.headers.authorization).toContain(
        'SignedHeaders=host;x-amz-content-sha256;x-amz-date,',
      );
    } finally {
      useStore(`127.0.0.1:${backend.storePort}`);
      await store.close();
    }
  });

  test('a store answering with a redirect fails the photo; the photo goes nowhere else', async () => {
    const store = await startTestServer();
    const elsewhere = await startTestServer();
    try {
      useStore(store.host);
      store.handle((_req, res) => {
        res.writeHead(307, { location: `http://${elsewhere.host}/collect` });
        res.end();
      });
      const moved = photo('MovedPhoto01');
      expect(await uploadBatch([moved])).toEqual([
        { status: 'failed', data: moved },
        { status: 'completed', data: undefined },
      ]);
      expect(elsewhere.requests).toHaveLength(0);
    } finally {
      useStore(`127.0.0.1:${backend.storePort}`);
      await store.close();
      await elsewhere.close();
    }
  });

  test('an upload may take 60 seconds before it counts as failed', () => {
    expect(uploadLimit).toBe(60_000);
  });

  test('an empty batch reports only completed', async () => {
    expect(await uploadBatch([])).toEqual([{ status: 'completed', data: undefined }]);
  });

  test('completes before the uploads end, and runs without a callback', async () => {
    backend.faults.add({ on: 'store', method: 'PUT', delayMs: 200 });
    await S3Utils.uploadObjects(credentials, [photo('QuietPhoto01')]);
    expect(backend.objects.list()).toHaveLength(0);
    await vi.waitFor(() => expect(backend.objects.list()).toHaveLength(1), { timeout: 2000 });
  });

  test('the end of the session ends the batch: nothing more is reported', async () => {
    backend.faults.add({ on: 'store', method: 'PUT', delayMs: 300 });
    const reports: UploadStatusReport[] = [];
    await S3Utils.uploadObjects(credentials, [photo('LatePhoto001')], (report) =>
      reports.push(report),
    );
    SessionScope.end();
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(reports).toEqual([]);
  });

  test('the photo’s own bucket and file type name the object', async () => {
    const reports = await uploadBatch([
      photo('OwnBucket001', (b) => ((b.s3Bucket = 'other-bucket'), (b.fileType = '.png'))),
    ]);
    expect(reports.map((r) => r.status)).toEqual(['uploaded', 'completed']);
    expect(backend.objects.get('other-bucket', 'jobs/17/OwnBucket001.png')).toBeDefined();
  });

  test.each([
    [
      'signed with a wrong secret',
      () =>
        uploadBatch(
          [photo('WrongSecret1')],
          credentials.rebuild((b) => (b.credentials.secretAccessKey = 'wrong')),
        ),
    ],
    [
      'answered too late',
      () => {
        S3Utils.uploadTimeoutMs = 150;
        backend.faults.add({ on: 'store', method: 'PUT', delayMs: 1000 });
        return uploadBatch([photo('SlowUpload01')]);
      },
    ],
    [
      'without an image',
      () => uploadBatch([photo('NoImage00001', (b) => (b.base64Image = undefined))]),
    ],
    [
      'on a dropped connection',
      () => {
        backend.faults.add({ on: 'store', method: 'PUT', drop: true });
        return uploadBatch([photo('DroppedConn1')]);
      },
    ],
  ])('an upload %s is reported failed with its photo, then the batch completes', async (_, run) => {
    const reports = await run();
    expect(reports.map((r) => r.status)).toEqual(['failed', 'completed']);
    expect(reports[0]?.data?.identifier).toMatch(/^[A-Za-z0-9]{12}$/);
    expect(backend.objects.list()).toHaveLength(0);
  });

  test.each([
    ['no credentials', undefined, [photo('AnyPhoto0001')], 'Invalid arguments'],
    [
      'credentials without their keys',
      AwsCredentials((b) => (b.expiration = 'x')),
      [photo('AnyPhoto0001')],
      'Invalid arguments',
    ],
    [
      'a photo without identifier',
      'issued',
      [photo('GoodPhoto001'), photo(undefined)],
      'Invalid object identifier',
    ],
    ['a photo with an empty identifier', 'issued', [photo('')], 'Invalid object identifier'],
    [
      'a folder that climbs out of the bucket',
      'issued',
      [photo('GoodPhoto001', (b) => (b.folder = '../other'))],
      'Invalid storage folder',
    ],
  ])('%s fails the call and uploads nothing', async (_, creds, photos, message) => {
    const onStatus = vi.fn();
    const call = S3Utils.uploadObjects(
      creds === 'issued' ? credentials : (creds as AwsCredentials | undefined),
      photos,
      onStatus,
    );
    await expect(call).rejects.toThrow(TorvelException);
    await expect(call).rejects.toThrow(message);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(onStatus).not.toHaveBeenCalled();
    expect(backend.objects.list()).toHaveLength(0);
  });
});

describe('a failing worker', () => {
  test('on the worker, a batch that cannot run reports failed without a photo and no completed', async () => {
    const channel = new MessageChannel();
    const reports: UploadWorkerReport[] = [];
    channel.port1.onmessage = (event: MessageEvent<UploadWorkerReport>) => reports.push(event.data);
    await uploadPhotoInIsolate({ sendPort: channel.port2, s3Photos: null as never });
    await new Promise((resolve) => setTimeout(resolve, 20));
    channel.port1.close();
    expect(reports).toEqual([{ status: 'failed' }]);
  });

  /** Stands in for the batch's Web Worker: plays `script` on the start message instead of uploading. */
  function standInWorker(script: (start: UploadWorkerStart, worker: EventTarget) => void) {
    const terminate = vi.fn();
    class StandInWorker extends EventTarget {
      terminate = terminate;
      postMessage(start: UploadWorkerStart): void {
        setTimeout(() => script(start, this), 10);
      }
    }
    vi.stubGlobal('Worker', StandInWorker);
    return terminate;
  }
  const die = (worker: EventTarget) =>
    worker.dispatchEvent(new Event('error', { cancelable: true }));
  const later = (run: () => void) => setTimeout(run, 20);

  test.each<[string, (start: UploadWorkerStart, worker: EventTarget) => void, string[]]>([
    [
      'dies before any report',
      (start, worker) => {
        die(worker);
        start.sendPort.postMessage({ status: 'uploaded', index: 0 });
      },
      ['failed FirstPhoto01', 'failed SecondPhoto2', 'completed'],
    ],
    [
      'dies after one upload',
      (start, worker) => {
        start.sendPort.postMessage({ status: 'uploaded', index: 1 });
        later(() => die(worker));
      },
      ['uploaded', 'failed FirstPhoto01', 'completed'],
    ],
    [
      'reports that the batch cannot run',
      (start) => start.sendPort.postMessage({ status: 'failed' }),
      ['failed FirstPhoto01', 'failed SecondPhoto2', 'completed'],
    ],
    [
      'goes on after completed',
      (start, worker) => {
        start.sendPort.postMessage({ status: 'failed', index: 0 });
        start.sendPort.postMessage({ status: 'uploaded', index: 1 });
        start.sendPort.postMessage({ status: 'completed' });
        later(() => {
          start.sendPort.postMessage({ status: 'uploaded', index: 0 });
          die(worker);
        });
      },
      ['failed FirstPhoto01', 'uploaded', 'completed'],
    ],
  ])(
    'a worker that %s: every photo not yet reported fails, then completed, and the batch ends',
    async (_, script, expected) => {
      const terminate = standInWorker(script);
      const seen: string[] = [];
      await S3Utils.uploadObjects(
        credentials,
        [photo('FirstPhoto01'), photo('SecondPhoto2')],
        (report) => seen.push([report.status, report.data?.identifier].join(' ').trim()),
      );
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(seen).toEqual(expected);
      expect(terminate).toHaveBeenCalledOnce();
    },
  );

  test('where no worker can start, the batch runs on this loop', async () => {
    vi.stubGlobal(
      'Worker',
      class {
        constructor() {
          throw new Error('Workers are not allowed here');
        }
      },
    );
    expect((await uploadBatch([photo('InlinePhoto1')])).map((r) => r.status)).toEqual([
      'uploaded',
      'completed',
    ]);
  });
});

describe('signed photo links', () => {
  test('a link to an uploaded photo opens it from the store', async () => {
    const stored = photo('LinkedPhoto1');
    await uploadBatch([stored]);
    const link = S3Utils.getSignedUrl(credentials, { photo: stored })!;
    expect(link).toMatch(
      new RegExp(
        `^http://127\\.0\\.0\\.1:${backend.storePort}/fleet-photos/jobs/17/LinkedPhoto1\\.jpeg\\?`,
      ),
    );
    expect(link).toContain('X-Amz-Expires=86400');
    const response = await fetch(link);
    expect(response.status).toBe(200);
    expect(await response.text()).toBe('image of LinkedPhoto1');
  });

  test('each part of the name comes from the photo, else the vehicle photo, else its default', () => {
    const fromBoth = S3Utils.getSignedUrl(credentials, {
      photo: Photo((b) => (b.identifier = 'PhotoId00001')),
      vehiclePhoto: VehiclePhoto(
        (b) => (
          (b.identifier = 'VehicleId001'),
          (b.s3Bucket = 'vehicle-bucket'),
          (b.folder = 'cars')
        ),
      ),
    });
    expect(new URL(fromBoth!).pathname).toBe('/vehicle-bucket/cars/PhotoId00001.jpeg');
    const vehicleOnly = S3Utils.getSignedUrl(credentials, {
      vehiclePhoto: VehiclePhoto((b) => ((b.identifier = 'VehicleId001'), (b.fileType = '.png'))),
    });
    expect(new URL(vehicleOnly!).pathname).toBe('/fleet-photos/VehicleId001.png');
  });

  test.each([
    ['no credentials', undefined, { photo: photo('AnyPhoto0001') }],
    ['no picture', 'issued', {}],
    [
      'no identifier',
      'issued',
      {
        photo: Photo((b) => (b.s3Bucket = 'b-bucket')),
        vehiclePhoto: VehiclePhoto((b) => (b.folder = 'x')),
      },
    ],
    [
      'an empty identifier',
      'issued',
      {
        photo: Photo((b) => (b.identifier = '')),
        vehiclePhoto: VehiclePhoto((b) => (b.identifier = 'Other')),
      },
    ],
    ['credentials without their keys', AwsCredentials(), { photo: photo('AnyPhoto0001') }],
    [
      'a refused bucket',
      'issued',
      { photo: photo('AnyPhoto0001', (b) => (b.s3Bucket = 'Not_A_Bucket')) },
    ],
    [
      'a refused file type',
      'issued',
      { photo: photo('AnyPhoto0001', (b) => (b.fileType = '.exe')) },
    ],
  ])('%s gives no link', (_, creds, pictures) => {
    expect(
      S3Utils.getSignedUrl(
        creds === 'issued' ? credentials : (creds as AwsCredentials | undefined),
        pictures,
      ),
    ).toBeUndefined();
  });
});
