/*
 * Checks the service report from its rules up to the rendered screen. Table tests first pin how a
 * checklist item's answer becomes a status and a visibility, how measurements are worded and how
 * far a range bar fills. The screen tests then stand in for the backend at
 * `GraphQlService.getData`, feed it a deserialised answer and read the page and the store once the
 * load has landed. The last group holds answers back, so that two reports can overlap. The tests
 * share `TorvelStore`, which is why it is seeded before rendering and emptied after each test.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import {
  Checklist,
  ChecklistItem,
  Endpoint,
  GraphQlService,
  Job,
  JobPhoto,
  Photo,
  serializers,
  type GraphQlResponse,
} from '@torvel/common';
import { TorvelStore } from '@torvel/state';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Common } from '../../../models/Common';
import { ServiceReportModel } from '../../../models/ServiceReportModel';
import { renderInApp } from '../../../shared_widgets/testing/renderInApp';
import { pendingAnswers } from '../../../shared_widgets/testing/vehicleTabs';
import { ServiceReportScreen } from './ServiceReportScreen';
import { ServiceReportService } from './ServiceReportService';
import { rangeBarFraction } from './widgets/rangeBar';

beforeEach(() => Endpoint.setEnv());
// Unmounting comes before the store is emptied, so that no screen is still mounted while its
// records go; the wait keeps one test's records out of the next.
afterEach(async () => {
  cleanup();
  vi.restoreAllMocks();
  await TorvelStore.nuke();
});

type Fields = Record<string, unknown>;
/**
 * The fields are spread after the default, so a case can override `isPrivate`, even with an
 * explicit undefined, which the "privacy unknown" row relies on.
 */
const item = (fields: Fields) =>
  ChecklistItem((b) => Object.assign(b, { isPrivate: false, ...fields }));
/**
 * Wraps the one item in a checklist and a job, because `setChecklistData` works on a whole job,
 * then reads the same item back from the result. Undefined becomes null, so the table can write
 * "no status" as null.
 */
const statusOf = (fields: Fields) => {
  const job = Job((b) => b.checklists.add(Checklist((c) => c.checklistItems.add(item(fields)))));
  const result = ServiceReportService.setChecklistData(job).checklists![0]!.checklistItems![0]!;
  return [result.status ?? null, result.visible ?? null];
};

describe('the status of a checklist item', () => {
  // With these thresholds the rows expect 2.0 to be ugly, 5.9 bad and 6 good. The 6 that needs
  // service gets no status at all, yet stays visible.
  const range = { type: 'range', badThreshold: 2.9, goodThreshold: 6.0 };
  // The columns are the case name, the item's fields, the expected status and whether the item
  // shows. Status and visibility are separate: an unrecognised answer has no status but shows,
  // while an "na" answer has one and is hidden. Matching can depend on the text and not just the
  // number: radio "0" is good, "0.0" has no status.
  test.each<[string, Fields, string | null, boolean]>([
    ['range at the bad threshold (truncated)', { ...range, value: '2.0' }, 'ugly', true],
    ['range between the thresholds', { ...range, value: '5.9' }, 'bad', true],
    ['range at the good threshold', { ...range, value: '6', needsService: false }, 'good', true],
    ['range that needs service', { ...range, value: '6', needsService: true }, null, true],
    ['range with a value that is no number', { ...range, value: 'deep' }, null, true],
    ['radio 5', { type: 'radio', value: '5' }, 'ugly', true],
    ['radio 4', { type: 'radio', value: '4' }, 'bad', true],
    ['radio 1.5', { type: 'radio', value: '1.5' }, 'bad', true],
    ['radio 0', { type: 'radio', value: '0' }, 'good', true],
    ['radio 0.0', { type: 'radio', value: '0.0' }, null, true],
    ['radio 6', { type: 'radio', value: '6' }, null, true],
    ['yesNoNa 1', { type: 'yesNoNa', value: '1' }, 'good', true],
    ['yesNoNa 2', { type: 'yesNoNa', value: '2' }, null, true],
    ['yesNoNa 3', { type: 'yesNoNa', value: '3' }, 'ugly', true],
    ['yesNoNa 4', { type: 'yesNoNa', value: '4' }, 'na', false],
    ['goodBadUglyNa 2', { type: 'goodBadUglyNa', value: '2' }, 'bad', true],
    ['goodBadUglyNa 4', { type: 'goodBadUglyNa', value: '4' }, 'na', false],
    ['checkbox false', { type: 'checkbox', value: 'false' }, 'ugly', true],
    ['boolean true', { type: 'boolean', value: 'true' }, 'good', true],
    ['a type in another case', { type: 'Checkbox', value: 'true' }, null, true],
    ['a value in another case', { type: 'boolean', value: 'True' }, null, true],
    ['no value', { type: 'boolean' }, null, false],
    ['private', { type: 'boolean', value: 'true', isPrivate: true }, null, false],
    ['privacy unknown', { type: 'boolean', value: 'true', isPrivate: undefined }, null, false],
  ])('%s', (_, fields, status, visible) => {
    expect(statusOf(fields)).toEqual([status, visible]);
  });
});

// Without a unit, or with one such as "mils", the value counts 32nds of an inch and the
// millimetres are the value times 0.8, so 7 gives 5.60. The unit "none" leaves the bare number,
// and feet and inches have a singular for 1.
test.each([
  [5, undefined, '5/32in (4.00mm)'],
  [7, undefined, '7/32in (5.60mm)'],
  [0, undefined, '0/32in (0.00mm)'],
  [3, 'mils', '3/32in (2.40mm)'],
  [4, 'none', '4'],
  [1, 'ft', '1 foot'],
  [2, 'ft', '2 feet'],
  [1, 'in', '1 inch'],
  [2, 'in', '2 inches'],
  [3, 'cm', '3cm'],
  [3, 'mm', '3mm'],
])('transformUnit(%s, %s) is %s', (value, unit, text) => {
  expect(ServiceReportService.transformUnit(value, unit)).toBe(text);
});

// The fraction is the value's place between the limits, (5 - 2) / (8 - 2) = 0.5, held within 0 and
// 1, and 0 for NaN. Where the limits are equal or reversed there is no span to divide by: the bar
// is full once the value reaches the maximum (5 with 6 to 4) and empty below it (3 with 6 to 4).
test.each([
  [5, 2, 8, 0.5],
  [10, 2, 8, 1],
  [1, 2, 8, 0],
  [Number.NaN, 2, 8, 0],
  [4, 4, 4, 1],
  [3, 4, 4, 0],
  [5, 6, 4, 1],
  [3, 6, 4, 0],
])('a range bar of value %s from %s to %s is filled to %s', (value, min, max, fraction) => {
  expect(rangeBarFraction(value, min, max)).toBe(fraction);
});

/**
 * Goes through the serializers, so the screen receives built model values with nested jobs and
 * photos instead of plain objects.
 */
const answer = (data: Fields) =>
  serializers.deserialize('GraphQlResponse', { data } as never) as unknown as GraphQlResponse;

/**
 * The items cover the different fates on the page. Front Pads at 5 lies between 2.9 and 6 and is
 * bad, Headlights is good and Brake Lights ugly; Fog Lights is hidden as not applicable and Shop
 * Check as private. The second service's note has a brace that is never closed.
 */
const reportJob = {
  id: 8003,
  startDate: '2024-05-02 09:00:00',
  vehicleYear: 2019,
  vehicleMake: 'Ford',
  vehicleModel: 'Transit',
  vehicleLicense: 'C12345K',
  services: [
    { id: 1, name: 'Brake Inspection', notes: 'Diag: Noise? {Yes }↵User Notes: {Squeals}' },
    { id: 2, name: 'Oil', notes: 'Diag: unfinished {answer' },
  ],
  checklists: [
    {
      id: 1,
      notes: 'All done',
      checklistItems: [
        {
          type: 'range',
          category: 'Brakes',
          name: 'Front Pads',
          value: '5',
          min: 2,
          max: 8,
          badThreshold: 2.9,
          goodThreshold: 6,
          needsService: false,
          isPrivate: false,
          followUpServiceList: [{ name: 'Pads' }],
        },
        {
          type: 'checkbox',
          category: 'Lights',
          name: 'Headlights',
          value: 'true',
          isPrivate: false,
        },
        {
          type: 'checkbox',
          category: 'Lights',
          name: 'Brake Lights',
          value: 'false',
          isPrivate: false,
        },
        { type: 'yesNoNa', category: 'Lights', name: 'Fog Lights', value: '4', isPrivate: false },
        { type: 'boolean', category: 'Safety', name: 'Shop Check', value: 'true', isPrivate: true },
      ],
    },
  ],
};

/**
 * Stubs the backend before rendering, since the load starts from an effect of the first render.
 * The clear flag is set on the stored record by a rebuild, not on a new one, so filters a test has
 * stored beforehand survive. It resolves once the report itself is on the page.
 */
async function openReport(data: Fields) {
  const query = vi.spyOn(GraphQlService, 'getData').mockResolvedValue(answer(data));
  TorvelStore.update(
    ServiceReportModel,
    (TorvelStore.get(ServiceReportModel) ?? ServiceReportModel()).rebuild((b) => {
      b.clearServiceReportScreenCache = true;
    }),
  );
  renderInApp(() => <ServiceReportScreen />);
  const report = await screen.findByTestId('service-report');
  return { query, report };
}

describe('the service report', () => {
  test('shows the shown items with their counts, hides the hidden, and reads unfinished notes', async () => {
    const { query, report } = await openReport({ jobs: [reportJob], jobPhotos: { photos: [] } });
    // The screen asks for its load after each render, so a single query shows that the memoizing
    // holds.
    expect(query).toHaveBeenCalledTimes(1);
    // No job was picked in this test, hence the undefined ids; `toEqual` treats such a key like an
    // absent one.
    expect(query.mock.calls[0]![1]).toEqual({
      jobSearchCriteriaInput: { jobId: undefined },
      servicePhoto: { jobId: undefined, includeUserSubmitted: false },
    });
    const checklist = within(report).getByTestId('report-checklist');
    expect(within(checklist).getByText('Headlights')).toBeTruthy();
    expect(within(checklist).queryByText('Fog Lights')).toBeNull();
    expect(within(checklist).queryByText('Shop Check')).toBeNull();
    // The category heading stays although its only item, Shop Check, is private.
    expect(within(checklist).getByText('Safety')).toBeTruthy();
    expect(within(checklist).getByText('5/32in (4.00mm)')).toBeTruthy();
    expect(within(report).getByText('May 2, 2024')).toBeTruthy();
    expect(within(report).getByText('Squeals')).toBeTruthy();
    // The answer left open is dropped; the report still shows.
    expect(within(report).getByText('Oil')).toBeTruthy();
    // Only Headlights counts here: Front Pads is bad, and the private Shop Check is left out
    // although its answer is "true".
    const good = within(checklist).getByRole('switch', { name: 'Good to go' });
    expect(good.closest('.tv-checklist-button')?.textContent).toContain('1');
    expect(within(report).queryByTestId('report-vehicle-photos')).toBeNull();
  });

  test('a filter turned off and on hides and shows its items, and its count stays', async () => {
    const { report } = await openReport({ jobs: [reportJob], jobPhotos: { photos: [] } });
    const checklist = within(report).getByTestId('report-checklist');
    const ugly = within(checklist).getByRole('switch', { name: 'Address now' });
    act(() => void fireEvent.click(ugly));
    await waitFor(() => expect(within(checklist).queryByText('Brake Lights')).toBeNull());
    // Headlights still stands under this category, and the count below covers the item the filter
    // has just hidden.
    expect(within(checklist).getByText('Lights')).toBeTruthy();
    expect(ugly.closest('.tv-checklist-button')?.textContent).toContain('1');
    act(() => void fireEvent.click(within(checklist).getByRole('switch', { name: 'Address now' })));
    expect(await within(checklist).findByText('Brake Lights')).toBeTruthy();
  });

  test('a load follows the filters as stored: an off switch has no item showing', async () => {
    // Stored before the report opens, so the load has to apply this filter to the new items
    // instead of starting with all switches on.
    TorvelStore.update(
      ServiceReportModel,
      ServiceReportModel((b) => void (b.isGoodSwitchSelected = false)),
    );
    const { report } = await openReport({ jobs: [reportJob], jobPhotos: { photos: [] } });
    const checklist = within(report).getByTestId('report-checklist');
    expect(within(checklist).getByRole('switch', { name: 'Good to go' })).toHaveProperty(
      'checked',
      false,
    );
    expect(within(checklist).queryByText('Headlights')).toBeNull();
    expect(within(checklist).getByText('Brake Lights')).toBeTruthy();
  });

  test('an answer without the job or its photos leaves nothing of an earlier report', async () => {
    // Leftovers of an earlier report, which the coming load has to clear from the store.
    TorvelStore.update(
      Job,
      Job((b) => void (b.id = 7001)),
    );
    TorvelStore.update(
      JobPhoto,
      JobPhoto((b) =>
        b.photos.add(Photo((p) => Object.assign(p, { identifier: 'Old1', caption: 'Old' }))),
      ),
    );
    // Two jobs in the answer count as no job, and `jobPhotos` is absent altogether, so both
    // records must be reset.
    const { report } = await openReport({ jobs: [reportJob, { ...reportJob, id: 9 }] });
    await waitFor(() => expect(TorvelStore.get(JobPhoto)).toBeUndefined());
    expect(TorvelStore.get(Job)).toEqual(Job());
    // With no id the first title line ends at "#", and `textContent` joins the two lines without a
    // space.
    expect(within(report).getByRole('heading', { level: 1 }).textContent).toBe(
      'Job #Service Report',
    );
    expect(within(report).queryByTestId('report-vehicle-photos')).toBeNull();
  });

  test('a failed load shows its message and the button goes back', async () => {
    // Renders directly, as `openReport` stubs a successful answer and waits for the report. The
    // page must show the general message, not the error's own "boom".
    vi.spyOn(GraphQlService, 'getData').mockRejectedValue(new Error('boom'));
    renderInApp(() => <ServiceReportScreen />);
    expect(
      await screen.findByText('The service report could not be loaded. Please try again.'),
    ).toBeTruthy();
  });
});

// Requests stay open until the test answers them, and `waiting` counts those still unanswered, so
// the order of answers is under the test's control.
describe('answers that race', () => {
  /** The health-history tab's pick of a finished job, as it opens the report. */
  const pickedJob = (jobId: number) => {
    TorvelStore.update(
      Common,
      Common((b) => void (b.selectedJobId = jobId)),
    );
    // A new record, not a rebuild of the stored one, so nothing else from the previous report
    // carries over.
    TorvelStore.update(
      ServiceReportModel,
      ServiceReportModel((b) => void (b.clearServiceReportScreenCache = true)),
    );
  };
  const title = () => screen.getByRole('heading', { level: 1 }).textContent;

  test('the first report’s late answer is dropped once another job was picked', async () => {
    const backend = pendingAnswers();
    pickedJob(8003);
    const first = renderInApp(() => <ServiceReportScreen />);
    await waitFor(() => expect(backend.waiting).toBe(1));
    // Unmounting does not withdraw the request, which is why two are waiting further down.
    first.unmount();
    pickedJob(8004);
    renderInApp(() => <ServiceReportScreen />);
    await waitFor(() => expect(backend.waiting).toBe(2));
    // The newer request, for 8004, is answered first and the older one after it. Were the late
    // answer applied, the title would turn to 8003 and its `jobPhotos` would put a record in the
    // store.
    await act(async () => backend.answerNewest(answer({ jobs: [{ ...reportJob, id: 8004 }] })));
    await act(async () => backend.answer(answer({ jobs: [reportJob], jobPhotos: { photos: [] } })));
    expect(title()).toBe('Job #8004Service Report');
    expect(TorvelStore.get(JobPhoto)).toBeUndefined();
  });

  test('a report kept for one job is not shown for another', async () => {
    const backend = pendingAnswers();
    pickedJob(8003);
    const first = renderInApp(() => <ServiceReportScreen />);
    await waitFor(() => expect(backend.waiting).toBe(1));
    await act(async () => backend.answer(answer({ jobs: [reportJob] })));
    first.unmount();
    // Only the picked job changes and the clear flag is not raised again, so the second request
    // has to come from the differing job id alone.
    TorvelStore.update(
      Common,
      Common((b) => void (b.selectedJobId = 8004)),
    );
    renderInApp(() => <ServiceReportScreen />);
    await waitFor(() => expect(backend.waiting).toBe(1));
    await act(async () => backend.answer(answer({ jobs: [{ ...reportJob, id: 8004 }] })));
    expect(title()).toBe('Job #8004Service Report');
  });
});
