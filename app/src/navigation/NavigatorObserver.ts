/** One page on the route stack; the same name twice gives two routes with different keys. */
export interface Route {
  readonly name: string;
  readonly key: number;
}

/** Hears about route changes after they are made. */
export interface NavigatorObserver {
  /** `route` was pushed on top of `previousRoute` (none for the first route). */
  didPush?(route: Route, previousRoute: Route | undefined): void;
  /** `route` was popped, uncovering `previousRoute`. */
  didPop?(route: Route, previousRoute: Route): void;
  /** `route` was taken off the stack without being popped (the whole stack was replaced). */
  didRemove?(route: Route): void;
}
