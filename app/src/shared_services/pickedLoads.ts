import type { MemoizedLoad, ScreenCompanion } from '@torvel/state';

/** What a load was asked for, as the values it sent: the ids of a job, a vehicle, an address... */
export type Pick = readonly (string | number | boolean | null | undefined)[];

/** One load's claim on publishing its answer. */
export interface PickTicket {
  /**
   * Whether the answer may still be published: no later load of the same kind has begun, and the
   * driver's pick is still the one the load was asked for.
   */
  isCurrent(): boolean;
}

const noPick = (): Pick => [];

function samePick(a: Pick, b: Pick): boolean {
  return a.length === b.length && a.every((value, index) => Object.is(value, b[index]));
}

/**
 * Ties the loads of one kind to the pick they were asked for. The driver may open one job, go
 * back and open another before the first answer is in; the answers then arrive in any order, and
 * only the one for the pick on screen may be published. Each load takes a ticket when it begins
 * and publishes only while the ticket is current; a later load, or a reset, makes earlier tickets
 * stale.
 */
export class PickedLoads {
  private latest = 0;
  private memoPick: Pick | undefined;

  /** `pickOf` reads the current pick from the store; without it, only the latest load counts. */
  constructor(private readonly pickOf: () => Pick = noPick) {}

  /** A load begins for the pick as it stands now; answers of loads begun before are stale. */
  begin(): PickTicket {
    this.latest += 1;
    const number = this.latest;
    const pick = this.pickOf();
    return { isCurrent: () => number === this.latest && samePick(pick, this.pickOf()) };
  }

  /** Makes the answers of every load begun so far stale, as when their lists are emptied. */
  supersede(): void {
    this.latest += 1;
  }

  /**
   * The screen's memoized load, made afresh when the memo held was made for another pick: a
   * finished load of one job is never what another job's screen shows.
   */
  memoized<M, T>(companion: ScreenCompanion, spec: MemoizedLoad<M, T>): T {
    const pick = this.pickOf();
    if (this.memoPick !== undefined && !samePick(this.memoPick, pick)) companion.clearCache(false);
    return companion.memoizedLoad({
      ...spec,
      load: () => {
        this.memoPick = pick;
        return spec.load();
      },
    });
  }
}
