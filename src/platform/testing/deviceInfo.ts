/*
 * In-memory device info for tests, answering with a settable id and name. Both getters go through
 * one helper that first uses up failures queued for that method, and the registered reset restores
 * the defaults.
 */
import { registerPhoneState } from '@/platform/moduleState';

import type { DeviceInfo } from '../deviceInfo/types';

export type { DeviceInfo } from '../deviceInfo/types';

type Method = keyof DeviceInfo;

const DEFAULT_ID = 'device-id-1';
const DEFAULT_NAME = 'Test phone';

let uniqueId = DEFAULT_ID;
let deviceName = DEFAULT_NAME;
let failures: Record<Method, unknown[]> = { getUniqueId: [], getDeviceName: [] };

/**
 * `value` is fixed when the getter is called, but failures are read a tick later: a `failNext`
 * made right after the call still hits it, while a `setUniqueId` does not.
 */
async function answer(method: Method, value: string): Promise<string> {
  await Promise.resolve();
  const pending = failures[method];
  if (pending.length > 0) {
    throw pending.shift();
  }
  return value;
}

export const deviceInfo: DeviceInfo = {
  getUniqueId: () => answer('getUniqueId', uniqueId),
  getDeviceName: () => answer('getDeviceName', deviceName),
};

export const fakeDeviceInfo = {
  setUniqueId(id: string): void {
    uniqueId = id;
  },
  setDeviceName(name: string): void {
    deviceName = name;
  },
  failNext(method: Method, error: unknown = new Error(`${method} failed`)): void {
    failures[method].push(error);
  },
};

registerPhoneState('deviceInfo fake', () => {
  uniqueId = DEFAULT_ID;
  deviceName = DEFAULT_NAME;
  failures = { getUniqueId: [], getDeviceName: [] };
});
