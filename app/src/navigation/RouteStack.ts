import type { ReactNode } from 'react';
import type { RouteNavigator } from './RouteNavigator';
import type { NavigatorObserver, Route } from './NavigatorObserver';
import type { RouteTable } from './RouteTable';

/** A route with the page its builder made when it was pushed. */
export interface RouteEntry extends Route {
  readonly page: ReactNode;
}

interface StackEntry extends RouteEntry {
  readonly settle: (result: unknown) => void;
}

/**
 * The pages of the navigator, bottom first. Each page is built once, when it is pushed, and kept
 * until it leaves the stack, so a page that is covered and uncovered keeps its view state.
 */
export class RouteStack<Name extends string = string> implements RouteNavigator<Name> {
  private entries: readonly StackEntry[];
  private nextKey = 1;
  private started = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly routes: RouteTable<Name>,
    initialRoute: NoInfer<Name>,
    private readonly observers: readonly NavigatorObserver[] = [],
  ) {
    this.entries = [this.makeEntry(initialRoute, () => undefined)];
  }

  /** Tells the observers about the initial route; the navigator calls it once it is shown. */
  start(): void {
    if (this.started) return;
    this.started = true;
    const initial = this.top;
    this.tell((observer) => observer.didPush?.(initial, undefined));
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The pages now; a new array after every change. */
  readonly snapshot = (): readonly RouteEntry[] => this.entries;

  get depth(): number {
    return this.entries.length;
  }

  get canPop(): boolean {
    return this.entries.length > 1;
  }

  get currentRoute(): string {
    return this.top.name;
  }

  push<T = unknown>(name: Name): Promise<T | undefined> {
    const { entry, result } = this.pending<T>(name);
    const previous = this.top;
    this.entries = [...this.entries, entry];
    this.changed();
    this.tell((observer) => observer.didPush?.(entry, previous));
    return result;
  }

  pushPage<T = unknown>(name: string, page: ReactNode): Promise<T | undefined> {
    let settle: (result: unknown) => void = () => undefined;
    const result = new Promise<T | undefined>((resolve) => {
      settle = (value) => resolve(value as T | undefined);
    });
    const entry: StackEntry = { name, key: this.nextKey++, page, settle };
    const previous = this.top;
    this.entries = [...this.entries, entry];
    this.changed();
    this.tell((observer) => observer.didPush?.(entry, previous));
    return result;
  }

  pop(result?: unknown): boolean {
    if (!this.canPop) return false;
    const popped = this.top;
    this.entries = this.entries.slice(0, -1);
    this.changed();
    popped.settle(result);
    const uncovered = this.top;
    this.tell((observer) => observer.didPop?.(popped, uncovered));
    return true;
  }

  pushAndRemoveAll<T = unknown>(name: Name): Promise<T | undefined> {
    const { entry, result } = this.pending<T>(name);
    const removed = this.entries;
    this.entries = [entry];
    this.changed();
    for (const old of removed) old.settle(undefined);
    this.tell((observer) => observer.didPush?.(entry, removed[removed.length - 1]));
    for (const old of [...removed].reverse()) this.tell((observer) => observer.didRemove?.(old));
    return result;
  }

  private get top(): StackEntry {
    return this.entries[this.entries.length - 1] as StackEntry;
  }

  private pending<T>(name: Name): { entry: StackEntry; result: Promise<T | undefined> } {
    let settle: (result: unknown) => void = () => undefined;
    const result = new Promise<T | undefined>((resolve) => {
      settle = (value) => resolve(value as T | undefined);
    });
    return { entry: this.makeEntry(name, settle), result };
  }

  private makeEntry(name: Name, settle: (result: unknown) => void): StackEntry {
    const builder = this.routes.get(name);
    if (builder === undefined) throw new Error(`No route is named "${name}"`);
    return { name, key: this.nextKey++, page: builder(), settle };
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }

  private tell(call: (observer: NavigatorObserver) => void): void {
    for (const observer of this.observers) call(observer);
  }
}
