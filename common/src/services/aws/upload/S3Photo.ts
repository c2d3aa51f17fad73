import type { Photo } from '../../../models/Photo';

/** One prepared upload in the form that crosses to the worker: signed headers and the image. */
export interface S3PhotoJson {
  readonly host: string;
  readonly path: string;
  /** The address the PUT goes to (scheme, host and path). */
  readonly url: string;
  readonly authHeader: string;
  readonly headerSecToken: string;
  readonly headerDate: string;
  readonly photoIdentifier: string;
  /** The image as Base64 text; decoded on the worker. */
  readonly photoData: string | undefined;
}

/**
 * One photo upload, signed on the UI loop: the worker gets only this, never the credentials. The
 * signed value and the token are kept out of sight of printing and of `JSON.stringify`; only the
 * worker's message (`toJson`) carries them.
 */
export class S3Photo {
  readonly #authHeader: string;
  readonly #headerSecToken: string;

  constructor(
    readonly host: string,
    readonly path: string,
    readonly url: string,
    authHeader: string,
    headerSecToken: string,
    readonly headerDate: string,
    readonly photo: Photo,
  ) {
    this.#authHeader = authHeader;
    this.#headerSecToken = headerSecToken;
  }

  get authHeader(): string {
    return this.#authHeader;
  }

  get headerSecToken(): string {
    return this.#headerSecToken;
  }

  toJson(): S3PhotoJson {
    return {
      host: this.host,
      path: this.path,
      url: this.url,
      authHeader: this.#authHeader,
      headerSecToken: this.#headerSecToken,
      headerDate: this.headerDate,
      photoIdentifier: this.photo.identifier ?? '',
      photoData: this.photo.base64Image,
    };
  }

  /** The object only: the signature and the token stay out of every text form. */
  toString(): string {
    return `S3Photo(${this.host}${this.path})`;
  }

  toJSON(): { host: string; path: string } {
    return { host: this.host, path: this.path };
  }
}
