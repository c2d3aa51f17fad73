import {
  resolveBackendSettings,
  type BackendSettingsInput,
  type ObjectStoreSettings,
} from './config/BackendSettings';

export interface EndpointHeaderOptions {
  /** The session token; when given (an empty one included) it replaces the client pair. */
  readonly token?: string | null;
}

const notConfigured = 'Endpoint.setEnv must run before the backend configuration is read';

/** The one backend environment of the application, fixed at start-up. */
export class Endpoint {
  private constructor() {}

  private static _protocol: string | undefined;
  private static _host: string | undefined;
  private static _basicAuthUser: string | undefined;
  private static _basicAuthPwd: string | undefined;
  private static _objectStore: ObjectStoreSettings | undefined;

  private static _basicAuthValue: string | undefined;
  private static _graphQLValue: string | undefined;
  private static _loginValue: string | undefined;
  private static _forgotPasswordValue: string | undefined;

  /**
   * Fixes the environment: `settings` (the app's build settings, a test's or a Node caller's
   * values) over the local backend's defaults.
   */
  static setEnv(settings?: BackendSettingsInput): void {
    Endpoint._setUserApp2Config(settings);
  }

  private static _setUserApp2Config(settings?: BackendSettingsInput): void {
    const resolved = resolveBackendSettings(settings);
    Endpoint._basicAuthUser = resolved.clientId;
    Endpoint._basicAuthPwd = resolved.clientSecret;
    Endpoint._host = resolved.apiHost;
    Endpoint._protocol = resolved.apiProtocol;
    Endpoint._objectStore = resolved.objectStore;
    Endpoint._basicAuthValue = undefined;
    Endpoint._graphQLValue = undefined;
    Endpoint._loginValue = undefined;
    Endpoint._forgotPasswordValue = undefined;
  }

  private static get _basicAuth(): string {
    if (Endpoint._basicAuthValue === undefined) {
      if (Endpoint._basicAuthUser === undefined || Endpoint._basicAuthPwd === undefined) {
        throw new Error(notConfigured);
      }
      const bytes = new TextEncoder().encode(
        `${Endpoint._basicAuthUser}:${Endpoint._basicAuthPwd}`,
      );
      let binary = '';
      for (const byte of bytes) binary += String.fromCharCode(byte);
      Endpoint._basicAuthValue = btoa(binary);
    }
    return Endpoint._basicAuthValue;
  }

  static _uri(path: string): string {
    if (Endpoint._host === undefined || Endpoint._protocol === undefined)
      throw new Error(notConfigured);
    const scheme = Endpoint._protocol === 'http' ? 'http' : 'https';
    return `${scheme}://${Endpoint._host}${path}`;
  }

  static get graphQL(): string {
    return (Endpoint._graphQLValue ??= Endpoint._uri('/graphql/v2'));
  }

  static get login(): string {
    return (Endpoint._loginValue ??= Endpoint._uri('/user/login'));
  }

  static get forgotPassword(): string {
    return (Endpoint._forgotPasswordValue ??= Endpoint._uri('/user/forgotpassword'));
  }

  /** The object store's address and the default photo bucket. */
  static get objectStore(): ObjectStoreSettings {
    if (Endpoint._objectStore === undefined) throw new Error(notConfigured);
    return Endpoint._objectStore;
  }

  /** The headers of every backend request: "authorization", then "content-type". */
  static headers({ token }: EndpointHeaderOptions = {}): Record<string, string> {
    const authorization =
      token === undefined || token === null ? `Basic ${Endpoint._basicAuth}` : `Bearer ${token}`;
    return {
      authorization,
      'content-type': 'application/json; charset=UTF-8',
    };
  }
}
