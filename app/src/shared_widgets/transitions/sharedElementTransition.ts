import { flushSync } from 'react-dom';
import { sharedElementAttribute } from './sharedElement';

export interface SharedElementTransitionOptions {
  /**
   * Whether the incoming view may be captured. By default: once a shown element carries a
   * shared-element tag, since a lazily loaded screen renders its content a little after the
   * route changed.
   */
  readonly ready?: () => boolean;
  /** How long to wait for `ready` before the transition runs with what is shown. */
  readonly readyTimeoutMs?: number;
  /**
   * The view that fades out where the engine has no view transitions; the application's root
   * by default.
   */
  readonly outgoing?: () => Element | null;
}

export const crossFadeMs = 300;
const defaultReadyTimeoutMs = 600;
const pollMs = 16;

function sharedElementShown(): boolean {
  return [...document.querySelectorAll(`[${sharedElementAttribute}]`)].some(
    (element) => element.closest('[hidden]') === null,
  );
}

function reducedMotion(): boolean {
  return typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-reduced-motion: reduce)').matches
    : false;
}

function until(condition: () => boolean, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  return new Promise((resolve) => {
    const check = () => {
      if (condition() || Date.now() >= deadline) resolve();
      else setTimeout(check, pollMs);
    };
    check();
  });
}

const ignore = () => undefined;

/**
 * Applies `update` (a route change) so that the elements marked with the same `sharedElement`
 * tag on the outgoing and the incoming view move from their old place to their new one, while
 * the rest cross-fades. Uses the engine's view transitions; where it has none, the outgoing view
 * only cross-fades. With reduced motion asked for, nothing moves. Resolves once `update` has been
 * applied; the animation goes on by itself.
 */
export async function sharedElementTransition(
  update: () => void,
  options: SharedElementTransitionOptions = {},
): Promise<void> {
  const apply = () => flushSync(update);
  if (reducedMotion()) {
    apply();
    return;
  }
  if (typeof document.startViewTransition === 'function') {
    const ready = options.ready ?? sharedElementShown;
    const timeoutMs = options.readyTimeoutMs ?? defaultReadyTimeoutMs;
    const transition = document.startViewTransition(async () => {
      apply();
      await until(ready, timeoutMs);
    });
    // A transition the engine skips (hidden page, a second one started) still applies the update.
    transition.ready.catch(ignore);
    transition.finished.catch(ignore);
    await transition.updateCallbackDone;
    return;
  }
  crossFade(apply, options.outgoing ?? (() => document.getElementById('root')));
}

function crossFade(apply: () => void, outgoing: () => Element | null): void {
  const view = outgoing();
  const snapshot = view && typeof view.animate === 'function' ? snapshotOf(view) : undefined;
  apply();
  if (snapshot === undefined) return;
  document.body.append(snapshot);
  snapshot.animate([{ opacity: 1 }, { opacity: 0 }], {
    duration: crossFadeMs,
    easing: 'ease-in-out',
  });
  setTimeout(() => snapshot.remove(), crossFadeMs);
}

/**
 * A still copy of `view` laid over its place. The copy names no route, test id or shared element,
 * so nothing can find it in place of the real view while it fades.
 */
function snapshotOf(view: Element): HTMLElement {
  const place = view.getBoundingClientRect();
  const overlay = document.createElement('div');
  overlay.setAttribute('aria-hidden', 'true');
  overlay.inert = true;
  Object.assign(overlay.style, {
    position: 'fixed',
    left: `${place.left}px`,
    top: `${place.top}px`,
    width: `${place.width}px`,
    height: `${place.height}px`,
    overflow: 'hidden',
    pointerEvents: 'none',
    zIndex: '2147483647',
  });
  const copy = view.cloneNode(true) as Element;
  const named = copy.querySelectorAll(
    `[id], [data-route], [data-testid], [${sharedElementAttribute}]`,
  );
  for (const element of [copy, ...named]) {
    for (const attribute of ['id', 'data-route', 'data-testid', sharedElementAttribute])
      element.removeAttribute(attribute);
  }
  overlay.append(copy);
  return overlay;
}
