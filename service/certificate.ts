/** The self-signed certificate of https://localhost, made on first start and kept in the data folder. */
import { X509Certificate } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { generate } from 'selfsigned';

export interface Certificate {
  key: string;
  cert: string;
  /** SHA-256 fingerprint, colon-separated hex. */
  fingerprint: string;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** The addresses the app reaches the service by: the Android emulator's host address too. */
const IP_ADDRESSES = ['127.0.0.1', '::1', '10.0.2.2'];

async function create(): Promise<{ key: string; cert: string }> {
  const now = new Date();
  const pems = await generate([{ name: 'commonName', value: 'localhost' }], {
    keySize: 2048,
    algorithm: 'sha256',
    notBeforeDate: new Date(now.getTime() - DAY_MS),
    notAfterDate: new Date(now.getTime() + 397 * DAY_MS),
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'keyUsage', digitalSignature: true, keyEncipherment: true, critical: true },
      { name: 'extKeyUsage', serverAuth: true },
      {
        name: 'subjectAltName',
        altNames: [
          { type: 2, value: 'localhost' },
          ...IP_ADDRESSES.map((ip) => ({ type: 7 as const, ip })),
        ],
      },
    ],
  });
  return { key: pems.private, cert: pems.cert };
}

function describe(pair: { key: string; cert: string }): Certificate {
  return { ...pair, fingerprint: new X509Certificate(pair.cert).fingerprint256 };
}

/** Certificates made before the emulator's address was added are made anew. */
function coversEveryAddress(x509: X509Certificate): boolean {
  return (
    x509.checkHost('localhost') !== undefined &&
    IP_ADDRESSES.every((ip) => x509.checkIP(ip) !== undefined)
  );
}

/**
 * The kept certificate of the folder, or a new one when there is none, it runs out soon or it does
 * not cover every address.
 */
export async function ensureCertificate(dataDir: string | null): Promise<Certificate> {
  if (dataDir === null) return describe(await create());
  const keyFile = join(dataDir, 'key.pem');
  const certFile = join(dataDir, 'cert.pem');
  try {
    const kept = { key: readFileSync(keyFile, 'utf8'), cert: readFileSync(certFile, 'utf8') };
    const x509 = new X509Certificate(kept.cert);
    const validTo = Date.parse(x509.validTo);
    if (validTo - Date.now() > DAY_MS && coversEveryAddress(x509)) return describe(kept);
  } catch {
    // none yet, or unreadable: make a new one
  }
  const pair = await create();
  writeFileSync(keyFile, pair.key, { mode: 0o600 });
  writeFileSync(certFile, pair.cert);
  return describe(pair);
}
