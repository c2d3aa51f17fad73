export * from './record';
export * from './services/config/BackendSettings';
export * from './services/Endpoint';
export * from './utils/TorvelException';
export * from './utils/TorvelDateTime';
export * from './utils/TorvelRandomString';
export * from './utils/JWTUtil';
export * from './utils/InputValidator';
export * from './utils/TorvelCommonConstants';
export * from './models';
// Helpers that go with the records stay out of the record barrels: the registries enumerate
// every export of those, which would keep the helpers in every bundle that holds a registry.
export * from './models/ChecklistItemStatus';
export * from './models/diagnosticNotesParsing';
export * from './models/JobRequestStatus';
export * from './models/PhotoSubject';
export * from './documents';
export * from './models/serializers';
export * from './services/graphql/GraphQlService';
export * from './services/graphql/GraphQlPayload';
export * from './services/graphql/deserializeGraphQLResponse';
export * from './services/graphql/TorvelSessionEndedException';
export * from './services/graphql/TorvelRefusedException';
export {
  answerTooLargeMessage,
  connectionFailureMessage,
  requestTimeoutMessage,
} from './services/graphql/postBackend';
export { startDecodeWorker } from './services/graphql/decodeGraphQlAnswer';
export * from './services/user/LoginService';
export * from './services/user/ForgotPasswordService';
export * from './services/user/LoginPayload';
export * from './services/user/ForgotPasswordPayload';
export * from './services/S3Loader';
export * from './services/aws/upload/UploadStatus';
export * from './services/SessionScope';
