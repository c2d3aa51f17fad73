import { useSyncExternalStore } from 'react';

/** The height the on-screen keyboard covers at the bottom of the layout viewport. */
export function keyboardInset(): number {
  if (typeof window === 'undefined') return 0;
  const viewport = window.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

// One value for every caller, read again only when the visual viewport moves: reading it lays
// the page out, and React reads a store at each render and again after each commit. It is kept
// only while someone listens; without listeners nothing keeps it up to date.
let shared: number | undefined;
let listeners = 0;

function sharedInset(): number {
  if (listeners === 0) return keyboardInset();
  shared ??= keyboardInset();
  return shared;
}

function subscribe(onChange: () => void): () => void {
  const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
  if (!viewport) return () => {};
  const changed = () => {
    shared = keyboardInset();
    onChange();
  };
  listeners += 1;
  viewport.addEventListener('resize', changed);
  viewport.addEventListener('scroll', changed);
  return () => {
    viewport.removeEventListener('resize', changed);
    viewport.removeEventListener('scroll', changed);
    listeners -= 1;
    if (listeners === 0) shared = undefined;
  };
}

/** The current keyboard height, re-rendering the caller as the keyboard opens and closes. */
export function useKeyboardInset(): number {
  return useSyncExternalStore(subscribe, sharedInset, () => 0);
}
