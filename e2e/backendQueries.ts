import type { APIRequestContext, Page } from '@playwright/test';
import { expect } from './fixtures';
import { read } from './phonePage';

/** Asks the backend a document as the page's signed-in driver; the answer must carry no errors. */
export async function askBackend<T>(
  page: Page,
  request: APIRequestContext,
  query: string,
  variables: object,
): Promise<T> {
  const session = await read(page, 'Session');
  const answer = await request.post(`${process.env.E2E_BACKEND_URL}/graphql/v2`, {
    headers: { Authorization: `Bearer ${String(session?.token)}` },
    data: { query, variables },
  });
  expect(answer.status()).toBe(200);
  const body = (await answer.json()) as { data: T; errors?: unknown };
  expect(body.errors).toBeUndefined();
  return body.data;
}

/** A service request as the backend holds it. */
export interface HeldRequest {
  readonly id: number;
  readonly status: number;
  readonly startDate: string | null;
}

/** Dana's service requests for the Transit (vehicle 501), newest first. */
export async function requestsOfTransit(
  page: Page,
  request: APIRequestContext,
): Promise<HeldRequest[]> {
  const data = await askBackend<{ jobRequests: HeldRequest[] }>(
    page,
    request,
    `query ($criteria: JobSearchCriteriaInput!) {
      jobRequests(jobRequestsSearchCriteriaInput: $criteria) { id status startDate }
    }`,
    { criteria: { userId: 101, vehicleId: 501 } },
  );
  return data.jobRequests;
}

/** Sets a fault rule for the next call of one GraphQL operation. */
export async function faultNextOperation(
  request: APIRequestContext,
  operation: string,
  effect: object,
): Promise<void> {
  const rule = { operation, times: 1, ...effect };
  const answer = await request.post(`${process.env.E2E_BACKEND_URL}/__test/faults`, { data: rule });
  expect(answer.ok()).toBe(true);
}
