// The signer and the photo upload, fetched on first use through `S3Loader`: start-up never
// imports this folder.
export * from './SigV4';
export * from './S3ObjectPath';
export * from './S3Service';
export * from './S3Utils';
export * from './upload/S3Photo';
