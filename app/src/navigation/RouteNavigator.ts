import type { ReactNode } from 'react';
import type { RouteName } from './routeNames';

/** What screens use of the navigator; it takes only the names of the application's route table. */
export interface RouteNavigator<Name extends string = RouteName> {
  /** Opens the named route on top; resolves with what that page pops with (undefined when it is removed). */
  push<T = unknown>(name: Name): Promise<T | undefined>;
  /**
   * Opens `page` on top as a page of its own that the route table does not name (a full-screen
   * view a screen opens over itself, such as its photo gallery); resolves as `push` does.
   */
  pushPage<T = unknown>(name: string, page: ReactNode): Promise<T | undefined>;
  /** Closes the top page, handing `result` to whoever pushed it. False (and nothing done) on the last page. */
  pop(result?: unknown): boolean;
  /** Replaces the whole stack with the named route. */
  pushAndRemoveAll<T = unknown>(name: Name): Promise<T | undefined>;
  readonly canPop: boolean;
  /** The name of the top page. */
  readonly currentRoute: string;
}
