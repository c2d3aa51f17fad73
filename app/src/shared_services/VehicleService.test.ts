import {
  Endpoint,
  LoginService,
  Session,
  TorvelException,
  TorvelSessionEndedException,
  UNASSIGN_EMPLOYEE_VEHICLE_MUTATION,
  User,
} from '@torvel/common';
import { createLocalBackend, type LocalBackend } from '@torvel/local-backend';
import { TorvelStore } from '@torvel/state';
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import { Common } from '../models/Common';
import { noSelectionMessage, noSignedInUserMessage, VehicleService } from './VehicleService';

let backend: LocalBackend;
let token: string;
const requests: string[] = [];
const graphqlRequests = () => requests.filter((line) => line.startsWith('api POST /graphql/v2'));

beforeAll(async () => {
  backend = await createLocalBackend({ port: 0, storePort: 0, log: (line) => requests.push(line) });
  Endpoint.setEnv({
    apiProtocol: 'http',
    apiHost: `127.0.0.1:${backend.port}`,
    clientId: 'fleet-app',
    clientSecret: 'local-secret',
  });
  token = (await LoginService.login('drive123', 'driver@example.com')).session?.token ?? '';
});

afterAll(() => backend.close());

afterEach(async () => {
  await backend.reset();
  await TorvelStore.nuke();
  requests.length = 0;
});

function signedInDriver(): void {
  TorvelStore.update(
    Session,
    Session((b) => void (b.token = token)),
  );
  TorvelStore.update(
    User,
    User((b) => void (b.id = 101)),
  );
  TorvelStore.update(
    Common,
    Common((b) => void (b.selectedVehicleId = 501)),
  );
}

/** What the backend says to a second release of the same driver and vehicle. */
async function releaseAgain(): Promise<string | undefined> {
  const variables = {
    employeeVehicleAssignmentsInput: { assignments: [{ userId: 101, vehicleId: 501, status: 1 }] },
  };
  const answer = await fetch(`${backend.url}/graphql/v2`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ query: UNASSIGN_EMPLOYEE_VEHICLE_MUTATION, variables }),
  });
  const body = (await answer.json()) as {
    data?: { unAssignEmployeeVehicle?: { message?: string } };
  };
  return body.data?.unAssignEmployeeVehicle?.message;
}

describe('the vehicle check-out call', () => {
  test('releases the signed-in driver from the selected vehicle on the backend', async () => {
    signedInDriver();
    await VehicleService.checkout();
    expect(graphqlRequests()).toEqual(['api POST /graphql/v2 200']);
    await expect(releaseAgain()).resolves.toBe('The vehicle was not checked out');
  });

  test.each([
    { fault: { graphqlErrors: ['Vehicle is locked'] }, message: '\n Vehicle is locked' },
    { fault: { status: 503 }, message: 'Server error! 503: Service Unavailable' },
    { fault: { drop: true }, message: 'Failed to connect to Torvel servers' },
  ])('fails with the client failure $message', async ({ fault, message }) => {
    signedInDriver();
    backend.faults.add({ on: 'api', path: '/graphql/v2', times: 1, ...fault });
    const failure = VehicleService.checkout();
    await expect(failure).rejects.toBeInstanceOf(TorvelException);
    await expect(failure).rejects.toThrow(message);
  });

  test.each([
    { missing: 'User', drop: () => TorvelStore.delete(User), failure: noSignedInUserMessage },
    { missing: 'Common', drop: () => TorvelStore.delete(Common), failure: noSelectionMessage },
  ])('fails without a stored $missing and sends nothing', async ({ drop, failure }) => {
    signedInDriver();
    drop();
    await expect(VehicleService.checkout()).rejects.toThrow(failure);
    expect(graphqlRequests()).toEqual([]);
  });

  test('without a session nothing is sent and the user must sign in again', async () => {
    signedInDriver();
    TorvelStore.delete(Session);
    await expect(VehicleService.checkout()).rejects.toBeInstanceOf(TorvelSessionEndedException);
    expect(graphqlRequests()).toEqual([]);
  });
});
