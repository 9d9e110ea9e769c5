export {
  legacyStorageKeys,
  storageKeys,
  type LegacyStorageName,
  type StorageName,
  type StoredValues,
} from './schema';
export { legacyStorage, storage } from './storage';
