/*
 * Runs ensureCertificate on a temporary data folder and reads the resulting certificates with
 * X509Certificate. One test makes a certificate and asks again, the other plants an unsuitable one
 * first.
 */
import { X509Certificate } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { generate } from 'selfsigned';

import { ensureCertificate } from './certificate';

describe('ensureCertificate', () => {
  let dataDir: string;
  beforeEach(() => {
    dataDir = mkdtempSync(join(tmpdir(), 'certificate-'));
  });
  afterEach(() => rmSync(dataDir, { recursive: true, force: true }));

  it('covers localhost, the loopback addresses and the Android emulator, and is kept', async () => {
    const made = await ensureCertificate(dataDir);
    const x509 = new X509Certificate(readFileSync(join(dataDir, 'cert.pem')));
    expect(x509.checkHost('localhost')).toBe('localhost');
    for (const ip of ['127.0.0.1', '::1', '10.0.2.2']) expect(x509.checkIP(ip)).toBe(ip);
    // A newly made certificate would have another key and so another fingerprint; equality shows
    // that the stored files were reused.
    expect((await ensureCertificate(dataDir)).fingerprint).toBe(made.fingerprint);
  });

  it('replaces a kept certificate the emulator cannot use', async () => {
    // Valid for 100 more days, well over the one day ensureCertificate asks for, so expiry is not
    // the reason to replace it. What it lacks is ::1 and 10.0.2.2.
    const old = await generate([{ name: 'commonName', value: 'localhost' }], {
      keySize: 2048,
      notAfterDate: new Date(Date.now() + 100 * 24 * 60 * 60 * 1000),
      extensions: [
        {
          name: 'subjectAltName',
          altNames: [
            { type: 2, value: 'localhost' },
            { type: 7, ip: '127.0.0.1' },
          ],
        },
      ],
    });
    writeFileSync(join(dataDir, 'key.pem'), old.private);
    writeFileSync(join(dataDir, 'cert.pem'), old.cert);

    const made = await ensureCertificate(dataDir);
    expect(made.cert).not.toBe(old.cert);
    expect(new X509Certificate(made.cert).checkIP('10.0.2.2')).toBe('10.0.2.2');
  });
});
