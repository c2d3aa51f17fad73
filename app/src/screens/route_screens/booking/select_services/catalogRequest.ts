import {
  CATALOG_QUERY,
  GraphQlService,
  Session,
  User,
  Vehicle,
  type GraphQlResponse,
} from '@torvel/common';
import { TorvelStore } from '@torvel/state';
import { EarlyAnswer } from '../../../../shared_services/EarlyAnswer';

/** The catalog's search for the stored vehicle and user. */
export function catalogInput() {
  const vehicle = TorvelStore.get(Vehicle) ?? Vehicle();
  const user = TorvelStore.get(User) ?? User();
  return {
    fleet: user.fleet ?? null,
    vehicleType: vehicle.type ?? null,
    year: vehicle.year ?? null,
    make: vehicle.make ?? null,
    model: vehicle.model ?? null,
    trim: vehicle.trim ?? null,
    engine: vehicle.engine ?? null,
    fuelType: vehicle.fuelType ?? null,
    zip: user.zip ?? null,
    market: user.market ?? null,
    thirdShiftEligibility: 2,
  };
}

const early = new EarlyAnswer<GraphQlResponse>();

function request(): { asked: string; send: () => Promise<GraphQlResponse> } {
  const token = (TorvelStore.get(Session) ?? Session()).token;
  const variables = { catalogInput: catalogInput() };
  return {
    asked: JSON.stringify([token, variables]),
    send: () => GraphQlService.getData(CATALOG_QUERY, variables, token),
  };
}

/**
 * Sends the catalog query for the stored vehicle and user now, as the service choice is opened,
 * so that its answer is on its way while the screen's code arrives.
 */
export function prefetchCatalog(): void {
  const { asked, send } = request();
  early.sendAhead(asked, send);
}

/**
 * The catalog's answer for the session, vehicle and user as they are now: the one sent ahead
 * when it was asked the same (taken once), else a new one.
 */
export function catalogAnswer(): Promise<GraphQlResponse> {
  const { asked, send } = request();
  return early.take(asked, send);
}
