/*
 * Lowercases expo-crypto's random UUID, keeping lower case whatever arrives.
 */
import { randomUUID } from 'expo-crypto';

import type { UuidGenerator } from './types';

export type { UuidGenerator } from './types';

export const uuid: UuidGenerator = {
  v4: () => randomUUID().toLowerCase(),
};
