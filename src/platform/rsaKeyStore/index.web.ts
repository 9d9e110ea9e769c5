/*
 * Joins the web key store to IndexedDB storage and the browser's own crypto.subtle.
 */
import { createIndexedDbStorage } from './indexedDbStorage';
import type { RsaKeyStore } from './types';
import { createWebRsaKeyStore } from './webKeyStore';

export type { RsaKeyStore } from './types';

export const rsaKeyStore: RsaKeyStore = createWebRsaKeyStore(
  createIndexedDbStorage(),
  () => globalThis.crypto.subtle,
);
