import { createContext, type Context } from 'react';
import type { ChangeNotifier } from '../screen/ChangeNotifier';
import type { FrameSignal } from './FrameSignal';

export interface Provided<T extends ChangeNotifier> {
  readonly notifier: T;
  readonly signal: FrameSignal;
}

const contexts = new WeakMap<object, Context<Provided<ChangeNotifier> | null>>();

/** One context per state class, so a consumer finds the nearest provider of its own class. */
export function stateContext(stateClass: object): Context<Provided<ChangeNotifier> | null> {
  let context = contexts.get(stateClass);
  if (!context) {
    context = createContext<Provided<ChangeNotifier> | null>(null);
    contexts.set(stateClass, context);
  }
  return context;
}
