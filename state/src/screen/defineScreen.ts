import type { RecordRegistry } from '../state/RecordRegistry';
import { TorvelStore } from '../state/TorvelStore';
import { typeNameOf, type NamedType, type TypeKey } from '../state/TypeKey';
import { ScreenState } from './ScreenState';

/** Getter name to record type, e.g. `{ common: Common, jobPhotos: JobPhoto }`. */
export type RecordTable = Readonly<Record<string, TypeKey<unknown>>>;

export type RecordGetters<R extends RecordTable> = {
  readonly [K in keyof R]: R[K] extends TypeKey<infer T> ? T | undefined : never;
};

export interface ScreenStateClass<S extends ScreenState> extends NamedType<S> {
  new (): S;
}

/** Holds a screen's memoized load (for a data load, its pending or settled promise). */
export interface CacheHolder<T = unknown> {
  readonly value: T;
}

export interface CacheHolderClass extends NamedType<CacheHolder> {
  new <T>(value: T): CacheHolder<T>;
}

export interface PublishOptions {
  /** False when more publishes follow or the screen must not rebuild; true by default. */
  readonly reload?: boolean;
}

/** The clear-cache flag flow of a memoized load; one per screen that memoizes. */
export interface MemoizedLoad<M, T> {
  /** The screen record that carries the clear-cache flag. */
  readonly record: TypeKey<M>;
  /** The record's builder defaults, used when none is stored. */
  readonly defaults: () => M;
  readonly clearFlagSet: (record: M) => boolean;
  readonly withClearFlagUnset: (record: M) => M;
  readonly load: () => T;
}

/** The generated members of a screen's service. */
export interface ScreenCompanion {
  readonly name: string;
  updateState(): void;
  updateState1<T1>(t1: TypeKey<T1>, r1: T1, options?: PublishOptions): void;
  updateState2<T1, T2>(
    t1: TypeKey<T1>,
    r1: T1,
    t2: TypeKey<T2>,
    r2: T2,
    options?: PublishOptions,
  ): void;
  updateState3<T1, T2, T3>(
    t1: TypeKey<T1>,
    r1: T1,
    t2: TypeKey<T2>,
    r2: T2,
    t3: TypeKey<T3>,
    r3: T3,
    options?: PublishOptions,
  ): void;
  updateState4<T1, T2, T3, T4>(
    t1: TypeKey<T1>,
    r1: T1,
    t2: TypeKey<T2>,
    r2: T2,
    t3: TypeKey<T3>,
    r3: T3,
    t4: TypeKey<T4>,
    r4: T4,
    options?: PublishOptions,
  ): void;
  /** The value of the first call since the last `clearCache`; later calls return that same value. */
  memoize<T>(load: () => T): T;
  clearCache(reload: boolean): void;
  /** Drops the memo first when the screen record's clear-cache flag asks for it, then memoizes. */
  memoizedLoad<M, T>(spec: MemoizedLoad<M, T>): T;
}

export interface ScreenDefinition<R extends RecordTable> {
  readonly State: ScreenStateClass<ScreenState & RecordGetters<R>>;
  readonly Cache: CacheHolderClass;
  readonly companion: ScreenCompanion;
}

export interface ScreenDeclaration<R extends RecordTable> {
  /** The records the state object offers getters for. */
  readonly records?: R;
  /** The state class name when it is not the screen name with "State". */
  readonly state?: string;
  /** The service class name when it is not the screen name with "Service". */
  readonly service?: string;
}

type Entry = readonly [TypeKey<unknown>, unknown];

const reserved = new Set([
  'mounted',
  'generation',
  'mount',
  'unmount',
  'update',
  'addListener',
  'removeListener',
  'notifyListeners',
  'hasListeners',
  'notificationCount',
]);
const registryNames = new WeakMap<RecordRegistry, ReadonlySet<string>>();

function namesOf(registry: RecordRegistry): ReadonlySet<string> {
  let names = registryNames.get(registry);
  if (!names) {
    names = new Set(registry.serializerNames);
    registryNames.set(registry, names);
  }
  return names;
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

/**
 * Writes each record through the registry its type belongs to; nobody waits for the box. An
 * absent record has no JSON text: its stored entry is removed, so a restart does not bring back
 * the record it replaced.
 */
function persist(entries: readonly Entry[]): void {
  const registries = TorvelStore.registries;
  if (!registries) return;
  for (const [type, record] of entries) {
    const name = typeNameOf(type);
    if (record === undefined || record === null) {
      TorvelStore.deletePersistedState([name]).catch((error: unknown) =>
        TorvelStore.report(error, 'deletePersistedState'),
      );
      continue;
    }
    const registry = namesOf(registries.app).has(name) ? registries.app : registries.shared;
    const json = registry.encode(record, name);
    TorvelStore.persistObject(name, json).catch((error: unknown) =>
      TorvelStore.report(error, 'persistObject'),
    );
  }
}

/**
 * Declares a screen: its state class (registered in the store when made, with one getter per
 * declared record), its cache holder and its service companion.
 *
 *     export const {
 *       State: ScheduleAppointmentState,
 *       companion: $ScheduleAppointmentService,
 *     } = defineScreen('ScheduleAppointment', {
 *       records: { scheduleAppointmentModel: ScheduleAppointmentModel, common: Common },
 *     });
 *
 * The screen's top view makes its state object once per mount and provides it; the views below
 * read it with `useScreenState(ScheduleAppointmentState)` and render again when it notifies:
 *
 *     <StateProvider create={() => new ScheduleAppointmentState()}><Body /></StateProvider>
 */
export function defineScreen<R extends RecordTable = Record<never, never>>(
  screen: string,
  declaration: ScreenDeclaration<R> = {},
): ScreenDefinition<R> {
  const stateName = declaration.state ?? `${screen}State`;
  const serviceName = declaration.service ?? `${screen}Service`;
  const records: RecordTable = declaration.records ?? {};

  class State extends ScreenState {
    static readonly typeName = stateName;

    constructor() {
      super();
      TorvelStore.update(State, this);
    }
  }
  for (const [getter, type] of Object.entries(records)) {
    if (reserved.has(getter)) throw new Error(`${stateName} cannot name a record "${getter}"`);
    Object.defineProperty(State.prototype, getter, { get: () => TorvelStore.get(type) });
  }

  class Cache<T> implements CacheHolder<T> {
    static readonly typeName = `$${stateName}Cache`;

    constructor(readonly value: T) {}
  }

  const mountedState = (): State | undefined => {
    const state = TorvelStore.get(State);
    return state?.mounted ? state : undefined;
  };

  // The state object is the one shown in the current session generation, so a publish of a
  // screen that is gone, or of work whose session ended, is dropped before it reaches the store
  // or the box.
  const publish = (entries: readonly Entry[], options: PublishOptions | undefined): void => {
    const state = mountedState();
    if (!state) return;
    for (const [type, record] of entries) TorvelStore.update(type, record);
    persist(entries);
    if (options?.reload ?? true) state.update();
  };

  const companion: ScreenCompanion = {
    name: `$${serviceName}`,
    updateState() {
      mountedState()?.update();
    },
    updateState1(t1, r1, options) {
      publish([[t1, r1]], options);
    },
    updateState2(t1, r1, t2, r2, options) {
      publish(
        [
          [t1, r1],
          [t2, r2],
        ],
        options,
      );
    },
    updateState3(t1, r1, t2, r2, t3, r3, options) {
      publish(
        [
          [t1, r1],
          [t2, r2],
          [t3, r3],
        ],
        options,
      );
    },
    updateState4(t1, r1, t2, r2, t3, r3, t4, r4, options) {
      publish(
        [
          [t1, r1],
          [t2, r2],
          [t3, r3],
          [t4, r4],
        ],
        options,
      );
    },
    memoize<T>(load: () => T): T {
      const held = TorvelStore.get(Cache);
      if (held) return held.value as T;
      const state = TorvelStore.get(State);
      const holder = new Cache(load());
      TorvelStore.update(Cache, holder);
      if (isThenable(holder.value)) {
        // A load whose screen is no longer shown has published nothing: its memo must not stand
        // for a load, or the screen's next visit would show nothing loaded.
        const settle = () => {
          if (state && !TorvelStore.get(State)?.mounted && TorvelStore.get(Cache) === holder)
            TorvelStore.delete(Cache);
        };
        holder.value.then(settle, settle);
      }
      return holder.value;
    },
    clearCache(reload) {
      TorvelStore.delete(Cache);
      if (reload) mountedState()?.update();
    },
    memoizedLoad(spec) {
      const record = TorvelStore.get(spec.record) ?? spec.defaults();
      if (spec.clearFlagSet(record)) {
        companion.clearCache(false);
        companion.updateState1(spec.record, spec.withClearFlagUnset(record), { reload: false });
      }
      return companion.memoize(spec.load);
    },
  };

  return {
    State: State as unknown as ScreenStateClass<ScreenState & RecordGetters<R>>,
    Cache: Cache as CacheHolderClass,
    companion,
  };
}
