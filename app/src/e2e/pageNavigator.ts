import type { RouteNavigator } from '../navigation/RouteNavigator';

function isNavigator(value: unknown): value is RouteNavigator {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<RouteNavigator>).pushAndRemoveAll === 'function' &&
    typeof (value as Partial<RouteNavigator>).pop === 'function'
  );
}

interface Fiber {
  readonly memoizedProps?: { readonly value?: unknown } | null;
  readonly return: Fiber | null;
}

/**
 * The navigator the shown pages belong to, found from a page's element up through the view
 * tree to the navigator's provider. Tests use it to open a screen the way another screen would.
 */
export function pageNavigator(): RouteNavigator {
  const page = document.querySelector('[data-route]');
  const key = page && Object.keys(page).find((name) => name.startsWith('__reactFiber$'));
  let fiber = key ? ((page as unknown as Record<string, Fiber | undefined>)[key] ?? null) : null;
  for (; fiber !== null; fiber = fiber.return) {
    const value = fiber.memoizedProps?.value;
    if (isNavigator(value)) return value;
  }
  throw new Error('No page of the navigator is shown');
}
