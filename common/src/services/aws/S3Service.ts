import { TorvelException } from '../../utils/TorvelException';
import type { ObjectStoreSettings } from '../config/BackendSettings';
import { Endpoint } from '../Endpoint';
import { s3ObjectPath } from './S3ObjectPath';
import {
  scopeTerminator,
  sigV4Algorithm,
  sigV4CanonicalRequest,
  sigV4ClearKeyCache,
  sigV4CredentialScope,
  sigV4Signature,
  sigV4SigningKey,
  sigV4StringToSign,
  sigV4Timestamp,
  sigV4UriEncode,
  unsignedPayload,
} from './SigV4';

export const invalidCredentialsMessage = 'Invalid storage credentials';

// Every link and upload of a batch carries the same token of several hundred characters: its
// escaped form is kept for the last token seen.
let lastToken = '';
let lastTokenEncoded: string | undefined = '';

/**
 * The token escaped for a query, or nothing when it is not visible ASCII: it stands unchanged in
 * a signed header, where blanks or line breaks would change what the store verifies.
 */
function escapedToken(token: string): string | undefined {
  if (token !== lastToken) {
    lastToken = token;
    lastTokenEncoded = /^[\x21-\x7e]*$/.test(token) ? sigV4UriEncode(token) : undefined;
  }
  return lastTokenEncoded;
}

export interface S3ObjectRequest {
  readonly accessKeyId: string;
  readonly secretAccessKey: string;
  /** Absent or empty for long-term credentials: nothing about a token is then signed or sent. */
  readonly sessionToken?: string | null;
  readonly bucket: string;
  readonly folder?: string | null;
  readonly identifier: string;
  /** Dot included; ".jpeg" when absent. */
  readonly extension?: string | null;
  /** The moment every signature of this object is made for; now when absent. */
  readonly time?: Date;
  /** The store's address; the configured one when absent. */
  readonly objectStore?: ObjectStoreSettings;
}

/**
 * Signs the requests for one stored object with AWS Signature Version 4: the authorization of an
 * upload (PUT, unsigned payload) and the presigned download link (GET, 86400 seconds). One
 * instance serves one object at one moment and is then dropped.
 */
export class S3Service {
  readonly region: string;
  readonly service = 's3';
  readonly terminator = scopeTerminator;
  readonly expiry = 86400;
  readonly requestTime: Date;
  /** host[:port], lower-case, as the request's Host header will carry it. */
  readonly host: string;
  /** The object's path in path-style addressing, encoded as it is signed and sent. */
  readonly path: string;

  readonly #scheme: string;
  readonly #accessKeyId: string;
  readonly #secretAccessKey: string;
  readonly #sessionToken: string;
  readonly #tokenInQuery: string;
  readonly #timestamp: string;
  #query: string | undefined;

  constructor(request: S3ObjectRequest) {
    const store = request.objectStore ?? Endpoint.objectStore;
    const sessionToken = request.sessionToken ?? '';
    const tokenInQuery = escapedToken(sessionToken);
    // The key id stands unescaped in the authorization header.
    if (!/^[A-Za-z0-9]+$/.test(request.accessKeyId) || tokenInQuery === undefined) {
      throw new TorvelException(invalidCredentialsMessage);
    }
    this.path = s3ObjectPath({
      bucket: request.bucket,
      folder: request.folder ?? '',
      identifier: request.identifier,
      extension: request.extension ?? '.jpeg',
    });
    this.region = store.region;
    this.host = (
      store.host !== '' ? store.host : `s3.${store.region}.${store.domain}`
    ).toLowerCase();
    this.#scheme = store.protocol === 'http' ? 'http' : 'https';
    this.#accessKeyId = request.accessKeyId;
    this.#secretAccessKey = request.secretAccessKey;
    this.#sessionToken = sessionToken;
    this.#tokenInQuery = tokenInQuery;
    this.requestTime = new Date(request.time ?? Date.now());
    this.#timestamp = sigV4Timestamp(this.requestTime);
  }

  /** Forgets the kept token and signing keys; sign-out calls it with the stored credentials. */
  static clearCaches(): void {
    lastToken = '';
    lastTokenEncoded = '';
    sigV4ClearKeyCache();
  }

  /** The address an upload is sent to. */
  get uploadUrl(): string {
    return `${this.#scheme}://${this.host}${this.path}`;
  }

  getTsString(): string {
    return this.#timestamp;
  }

  _getDateString(): string {
    return this.#timestamp.slice(0, 8);
  }

  /** The presigned GET link, valid `expiry` seconds from the request time. */
  getSignedUrl(): string {
    return this._createQSSignedUrl(
      this._createSignature(this._createStringToSign(this._createQSCanonicalRequest())),
    );
  }

  /** The "authorization" value of the upload, made of the four signing steps in order. */
  createUploadAuthorization(): string {
    return this._createAuthHeader(
      this._createSignature(this._createStringToSign(this._createUploadCanonicalRequest())),
    );
  }

  private _uploadHeaders(): [string, string][] {
    const headers: [string, string][] = [
      ['host', this.host],
      ['x-amz-content-sha256', unsignedPayload],
      ['x-amz-date', this.#timestamp],
    ];
    if (this.#sessionToken !== '') headers.push(['x-amz-security-token', this.#sessionToken]);
    return headers;
  }

  _createUploadCanonicalRequest(): string {
    return sigV4CanonicalRequest('PUT', this.path, '', this._uploadHeaders(), unsignedPayload).text;
  }

  /**
   * The query of the link without its signature, in canonical form: the parameters are written
   * in the standard's sorted order, the key id is letters and digits and needs no escaping.
   */
  private _query(): string {
    if (this.#query === undefined) {
      const credential = `${this.#accessKeyId}%2F${this._getDateString()}%2F${this.region}%2F${this.service}%2F${this.terminator}`;
      const token = this.#sessionToken !== '' ? `&X-Amz-Security-Token=${this.#tokenInQuery}` : '';
      this.#query =
        `X-Amz-Algorithm=${sigV4Algorithm}&X-Amz-Credential=${credential}&X-Amz-Date=${this.#timestamp}` +
        `&X-Amz-Expires=${this.expiry}${token}&X-Amz-SignedHeaders=host`;
    }
    return this.#query;
  }

  _createQSCanonicalRequest(): string {
    return sigV4CanonicalRequest(
      'GET',
      this.path,
      this._query(),
      [['host', this.host]],
      unsignedPayload,
    ).text;
  }

  private _credentialScope(): string {
    return sigV4CredentialScope(this._getDateString(), this.region, this.service);
  }

  _createStringToSign(canonicalRequest: string): string {
    return sigV4StringToSign(this.#timestamp, this._credentialScope(), canonicalRequest);
  }

  _createSignature(stringToSign: string): string {
    const key = sigV4SigningKey(
      this.#secretAccessKey,
      this._getDateString(),
      this.region,
      this.service,
    );
    return sigV4Signature(key, stringToSign);
  }

  _createAuthHeader(signature: string): string {
    const signedHeaders =
      this.#sessionToken !== ''
        ? 'host;x-amz-content-sha256;x-amz-date;x-amz-security-token'
        : 'host;x-amz-content-sha256;x-amz-date';
    return `${sigV4Algorithm} Credential=${this.#accessKeyId}/${this._credentialScope()},SignedHeaders=${signedHeaders},Signature=${signature}`;
  }

  _createQSSignedUrl(signature: string): string {
    return `${this.#scheme}://${this.host}${this.path}?${this._query()}&X-Amz-Signature=${signature}`;
  }

  /** Names the object only: the credentials stay out of every text form. */
  toString(): string {
    return `S3Service(${this.host}${this.path})`;
  }

  toJSON(): { host: string; path: string } {
    return { host: this.host, path: this.path };
  }
}
