import {
  GraphQlService,
  Login,
  Session,
  VEHICLES_QUERY,
  type GraphQlResponse,
  type Roles,
} from '@torvel/common';
import { TorvelStore } from '@torvel/state';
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

/** An answer asked for ahead of the list, with what it was asked with. */
interface EarlyAnswer {
  readonly asked: string;
  readonly at: number;
  readonly answer: Promise<GraphQlResponse>;
}

// An early answer older than this is not taken: the list asks again rather than show a fleet
// that may have changed since.
const earlyAnswerLifetimeMs = 30_000;
let early: EarlyAnswer | undefined;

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
 * asks with the same session and variables.
 */
export function prefetchVehicles(asker: VehiclesAsker = storedAsker()): void {
  const { asked, send } = request(asker);
  const answer = send();
  // Whoever takes the answer sees its failure; one that nobody takes is not an error.
  answer.catch(() => undefined);
  early = { asked, at: Date.now(), answer };
}

/**
 * The answer of the vehicles query for the session and the chosen role as they are now: the one
 * sent ahead when it was asked with the same session and variables (taken once), else a new one.
 */
export function vehiclesAnswer(): Promise<GraphQlResponse> {
  const { asked, send } = request(storedAsker());
  const taken = early;
  early = undefined;
  if (taken?.asked === asked && Date.now() - taken.at < earlyAnswerLifetimeMs) return taken.answer;
  return send();
}
