/*
 * Drives the real navigator through three small pages to show that the back button hook tells a
 * page closed by code from a back press. Home pushes Parent, which holds the hook, and Parent
 * pushes Child, which pops itself. The browser's step is delayed, so its event arrives when Parent
 * is already on top and listening.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { useNavigator } from '../../navigation/navigatorContext';
import type { RouteNavigator } from '../../navigation/RouteNavigator';
import type { RouteBuilder } from '../../navigation/RouteTable';
import { TorvelNavigator } from '../../navigation/TorvelNavigator';
import { useBackButton } from './useBackButton';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const onBack = vi.fn();

function Home() {
  const navigator: RouteNavigator<string> = useNavigator();
  return <button onClick={() => void navigator.push('/parent')}>start</button>;
}

function Parent() {
  const navigator: RouteNavigator<string> = useNavigator();
  useBackButton(onBack);
  return <button onClick={() => void navigator.push('/child')}>open</button>;
}

function Child() {
  const navigator: RouteNavigator<string> = useNavigator();
  return <button onClick={() => navigator.pop(true)}>done</button>;
}

const routes = new Map<string, RouteBuilder>([
  ['/home', () => <Home />],
  ['/parent', () => <Parent />],
  ['/child', () => <Child />],
]);

/**
 * Waits 50 ms of real time inside act, longer than the 10 ms by which the test delays
 * `history.go`, so the late history event and its renders are over before the next check.
 */
const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });

test('a page above closed by code is not taken for the back button; a later back press is', async () => {
  // As in a browser, the step through the history is told of after the page below is shown.
  const go = history.go.bind(history);
  // `go` was bound before the spy took its place; calling `history.go` in here would run the mock
  // again without end.
  vi.spyOn(history, 'go').mockImplementation((delta) => void setTimeout(() => go(delta), 10));
  const view = render(<TorvelNavigator routes={routes} initialRoute="/home" />);
  const pages = () =>
    [...view.container.querySelectorAll('[data-route]')].map((p) => p.getAttribute('data-route'));
  fireEvent.click(screen.getByText('start'));
  await settle();
  fireEvent.click(screen.getByText('open'));
  await settle();
  fireEvent.click(screen.getByText('done'));
  await settle();
  expect(pages()).toEqual(['/home', '/parent']);
  expect(onBack).not.toHaveBeenCalled();

  // The navigator heard its own step: the next push and back press are counted afresh.
  fireEvent.click(screen.getByText('open'));
  await settle();
  fireEvent.click(screen.getByText('done'));
  await settle();
  // No page was popped by code this time, so the step counts as a back press. `onBack` does
  // nothing, which is why Parent stays.
  act(() => history.back());
  await settle();
  expect(onBack).toHaveBeenCalledTimes(1);
  expect(pages()).toEqual(['/home', '/parent']);
});
