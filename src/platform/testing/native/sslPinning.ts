import { createHash, X509Certificate } from 'crypto';
import { NativeModules } from 'react-native';

import { onReset } from './registry';

/**
 * `NativeModules.SslPublicKeyPinning` as react-native-ssl-public-key-pinning 1.2.6 implements it,
 * and the phone's networking under React Native's fetch with it in force.
 *
 * android/src/main/java/com/sslpublickeypinning/SslPublicKeyPinningModule.java initialize():
 * each domain's `publicKeyHashes` become "sha256/<hash>" pins of an OkHttp CertificatePinner
 * (with "**." before the domain for `includeSubdomains`; a domain whose `expirationDate` has
 * passed is left out), set on the client of React Native's networking module. OkHttp checks the
 * pins after the TLS handshake and before writing the request: when no certificate of the chain
 * has a pinned SPKI digest it throws SSLPeerUnverifiedException, which React Native's fetch
 * hands on as TypeError "Network request failed". iOS (TrustKit, ios/SslPublicKeyPinning.mm)
 * refuses the same way. Hosts without pins are not checked.
 */

interface DomainOptions {
  includeSubdomains?: boolean;
  publicKeyHashes: string[];
  expirationDate?: string;
}

let pinned: Record<string, DomainOptions> | null = null;
let initializeCalls = 0;

/** The base64 SHA-256 digest of a certificate's Subject Public Key Info: its pin. */
export function spkiPin(certificatePem: string): string {
  const spki = new X509Certificate(certificatePem).publicKey.export({
    format: 'der',
    type: 'spki',
  });
  return createHash('sha256').update(spki).digest('base64');
}

function pinsFor(host: string): string[] | null {
  if (pinned === null) return null;
  const now = Date.now();
  const matching = Object.entries(pinned).filter(([domain, options]) => {
    if (options.expirationDate && Date.parse(options.expirationDate) < now) return false;
    return host === domain || (options.includeSubdomains === true && host.endsWith(`.${domain}`));
  });
  return matching.length === 0 ? null : matching.flatMap(([, options]) => options.publicKeyHashes);
}

NativeModules.SslPublicKeyPinning = {
  async initialize(options: Record<string, DomainOptions>) {
    initializeCalls += 1;
    pinned = options;
  },
  async disable() {
    pinned = null;
  },
  addListener() {},
  removeListeners() {},
};

/** A server as the phone reaches it: the certificate chain it presents, and what it answers. */
export interface FakeServer {
  chain: string[];
  answer(url: string, init: RequestInit): Response;
}

export const nativePinning = {
  /** How often the library's native initialize() was called. */
  get initializeCalls(): number {
    return initializeCalls;
  },
  /**
   * `fetch` as React Native's is with the library's pins in force: a pinned host whose chain
   * has no pinned key fails the call before the server receives anything.
   */
  fetchFrom(servers: Record<string, FakeServer>) {
    return async (url: string, init: RequestInit): Promise<Response> => {
      const host = new URL(url).hostname;
      const server = servers[host];
      if (!server) throw new TypeError('Network request failed');
      const pins = pinsFor(host);
      if (pins && !server.chain.some((certificate) => pins.includes(spkiPin(certificate)))) {
        throw new TypeError('Network request failed');
      }
      return server.answer(url, init);
    };
  },
};

onReset(() => {
  pinned = null;
  initializeCalls = 0;
});
