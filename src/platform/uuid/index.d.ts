/*
 * Gives `uuid` a type for importers; it holds no implementation.
 */
import type { UuidGenerator } from './types';
export type { UuidGenerator } from './types';
export declare const uuid: UuidGenerator;
