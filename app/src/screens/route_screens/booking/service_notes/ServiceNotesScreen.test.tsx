/*
 * Drives the notes screen through the page and checks what it leaves in the store, what it hands
 * back on closing and what gets recorded. A test first seeds the booking and the screen's own
 * record with equal notes and photos, then opens the route and keeps the promise of its result.
 * Edits go to the screen's record, and Save carries them over to the booking. Photos come from a
 * fake picker whose answers the test sets.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { TorvelStore } from '@torvel/state';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { BookingModel } from '../../../../models/BookingModel';
import { ServiceNotesModel } from '../../../../models/ServiceNotesModel';
import type { ImagePicker, ImageSource, PickImageOptions } from '../../../../platform/ImagePicker';
import { LocalRecorder } from '../../../../shared_services/analytics/LocalRecorder';
import { TorvelCrashReporting } from '../../../../shared_services/analytics/TorvelCrashReporting';
import { TorvelFirebaseService } from '../../../../shared_services/analytics/TorvelFirebaseService';
import { recordBoxWrites } from '../../../../shared_widgets/testing/boxWrites';
import { renderInApp, type InApp } from '../../../../shared_widgets/testing/renderInApp';
import { StandInScreen } from '../../../../shared_widgets/testing/StandInScreen';
import { ServiceNotesScreen } from './ServiceNotesScreen';

/**
 * A promise with its settling functions exposed, so that a test decides when, and in which order,
 * each read completes.
 */
interface Pending<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

function pending<T>(): Pending<T> {
  // The executor runs inside the `Promise` constructor, so both variables are set before the
  // return; the `!` tells the compiler so, as it cannot work that out itself.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/**
 * A picker whose answers the test gives: a camera photo, or library reads the test settles one
 * by one, in any order.
 */
class FakePicker implements ImagePicker {
  /**
   * One entry per call: the source, or 'several' for a library pick, followed by the options.
   */
  readonly asked: unknown[][] = [];
  camera: () => Promise<string | undefined> = () => Promise.resolve('Q0FNRVJB');
  /**
   * The outer promise is the pick and the inner ones are the reads of single files, so a test can
   * fail the whole pick or just one photo.
   */
  library: () => Promise<readonly Promise<string>[]> = () => Promise.resolve([]);

  pickImage(source: ImageSource, options: PickImageOptions): Promise<string | undefined> {
    this.asked.push([source, options]);
    return this.camera();
  }

  pickImages(options: PickImageOptions): Promise<readonly Promise<string>[]> {
    this.asked.push(['several', options]);
    return this.library();
  }

  /** The next library pick answers with these photos, each read at once. */
  libraryGives(...photos: string[]): void {
    this.library = () => Promise.resolve(photos.map((photo) => Promise.resolve(photo)));
  }
}

const recorder = new LocalRecorder();
const box = recordBoxWrites();
let picker: FakePicker;

// The recorder outlives a single test. Without clearing it, the exact lists of events and crash
// reports expected below would include those of earlier tests.
beforeEach(() => {
  recorder.clear();
  TorvelFirebaseService.sendTo(recorder);
  TorvelCrashReporting.install(recorder);
  picker = new FakePicker();
});

// Screens are unmounted before the store is emptied, so none is still mounted when its records go.
afterEach(async () => {
  cleanup();
  await TorvelStore.nuke();
});

/** The booking as the overview leaves it, and the notes screen seeded from it as the overview seeds it. */
function booked(notes: string | undefined, photos: readonly string[]): BookingModel {
  const booking = BookingModel((b) => {
    b.serviceNotes = notes;
    b.serviceImages.replace(photos);
    // One chosen service is enough to check later that saving notes leaves the selection alone.
    b.servicesSelectedStatusMap.set(7, true);
  });
  TorvelStore.update(BookingModel, booking);
  // The screen's record starts equal to the booking, so a save without edits finds no difference.
  TorvelStore.update(
    ServiceNotesModel,
    ServiceNotesModel((b) => {
      b.tempNotes = notes;
      b.tempServiceImages.replace(photos);
    }),
  );
  return booking;
}

/** The notes screen opened over the overview; `closed` is what it hands back. */
function openNotes(): { app: InApp; closed: Promise<unknown> } {
  const app = renderInApp(() => <StandInScreen />, 'en_US', [], {
    '/service-notes': () => <ServiceNotesScreen imagePicker={() => picker} />,
  });
  let closed: Promise<unknown> = Promise.resolve();
  // The assignment's value is the route's promise, which stays open until the screen closes.
  // `void` keeps it from being returned to `act`, which would take the callback for an
  // asynchronous one.
  act(() => void (closed = app.context().navigator.push('/service-notes')));
  return { app, closed };
}

const notesField = () => screen.getByPlaceholderText('Add notes here...') as HTMLTextAreaElement;
const tiles = () => screen.queryAllByTestId('selected-photo');
/**
 * Takes what follows the first comma of each image source, so a source ending in ",QQ==" reads as
 * "QQ==" and can be compared with the stored photos.
 */
const tilePhotos = () =>
  tiles().map((tile) => tile.querySelector('img')?.getAttribute('src')?.split(',')[1]);
const tempPhotos = () => TorvelStore.get(ServiceNotesModel)?.tempServiceImages;
const booking = () => TorvelStore.get(BookingModel);

function type(text: string): void {
  fireEvent.change(notesField(), { target: { value: text } });
}

/**
 * Yields once inside `act` after the click, so that promise callbacks already due can run. Where a
 * result may take more turns, the test goes on with `waitFor`.
 */
async function fromLibrary(): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name: 'Choose from Photos' }));
  await act(async () => {
    await Promise.resolve();
  });
}

/**
 * The index counts the tiles on the page at this moment, which can lag behind the photos in the
 * record.
 */
function removeTile(index: number): void {
  const tile = tiles()[index];
  if (tile === undefined) throw new Error(`No tile ${index}`);
  fireEvent.click(tile.querySelector('button[aria-label="Remove photo"]')!);
}

describe('the screen as the overview seeds it', () => {
  test('shows the seeded notes and photos, with the title, the hint and the buttons', () => {
    booked('Front left tyre', ['QQ==', 'Qg==']);
    openNotes();
    expect(screen.getByRole('heading', { name: 'Notes' })).toBeTruthy();
    expect(notesField().value).toBe('Front left tyre');
    expect(tilePhotos()).toEqual(['QQ==', 'Qg==']);
    for (const name of ['Choose from Photos', 'Camera', 'Save'])
      expect(screen.getByRole('button', { name })).toBeTruthy();
  });

  // An empty list keeps the photo container at height 0, while a deleted record leaves no
  // container at all.
  test('with no photos the photo area is empty, and with no record at all there is none', () => {
    booked('', []);
    openNotes();
    expect(tiles()).toEqual([]);
    expect(screen.getByTestId('selected-photos').parentElement?.style.height).toBe('0px');
    // The first screen has to go before the second opens, or the queries would find elements of
    // both.
    cleanup();
    TorvelStore.delete(ServiceNotesModel);
    openNotes();
    expect(screen.queryByTestId('selected-photos')).toBeNull();
    expect(notesField().value).toBe('');
  });
});

describe('Save hands over only what changed', () => {
  // `as const` keeps this a pair, so spreading it into a row fills exactly the notes and photos
  // columns.
  const seeded = ['Brakes squeak', ['QQ==']] as const;
  // The columns are the case's name, whether a change is expected, the starting notes and photos,
  // and the edit to make.
  test.each<[string, boolean, string | undefined, readonly string[], () => Promise<void> | void]>([
    ['nothing changed', false, ...seeded, () => undefined],
    ['the same text typed again', false, ...seeded, () => type('Brakes squeak')],
    ['notes typed', true, ...seeded, () => type('Wipers too')],
    [
      'notes typed and deleted, where the booking had none',
      true,
      undefined,
      [],
      () => {
        // The field ends as empty as it began, yet a change is expected, because the booking held
        // undefined rather than an empty text.
        type('x');
        type('');
      },
    ],
    [
      'a photo added',
      true,
      ...seeded,
      async () => {
        picker.libraryGives('Qg==');
        await fromLibrary();
      },
    ],
    ['a photo removed', true, ...seeded, () => removeTile(0)],
    [
      'a photo removed and added back',
      false,
      ...seeded,
      async () => {
        // The photos go from ['QQ=='] to [] and back to ['QQ==']. No change is expected, so the
        // lists must be compared by content and not by whether they were touched.
        removeTile(0);
        picker.libraryGives('QQ==');
        await fromLibrary();
      },
    ],
  ])('%s: the screen hands back %s', async (_case, changed, notes, photos, edit) => {
    const before = booked(notes, photos);
    const { app, closed } = openNotes();
    await edit();
    // Read before Save, so that the booking is compared with what the screen held at that moment.
    const edited = TorvelStore.get(ServiceNotesModel)!;
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));

    await expect(closed).resolves.toBe(changed);
    expect(app.routes()).toEqual(['/test']);
    // The event is expected once in every row, including those where nothing changed.
    await waitFor(() => expect(recorder.events).toEqual([{ name: 'booking_add_notes_photos' }]));
    const after = booking()!;
    expect(after.serviceNotes).toBe(edited.tempNotes);
    expect(after.serviceImages).toEqual(edited.tempServiceImages);
    // The selection is not the notes screen's to change.
    expect(after.servicesSelectedStatusMap).toBe(before.servicesSelectedStatusMap);
    if (changed) {
      expect(box.last('BookingModel')).toMatchObject({
        serviceImages: [...edited.tempServiceImages],
        ...(edited.tempNotes === undefined ? {} : { serviceNotes: edited.tempNotes }),
      });
    } else {
      // `toBe` asks for the very same object: an unchanged save must neither replace the booking
      // nor write it to the box.
      expect(after).toBe(before);
      expect(box.of('BookingModel')).toEqual([]);
    }
  });

  test('the notes alone change: the photos in the booking stay the very same list', async () => {
    const before = booked('Brakes squeak', ['QQ==', 'Qg==']);
    const { closed } = openNotes();
    type('Brakes squeak, and the horn');
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await expect(closed).resolves.toBe(true);
    expect(booking()?.serviceNotes).toBe('Brakes squeak, and the horn');
    expect(booking()?.serviceImages).toBe(before.serviceImages);
  });

  test('the back arrow leaves the booking as it was and hands back nothing', async () => {
    const before = booked('Brakes squeak', ['QQ==']);
    const { closed } = openNotes();
    type('Something else');
    removeTile(0);
    fireEvent.click(screen.getByRole('button', { name: 'Go back' }));
    await expect(closed).resolves.toBeUndefined();
    expect(booking()).toBe(before);
    // Leaving by the arrow records no event, unlike Save.
    expect(recorder.events).toEqual([]);
    // The edits wait in the screen record until the overview seeds it again.
    expect(TorvelStore.get(ServiceNotesModel)?.tempNotes).toBe('Something else');
    expect(tempPhotos()).toEqual([]);
  });
});

describe('photos', () => {
  test('the camera gives one photo, asked for at 720 by 720 and quality 85', async () => {
    booked('', ['QQ==']);
    openNotes();
    fireEvent.click(screen.getByRole('button', { name: 'Camera' }));
    await waitFor(() => expect(tilePhotos()).toEqual(['QQ==', 'Q0FNRVJB']));
    expect(picker.asked).toEqual([['camera', { maxWidth: 720, maxHeight: 720, quality: 85 }]]);
  });

  test('several from the library: each is added as its own read completes, in that order', async () => {
    booked('', []);
    openNotes();
    // The reads complete third, first, second. The expected order Mw==, MQ==, Mg== therefore
    // follows completion and cannot come from the order of picking.
    const reads = [pending<string>(), pending<string>(), pending<string>()];
    picker.library = () => Promise.resolve(reads.map((read) => read.promise));
    await fromLibrary();
    expect(picker.asked).toEqual([['several', { maxWidth: 720, maxHeight: 720, quality: 85 }]]);
    // The pick has been answered, but no read has completed, so there is nothing to show yet.
    expect(tiles()).toEqual([]);

    await act(async () => reads[2]?.resolve('Mw=='));
    expect(tilePhotos()).toEqual(['Mw==']);
    await act(async () => reads[0]?.resolve('MQ=='));
    expect(tilePhotos()).toEqual(['Mw==', 'MQ==']);
    await act(async () => reads[1]?.resolve('Mg=='));
    expect(tempPhotos()).toEqual(['Mw==', 'MQ==', 'Mg==']);
    expect(tilePhotos()).toEqual(['Mw==', 'MQ==', 'Mg==']);
  });

  test('the same photo twice gives two entries; either tile removes the first of them', async () => {
    booked('', []);
    openNotes();
    picker.libraryGives('QQ==', 'Qg==', 'QQ==');
    await fromLibrary();
    await waitFor(() => expect(tempPhotos()).toEqual(['QQ==', 'Qg==', 'QQ==']));
    await waitFor(() => expect(tiles()).toHaveLength(3));
    // The third tile holds the later QQ==, yet the earlier one goes: [QQ==, Qg==, QQ==] becomes
    // [Qg==, QQ==]. Removing by position would have left [QQ==, Qg==].
    removeTile(2);
    expect(tempPhotos()).toEqual(['Qg==', 'QQ==']);
    await waitFor(() => expect(tilePhotos()).toEqual(['Qg==', 'QQ==']));
    removeTile(0);
    await waitFor(() => expect(tilePhotos()).toEqual(['QQ==']));
  });

  test('two taps on a tile before the grid is drawn again remove two photos, then none', async () => {
    booked('', ['QQ==', 'QQ==', 'Qg==']);
    openNotes();
    // The tile at index 1 goes on showing QQ== between the taps. Removal by content takes the
    // record from three photos to [QQ==, Qg==], then to [Qg==], and the third tap finds no match.
    // Removal by index would have taken Qg== on the second tap.
    removeTile(1);
    removeTile(1);
    expect(tempPhotos()).toEqual(['Qg==']);
    removeTile(1);
    expect(tempPhotos()).toEqual(['Qg==']);
    await waitFor(() => expect(tilePhotos()).toEqual(['Qg==']));
  });

  test('a cancelled pick changes nothing and says nothing', async () => {
    booked('', ['QQ==']);
    openNotes();
    // The camera answers undefined, and the library, left at its default, answers with an empty
    // list, so both forms of an empty pick are covered.
    picker.camera = () => Promise.resolve(undefined);
    fireEvent.click(screen.getByRole('button', { name: 'Camera' }));
    await fromLibrary();
    expect(tempPhotos()).toEqual(['QQ==']);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(recorder.crashReports).toEqual([]);
  });
});

describe('a picker that fails says so', () => {
  const message = "The photo could not be added. Check the app's access to the camera and photos.";

  // Each row names the button, sets how the picker fails and lists the photos the record must hold
  // afterwards, starting from one QQ==.
  test.each<[string, 'Camera' | 'Choose from Photos', (p: FakePicker) => void, string[]]>([
    [
      'the camera permission refused',
      'Camera',
      (p) => (p.camera = () => Promise.reject(new Error('User denied access to camera'))),
      ['QQ=='],
    ],
    [
      'the library that cannot be opened',
      'Choose from Photos',
      (p) => (p.library = () => Promise.reject(new Error('User denied access to photos'))),
      ['QQ=='],
    ],
    [
      'one of two picked files that cannot be read: the other is added',
      'Choose from Photos',
      (p) =>
        (p.library = () =>
          Promise.resolve([
            Promise.reject(new Error('The source image could not be decoded.')),
            Promise.resolve('Qg=='),
          ])),
      ['QQ==', 'Qg=='],
    ],
  ])('%s', async (_case, button, failing, photos) => {
    booked('', ['QQ==']);
    openNotes();
    // Changing the picker after the screen has opened still takes effect, because the fake looks
    // up its answer functions at each call.
    failing(picker);
    fireEvent.click(screen.getByRole('button', { name: button }));
    const dialog = await screen.findByRole('dialog', { name: 'Error' });
    expect(within(dialog).getByText(message)).toBeTruthy();
    expect(tempPhotos()).toEqual(photos);
    // The list must hold exactly one report, also in the row where just one of two reads fails.
    await waitFor(() =>
      expect(recorder.crashReports.map((report) => report.reason)).toEqual(['ServiceNotesScreen']),
    );
  });
});
