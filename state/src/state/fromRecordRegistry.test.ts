import 'fake-indexeddb/auto';
import {
  defineRecord,
  f,
  RecordRegistry as RecordSerializers,
  type RecordOf,
} from '@torvel/common';
import { IDBFactory } from 'fake-indexeddb';
import { expect, test, vi } from 'vitest';
import { defineScreen } from '../screen/defineScreen';
import { fromRecordRegistry } from './fromRecordRegistry';
import { TorvelStore } from './TorvelStore';

const ProbeSession = defineRecord('ProbeSession', {
  token: f.string.secret(),
  valid: f.bool,
});
const ProbeModel = defineRecord('ProbeModel', {
  busy: f.bool,
  session: f.record('ProbeSession'),
});
type ProbeModel = RecordOf<typeof ProbeModel>;

declare module '@torvel/common' {
  interface RecordTypes {
    ProbeSession: typeof ProbeSession;
  }
}

test('facility records publish with "$" first through the registry of their list and restore equal', async () => {
  globalThis.indexedDB = new IDBFactory();
  const app = fromRecordRegistry(new RecordSerializers([ProbeModel, ProbeSession]), ['ProbeModel']);
  const shared = fromRecordRegistry(new RecordSerializers([ProbeSession]));
  const reportError = vi.fn();
  await TorvelStore.config({ registries: { app, shared }, reportError });
  await TorvelStore.initPersistence();
  const { State, companion } = defineScreen('Probe', { records: { probeModel: ProbeModel } });
  const state = new State();

  const session = ProbeSession((b) => {
    b.token = 'tok-123';
    b.valid = true;
  });
  const model = ProbeModel((b) => {
    b.busy = false;
    b.session.replace(session);
  });
  companion.updateState2(ProbeModel, model, ProbeSession, session);
  const viaGetter: ProbeModel | undefined = state.probeModel;
  expect(viaGetter).toBe(model);
  await TorvelStore.settled();

  TorvelStore.delete(ProbeModel);
  TorvelStore.delete(ProbeSession);
  await TorvelStore.restoreState(app.json2Type, app.serializerNames);
  expect(TorvelStore.get(ProbeSession)).toBeUndefined();
  await TorvelStore.restoreState(shared.json2Type, shared.serializerNames);
  expect(TorvelStore.get(ProbeModel)?.equals(model)).toBe(true);
  expect(TorvelStore.get(ProbeSession)?.equals(session)).toBe(true);
  expect(app.encode(model, 'ProbeModel')).toBe(
    '{"$":"ProbeModel","busy":false,"session":{"token":"tok-123","valid":true}}',
  );
  expect(reportError).not.toHaveBeenCalled();
});
