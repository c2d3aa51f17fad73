import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import {
  AwsCredentials,
  Endpoint,
  GraphQlService,
  Session,
  SessionScope,
  User,
  Vehicle,
  serializers,
  whileLive,
  type GraphQlResponse,
  type JsonObject,
} from '@torvel/common';
import { TorvelStore } from '@torvel/state';
import { REFRESH_PULL_DISTANCE } from '@torvel/ui_kit';
import { afterEach, beforeEach, expect, vi } from 'vitest';
import { Common } from '../../models/Common';
import { LocalRecorder } from '../../shared_services/analytics/LocalRecorder';
import { TorvelCrashReporting } from '../../shared_services/analytics/TorvelCrashReporting';
import { TorvelFirebaseService } from '../../shared_services/analytics/TorvelFirebaseService';
import { recordBoxWrites } from './boxWrites';
import { renderInApp } from './renderInApp';

export const driverRoleId = 1002;

export const transit = Vehicle((b) => {
  b.id = 501;
  b.year = 2019;
  b.make = 'Ford';
  b.model = 'Transit 250';
  b.license = 'C12345K';
});

/**
 * What sign-in, the role choice and the vehicle list leave in the store: Dana (user 101) with
 * one driver role holding `acl`, vehicle 501 picked (and stored unless `vehicle` is false).
 */
export function signedInDriver(
  acl: JsonObject = { getQuotesAndJobs: true, reports: true },
  { vehicle = true }: { vehicle?: boolean } = {},
): void {
  TorvelStore.update(
    Session,
    Session((b) => ((b.token = 'session-token'), (b.valid = true))),
  );
  TorvelStore.update(User, driverWith(acl));
  TorvelStore.update(
    AwsCredentials,
    serializers.deserialize(AwsCredentials, {
      credentials: { accessKeyId: 'AKIDEXAMPLE', secretAccessKey: 'secret', sessionToken: 'tok' },
    }),
  );
  TorvelStore.update(
    Common,
    Common((b) => {
      b.userRoleId = driverRoleId;
      b.selectedVehicleId = 501;
      b.selectedVehicleHubId = 21;
    }),
  );
  if (vehicle) TorvelStore.update(Vehicle, transit);
}

/** The vehicle list's pick of another vehicle, `id`, as it leaves the store. */
export function pickedVehicle(id: number): void {
  TorvelStore.update(
    Vehicle,
    transit.rebuild((b) => void (b.id = id)),
  );
  TorvelStore.update(
    Common,
    (TorvelStore.get(Common) ?? Common()).rebuild((b) => void (b.selectedVehicleId = id)),
  );
}

/** Dana with one driver role holding the access flags `acl`. */
export function driverWith(acl: JsonObject): User {
  return serializers.deserialize(User, {
    id: 101,
    firstName: 'Dana',
    lastName: 'Driver',
    roles: [{ id: driverRoleId, roleName: 'driver', roleACL: acl }],
  });
}

/** A GraphQL answer carrying `data`. */
export function graphQlAnswer(data: JsonObject): GraphQlResponse {
  return serializers.deserialize('GraphQlResponse', { data });
}

/** The backend's next answers, in turn; each waits until the test releases it. */
export function pendingAnswers() {
  const pending: ((answer: GraphQlResponse | Error) => void)[] = [];
  // Bound to the session as the client's calls are: an answer released after the session ended
  // reaches nobody.
  const spy = vi
    .spyOn(GraphQlService, 'getData')
    .mockImplementation((_query, _variables, _token, signal = SessionScope.signal) =>
      whileLive(
        signal,
        new Promise<GraphQlResponse>((resolve, reject) => {
          pending.push((answer) => (answer instanceof Error ? reject(answer) : resolve(answer)));
        }),
      ),
    );
  return {
    spy,
    /** Ends the oldest request still waiting with `answer`. */
    answer(answer: GraphQlResponse | Error): void {
      const next = pending.shift();
      if (next === undefined) throw new Error('No request is waiting');
      next(answer);
    },
    /** Ends the latest request still waiting with `answer`: an answer that overtakes another. */
    answerNewest(answer: GraphQlResponse | Error): void {
      const next = pending.pop();
      if (next === undefined) throw new Error('No request is waiting');
      next(answer);
    },
    get waiting(): number {
      return pending.length;
    },
  };
}

/**
 * Shows the tab with its load for vehicle 501 waiting, leaves it, picks vehicle 502, runs
 * `afterPick` (what the check-in that follows a pick raises) and shows the tab again: both loads
 * are then waiting, 502's the newest.
 */
export async function secondVehicleWhileLoading(
  show: () => ReturnType<typeof renderInApp>,
  afterPick: () => void,
) {
  const backend = pendingAnswers();
  const first = show();
  await waitFor(() => expect(backend.waiting).toBe(1));
  first.unmount();
  pickedVehicle(502);
  afterPick();
  const app = show();
  await waitFor(() => expect(backend.waiting).toBe(2));
  return { app, backend };
}

/** Pulls the tab's scrolling area down far enough to refresh it. */
export function pullToRefresh(): HTMLElement {
  const indicator = screen.getByTestId('refresh-indicator');
  const area = indicator.parentElement as HTMLElement;
  fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(area, { touches: [{ clientY: 110 + REFRESH_PULL_DISTANCE }] });
  fireEvent.touchEnd(area, { touches: [] });
  return indicator;
}

/** The rows of the shown page: each row's texts, title first. */
export function shownRows(): string[][] {
  return [...document.querySelectorAll('[role="tabpanel"] .tv-chevron-tile')].map((row) =>
    [...row.querySelectorAll('.tv-chevron-tile__text > span, .tv-chevron-tile__subtitle > span')]
      .filter((part) => !part.classList.contains('tv-chevron-tile__subtitle'))
      .map((part) => part.textContent ?? ''),
  );
}

/** Shows the inner page named `label`. */
export function openPage(label: string): void {
  fireEvent.click(screen.getByRole('tab', { name: label }));
}

/**
 * Sets up each test of the calling file as the vehicle tabs' tests need: the app's registries
 * with the box writes kept, analytics and crash reports recorded, the store emptied afterwards.
 */
export function vehicleTabTestBed() {
  const box = recordBoxWrites();
  const recorder = new LocalRecorder();
  beforeEach(() => {
    Endpoint.setEnv();
    recorder.clear();
    TorvelFirebaseService.sendTo(recorder);
    TorvelCrashReporting.install(recorder);
  });
  afterEach(async () => {
    cleanup();
    vi.restoreAllMocks();
    await TorvelStore.nuke();
  });
  return { box, recorder };
}

/** What `show` shows once its load has been answered with `data` and the tab `testId` is up. */
export async function loadedTab(
  show: () => ReturnType<typeof renderInApp>,
  testId: string,
  data: JsonObject,
) {
  const backend = pendingAnswers();
  const app = show();
  await waitFor(() => expect(backend.waiting).toBe(1));
  await act(async () => backend.answer(graphQlAnswer(data)));
  await screen.findByTestId(testId);
  return { app, backend };
}
