/*
 * Drives the roadside page with a fake device in place of the platform's geolocation. One group
 * follows the position request from the location service and the permission to a pin, a message or
 * a retry; the other covers the call button and the vehicle card. The fake's methods are mocks, so
 * the tests can also check what was not asked of the device. Timers, spies and the store are
 * shared between tests and are put back after each.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { Vehicle } from '@torvel/common';
import { TorvelStore } from '@torvel/state';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { Common } from '../../../models/Common';
import { SelectDifferentVehicleModel } from '../../../models/SelectDifferentVehicleModel';
import type { Geolocation, LocationPermission } from '../../../platform/Geolocation';
import { VehicleService } from '../../../shared_services/VehicleService';
import { renderInApp } from '../../../shared_widgets/testing/renderInApp';
import { UrlController, type UrlLauncher } from '../../../utils/UrlController';
import {
  locationServicesDisabled,
  permissionDenied,
  permissionDeniedForever,
  positionTimeLimitMs,
} from './determinePosition';
import { RoadsideAssistanceScreen } from './RoadsideAssistanceScreen';
import { $RoadsideAssistanceService } from './RoadsideAssistanceState';

const here = { latitude: 49.2827, longitude: -123.1207 };

/**
 * Each field left out takes a default that leads to success: services on, permission granted while
 * in use, and a position found at once. A test therefore names just the step that differs.
 */
interface FakeDevice {
  readonly servicesOn?: boolean;
  readonly permission?: LocationPermission;
  /** The answer at the prompt. */
  readonly answer?: LocationPermission;
  /** What the position request does; it finds `here` by default. */
  readonly locate?: () => Promise<typeof here>;
}

function fakeGeolocation({
  servicesOn = true,
  permission = 'whileInUse',
  answer = 'whileInUse',
  locate = () => Promise.resolve(here),
}: FakeDevice = {}) {
  // Every method is a `vi.fn`, so its calls can be counted. `satisfies` checks the object against
  // the interface yet keeps the mock types, which a declared return type of `Geolocation` would
  // hide.
  return {
    isLocationServiceEnabled: vi.fn(() => Promise.resolve(servicesOn)),
    checkPermission: vi.fn(() => Promise.resolve(permission)),
    requestPermission: vi.fn(() => Promise.resolve(answer)),
    getCurrentPosition: vi.fn(locate),
  } satisfies Geolocation;
}

function show(device: Geolocation, locale: 'en_US' | 'es_US' = 'en_US') {
  // The factory returns the same device each time, so call counts add up over rebuilds and
  // repeated visits within a test.
  return renderInApp(() => <RoadsideAssistanceScreen geolocation={() => device} />, locale);
}

const mapBox = () => screen.getByTestId('where-am-i');
/**
 * Null until the map is drawn, which lets the tests wait for it. The alternative text is the
 * English one, so this finds no pin on a page in Spanish.
 */
const positionPin = () => mapBox().querySelector('img[alt="Your position"]');

afterEach(async () => {
  cleanup();
  // Two tests install fake timers and the last group spies on `UrlController` and
  // `VehicleService`; left in place, either would leak into the next test.
  vi.useRealTimers();
  vi.restoreAllMocks();
  await TorvelStore.nuke();
});

describe('the position flow', () => {
  // The last column tells how far the flow came: whether the prompt was shown and whether a
  // position was requested. In the first row the permission is 'denied' as well, so a flow that
  // looked at the permission before the service would show the prompt and fail the test. In the
  // last row the permission is already granted, so there is no prompt, and the request itself
  // fails.
  test.each<[string, FakeDevice, string, { asked: boolean; located: boolean }]>([
    [
      'location services off: nothing is asked',
      { servicesOn: false, permission: 'denied' },
      locationServicesDisabled,
      { asked: false, located: false },
    ],
    [
      'denied, refused at the prompt',
      { permission: 'denied', answer: 'denied' },
      permissionDenied,
      { asked: true, located: false },
    ],
    [
      'denied, refused for good at the prompt',
      { permission: 'denied', answer: 'deniedForever' },
      permissionDeniedForever,
      { asked: true, located: false },
    ],
    [
      'refused for good before: neither the prompt nor the position is asked',
      { permission: 'deniedForever' },
      permissionDeniedForever,
      { asked: false, located: false },
    ],
    [
      'a failure of the position request itself',
      { locate: () => Promise.reject(new Error('Position update is unavailable')) },
      'Position update is unavailable',
      { asked: false, located: true },
    ],
  ])('%s', async (_, device, text, { asked, located }) => {
    const geolocation = fakeGeolocation(device);
    show(geolocation);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(mapBox().querySelector('[data-glyph="warning"]')).not.toBeNull();
    // A retry is offered for a time-out alone; these failures show their message without a button.
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    expect(geolocation.requestPermission).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(geolocation.getCurrentPosition).toHaveBeenCalledTimes(located ? 1 : 0);
    // The rest of the page stays as it is.
    expect(
      screen.getByRole('heading', { name: 'Need towing or roadside assistance?' }),
    ).toBeTruthy();
  });

  // The boolean tells whether the prompt is expected: a permission already held, in either form,
  // must go straight to the position.
  test.each<[string, FakeDevice, boolean]>([
    ['allowed while in use', { permission: 'whileInUse' }, false],
    ['always allowed', { permission: 'always' }, false],
    ['denied, then allowed at the prompt', { permission: 'denied', answer: 'whileInUse' }, true],
  ])('%s: the map with the pin at the position', async (_, device, asked) => {
    const geolocation = fakeGeolocation(device);
    show(geolocation);
    await waitFor(() => expect(positionPin()).not.toBeNull());
    expect(geolocation.requestPermission).toHaveBeenCalledTimes(asked ? 1 : 0);
    // The time limit is handed to the device too, besides being enforced on the page's side.
    expect(geolocation.getCurrentPosition).toHaveBeenCalledWith(positionTimeLimitMs);
  });

  test('the page rebuilt keeps the map and asks for no new position; a new visit asks again', async () => {
    const geolocation = fakeGeolocation();
    show(geolocation);
    await waitFor(() => expect(positionPin()).not.toBeNull());
    // The rebuild passes new `determinePosition` and `renderMap` functions to the map widget. The
    // pin must stay and the count must remain 1, so new function identities must not start another
    // request.
    act(() => $RoadsideAssistanceService.updateState());
    expect(positionPin()).not.toBeNull();
    expect(geolocation.getCurrentPosition).toHaveBeenCalledTimes(1);
    cleanup();
    // Mounting anew is a new visit: the same fake is asked a second time, hence the total of 2.
    show(geolocation);
    await waitFor(() => expect(positionPin()).not.toBeNull());
    expect(geolocation.getCurrentPosition).toHaveBeenCalledTimes(2);
  });

  test('a position that does not come in time: the message and a retry, which finds it', async () => {
    // Installed before the page renders, so that the timer behind the time limit is a fake one
    // from the start.
    vi.useFakeTimers();
    let attempts = 0;
    const geolocation = fakeGeolocation({
      // The first request never answers, as a device without a fix may do.
      locate: () => (++attempts === 1 ? new Promise(() => {}) : Promise.resolve(here)),
    });
    show(geolocation);
    // One millisecond short of the limit the page must still be waiting; the single millisecond
    // after it brings the message. As the fake's promise never settles, only the app's own timer
    // can end the wait.
    await act(() => vi.advanceTimersByTimeAsync(positionTimeLimitMs - 1));
    expect(mapBox().textContent).toContain('Please wait...');
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(mapBox().textContent).toContain(
      'Finding your position is taking too long. Please try again.',
    );
    expect(mapBox().textContent).not.toContain('Please wait...');
    // The async `act` lets the second request, which resolves at once, settle before the test goes
    // on.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Retry' })));
    // The map comes a frame after its box.
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(positionPin()).not.toBeNull();
    // One request that timed out and one from the retry: nothing else asked the device.
    expect(geolocation.getCurrentPosition).toHaveBeenCalledTimes(2);
  });

  test('in Spanish: the title, the time-out message and its retry', async () => {
    vi.useFakeTimers();
    // The promise never settles, so the time-out is certain, and its message comes from the
    // localized texts rather than from the error.
    show(fakeGeolocation({ locate: () => new Promise(() => {}) }), 'es_US');
    await act(() => vi.advanceTimersByTimeAsync(positionTimeLimitMs));
    expect(screen.getByRole('heading', { name: 'Asistencia en carretera' })).toBeTruthy();
    expect(mapBox().textContent).toContain(
      'Encontrar su ubicación está tardando demasiado. Vuelva a intentarlo.',
    );
    expect(screen.getByRole('button', { name: 'Reintentar' })).toBeTruthy();
  });
});

describe('the rest of the page', () => {
  test('without a vehicle: no card; the call button opens the help line as a tel: link', async () => {
    const launched: string[] = [];
    const launcher: UrlLauncher = {
      canLaunch: () => Promise.resolve(true),
      launch(url) {
        launched.push(url);
        return Promise.resolve();
      },
    };
    // `launcher` is a getter, so the spy replaces the property's read access; the links are then
    // collected in `launched` instead of being opened.
    vi.spyOn(UrlController, 'launcher', 'get').mockReturnValue(launcher);
    show(fakeGeolocation());
    expect(screen.queryByTestId('vehicle-details')).toBeNull();
    // The pattern fixes just the start of the button's name, so text that follows the number does
    // not matter.
    await act(async () =>
      fireEvent.click(screen.getByRole('button', { name: /^Call: \(800\) 555-0100/ })),
    );
    // The label shows the number in its readable form; the link has the country code 1 added and
    // the punctuation removed.
    expect(launched).toEqual(['tel:+18005550100']);
  });

  test('with a vehicle: its card, whose check-out releases it and opens the vehicle list afresh', async () => {
    TorvelStore.update(
      Vehicle,
      Vehicle((b) => {
        b.id = 501;
        b.year = 2019;
        b.make = 'Ford';
        b.model = 'Transit';
      }),
    );
    // Matches the vehicle's id and is set beforehand, so that finding it undefined at the end
    // shows that the check-out cleared it.
    TorvelStore.update(
      Common,
      Common((b) => void (b.selectedVehicleId = 501)),
    );
    // Resolves without reaching the backend; the steps that follow a successful check-out still
    // run.
    const checkout = vi.spyOn(VehicleService, 'checkout').mockResolvedValue();
    const app = show(fakeGeolocation());
    expect(screen.getByTestId('vehicle-details').textContent).toContain('Transit');
    // "Change" just asks for confirmation; the check-out starts with "Yes".
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /Change/ })));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Yes' })));
    // The expected list holds a single route, so the check-out must leave no roadside page beneath
    // the vehicle list to go back to.
    await waitFor(() => expect(app.routes()).toEqual(['/select-different-vehicle']));
    expect(checkout).toHaveBeenCalledTimes(1);
    expect(TorvelStore.get(Common)?.selectedVehicleId).toBeUndefined();
    // The flag makes the vehicle list load afresh instead of showing what an earlier visit left.
    expect(
      TorvelStore.get(SelectDifferentVehicleModel)?.clearSelectDifferentVehicleScreenCache,
    ).toBe(true);
  });
});
