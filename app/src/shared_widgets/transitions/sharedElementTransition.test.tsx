/*
 * Drives `sharedElementTransition` along its three paths: an engine with view transitions, one
 * without, and reduced motion. A two-page component swaps its page through the module-level
 * `show`, which the tests pass as the update, and the logo's `alt` tells which page is on screen.
 * The engine is a stub on `document` that logs its callbacks in `started`; a test that does not
 * install it gets the cross-fade.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { sharedElement, splashScreenTopImageTag } from './sharedElement';
import { crossFadeMs, sharedElementTransition } from './sharedElementTransition';

/**
 * Does nothing until `Pages` renders and puts its own state setter here, so call it only after
 * `render`.
 */
let show: (page: 'splash' | 'login') => void = () => undefined;

/** Two pages, each with the logo marked as the same shared element. */
function Pages() {
  const [page, setPage] = useState<'splash' | 'login'>('splash');
  show = setPage;
  return (
    <div id="root" data-testid="pages">
      <section data-route={`/${page}`}>
        <img alt={page} {...sharedElement(splashScreenTopImageTag, { width: 10 })} />
      </section>
    </div>
  );
}

type Callback = () => Promise<void>;
let started: Callback[];

function engineWithViewTransitions(outcome: 'runs' | 'skipped' = 'runs'): void {
  document.startViewTransition = ((callback: Callback) => {
    started.push(callback);
    // The callback runs in a microtask, not during the call, so the old page is still shown right
    // after the transition starts.
    const updateCallbackDone = Promise.resolve().then(callback);
    // A skipped transition rejects `ready` and `finished` but still runs the callback, so the
    // update must arrive and neither rejection may go unhandled.
    const animation = () =>
      outcome === 'runs' ? updateCallbackDone : Promise.reject(new Error('Transition was skipped'));
    return {
      updateCallbackDone,
      ready: animation(),
      finished: animation(),
      skipTransition: () => undefined,
    };
  }) as unknown as Document['startViewTransition'];
}

function reducedMotion(reduce: boolean): void {
  window.matchMedia = ((query: string) => ({
    matches: reduce && query.includes('reduce'),
  })) as unknown as typeof window.matchMedia;
}

const realMatchMedia = window.matchMedia;

beforeEach(() => {
  started = [];
  reducedMotion(false);
});

afterEach(() => {
  cleanup();
  Reflect.deleteProperty(document, 'startViewTransition');
  window.matchMedia = realMatchMedia;
  vi.useRealTimers();
});

describe('a shared-element transition', () => {
  test.each(['runs', 'skipped'] as const)(
    'with view transitions (%s): the change is made inside the transition',
    async (outcome) => {
      engineWithViewTransitions(outcome);
      render(<Pages />);
      const done = sharedElementTransition(() => show('login'));
      expect(screen.getByAltText('splash')).toBeTruthy();
      await act(() => done);
      expect(started).toHaveLength(1);
      const logo = screen.getByAltText('login');
      expect(logo.style.viewTransitionName).toBe(splashScreenTopImageTag);
    },
  );

  test('waits for the incoming view to be ready, at most as long as it is told', async () => {
    engineWithViewTransitions();
    render(<Pages />);
    let ready = false;
    let finished = false;
    const done = sharedElementTransition(() => show('login'), {
      ready: () => ready,
      readyTimeoutMs: 5_000,
    }).then(() => (finished = true));
    // Time for about three polls of 16 ms and far short of the 5 s limit, so only `ready` can be
    // holding the transition back.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(finished).toBe(false);
    ready = true;
    await act(() => done);

    const started = Date.now();
    await act(() =>
      sharedElementTransition(() => show('splash'), { ready: () => false, readyTimeoutMs: 60 }),
    );
    // `ready` stays false, so the 60 ms limit ends the wait; comparing with 50 leaves room for
    // timer inaccuracy.
    expect(Date.now() - started).toBeGreaterThanOrEqual(50);
    expect(screen.getByAltText('splash')).toBeTruthy();
  });

  test('without view transitions: a still copy of the outgoing view fades over the new one', async () => {
    vi.useFakeTimers();
    render(<Pages />);
    await act(() => sharedElementTransition(() => show('login')));
    expect(screen.getByAltText('login')).toBeTruthy();
    // The copy was cloned from `#root` before the update, so it still shows the splash; fake
    // timers keep it there until the clock is advanced.
    const copy = document.body.querySelector('[aria-hidden="true"]');
    expect(copy?.querySelector('img')?.alt).toBe('splash');
    // The copy answers to no route, test id or shared element.
    expect(document.querySelectorAll('[data-route]')).toHaveLength(1);
    expect(screen.getAllByTestId('pages')).toHaveLength(1);
    expect(document.querySelectorAll('[data-shared-element]')).toHaveLength(1);
    vi.advanceTimersByTime(crossFadeMs);
    expect(document.body.querySelector('[aria-hidden="true"]')).toBeNull();
  });

  test('with reduced motion asked for, the change is made at once and nothing moves', async () => {
    engineWithViewTransitions();
    reducedMotion(true);
    render(<Pages />);
    await act(() => sharedElementTransition(() => show('login')));
    expect(screen.getByAltText('login')).toBeTruthy();
    // The stub is installed here, so an empty list shows that reduced motion is checked before the
    // engine is asked.
    expect(started).toEqual([]);
    expect(document.body.querySelector('[aria-hidden="true"]')).toBeNull();
  });
});
