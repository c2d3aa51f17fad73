export { BoxError } from './box/BoxError';
export { EncryptedBox, type OpenedEntry, type SealedValue } from './box/EncryptedBox';
export { generateBoxKey, type KeyStore } from './box/KeyStore';
export { SecureStorageKeyStore, type SecureStorage } from './box/SecureStorageKeyStore';
export { WebKeyStore } from './box/WebKeyStore';
export { TorvelCache } from './cache/TorvelCache';
export { ChangeNotifier, type Listener } from './screen/ChangeNotifier';
export { ScreenState } from './screen/ScreenState';
export {
  defineScreen,
  type CacheHolder,
  type CacheHolderClass,
  type MemoizedLoad,
  type PublishOptions,
  type RecordGetters,
  type RecordTable,
  type ScreenCompanion,
  type ScreenDeclaration,
  type ScreenDefinition,
  type ScreenStateClass,
} from './screen/defineScreen';
export type { CrashReporter } from './state/CrashReporter';
export { fromRecordRegistry } from './state/fromRecordRegistry';
export type {
  Json2Type,
  PublishRegistries,
  RecordRegistry,
  StoreUpdate,
} from './state/RecordRegistry';
export { TorvelStore, persistenceBoxName, type StoreConfig } from './state/TorvelStore';
export {
  typeKey,
  typeNameOf,
  type NamedType,
  type RecordType,
  type TypeKey,
} from './state/TypeKey';
export { StateConsumer, useScreenState } from './widgets/StateConsumer';
export { StateProvider, type StateProviderProps } from './widgets/StateProvider';
export { useStoreRecord } from './widgets/useStoreRecord';
