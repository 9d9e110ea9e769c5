/*
 * Types the shared RSA key store for imports of this folder.
 */
import type { RsaKeyStore } from './types';
export type { RsaKeyStore } from './types';
export declare const rsaKeyStore: RsaKeyStore;
