import {
  GraphQlService,
  Login,
  Session,
  VEHICLES_QUERY,
  type GraphQlResponse,
  type Roles,
} from '@torvel/common';
import { TorvelStore } from '@torvel/state';
import { EarlyAnswer } from '../../../shared_services/EarlyAnswer';
import { OrgContextUtil } from '../../../utils/OrgContextUtil';

/** Who asks for the vehicles: the session, the user and the chosen role. */
export interface VehiclesAsker {
  readonly token: string | undefined;
  readonly userId: number | undefined;
  readonly role: Roles | undefined;
}

/** The session, user and chosen role in the store. */
function storedAsker(): VehiclesAsker {
  return {
    token: TorvelStore.get(Session)?.token,
    userId: TorvelStore.get(Login)?.loginId,
    role: OrgContextUtil.getSelectedRole(),
  };
}

const early = new EarlyAnswer<GraphQlResponse>();

/**
 * The vehicles query's variables: the user and the chosen role's organisation, region and hub.
 * A chosen role the user does not have, or one without a context, asks with no context.
 */
function request({ token, userId, role }: VehiclesAsker): {
  asked: string;
  send: () => Promise<GraphQlResponse>;
} {
  const context = role?.orgContext;
  const variables = {
    getVehiclesInput: {
      userId: userId ?? null,
      organizationId: context?.organizationId ?? null,
      regionId: context?.regionId ?? null,
      hubId: context?.hubId ?? null,
    },
  };
  return {
    asked: JSON.stringify([token, variables]),
    send: () => GraphQlService.getData(VEHICLES_QUERY, variables, token),
  };
}

/**
 * Sends the vehicles query of the chosen role now, as soon as the role is known, so that the
 * answer is on its way while the list's code arrives: for `asker`, by default the session, user
 * and role the store holds. The list takes it (`vehiclesAnswer`), its failure included, when it
 * asks with the same session and variables; sent ahead twice the same, it goes out once.
 */
export function prefetchVehicles(asker: VehiclesAsker = storedAsker()): void {
  const { asked, send } = request(asker);
  early.sendAhead(asked, send);
}

/**
 * Sends the vehicles query ahead as the list is opened, unless the screen that opens it has
 * already sent one ahead, with what it knew to be asked, that waits to be taken.
 */
export function prefetchVehiclesUnlessSent(): void {
  if (!early.held) prefetchVehicles();
}

/**
 * The answer of the vehicles query for the session and the chosen role as they are now: the one
 * sent ahead when it was asked with the same session and variables (taken once), else a new one.
 */
export function vehiclesAnswer(): Promise<GraphQlResponse> {
  const { asked, send } = request(storedAsker());
  return early.take(asked, send);
}
