import { Session } from '@torvel/common';
import { TorvelStore, type ScreenCompanion, type TypeKey } from '@torvel/state';
import { TorvelCrashReporting } from './analytics/TorvelCrashReporting';
import { PickedLoads, type Pick } from './pickedLoads';
import { OrgContextUtil } from '../utils/OrgContextUtil';
import { failureMessage } from '../utils/failureMessage';

/** A vehicle tab's record, as far as its load state goes. */
export interface VehicleTabRecord<M> {
  rebuild(
    updates: (builder: { busy?: boolean | undefined; errorMsg?: string | undefined }) => void,
  ): M;
}

/** What one vehicle tab brings to its load. */
export interface VehicleTabLoadSpec<M extends VehicleTabRecord<M>, A> {
  /** The tab service's generated members. */
  readonly companion: ScreenCompanion;
  readonly record: TypeKey<M>;
  readonly defaults: () => M;
  readonly clearFlagSet: (record: M) => boolean;
  readonly withClearFlagUnset: (record: M) => M;
  /** The reason crash reports of a failed load carry. */
  readonly reason: string;
  /** The message of a failure that carries none of the backend client's. */
  readonly failedMessage: string;
  /** What the tab's lists are asked for (the picked vehicle, the user), read from the store. */
  readonly pick: () => Pick;
  /** Asks the backend with the session's token; resolves with what the tab keeps. */
  readonly fetch: (token: string | undefined) => Promise<A>;
  /** The record with what was fetched. */
  readonly keep: (record: M, fetched: A) => M;
  /** The record without its lists of quotes and jobs. */
  readonly drop: (record: M) => M;
}

/** A vehicle tab's load, its memoized entry load and the reload of its error page. */
export interface VehicleTabLoad {
  getData(options?: { showSpinner?: boolean }): Promise<void>;
  memoizedGetData(): Promise<void>;
  clearCacheUpdateState(options?: { reload?: boolean }): void;
}

/**
 * The load both vehicle tabs share. A failure's message goes into `errorMsg` and is reported; the
 * lists of the last load stay, and the load's promise always resolves. A role that may not see
 * quotes and jobs asks for nothing, and the lists an earlier role loaded are dropped, so that
 * they are neither shown nor kept. Only the answer of the latest load, for the vehicle still
 * picked, is published: the lists of a vehicle the driver has left never show under another.
 */
export function vehicleTabLoad<M extends VehicleTabRecord<M>, A>(
  spec: VehicleTabLoadSpec<M, A>,
): VehicleTabLoad {
  const { companion, record } = spec;
  const stored = () => TorvelStore.get(record) ?? spec.defaults();
  const loads = new PickedLoads(spec.pick);

  async function getData({ showSpinner = true }: { showSpinner?: boolean } = {}): Promise<void> {
    const ticket = loads.begin();
    if (!OrgContextUtil.hasAccess('getQuotesAndJobs')) {
      const idle = stored().rebuild((b) => {
        b.busy = false;
        b.errorMsg = undefined;
      });
      companion.updateState1(record, spec.drop(idle));
      return;
    }
    const session = TorvelStore.get(Session) ?? Session();
    if (showSpinner)
      companion.updateState1(
        record,
        stored().rebuild((b) => {
          b.busy = true;
          b.errorMsg = undefined;
        }),
      );
    let outcome: { fetched: A } | { errorMsg: string };
    try {
      outcome = { fetched: await spec.fetch(session.token) };
    } catch (error) {
      outcome = { errorMsg: failureMessage(error, spec.failedMessage) };
      await TorvelCrashReporting.recordError(error, spec.reason);
    }
    if (!ticket.isCurrent()) return;
    // Read now, not before the request: what other screens set meanwhile is kept.
    const done = stored().rebuild((b) => {
      b.busy = false;
      b.errorMsg = 'errorMsg' in outcome ? outcome.errorMsg : undefined;
    });
    companion.updateState1(record, 'fetched' in outcome ? spec.keep(done, outcome.fetched) : done);
  }

  return {
    getData,
    memoizedGetData: () =>
      loads.memoized(companion, {
        record,
        defaults: spec.defaults,
        clearFlagSet: spec.clearFlagSet,
        withClearFlagUnset: spec.withClearFlagUnset,
        load: () => getData(),
      }),
    clearCacheUpdateState: ({ reload = true } = {}) => companion.clearCache(reload),
  };
}

/**
 * The static members both vehicle tab services take from their `load`: the load, the memoized
 * entry load and the reload of the error page.
 */
export function vehicleTabService(load: VehicleTabLoad) {
  return class {
    protected constructor() {}

    /** The tab's load; without the spinner the pages stay on screen while it runs. */
    static getData(options?: { showSpinner?: boolean }): Promise<void> {
      return load.getData(options);
    }

    /** The load through the memo: once per visit, afresh when another screen raised the flag. */
    static memoizedGetData(): Promise<void> {
      return load.memoizedGetData();
    }

    /** Forgets the load, so that the next one runs afresh; with `reload` the tab shows again. */
    static clearCacheUpdateState(options?: { reload?: boolean }): void {
      load.clearCacheUpdateState(options);
    }
  };
}
