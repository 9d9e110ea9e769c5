import type { BiometricsPlatform } from './types';
export type * from './types';
export declare const biometrics: BiometricsPlatform;
