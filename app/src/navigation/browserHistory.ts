import type { RouteStack } from './RouteStack';

const depthKey = 'torvelDepth';

/** The back-button handlers of `win`'s pages, the last one taken first. */
const backHandlers = new WeakMap<Window, (() => void)[]>();

/**
 * Gives the back button to `onBack` instead of letting it pop the top page, until the returned
 * undoing is called. The navigator steps the history forward again first and calls `onBack` once
 * that step has landed, so that the history and the stack agree whatever `onBack` does.
 */
export function interceptBackButton(win: Window, onBack: () => void): () => void {
  const handlers = backHandlers.get(win) ?? [];
  backHandlers.set(win, handlers);
  handlers.push(onBack);
  return () => {
    const index = handlers.lastIndexOf(onBack);
    if (index >= 0) handlers.splice(index, 1);
  };
}

function depthOf(state: unknown): number | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const depth = (state as Record<string, unknown>)[depthKey];
  return typeof depth === 'number' ? depth : undefined;
}

/**
 * Lets the browser's (and the phone's) back button pop pages. Every page above the first has a
 * history entry stamped with the stack depth it stands for; going back to a shallower entry pops
 * down to it. Entries the stack cannot follow (forward, or history from before a reload) are
 * taken over at the current depth, so a stray back or forward changes nothing on screen.
 * Returns the unbinding.
 */
export function bindBrowserHistory(stack: RouteStack, win: Window): () => void {
  const history = win.history;
  let shownDepth = stack.depth;
  let ownTraversals = 0;
  let followingBrowser = false;
  // The handler of a back press, once the forward step that undid it has landed.
  let afterRestoring: (() => void) | undefined;
  history.replaceState({ [depthKey]: shownDepth }, '');

  const onStackChange = (): void => {
    const depth = stack.depth;
    if (!followingBrowser) {
      for (let next = shownDepth + 1; next <= depth; next++)
        history.pushState({ [depthKey]: next }, '');
      if (depth < shownDepth) {
        ownTraversals += 1;
        history.go(depth - shownDepth);
      }
    }
    shownDepth = depth;
  };

  const onPopState = (event: PopStateEvent): void => {
    if (ownTraversals > 0) {
      ownTraversals -= 1;
      return;
    }
    if (afterRestoring !== undefined) {
      const onBack = afterRestoring;
      afterRestoring = undefined;
      onBack();
      return;
    }
    const target = depthOf(event.state);
    const intercepted = backHandlers.get(win)?.at(-1);
    if (target !== undefined && target < shownDepth && intercepted !== undefined) {
      afterRestoring = intercepted;
      history.go(shownDepth - target);
      return;
    }
    if (target !== undefined && target < shownDepth) {
      followingBrowser = true;
      try {
        while (stack.depth > target) {
          if (!stack.pop()) break;
        }
      } finally {
        followingBrowser = false;
      }
    }
    shownDepth = stack.depth;
    history.replaceState({ [depthKey]: shownDepth }, '');
  };

  const unsubscribe = stack.subscribe(onStackChange);
  win.addEventListener('popstate', onPopState);
  return () => {
    unsubscribe();
    win.removeEventListener('popstate', onPopState);
  };
}
