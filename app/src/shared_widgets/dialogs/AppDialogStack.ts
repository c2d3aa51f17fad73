import type { ReactNode } from 'react';
import type { RouteNavigator } from '../../navigation/RouteNavigator';

export interface AppDialogOptions {
  /** Whether the system back button is refused while the dialog is on top. */
  readonly backBlocked: boolean;
  /** Whether a tap beside the dialog closes it. */
  readonly barrierDismissible: boolean;
  /** The navigator of the page that opened the dialog; the dialog's views use it. */
  readonly navigator: RouteNavigator;
  /** The view whose going away takes the dialog with it. */
  readonly owner?: object;
}

/** One open dialog, as its opener holds it. */
export interface AppDialogRoute<T = unknown> {
  /** Settles once, when the dialog closes: with the closing value, or none. */
  readonly result: Promise<T | undefined>;
  readonly isOpen: boolean;
  close(result?: T): void;
}

export interface AppDialogEntry {
  readonly key: number;
  readonly view: ReactNode;
  readonly options: AppDialogOptions;
  readonly route: AppDialogRoute;
}

/**
 * The open dialogs above the pages, bottom first. A dialog stands over the page that opened it
 * until it is closed: by its own buttons, by back (unless refused), by a tap beside it (where
 * allowed), or by its opener going away.
 */
export class AppDialogStack {
  private entries: readonly AppDialogEntry[] = [];
  private nextKey = 1;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The open dialogs now; a new array after every change. */
  readonly snapshot = (): readonly AppDialogEntry[] => this.entries;

  get top(): AppDialogEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  open<T>(view: ReactNode, options: AppDialogOptions): AppDialogRoute<T> {
    const key = this.nextKey++;
    let settle: (value: T | undefined) => void = () => undefined;
    const result = new Promise<T | undefined>((resolve) => {
      settle = resolve;
    });
    let open = true;
    const route: AppDialogRoute<T> = {
      result,
      get isOpen() {
        return open;
      },
      close: (value?: T) => {
        if (!open) return;
        open = false;
        this.entries = this.entries.filter((entry) => entry.key !== key);
        this.changed();
        settle(value);
      },
    };
    this.entries = [...this.entries, { key, view, options, route: route as AppDialogRoute }];
    this.changed();
    return route;
  }

  /** Closes the top dialog with `result`; false when none is open. */
  pop(result?: unknown): boolean {
    const top = this.top;
    if (top === undefined) return false;
    top.route.close(result);
    return true;
  }

  /** Closes, without a value, every dialog that `owner` opened. */
  closeOwnedBy(owner: object): void {
    for (const entry of [...this.entries].reverse()) {
      if (entry.options.owner === owner) entry.route.close();
    }
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
