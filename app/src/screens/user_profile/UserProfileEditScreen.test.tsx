import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import {
  Endpoint,
  GraphQlService,
  Login,
  SAVE_PHOTOS_MUTATION,
  Session,
  TorvelException,
  TorvelRefusedException,
  UploadStatus,
  User,
  serializers,
  type GraphQlResponse,
  type Photo,
} from '@torvel/common';
import { TorvelStore } from '@torvel/state';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Common } from '../../models/Common';
import { UploadProgressIndicatorModel } from '../../models/UploadProgressIndicatorModel';
import { UserProfileModel } from '../../models/UserProfileModel';
import type { ImagePicker, ImageSource, PickImageOptions } from '../../platform/ImagePicker';
import { LocalRecorder } from '../../shared_services/analytics/LocalRecorder';
import { TorvelCrashReporting } from '../../shared_services/analytics/TorvelCrashReporting';
import { renderInApp, type InApp } from '../../shared_widgets/testing/renderInApp';
import { PlaceholderScreen } from '../placeholder/PlaceholderScreen';
import { UploadProgressIndicatorService } from '../upload_progress_indicator/UploadProgressIndicatorService';
import { UserProfileEditScreen } from './UserProfileEditScreen';
import { photoNotUploadedMessage } from './UserProfileEditService';

const recorder = new LocalRecorder();
const realUploader = UploadProgressIndicatorService.uploader;

/** The photos each upload batch was given. */
let batches: Photo[][];
/** How the object store answers each photo of the next batches. */
let storeAnswer: typeof UploadStatus.uploaded | typeof UploadStatus.failed;

/** A picker that hands over whatever the test decides, and notes what it was asked. */
class FakePicker implements ImagePicker {
  asked: [ImageSource, PickImageOptions][] = [];
  next: string | undefined = 'UElDS0VE';
  pickImage(source: ImageSource, options: PickImageOptions): Promise<string | undefined> {
    this.asked.push([source, options]);
    return Promise.resolve(this.next);
  }
  pickImages(): Promise<readonly Promise<string>[]> {
    return Promise.reject(new Error('The avatar is one photo'));
  }
}
let picker: FakePicker;

beforeEach(() => {
  Endpoint.setEnv();
  recorder.clear();
  TorvelCrashReporting.install(recorder);
  batches = [];
  storeAnswer = UploadStatus.uploaded;
  picker = new FakePicker();
  UploadProgressIndicatorService.uploader = (_credentials, photos, onStatus) => {
    batches.push([...photos]);
    queueMicrotask(() => {
      for (const photo of photos) onStatus({ status: storeAnswer, data: photo });
      onStatus({ status: UploadStatus.completed, data: undefined });
    });
    return Promise.resolve();
  };
});

afterEach(async () => {
  cleanup();
  vi.restoreAllMocks();
  UploadProgressIndicatorService.uploader = realUploader;
  await TorvelStore.nuke();
});

function signedIn(acl: Record<string, boolean> = { getUser: true, updateUser: true }): void {
  TorvelStore.update(
    Login,
    Login((b) => void (b.loginId = 101)),
  );
  TorvelStore.update(
    Session,
    Session((b) => void (b.token = 'session-token')),
  );
  TorvelStore.update(
    User,
    serializers.deserialize(User, {
      id: 101,
      firstName: 'Dana',
      lastName: 'Driver',
      phone: '(206) 555-0101',
      email: 'driver@example.com',
      roles: [{ id: 1002, roleName: 'driver', roleACL: acl }],
    }),
  );
  TorvelStore.update(
    Common,
    Common((b) => void (b.userRoleId = 1002)),
  );
}

/** The editor opened over the profile, as a tap on the avatar opens it. */
function openEditor(): { app: InApp; closed: Promise<unknown> } {
  const app = renderInApp(
    () => <PlaceholderScreen />,
    'en_US',
    [],
    { '/user-profile-edit': () => <UserProfileEditScreen imagePicker={() => picker} /> },
    true,
  );
  let closed: Promise<unknown> = Promise.resolve();
  act(() => void (closed = app.context().navigator.push('/user-profile-edit')));
  return { app, closed };
}

const saveButton = () => screen.getByRole('button', { name: 'Save' }) as HTMLButtonElement;
const picked = () => TorvelStore.get(UserProfileModel)?.profileImages;

async function pickPhoto(source: 'Camera' | 'Choose from Photos' = 'Choose from Photos') {
  fireEvent.click(screen.getByRole('button', { name: 'Update photo' }));
  const dialog = await screen.findByRole('dialog', { name: 'Upload photo' });
  fireEvent.click(within(dialog).getByRole('button', { name: source }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

/** Save, through the upload dialog, closed with its own button once the batch is over. */
async function save(): Promise<void> {
  fireEvent.click(saveButton());
  const upload = await screen.findByRole('dialog', { name: 'Image Upload' });
  const closing = within(upload).getByRole('button', { name: /^(Close|Cancel)$/ });
  await waitFor(() => expect((closing as HTMLButtonElement).disabled).toBe(false));
  fireEvent.click(closing);
}

function savePhotosCalls(): unknown[] {
  return vi
    .mocked(GraphQlService.getData)
    .mock.calls.filter(([query]) => query === SAVE_PHOTOS_MUTATION)
    .map(([, variables]) => JSON.parse(JSON.stringify(variables)) as unknown);
}

const saved: GraphQlResponse = serializers.deserialize('GraphQlResponse', {
  data: { savePhotos: { responseCode: 100 } },
});

describe('picking a photo', () => {
  test.each([
    ['Camera', 'camera'],
    ['Choose from Photos', 'gallery'],
  ] as const)(
    '"%s" asks the picker for one photo of at most 720 by 720, shows it and enables Save',
    async (label, source) => {
      signedIn();
      openEditor();
      expect(saveButton().disabled).toBe(true);
      await pickPhoto(label);
      expect(picker.asked).toEqual([[source, { maxWidth: 720, maxHeight: 720, quality: 85 }]]);
      expect(picked()).toBe('UElDS0VE');
      const photo = screen.getByTestId('profile-avatar').querySelector('img');
      expect(photo?.getAttribute('src')).toBe('data:image/jpeg;base64,UElDS0VE');
      expect(saveButton().disabled).toBe(false);
    },
  );

  test('a cancelled picker changes nothing', async () => {
    signedIn();
    picker.next = undefined;
    openEditor();
    await pickPhoto();
    expect(picked()).toBeUndefined();
    expect(saveButton().disabled).toBe(true);
  });

  test.each([
    ['with updateUser the fields can be edited', { getUser: true, updateUser: true }, false],
    ['without updateUser they cannot', { getUser: true }, true],
  ])('%s; typing in them does not enable Save', (_case, acl, disabled) => {
    signedIn(acl);
    openEditor();
    const name = screen.getByDisplayValue('Dana Driver') as HTMLInputElement;
    const phone = screen.getByDisplayValue('(206) 555-0101') as HTMLInputElement;
    expect([name.disabled, phone.disabled]).toEqual([disabled, disabled]);
    expect(screen.getByText('driver@example.com')).toBeTruthy();
    if (!disabled) fireEvent.change(name, { target: { value: 'Dana D.' } });
    expect(saveButton().disabled).toBe(true);
  });
});

describe('saving the photo', () => {
  test('uploaded: registered as the avatar, the picked photo let go and the editor closed', async () => {
    signedIn();
    vi.spyOn(GraphQlService, 'getData').mockResolvedValue(saved);
    const { app, closed } = openEditor();
    await pickPhoto();
    await save();
    await expect(closed).resolves.toBe(true);

    expect(app.routes()).toEqual(['/test']);
    const [batch] = batches;
    expect(batch).toHaveLength(1);
    const identifier = batch?.[0]?.identifier ?? '';
    expect(identifier).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(batch?.[0]?.base64Image).toBe('UElDS0VE');
    expect(savePhotosCalls()).toEqual([
      {
        photoInputs: [
          { folder: 'avatar', identifier, s3Bucket: 'fleet-photos', subject: 12, userId: 101 },
        ],
      },
    ]);
    expect(vi.mocked(GraphQlService.getData).mock.calls[0]?.[2]).toBe('session-token');
    expect(picked()).toBeUndefined();
  });

  test('not uploaded: nothing is sent, the photo stays, the error shows and the editor stays open', async () => {
    signedIn();
    storeAnswer = UploadStatus.failed;
    vi.spyOn(GraphQlService, 'getData').mockResolvedValue(saved);
    const { app } = openEditor();
    await pickPhoto();
    await save();

    const error = await screen.findByRole('dialog', { name: 'Error' });
    expect(within(error).getByText(photoNotUploadedMessage)).toBeTruthy();
    expect(savePhotosCalls()).toEqual([]);
    expect(picked()).toBe('UElDS0VE');
    fireEvent.click(within(error).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(app.routes()).toEqual(['/test', '/user-profile-edit']);
    expect(saveButton().disabled).toBe(false);
  });

  test('an upload that cannot start counts as not uploaded', async () => {
    signedIn();
    UploadProgressIndicatorService.uploader = () =>
      Promise.reject(new TorvelException('Invalid arguments'));
    vi.spyOn(GraphQlService, 'getData').mockResolvedValue(saved);
    openEditor();
    await pickPhoto();
    fireEvent.click(saveButton());
    await screen.findByText('Invalid arguments');
    const layer = document.querySelector<HTMLElement>('[data-app-dialog]');
    fireEvent.click(within(layer!).getByRole('button', { name: 'Go back' }));
    const error = await screen.findByRole('dialog', { name: 'Error' });
    expect(within(error).getByText(photoNotUploadedMessage)).toBeTruthy();
    expect(savePhotosCalls()).toEqual([]);
    expect(picked()).toBe('UElDS0VE');
  });

  test('refused by the backend: reported, the photo stays for another try, which uploads it under a new name', async () => {
    signedIn();
    vi.spyOn(GraphQlService, 'getData')
      .mockRejectedValueOnce(new TorvelException('Failed to connect to Torvel servers'))
      .mockResolvedValue(saved);
    const { app, closed } = openEditor();
    await pickPhoto();
    await save();

    const error = await screen.findByRole('dialog', { name: 'Error' });
    expect(within(error).getByText('Failed to connect to Torvel servers')).toBeTruthy();
    expect(recorder.crashReports).toEqual([
      expect.objectContaining({ reason: 'UserProfileEditScreen' }),
    ]);
    expect(picked()).toBe('UElDS0VE');
    fireEvent.click(within(error).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(app.routes()).toEqual(['/test', '/user-profile-edit']);

    await save();
    await expect(closed).resolves.toBe(true);
    expect(batches).toHaveLength(2);
    const [first, second] = batches.map((batch) => batch[0]?.identifier);
    expect(first).not.toBe(second);
    expect(savePhotosCalls()).toHaveLength(2);
    expect(TorvelStore.get(UploadProgressIndicatorModel)?.photosToUpload).toHaveLength(1);
    expect(picked()).toBeUndefined();
  });
  test('a registration refused in its result without a message shows the fixed text; the photo stays', async () => {
    signedIn();
    vi.spyOn(GraphQlService, 'getData').mockRejectedValueOnce(
      new TorvelRefusedException({ field: 'savePhotos', responseCode: 400, message: '' }),
    );
    const { app } = openEditor();
    await pickPhoto();
    await save();
    const error = await screen.findByRole('dialog', { name: 'Error' });
    expect(within(error).getByText('The photo could not be saved. Please try again.')).toBeTruthy();
    expect(picked()).toBe('UElDS0VE');
    expect(app.routes()).toEqual(['/test', '/user-profile-edit']);
  });
});

describe('leaving the editor', () => {
  const back = () =>
    // The browser steps back, the navigator steps forward again, then the editor decides.
    act(async () => {
      history.back();
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
  const arrow = () => fireEvent.click(screen.getByRole('button', { name: 'Go back' }));

  test.each([
    ['the back arrow', arrow],
    ['the system back', back],
  ])('without a picked photo, %s leaves at once', async (_case, leave) => {
    signedIn();
    const { app, closed } = openEditor();
    fireEvent.change(screen.getByDisplayValue('Dana Driver'), { target: { value: 'Dana D.' } });
    await leave();
    await closed;
    expect(app.routes()).toEqual(['/test']);
  });

  test.each([
    ['the back arrow', arrow],
    ['the system back', back],
  ])(
    'with a picked photo, %s asks first: "No" keeps it, "Yes" drops it and leaves',
    async (_case, leave) => {
      signedIn();
      const { app, closed } = openEditor();
      await pickPhoto();
      await leave();
      let question = await screen.findByRole('dialog', { name: 'Unsaved Changes' });
      expect(within(question).getByText('Do you want to discard changes?')).toBeTruthy();
      fireEvent.click(within(question).getByRole('button', { name: 'No' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(app.routes()).toEqual(['/test', '/user-profile-edit']);
      expect(picked()).toBe('UElDS0VE');

      await leave();
      question = await screen.findByRole('dialog', { name: 'Unsaved Changes' });
      fireEvent.click(within(question).getByRole('button', { name: 'Yes' }));
      await closed;
      expect(app.routes()).toEqual(['/test']);
      expect(picked()).toBeUndefined();
    },
  );
});
