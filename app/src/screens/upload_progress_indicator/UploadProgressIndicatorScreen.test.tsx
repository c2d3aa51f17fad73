import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { Photo, TorvelException, UploadStatus, type UploadStatusReport } from '@torvel/common';
import { TorvelStore } from '@torvel/state';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { UploadProgressIndicatorModel } from '../../models/UploadProgressIndicatorModel';
import { LocalRecorder } from '../../shared_services/analytics/LocalRecorder';
import { TorvelCrashReporting } from '../../shared_services/analytics/TorvelCrashReporting';
import { AppDialog } from '../../shared_widgets/dialogs/AppDialog';
import { renderInApp, type InApp } from '../../shared_widgets/testing/renderInApp';
import {
  UploadProgressIndicatorService,
  type PhotoUploader,
} from './UploadProgressIndicatorService';
import { UploadProgressIndicatorStateCache } from './UploadProgressIndicatorState';

const realUploader = UploadProgressIndicatorService.uploader;
const recorder = new LocalRecorder();

/** Each upload pass the dialog started, with the photos and the way to report on them. */
interface Pass {
  readonly photos: readonly Photo[];
  report(status: UploadStatusReport['status'], photo?: Photo): void;
}
let passes: Pass[];

beforeEach(() => {
  passes = [];
  recorder.clear();
  TorvelCrashReporting.install(recorder);
  UploadProgressIndicatorService.uploader = (_credentials, photos, onStatus) => {
    passes.push({ photos, report: (status, data) => act(() => onStatus({ status, data })) });
    return Promise.resolve();
  };
});

afterEach(async () => {
  cleanup();
  UploadProgressIndicatorService.uploader = realUploader;
  await TorvelStore.nuke();
});

const photo = (identifier: string) =>
  Photo((b) => {
    b.identifier = identifier;
    b.base64Image = 'AAAA';
  });

/** What a caller does before it opens the dialog: queue the photos and ask for a new batch. */
function queue(photos: Photo[]): void {
  TorvelStore.update(
    UploadProgressIndicatorModel,
    UploadProgressIndicatorModel((b) => {
      b.photosToUpload.addAll(photos);
      b.photosToUploadCount = photos.length;
      b.clearScreenCache = true;
    }),
  );
}

function openUploadDialog(app: InApp): Promise<boolean | undefined> {
  let closed: Promise<boolean | undefined> | undefined;
  act(() => {
    closed = AppDialog.showImageUploadProgressIndicator(app.context());
  });
  return closed as Promise<boolean | undefined>;
}

async function openDialog(
  photos: Photo[],
): Promise<{ app: InApp; closed: Promise<boolean | undefined> }> {
  queue(photos);
  const app = renderInApp(() => null);
  const closed = openUploadDialog(app);
  await waitFor(() => expect(passes).toHaveLength(1));
  return { app, closed };
}

const ring = () => screen.getByRole('progressbar');
const closing = () => screen.getByRole('button', { name: /^(Close|Cancel)$/ }) as HTMLButtonElement;
const tryAgain = () => screen.getByRole('button', { name: /Try again/ }) as HTMLButtonElement;

async function shows(percent: string, status: string): Promise<void> {
  await waitFor(() => {
    expect(ring().getAttribute('aria-valuetext')).toBe(percent);
    expect(screen.getByRole('status').textContent).toBe(status);
  });
}

describe('the upload progress dialog', () => {
  test('three photos uploaded: the ring climbs to the green check and only then may it close', async () => {
    const photos = [photo('a'), photo('b'), photo('c')];
    const { app, closed } = await openDialog(photos);
    const [pass] = passes;
    expect(pass?.photos).toEqual(photos);
    await shows('0.0%', 'Upload in progress');
    expect(closing().textContent).toBe('Cancel');
    expect(closing().disabled).toBe(true);

    pass?.report(UploadStatus.uploaded);
    await shows('33.3%', 'Upload complete');
    expect(closing().textContent).toBe('Close');
    expect(closing().disabled).toBe(true);
    pass?.report(UploadStatus.uploaded);
    await shows('66.7%', 'Upload complete');
    pass?.report(UploadStatus.uploaded);
    pass?.report(UploadStatus.completed);
    await shows('100.0%', 'Upload complete');
    expect(ring().getAttribute('data-state')).toBe('done');
    expect(closing().disabled).toBe(false);
    expect(tryAgain().disabled).toBe(true);

    fireEvent.click(closing());
    await expect(closed).resolves.toBeUndefined();
    expect(app.dialogs.top).toBeUndefined();
    expect(TorvelStore.get(UploadProgressIndicatorModel)?.photosFailed).toEqual([]);
  });

  test.each([
    { failingFirst: true, closingLabel: 'Cancel' },
    { failingFirst: false, closingLabel: 'Close' },
  ])(
    'one of three failing (first: $failingFirst): red cross, $closingLabel, and a retry of that photo alone',
    async ({ failingFirst, closingLabel }) => {
      const photos = [photo('a'), photo('b'), photo('c')];
      await openDialog(photos);
      const [pass] = passes;
      const order = failingFirst ? [1, 0, 2] : [0, 1, 2];
      for (const index of order) {
        if (index === 1) pass?.report(UploadStatus.failed, photos[1]);
        else pass?.report(UploadStatus.uploaded);
      }
      pass?.report(UploadStatus.completed);

      await shows('100.0%', 'Failed to upload 1 image');
      expect(ring().getAttribute('data-state')).toBe('failed');
      expect(closing().textContent).toBe(closingLabel);
      expect(closing().disabled).toBe(false);
      expect(tryAgain().disabled).toBe(false);
      expect(TorvelStore.get(UploadProgressIndicatorModel)?.photosFailed).toEqual([photos[1]]);

      fireEvent.click(tryAgain());
      await waitFor(() => expect(passes).toHaveLength(2));
      expect(passes[1]?.photos).toEqual([photos[1]]);
      await shows('0.0%', 'Upload in progress');
      const retried = TorvelStore.get(UploadProgressIndicatorModel);
      expect(retried?.photosFailed).toEqual([]);
      expect(retried?.photosToUploadCount).toBe(1);
      expect(retried?.photosToUpload).toEqual(photos);

      passes[1]?.report(UploadStatus.uploaded);
      await shows('100.0%', 'Upload complete');
      expect(closing().textContent).toBe('Close');
    },
  );

  test('two failures read in the plural', async () => {
    const photos = [photo('a'), photo('b')];
    await openDialog(photos);
    passes[0]?.report(UploadStatus.failed, photos[0]);
    passes[0]?.report(UploadStatus.failed, photos[1]);
    await shows('100.0%', 'Failed to upload 2 images');
  });

  test('reports beyond the pass and repeated failures of one photo count once', async () => {
    const photos = [photo('a'), photo('b')];
    await openDialog(photos);
    passes[0]?.report(UploadStatus.failed, photos[0]);
    passes[0]?.report(UploadStatus.failed, photos[0]);
    passes[0]?.report(UploadStatus.uploaded);
    passes[0]?.report(UploadStatus.uploaded);
    await shows('100.0%', 'Failed to upload 1 image');
    expect(TorvelStore.get(UploadProgressIndicatorModel)?.totalPhotosUploaded).toBe(2);
  });

  test('rebuilds start no second upload, and back is refused while the dialog is open', async () => {
    const photos = [photo('a'), photo('b')];
    const { app } = await openDialog(photos);
    passes[0]?.report(UploadStatus.uploaded);
    await shows('50.0%', 'Upload complete');
    act(() => {
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });
    expect(app.dialogs.top).toBeDefined();
    expect(passes).toHaveLength(1);
  });

  test('a pass that cannot start shows its message; "Go back" closes and drops the pass', async () => {
    UploadProgressIndicatorService.uploader = (() =>
      Promise.reject(new TorvelException('Invalid arguments'))) satisfies PhotoUploader;
    queue([photo('a')]);
    const app = renderInApp(() => null);
    const closed = openUploadDialog(app);
    expect(await screen.findByText('Invalid arguments')).toBeTruthy();
    expect(recorder.crashReports).toEqual([
      expect.objectContaining({ reason: 'UploadProgressIndicatorScreen' }),
    ]);
    expect(TorvelStore.get(UploadProgressIndicatorStateCache)).toBeDefined();
    fireEvent.click(screen.getByRole('button', { name: 'Go back' }));
    await expect(closed).resolves.toBeUndefined();
    expect(TorvelStore.get(UploadProgressIndicatorStateCache)).toBeUndefined();
  });
});
