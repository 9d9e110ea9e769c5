export {
  legacyStorageKeys,
  storageKeys,
  type LegacyStorageName,
  type StorageName,
  type StoredValues,
  UnreadableStoredValue,
} from './schema';
export { legacyStorage, storage } from './storage';
