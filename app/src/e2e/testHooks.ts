import { GraphQlService, serializers as sharedSerializers, type AnyRecord } from '@torvel/common';
import { TorvelStore, type RecordRegistry, type TypeKey } from '@torvel/state';
import { serializers as appSerializers } from '../models/serializers';
import { recordRegistries } from '../startup/recordRegistries';
import type { RouteName } from '../navigation/routeNames';
import { backendJourney, type BackendJourneyResult } from './backendJourney';
import type { RouteNavigator } from '../navigation/RouteNavigator';
import { signInForTests } from './signInForTests';

/**
 * What browser tests may do to the running app: put a record into the store as a screen's
 * publish would (store and box), and read back what the store holds. Only builds made in the
 * "e2e" mode carry these hooks.
 */
export interface TorvelTestHooks {
  /** Decodes `json` as the record named `typeName`, puts it into the store and persists it. */
  publish(typeName: string, json: string): Promise<void>;
  /** The persisted JSON text of the store's record named `typeName`, or null when none is held. */
  read(typeName: string): string | null;
  /** Resolves once every box write issued so far has landed. */
  settled(): Promise<void>;
  /** Sign-in, data load and photo upload through the app's own backend client. */
  backendJourney(
    username: string,
    password: string,
    photoCount: number,
  ): Promise<BackendJourneyResult>;
  /**
   * Signs in and stores what a signed-in user has (session, user with fleet roles, credentials,
   * manager, avatar link).
   */
  signIn(username: string, password: string): Promise<void>;
  /** Replaces every page with the route `name`, as a screen that hands over to it would. */
  replaceRoutes(name: RouteName): void;
  /** Opens the route `name` over the shown pages, as a screen that leads on to it would. */
  pushRoute(name: RouteName): void;
  /**
   * Sets how long a GraphQL request may take before the client gives up, so that a journey can
   * see a time-out without waiting the full limit.
   */
  setRequestTimeLimit(ms: number): void;
}

declare global {
  interface Window {
    torvelTest?: TorvelTestHooks;
  }
}

function registryOf(typeName: string): { registry: RecordRegistry; type: TypeKey<AnyRecord> } {
  const { app, shared } = recordRegistries;
  const [registry, serializers] = app.serializerNames.includes(typeName)
    ? [app, appSerializers]
    : [shared, sharedSerializers];
  if (!registry.serializerNames.includes(typeName))
    throw new Error(`No record named '${typeName}'`);
  return { registry, type: serializers.lookup(typeName) as unknown as TypeKey<AnyRecord> };
}

/** Installs the hooks; `navigator` is the navigator the app shows, once it shows one. */
export function installTestHooks(
  target: Window,
  navigator: () => RouteNavigator | undefined,
): void {
  const shown = (): RouteNavigator => {
    const found = navigator();
    if (found === undefined) throw new Error('No page of the navigator is shown');
    return found;
  };
  target.torvelTest = {
    async publish(typeName, json) {
      const { registry } = registryOf(typeName);
      let text: string | undefined;
      registry.json2Type(
        (type, record) => {
          TorvelStore.update(type, record);
          text = registry.encode(record, typeName);
        },
        typeName,
        json,
      );
      if (text !== undefined) await TorvelStore.persistObject(typeName, text);
    },
    read(typeName) {
      const { registry, type } = registryOf(typeName);
      const record = TorvelStore.get(type);
      return record === undefined ? null : registry.encode(record, typeName);
    },
    settled: () => TorvelStore.settled(),
    backendJourney,
    signIn: signInForTests,
    replaceRoutes: (name) => void shown().pushAndRemoveAll(name),
    pushRoute: (name) => void shown().push(name),
    setRequestTimeLimit: (ms) => void (GraphQlService.timeoutMs = ms),
  };
}
