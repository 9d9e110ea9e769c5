import { keyValueStore } from '../keyValueStore';
import { uuid } from '../uuid';
import { browserName } from './browserName';
import type { DeviceInfo } from './types';

export type { DeviceInfo } from './types';

/** Where the browser keeps the random id that stands in for a phone's unique device id. */
const DEVICE_ID_KEY = '@V2/WEB_DEVICE_ID';

let pendingId: Promise<string> | null = null;

async function readOrCreateId(): Promise<string> {
  const stored = await keyValueStore.getItem(DEVICE_ID_KEY);
  if (stored) {
    return stored;
  }
  const id = uuid.v4();
  await keyValueStore.setItem(DEVICE_ID_KEY, id);
  return id;
}

export const deviceInfo: DeviceInfo = {
  getUniqueId() {
    // Callers at the same moment share one read, so a first start cannot make two ids.
    if (!pendingId) {
      pendingId = readOrCreateId();
      pendingId.catch(() => {
        pendingId = null;
      });
    }
    return pendingId;
  },

  async getDeviceName() {
    return browserName(typeof navigator === 'undefined' ? '' : (navigator.userAgent ?? ''));
  },
};
