/*
 * Checks that the roadside screen puts an empty box where the map will be, from the moment the
 * position is known until the map is mounted. The mocked map module waits on a promise that the
 * first test resolves. `DeferredPositionMap` keeps the loaded module in a module variable that
 * emptying the store does not touch, so the second test needs the first to have run before it.
 */
import { cleanup, screen, waitFor } from '@testing-library/react';
import { TorvelStore } from '@torvel/state';
import { afterEach, expect, test, vi } from 'vitest';
import type { Geolocation } from '../../../../platform/Geolocation';
import { renderInApp } from '../../../../shared_widgets/testing/renderInApp';
import { RoadsideAssistanceScreen } from '../RoadsideAssistanceScreen';

// The map's code arrives only when the test lets it.
const mapCode = vi.hoisted(() => {
  let release = () => {};
  const arrived = new Promise<void>((resolve) => (release = resolve));
  return { arrived, release: () => release() };
});
// Vitest lifts this call above the imports, which is why `mapCode` has to come from `vi.hoisted`.
vi.mock('./PositionMap', async (original) => {
  await mapCode.arrived;
  return original();
});

afterEach(async () => {
  cleanup();
  await TorvelStore.nuke();
});

const device: Geolocation = {
  isLocationServiceEnabled: () => Promise.resolve(true),
  checkPermission: () => Promise.resolve('whileInUse'),
  requestPermission: () => Promise.resolve('whileInUse'),
  getCurrentPosition: () => Promise.resolve({ latitude: 49.2827, longitude: -123.1207 }),
};

test('a position found before the map code stands as an empty box of the map until the map arrives', async () => {
  renderInApp(() => <RoadsideAssistanceScreen geolocation={() => device} />);
  const mapBox = screen.getByTestId('where-am-i');
  await waitFor(() => expect(mapBox.querySelector('[data-map-placeholder]')).not.toBeNull());
  expect(mapBox.textContent).not.toContain('Please wait...');
  expect(screen.getByRole('button', { name: /^Call: / })).toBeTruthy();

  mapCode.release();
  await waitFor(() => expect(mapBox.querySelector('img[alt="Your position"]')).not.toBeNull());
  expect(mapBox.querySelector('[data-map-placeholder]')).toBeNull();
});

test('with the map code already there, the box is drawn before the map is set up', async () => {
  renderInApp(() => <RoadsideAssistanceScreen geolocation={() => device} />);
  const mapBox = screen.getByTestId('where-am-i');
  await waitFor(() => expect(mapBox.textContent).not.toContain('Please wait...'));
  // The code is cached by now, but mounting still waits for a painted frame, so the box must show
  // here too.
  expect(mapBox.querySelector('[data-map-placeholder]')).not.toBeNull();
  await waitFor(() => expect(mapBox.querySelector('img[alt="Your position"]')).not.toBeNull());
});
