/*
 * Checks what the detail page shows for one past entry of a vehicle's change log: the mileage and
 * note as they stood after it, its date and its author. Each test puts the entry, and usually a
 * log of six entries, into `TorvelStore` through `show`, renders the page and reads the texts back
 * by test id. The store is shared by the tests, so it is emptied after each one.
 */
import { cleanup, screen } from '@testing-library/react';
import { AuditDetailRecord, VehicleAuditDetail } from '@torvel/common';
import { TorvelStore } from '@torvel/state';
import { afterEach, describe, expect, test } from 'vitest';
import { VehicleHealthHistoryModel } from '../../../models/VehicleHealthHistoryModel';
import { renderInApp } from '../../../shared_widgets/testing/renderInApp';
import { InspectionChecklistDetailScreen } from './InspectionChecklistDetailScreen';

/**
 * Left out, `newValue` stays unset on the record, which is how the log tells of a change that
 * cleared the value; entry 6 clears the mileage this way.
 */
const change = (attribute: string, newValue?: string) =>
  AuditDetailRecord((b) => {
    b.attribute = attribute;
    if (newValue !== undefined) b.newValue = newValue;
  });

const entry = (id: number, ...details: AuditDetailRecord[]) =>
  VehicleAuditDetail((b) => {
    b.id = id;
    // The same date for each entry: the page finds an entry's place in the log by its id, and the
    // order of the array, not the date, decides what came before.
    b.createDate = '2024-03-05 17:08:00';
    for (const d of details) b.details.add(d);
  });

// The change log in the backend's order, oldest first; the tab lists it newest first.
const log = [
  entry(1, change('/mileage', '38950'), change('/label', 'Van 12')),
  entry(2, change('/mileage', '43850'), change('/noteText', 'Small chip on windshield')),
  entry(3, change('/noteText', 'Windshield chip repaired')),
  entry(4, change('/label', 'Pool')),
  entry(5, change('/mileage', '44320')),
  entry(6, change('/mileage')),
];

// The page is unmounted first, so it is no longer on screen when the records it reads are dropped.
afterEach(async () => {
  cleanup();
  await TorvelStore.nuke();
});

/** Shows `shown`, with the tab's change log `stored` (none stored for null). */
function show(shown: VehicleAuditDetail, stored: readonly VehicleAuditDetail[] | null = log) {
  // Both records are stored before the page renders, so its first render already finds them.
  TorvelStore.update(VehicleAuditDetail, shown);
  // With null the record is absent altogether, which is a different case from a record whose log
  // is empty.
  if (stored !== null)
    TorvelStore.update(
      VehicleHealthHistoryModel,
      VehicleHealthHistoryModel((b) => {
        for (const e of stored) b.vehicleAuditDetails.add(e);
      }),
    );
  renderInApp(() => <InspectionChecklistDetailScreen />);
}

const text = (testId: string) => screen.getByTestId(testId).textContent;

// The search goes from the entry towards older ones and stops at the first change of the
// attribute. For entry 4 (index 3), which changed only the label, index 2 gives the note and index
// 1 the mileage 43850. Entry 6 stops at its own cleared mileage, so 44320 from entry 5 is not
// shown. The entry without changes has id 4 on purpose: that id is in the log, so "N/A" proves
// that the search never began. Id 99 is not found, and nothing is searched either.
describe('the mileage and note after an entry', () => {
  test.each([
    {
      case: 'an entry that changed both',
      shown: log[1]!,
      mileage: '43850',
      note: 'Small chip on windshield',
    },
    {
      case: 'a note only: the mileage of the entry below it',
      shown: log[2]!,
      mileage: '43850',
      note: 'Windshield chip repaired',
    },
    {
      case: 'neither: both from the entries below, nearest first',
      shown: log[3]!,
      mileage: '43850',
      note: 'Windshield chip repaired',
    },
    {
      case: 'a mileage only, with notes further down',
      shown: log[4]!,
      mileage: '44320',
      note: 'Windshield chip repaired',
    },
    { case: 'the oldest entry: nothing below it', shown: log[0]!, mileage: '38950', note: 'N/A' },
    {
      case: 'a change that cleared the mileage',
      shown: log[5]!,
      mileage: 'N/A',
      note: 'Windshield chip repaired',
    },
    {
      case: 'an entry with no changes: no search',
      shown: VehicleAuditDetail((b) => void (b.id = 4)),
      mileage: 'N/A',
      note: 'N/A',
    },
    {
      case: 'an entry not in the stored log',
      shown: entry(99, change('/label', 'Spare')),
      mileage: 'N/A',
      note: 'N/A',
    },
  ])('$case', ({ shown, mileage, note }) => {
    show(shown);
    expect(text('vehicle-mileage')).toBe(mileage);
    expect(text('vehicle-note')).toBe(note);
  });

  // Entry 3 changed the note itself, but its mileage would have to come from entry 2, and without
  // a stored log there is nothing to fall back to.
  test('no health-history record stored: only the entry’s own changes', () => {
    show(log[2]!, null);
    expect(text('vehicle-mileage')).toBe('N/A');
    expect(text('vehicle-note')).toBe('Windshield chip repaired');
  });
});

describe('when and by whom', () => {
  test('the date and time, the author’s name and picture', () => {
    show(
      log[2]!.rebuild((b) => {
        b.user.firstName = 'Dana';
        b.user.lastName = 'Driver';
        // Just the presence of the image element is checked below, so the picture need not load.
        b.user.avatarUrl = 'http://127.0.0.1:1/avatar.jpeg';
      }),
    );
    expect(screen.getByRole('heading', { name: 'Inspection Checklist' })).toBeTruthy();
    expect(text('inspection-date')).toBe('Mar 5, 2024 5:08 PM');
    expect(text('inspected-by')).toBe('Dana Driver');
    expect(
      screen.getByTestId('inspection-checklist-detail').querySelector('.tv-image'),
    ).toBeTruthy();
  });

  test.each([
    { case: 'no date', createDate: undefined },
    { case: 'a date in another form', createDate: '05/03/2024' },
  ])('$case: "N/A"; no author: a blank name and the profile background', ({ createDate }) => {
    // The two cases take different ways to "N/A": a missing date returns before any parsing, while
    // the other form makes the parser throw, which the page catches.
    show(
      VehicleAuditDetail((b) => {
        b.id = 3;
        b.createDate = createDate;
      }),
    );
    expect(text('inspection-date')).toBe('N/A');
    // The space that joins first and last name is all that remains when both are missing; the name
    // does not go through the "N/A" replacement.
    expect(text('inspected-by')).toBe(' ');
    // The picture's alternative text is that same blank name, so it has to be looked up by an
    // empty accessible name.
    const picture = screen.getByRole<HTMLImageElement>('img', { name: '' });
    expect(picture.getAttribute('src')).toContain('profile_background.png');
  });

  test('an author with an empty picture link: the profile background', () => {
    show(
      log[0]!.rebuild((b) => {
        // An empty link must count as none: with a plain `??` the empty string would pass as a
        // link and the background would not appear.
        b.user.firstName = 'Lee';
        b.user.avatarUrl = '';
      }),
    );
    // The trailing space is the joint before the missing last name.
    expect(text('inspected-by')).toBe('Lee ');
    expect(screen.getByRole<HTMLImageElement>('img').getAttribute('src')).toContain(
      'profile_background.png',
    );
  });
});
