import {
  GraphQlService,
  Login,
  Session,
  VEHICLES_QUERY,
  type GraphQlResponse,
} from '@torvel/common';
import { TorvelStore } from '@torvel/state';
import { OrgContextUtil } from '../../../utils/OrgContextUtil';

/**
 * The vehicles query's variables: the user and the chosen role's organisation, region and hub.
 * A chosen role the user does not have, or one without a context, asks with no context.
 */
function vehiclesInput(): Record<string, number | null> {
  const context = OrgContextUtil.getSelectedRole()?.orgContext;
  return {
    userId: TorvelStore.get(Login)?.loginId ?? null,
    organizationId: context?.organizationId ?? null,
    regionId: context?.regionId ?? null,
    hubId: context?.hubId ?? null,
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

function request(): { asked: string; send: () => Promise<GraphQlResponse> } {
  const token = TorvelStore.get(Session)?.token;
  const variables = { getVehiclesInput: vehiclesInput() };
  return {
    asked: JSON.stringify([token, variables]),
    send: () => GraphQlService.getData(VEHICLES_QUERY, variables, token),
  };
}

/**
 * Sends the vehicles query of the chosen role now, as soon as the role is known, so that the
 * answer is on its way while the list's code arrives. The list takes it (`vehiclesAnswer`), its
 * failure included.
 */
export function prefetchVehicles(): void {
  const { asked, send } = request();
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
  const { asked, send } = request();
  const taken = early;
  early = undefined;
  if (taken?.asked === asked && Date.now() - taken.at < earlyAnswerLifetimeMs) return taken.answer;
  return send();
}
