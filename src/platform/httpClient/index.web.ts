import { createFetchClient } from './fetchClient';
import type { HttpClient } from './types';

export * from './types';

// A browser decides which certificates it trusts: pins are for the phones.
export const httpClient: HttpClient = {
  ...createFetchClient(),
  pinCertificates: () => Promise.resolve(),
};
