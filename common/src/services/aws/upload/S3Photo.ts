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

/** One photo upload, signed on the UI loop: the worker gets only this, never the credentials. */
export class S3Photo {
  constructor(
    readonly host: string,
    readonly path: string,
    readonly url: string,
    readonly authHeader: string,
    readonly headerSecToken: string,
    readonly headerDate: string,
    readonly photo: Photo,
  ) {}

  toJson(): S3PhotoJson {
    return {
      host: this.host,
      path: this.path,
      url: this.url,
      authHeader: this.authHeader,
      headerSecToken: this.headerSecToken,
      headerDate: this.headerDate,
      photoIdentifier: this.photo.identifier ?? '',
      photoData: this.photo.base64Image,
    };
  }

  /** The object only: the signature and the token stay out of every text form. */
  toString(): string {
    return `S3Photo(${this.host}${this.path})`;
  }
}
