import type { Json2Type, RecordRegistry, StoreUpdate } from '../state/RecordRegistry';
import type { TypeKey } from '../state/TypeKey';

/** Small stand-ins for real records: immutable, a declared name, a JSON form with "$" first. */
export class Session {
  static readonly typeName = 'Session';
  constructor(
    readonly token: string,
    readonly valid: boolean,
  ) {}
}

export class Common {
  static readonly typeName = 'Common';
  constructor(readonly orgId: number) {}
}

export class ScheduleAppointmentModel {
  static readonly typeName = 'ScheduleAppointmentModel';
  constructor(
    readonly busy: boolean,
    readonly clearScheduleAppointmentScreenCache: boolean,
  ) {}
}

type Fields = Record<string, unknown>;
interface FakeType {
  readonly key: TypeKey<unknown>;
  readonly fields: Record<string, 'string' | 'number' | 'boolean'>;
  readonly make: (json: Fields) => unknown;
}

const types: Record<string, FakeType> = {
  Session: {
    key: Session,
    fields: { token: 'string', valid: 'boolean' },
    make: (json) => new Session(json.token as string, json.valid as boolean),
  },
  Common: {
    key: Common,
    fields: { orgId: 'number' },
    make: (json) => new Common(json.orgId as number),
  },
  ScheduleAppointmentModel: {
    key: ScheduleAppointmentModel,
    fields: { busy: 'boolean', clearScheduleAppointmentScreenCache: 'boolean' },
    make: (json) =>
      new ScheduleAppointmentModel(
        json.busy as boolean,
        json.clearScheduleAppointmentScreenCache as boolean,
      ),
  },
};

export interface FakeRegistry extends RecordRegistry {
  /** The type names this registry has written, in order. */
  readonly written: string[];
}

/** A registry over the fake records named in `names`, refusing JSON of the wrong kind. */
export function fakeRegistry(names: readonly string[]): FakeRegistry {
  const written: string[] = [];
  const json2Type: Json2Type = (update: StoreUpdate, typeName: string, text: string) => {
    if (!names.includes(typeName)) return;
    const type = types[typeName];
    const json = JSON.parse(text) as Fields;
    for (const [field, kind] of Object.entries(type.fields)) {
      if (typeof json[field] !== kind)
        throw new Error(`Invalid ${field}: ${String(json[field]).slice(0, 80)}`);
    }
    update(type.key, type.make(json));
  };
  return {
    serializerNames: names,
    written,
    encode(record, typeName) {
      written.push(typeName);
      return JSON.stringify({ $: typeName, ...(record as Fields) });
    },
    json2Type,
  };
}

/** The app list holds the screen and app-wide records; the shared list the backend's. */
export function fakeRegistries(): { app: FakeRegistry; shared: FakeRegistry } {
  return {
    app: fakeRegistry(['Common', 'ScheduleAppointmentModel']),
    shared: fakeRegistry(['Session']),
  };
}
