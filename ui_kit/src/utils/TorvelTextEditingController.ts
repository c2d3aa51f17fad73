/** The text of a field with its selection (a collapsed selection is the cursor). */
export interface TorvelTextEditingValue {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
}

export function collapsedValue(text: string, offset: number = text.length): TorvelTextEditingValue {
  return { text, selectionStart: offset, selectionEnd: offset };
}

function sameValue(a: TorvelTextEditingValue, b: TorvelTextEditingValue): boolean {
  return (
    a.text === b.text && a.selectionStart === b.selectionStart && a.selectionEnd === b.selectionEnd
  );
}

type Listener = () => void;

/**
 * Holds the text of a field outside the field, so a screen can read or set it. Every change of the
 * text or of the selection alone notifies the listeners.
 */
export class TorvelTextEditingController {
  private current: TorvelTextEditingValue;
  private readonly listeners = new Set<Listener>();
  private isDisposed = false;

  constructor(text = '') {
    this.current = collapsedValue(text);
  }

  get value(): TorvelTextEditingValue {
    return this.current;
  }

  set value(next: TorvelTextEditingValue) {
    if (sameValue(this.current, next)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  get text(): string {
    return this.current.text;
  }

  /** Replaces the text and puts the cursor at its end. */
  set text(text: string) {
    this.value = collapsedValue(text);
  }

  clear(): void {
    this.text = '';
  }

  get disposed(): boolean {
    return this.isDisposed;
  }

  /** Returns the function that removes the listener again. */
  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  /** Drops every listener; the controller must not be handed to a new field afterwards. */
  dispose(): void {
    this.listeners.clear();
    this.isDisposed = true;
  }

  // Bound so they can be handed straight to useSyncExternalStore.
  readonly subscribe = (listener: Listener): (() => void) => this.addListener(listener);
  readonly getSnapshot = (): TorvelTextEditingValue => this.current;
}

/** A focus handle a screen can keep to move focus into a field or out of it. */
export class TorvelFocusNode {
  private element: HTMLElement | null = null;
  private focused = false;
  private readonly listeners = new Set<Listener>();
  private isDisposed = false;

  get hasFocus(): boolean {
    return this.focused;
  }

  get disposed(): boolean {
    return this.isDisposed;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Called by the field that owns the element. */
  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  /** Called by the field when its element gains or loses focus. */
  setFocused(focused: boolean): void {
    if (this.focused === focused) return;
    this.focused = focused;
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.listeners.clear();
    this.element = null;
    this.isDisposed = true;
  }
}

/** Turns the value before an edit and the edited value into the value the field keeps. */
export type TorvelTextInputFormatter = (
  oldValue: TorvelTextEditingValue,
  newValue: TorvelTextEditingValue,
) => TorvelTextEditingValue;

function filterValue(
  value: TorvelTextEditingValue,
  keep: (text: string) => string,
): TorvelTextEditingValue {
  return {
    text: keep(value.text),
    selectionStart: keep(value.text.slice(0, value.selectionStart)).length,
    selectionEnd: keep(value.text.slice(0, value.selectionEnd)).length,
  };
}

function globalPattern(pattern: RegExp): RegExp {
  return new RegExp(
    pattern.source,
    pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`,
  );
}

export const TorvelInputFormatters = {
  /** Keeps only the parts of the text that match the pattern. */
  allow(pattern: RegExp): TorvelTextInputFormatter {
    const re = globalPattern(pattern);
    return (_old, next) => filterValue(next, (text) => (text.match(re) ?? []).join(''));
  },

  /** Removes every part of the text that matches the pattern. */
  deny(pattern: RegExp): TorvelTextInputFormatter {
    const re = globalPattern(pattern);
    return (_old, next) => filterValue(next, (text) => text.replace(re, ''));
  },

  digitsOnly: ((old, next) =>
    TorvelInputFormatters.allow(/[0-9]/)(old, next)) as TorvelTextInputFormatter,

  /** Refuses edits that would make the text longer than the limit; a paste is cut to it. */
  lengthLimit(maxLength: number): TorvelTextInputFormatter {
    return (old, next) => {
      if ([...next.text].length <= maxLength) return next;
      if ([...old.text].length >= maxLength) return old;
      const text = [...next.text].slice(0, maxLength).join('');
      return collapsedValue(text, Math.min(next.selectionStart, text.length));
    };
  },
};
