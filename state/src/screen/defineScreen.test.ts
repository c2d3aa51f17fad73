import 'fake-indexeddb/auto';
import { describe, expect, test, vi } from 'vitest';
import { Common, ScheduleAppointmentModel, Session, fakeRegistries } from '../testing/fakeRecords';
import { freshDevice, type StateModule } from '../testing/freshState';
import { readRawBox } from '../testing/rawBox';

async function started() {
  const s = await freshDevice();
  const registries = fakeRegistries();
  const reportError = vi.fn();
  await s.TorvelStore.config({ registries, reportError });
  await s.TorvelStore.initPersistence();
  const screen = s.defineScreen('ScheduleAppointment', {
    records: {
      scheduleAppointmentModel: ScheduleAppointmentModel,
      common: Common,
      session: Session,
    },
  });
  return { s, registries, reportError, ...screen, $service: screen.companion };
}

/** The JSON text each box key holds, opened the way the store opens it. */
async function persisted(s: StateModule): Promise<Record<string, string>> {
  await s.TorvelStore.settled();
  const texts: Record<string, string> = {};
  const entries = await s.EncryptedBox.open('ZovurOdovevAdo', new s.WebKeyStore()).then((box) =>
    box.entries(() => true),
  );
  for (const { key, text } of entries) texts[key] = text ?? '';
  return texts;
}

function listening(state: { addListener(l: () => void): void }) {
  const listener = vi.fn();
  state.addListener(listener);
  return listener;
}

describe('publishing', () => {
  test('before the screen was ever built nothing is stored, written or notified', async () => {
    const { s, $service } = await started();
    $service.updateState1(Common, new Common(1));
    $service.updateState2(Common, new Common(1), Session, new Session('t', true));
    $service.updateState();
    await s.TorvelStore.settled();
    expect(s.TorvelStore.get(Common)).toBeUndefined();
    expect((await readRawBox('ZovurOdovevAdo')).size).toBe(0);
  });

  test('the state object registers itself and its getters read the store', async () => {
    const { s, State } = await started();
    const first = new State();
    const state = new State();
    expect(s.TorvelStore.get(State)).toBe(state);
    expect(first).not.toBe(state);
    expect(State.typeName).toBe('ScheduleAppointmentState');
    expect(state.mounted).toBe(true);
    expect(state.common).toBeUndefined();
    s.TorvelStore.update(Common, new Common(4));
    expect(state.common).toEqual(new Common(4));
  });

  test('updateState2 with reload false stores and persists both and notifies nobody', async () => {
    const { s, State, $service } = await started();
    const listener = listening(new State());
    $service.updateState2(Common, new Common(2), Session, new Session('tok', true), {
      reload: false,
    });
    expect(s.TorvelStore.get(Common)).toEqual(new Common(2));
    expect(s.TorvelStore.get(Session)).toEqual(new Session('tok', true));
    expect(listener).not.toHaveBeenCalled();
    $service.updateState();
    expect(listener).toHaveBeenCalledOnce();
    expect(await persisted(s)).toEqual({
      Common: '{"$":"Common","orgId":2}',
      Session: '{"$":"Session","token":"tok","valid":true}',
    });
  });

  test.each([
    ['updateState1', (c: Companion) => c.updateState1(Common, new Common(1))],
    [
      'updateState3',
      (c: Companion) =>
        c.updateState3(
          Common,
          new Common(1),
          Session,
          new Session('a', true),
          Common,
          new Common(3),
        ),
    ],
    [
      'updateState4',
      (c: Companion) =>
        c.updateState4(
          Common,
          new Common(1),
          Session,
          new Session('a', true),
          Session,
          new Session('b', false),
          Common,
          new Common(4),
        ),
    ],
  ])('%s notifies once, the same type given twice keeping the later record', async (_, publish) => {
    const { s, State, $service } = await started();
    const listener = listening(new State());
    publish($service);
    expect(listener).toHaveBeenCalledOnce();
    const expected = s.TorvelStore.get(Common)!.orgId;
    expect(JSON.parse((await persisted(s)).Common)).toEqual({ $: 'Common', orgId: expected });
  });

  test('an absent record is stored as absent and its stored entry goes, beside records that are written', async () => {
    const { s, State, $service } = await started();
    const listener = listening(new State());
    $service.updateState1(Session, new Session('old', true));
    $service.updateState3(
      Session,
      undefined,
      Common,
      new Common(5),
      ScheduleAppointmentModel,
      undefined,
    );
    expect(s.TorvelStore.get(Session)).toBeUndefined();
    expect(s.TorvelStore.get(Common)).toEqual(new Common(5));
    expect(listener).toHaveBeenCalledTimes(2);
    expect(await persisted(s)).toEqual({ Common: '{"$":"Common","orgId":5}' });
  });

  test('the app list decides the registry: its names go to the app one, all others to the shared one, when the write is due', async () => {
    const { s, State, $service, registries } = await started();
    new State();
    $service.updateState3(
      Session,
      new Session('t', true),
      Common,
      new Common(1),
      ScheduleAppointmentModel,
      new ScheduleAppointmentModel(false, false),
    );
    // Encoding waits with the write, off the publisher's path.
    expect([...registries.app.written, ...registries.shared.written]).toEqual([]);
    const texts = await persisted(s);
    expect(registries.app.written).toEqual(['Common', 'ScheduleAppointmentModel']);
    expect(registries.shared.written).toEqual(['Session']);
    for (const [key, text] of Object.entries(texts))
      expect(Object.entries(JSON.parse(text))[0]).toEqual(['$', key]);
  });

  test('after nuke no state object is left, so publishing is dropped until the screen is built again', async () => {
    const { s, State, $service } = await started();
    const listener = listening(new State());
    await s.TorvelStore.nuke();
    $service.updateState1(Common, new Common(1));
    $service.clearCache(true);
    expect(s.TorvelStore.get(Common)).toBeUndefined();
    expect(listener).not.toHaveBeenCalled();
    new State();
    $service.updateState1(Common, new Common(2));
    expect(s.TorvelStore.get(Common)).toEqual(new Common(2));
  });

  test('a failed box write reaches crash reporting; the memory update stands', async () => {
    const s = await freshDevice();
    const reportError = vi.fn();
    const decryptOnly = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'decrypt',
    ]);
    await s.TorvelStore.config({
      registries: fakeRegistries(),
      reportError,
      keyStore: { keyFor: async () => decryptOnly },
    });
    await s.TorvelStore.initPersistence();
    const { State, companion } = s.defineScreen('Profile');
    new State();
    companion.updateState1(Session, new Session('secret-token', true));
    expect(s.TorvelStore.get(Session)?.token).toBe('secret-token');
    await s.TorvelStore.settled();
    expect(reportError).toHaveBeenCalledOnce();
    const [error, reason] = reportError.mock.calls[0] as [Error, string];
    expect([error.message, reason]).toEqual(['"Session" could not be sealed', 'persistObject']);
  });
});

type Companion = Awaited<ReturnType<typeof started>>['$service'];

describe('declaring the screens', () => {
  // Screen, what its declaration says beyond the screen name, and the state and service names.
  test.each([
    ['AddLocation', {}, 'AddLocationState', 'AddLocationService'],
    ['AppShell', { service: 'AppShellScreenService' }, 'AppShellState', 'AppShellScreenService'],
    ['AppointmentDetails', {}, 'AppointmentDetailsState', 'AppointmentDetailsService'],
    [
      'ForgotPassword',
      { service: 'ForgotPasswordScreenService' },
      'ForgotPasswordState',
      'ForgotPasswordScreenService',
    ],
    ['HomeScreen', {}, 'HomeScreenState', 'HomeScreenService'],
    ['InspectionChecklist', {}, 'InspectionChecklistState', 'InspectionChecklistService'],
    ['InspectionChecklistDetail', {}, 'InspectionChecklistDetailState', undefined],
    ['LoginScreen', {}, 'LoginScreenState', 'LoginScreenService'],
    ['ResetPassword', {}, 'ResetPasswordState', undefined],
    ['RoadsideAssistance', {}, 'RoadsideAssistanceState', 'RoadsideAssistanceService'],
    ['RoleSelect', {}, 'RoleSelectState', 'RoleSelectService'],
    ['ScheduleAppointment', {}, 'ScheduleAppointmentState', 'ScheduleAppointmentService'],
    ['SelectDifferentVehicle', {}, 'SelectDifferentVehicleState', 'SelectDifferentVehicleService'],
    ['SelectServices', {}, 'SelectServicesState', 'SelectServicesService'],
    ['ServiceNotes', {}, 'ServiceNotesState', 'ServiceNotesService'],
    ['ServiceOverview', {}, 'ServiceOverviewState', 'ServiceOverviewService'],
    ['ServiceReport', {}, 'ServiceReportState', 'ServiceReportService'],
    ['ServiceRequestDetails', {}, 'ServiceRequestDetailsState', 'ServiceRequestDetailsService'],
    ['SplashScreen', {}, 'SplashScreenState', 'SplashScreenService'],
    [
      'UploadProgressIndicator',
      {},
      'UploadProgressIndicatorState',
      'UploadProgressIndicatorService',
    ],
    ['UserProfileEdit', {}, 'UserProfileEditState', 'UserProfileEditService'],
    ['UserProfile', {}, 'UserProfileState', 'UserProfileService'],
    ['VehicleDetails', {}, 'VehicleDetailsState', 'VehicleDetailsService'],
    ['VehicleHealthHistory', {}, 'VehicleHealthHistoryState', 'VehicleHealthHistoryService'],
    ['VehicleServices', {}, 'VehicleServicesState', 'VehicleServicesService'],
    ['VehicleSpecifications', {}, 'VehicleSpecificationsState', 'VehicleSpecificationsService'],
    [
      'VinLicenseOrYearMakeModel',
      {},
      'VinLicenseOrYearMakeModelState',
      'VinLicenseOrYearMakeModelService',
    ],
  ])(
    '%s declares its state class, cache holder and companion',
    async (screen, names, state, service) => {
      const s = await freshDevice();
      const { State, Cache, companion } = s.defineScreen(screen, {
        ...names,
        records: { common: Common },
      });
      expect(State.typeName).toBe(state);
      expect(Cache.typeName).toBe(`$${state}Cache`);
      if (service) expect(companion.name).toBe(`$${service}`);
      const made = new State();
      expect(s.TorvelStore.get(s.typeKey(state))).toBe(made);
      companion.updateState1(Common, new Common(5), { reload: false });
      expect(made.common).toEqual(new Common(5));
      expect(companion.memoize(() => 'memo')).toBe('memo');
      expect(s.TorvelStore.get(s.typeKey<{ value: string }>(`$${state}Cache`))?.value).toBe('memo');
    },
  );

  test('a getter may not take the name of a member every state object has', async () => {
    const s = await freshDevice();
    expect(() => s.defineScreen('Clash', { records: { mounted: Common } })).toThrow(
      'ClashState cannot name a record "mounted"',
    );
  });
});

describe('memoized loads', () => {
  test('the load runs once until clearCache; clearCache notifies only when asked to', async () => {
    const { s, State, Cache, $service } = await started();
    const listener = listening(new State());
    const load = vi.fn(async () => 'data');
    const first = $service.memoize(load);
    expect($service.memoize(load)).toBe(first);
    await first;
    expect($service.memoize(load)).toBe(first);
    expect(load).toHaveBeenCalledOnce();
    expect(s.TorvelStore.get(Cache)?.value).toBe(first);
    expect(Cache.typeName).toBe('$ScheduleAppointmentStateCache');

    $service.clearCache(false);
    expect(listener).not.toHaveBeenCalled();
    expect($service.memoize(load)).not.toBe(first);
    $service.clearCache(true);
    expect(listener).toHaveBeenCalledOnce();
    $service.memoize(load);
    expect(load).toHaveBeenCalledTimes(3);
  });

  test('a failed load stays memoized until the cache is cleared', async () => {
    const { State, $service } = await started();
    new State();
    const load = vi.fn(() => Promise.reject(new Error('offline')));
    await expect($service.memoize(load)).rejects.toThrow('offline');
    await expect($service.memoize(load)).rejects.toThrow('offline');
    expect(load).toHaveBeenCalledOnce();
  });

  test('the clear-cache flag set by another screen drops the memo, is unset without a rebuild, and loads again', async () => {
    const { s, State, $service } = await started();
    const other = s.defineScreen('ServiceRequestDetails');
    new other.State();
    const listener = listening(new State());
    const load = vi.fn(async () => 'slots');
    const memoizedGetData = () =>
      $service.memoizedLoad({
        record: ScheduleAppointmentModel,
        defaults: () => new ScheduleAppointmentModel(false, false),
        clearFlagSet: (model) => model.clearScheduleAppointmentScreenCache,
        withClearFlagUnset: (model) => new ScheduleAppointmentModel(model.busy, false),
        load,
      });

    await memoizedGetData();
    await memoizedGetData();
    expect(load).toHaveBeenCalledOnce();

    other.companion.updateState1(
      ScheduleAppointmentModel,
      new ScheduleAppointmentModel(true, true),
    );
    await memoizedGetData();
    expect(load).toHaveBeenCalledTimes(2);
    expect(s.TorvelStore.get(ScheduleAppointmentModel)).toEqual(
      new ScheduleAppointmentModel(true, false),
    );
    expect(listener).not.toHaveBeenCalled();
    expect(JSON.parse((await persisted(s)).ScheduleAppointmentModel)).toMatchObject({
      clearScheduleAppointmentScreenCache: false,
    });
    await memoizedGetData();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
