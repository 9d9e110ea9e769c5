/*
 * Builds the one shared client, using the global fetch by default.
 */
import { createFetchClient } from './fetchClient';

export * from './types';

export const httpClient = createFetchClient();
