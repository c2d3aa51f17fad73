export { createLocalBackend, type LocalBackend, type LocalBackendOptions } from './server';
export { defaultSettings, readSettings, type LocalBackendSettings } from './config';
export { resetData } from './data';
export { FaultSwitches, type FaultRule, type FaultTarget } from './faults/FaultSwitches';
export { issueStorageCredentials, type StorageCredentials } from './objectStore/credentials';
export type { GraphqlExecutor, GraphqlRequest } from './graphql/index';
export { testHookHeader } from './routes/testHooks';
