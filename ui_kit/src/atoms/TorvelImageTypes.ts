/** Where a picture of `TorvelImage` comes from. */
export enum ImageType {
  /** A web address, shown through the network-image cache. */
  NETWORK = 'NETWORK',
  /** A picture packaged with the application. */
  ASSET = 'ASSET',
  /** A picture on the device, given as a URL the web view can read (object, data or file URL). */
  FILE = 'FILE',
}

export type TorvelBoxFit = 'cover' | 'contain' | 'fill' | 'none' | 'scaleDown';
export type TorvelImageShape = 'rectangle' | 'circle';

export function objectFit(fit: TorvelBoxFit): 'cover' | 'contain' | 'fill' | 'none' | 'scale-down' {
  return fit === 'scaleDown' ? 'scale-down' : fit;
}

/** The kind of a picture given by text: a web address when it starts with "http", else an asset. */
export function imageTypeOf(pathOrAddress: string): ImageType {
  return pathOrAddress.startsWith('http') ? ImageType.NETWORK : ImageType.ASSET;
}
