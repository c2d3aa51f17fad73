/*
 * Renders the app shell and checks it against the store in both directions: the stored index
 * decides which tab body and bar label are shown, and a tap on the bar writes the index back and
 * persists it. Small helpers read the DOM, while the box recorder captures what goes to storage.
 * Each test starts from an empty store, because the cleanup unmounts the tree and then wipes the
 * records.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { TorvelStore } from '@torvel/state';
import { afterEach, describe, expect, test } from 'vitest';
import { AppShellModel } from '../../models/AppShellModel';
import { recordBoxWrites } from '../../shared_widgets/testing/boxWrites';
import { renderInApp } from '../../shared_widgets/testing/renderInApp';
import { AppShellScreen } from './AppShellScreen';

const tabs = ['Actions', 'Services', 'History'];

const show = () => renderInApp(() => <AppShellScreen />);
const labels = (selector: string) =>
  [...document.querySelectorAll(`${selector} .tv-bottom-nav__label`)].map((l) => l.textContent);
const activeTab = () => labels('.tv-bottom-nav__item[aria-current="page"]');
/**
 * Names the tab by the test id its body carries. A missing body gives 'none', which keeps it
 * distinct from home, the fallback for unknown indexes.
 */
const shownTab = () =>
  screen.queryByTestId('home-screen')
    ? 'home'
    : screen.queryByTestId('vehicle-services-screen')
      ? 'services'
      : screen.queryByTestId('vehicle-history-screen')
        ? 'history'
        : 'none';
const tapTab = (label: string) =>
  act(() => fireEvent.click(screen.getByRole('button', { name: new RegExp(label) })));

const box = recordBoxWrites();

// Unmounting comes first, so no rendered screen is still listening when the store is wiped.
afterEach(async () => {
  cleanup();
  await TorvelStore.nuke();
});

describe('the tab the store names', () => {
  // shownTabIndex returns 0 for anything but 1 and 2, so 7 and -1 must show the home body and
  // highlight 'Actions' alike.
  test.each([
    { case: 'no record', index: undefined, shown: 'home', highlighted: 'Actions' },
    { case: 'index 0', index: 0, shown: 'home', highlighted: 'Actions' },
    { case: 'index 1', index: 1, shown: 'services', highlighted: 'Services' },
    { case: 'index 2', index: 2, shown: 'history', highlighted: 'History' },
    { case: 'an unknown index', index: 7, shown: 'home', highlighted: 'Actions' },
    { case: 'a negative index', index: -1, shown: 'home', highlighted: 'Actions' },
  ])('$case: shows $shown and highlights $highlighted', ({ index, shown, highlighted }) => {
    // Without an index the store is left untouched, so the shell has to cope with an absent
    // record.
    if (index !== undefined)
      TorvelStore.update(
        AppShellModel,
        AppShellModel((b) => void (b.activeBottomNavBarIndex = index)),
      );
    show();
    expect(shownTab()).toBe(shown);
    expect(activeTab()).toEqual([highlighted]);
    expect(labels('.tv-bottom-nav__item')).toEqual(tabs);
  });

  test('Spanish labels', () => {
    renderInApp(() => <AppShellScreen />, 'es_US');
    for (const label of ['Comportamiento', 'Servicios', 'Historia'])
      expect(screen.getByRole('button', { name: new RegExp(label) })).toBeTruthy();
  });
});

describe('a tap on the bar', () => {
  test('the first tap creates the record with the tapped index, persists it and shows that tab', async () => {
    show();
    tapTab('History');
    expect(TorvelStore.get(AppShellModel)?.activeBottomNavBarIndex).toBe(2);
    expect(box.last('AppShellModel')).toMatchObject({ activeBottomNavBarIndex: 2 });
    // The store and the box are read right after the tap, but the body is awaited, since the
    // switch may come later.
    await waitFor(() => expect(shownTab()).toBe('history'));
    expect(activeTab()).toEqual(['History']);

    tapTab('Actions');
    await waitFor(() => expect(shownTab()).toBe('home'));
    expect(activeTab()).toEqual(['Actions']);
  });

  test('keeps the other two fields, and a tap on the active tab publishes it again', async () => {
    TorvelStore.update(
      AppShellModel,
      AppShellModel((b) => {
        b.activeBottomNavBarIndex = 1;
        b.isBottomNavBarSecondaryMenuSelected = true;
        b.clearAppShellScreenCache = true;
      }),
    );
    show();
    tapTab('Services');
    tapTab('Services');
    // The seeding update above isn't counted as a box write. The two entries come from the two
    // taps, although neither changes the index from 1.
    expect(box.of('AppShellModel')).toHaveLength(2);
    expect(box.last('AppShellModel')).toEqual({
      $: 'AppShellModel',
      activeBottomNavBarIndex: 1,
      isBottomNavBarSecondaryMenuSelected: true,
      clearAppShellScreenCache: true,
    });
    await waitFor(() => expect(shownTab()).toBe('services'));
  });
});
