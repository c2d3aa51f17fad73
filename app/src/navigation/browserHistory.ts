import type { RouteStack } from './RouteStack';

const depthKey = 'torvelDepth';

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
    const target = depthOf(event.state);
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
