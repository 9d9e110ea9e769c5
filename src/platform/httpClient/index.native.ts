import { initializeSslPinning, isSslPinningAvailable } from 'react-native-ssl-public-key-pinning';

import { createFetchClient } from './fetchClient';
import type { CertificatePins, HttpClient } from './types';

export * from './types';

// react-native-ssl-public-key-pinning pins the native networking under React Native's fetch:
// on Android an OkHttp CertificatePinner on the client of React Native's networking module
// (android/.../SslPublicKeyPinningModule.java), on iOS TrustKit over NSURLSession
// (ios/SslPublicKeyPinning.mm). A pinned host presenting another key fails the TLS handshake,
// before the request is written, and fetch rejects as for any network failure.
let pinsInForce: Promise<void> = Promise.resolve();

function pin(pins: CertificatePins): Promise<void> {
  const hosts = Object.keys(pins).filter((host) => pins[host].length > 0);
  if (hosts.length === 0) return Promise.resolve();
  if (!isSslPinningAvailable()) {
    return Promise.reject(new Error('Certificate pinning is not available in this build'));
  }
  return initializeSslPinning(
    Object.fromEntries(
      hosts.map((host) => [host, { includeSubdomains: false, publicKeyHashes: [...pins[host]] }]),
    ),
  );
}

export const httpClient: HttpClient = {
  ...createFetchClient(undefined, () => pinsInForce),
  pinCertificates(pins) {
    pinsInForce = pin(pins);
    // Callers waiting on the calls learn of a failure there; this one must not go unhandled.
    pinsInForce.catch(() => undefined);
    return pinsInForce;
  },
};
