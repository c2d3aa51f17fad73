export * from './accountDocuments';
export * from './sharedDocuments';
export * from './vehicleDocuments';
export * from './bookingDocuments';
export * from './jobDocuments';
