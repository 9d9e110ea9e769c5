/*
 * Tests the licence data on two levels. The first test regenerates it from the real lock file and
 * the installed packages and compares it with the committed JSON, so it needs an install that
 * matches the lock file. The others pass buildLicenseData a small lock and a reader backed by
 * plain objects, so they touch no package folders.
 */
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import {
  buildLicenseData,
  generateLicenseData,
  InstalledPackage,
  isLicenseFileName,
  LICENSE_DATA_PATH,
  PackageLock,
} from './licenseData';

const projectDir = resolve(__dirname, '..');

describe('the committed licence data', () => {
  it('matches the production packages of the lock file as installed (npm run licenses renews it)', () => {
    const committed: unknown = JSON.parse(
      readFileSync(join(projectDir, LICENSE_DATA_PATH), 'utf8'),
    );
    // This compares parsed data, so the layout of the JSON file does not matter, but the order of
    // the licence texts does.
    expect(committed).toEqual(generateLicenseData(projectDir));
  });
});

describe('buildLicenseData', () => {
  const mit = 'MIT License\r\n\r\nCopyright (c) Someone   \r\n';
  // The root entry and the dev package must drop out, and the two semver 6.0.0 paths must become
  // one entry. The reader does not know mac-only, so its licence can come only from the lock file.
  const lock: PackageLock = {
    packages: {
      '': { version: '1.0.0' },
      'node_modules/zeta': { version: '1.0.0', license: 'MIT' },
      'node_modules/@scope/alpha': { version: '2.0.0', license: 'MIT' },
      'node_modules/jest': { version: '29.7.0', dev: true, license: 'MIT' },
      'node_modules/semver': { version: '7.0.0', license: 'ISC' },
      'node_modules/zeta/node_modules/semver': { version: '6.0.0', license: 'ISC' },
      'node_modules/other/node_modules/semver': { version: '6.0.0', license: 'ISC' },
      'node_modules/bare': { version: '1.0.0', license: 'BSD-3-Clause' },
      'node_modules/mac-only': { version: '1.0.0', license: 'Apache-2.0', os: ['darwin'] },
    },
  };
  const installed: Record<string, InstalledPackage> = {
    'node_modules/zeta': { version: '1.0.0', licenseFiles: [{ name: 'LICENSE', text: mit }] },
    'node_modules/@scope/alpha': {
      version: '2.0.0',
      licenseFiles: [{ name: 'license.md', text: 'MIT License\n\nCopyright (c) Someone\n' }],
    },
    'node_modules/semver': { version: '7.0.0', licenseFiles: [{ name: 'LICENSE', text: 'ISC A' }] },
    'node_modules/zeta/node_modules/semver': {
      version: '6.0.0',
      licenseFiles: [{ name: 'LICENSE', text: 'ISC B' }],
    },
    'node_modules/other/node_modules/semver': {
      version: '6.0.0',
      licenseFiles: [{ name: 'LICENSE', text: 'ISC B' }],
    },
    'node_modules/bare': { version: '1.0.0', license: 'BSD-3-Clause', licenseFiles: [] },
  };
  const read = (lockPath: string) => installed[lockPath] ?? null;

  it('lists each production name@version once, sorted by code unit, with shared texts deduplicated', () => {
    expect(buildLicenseData(lock, read)).toEqual({
      modules: {
        '@scope/alpha@2.0.0': 0,
        'bare@1.0.0': 1,
        'mac-only@1.0.0': 2,
        'semver@6.0.0': 3,
        'semver@7.0.0': 4,
        'zeta@1.0.0': 0,
      },
      licenses: [
        'MIT License\n\nCopyright (c) Someone',
        'BSD-3-Clause',
        'Apache-2.0',
        'ISC B',
        'ISC A',
      ],
    });
  });

  it('joins several licence files of one package in name order', () => {
    const dual: PackageLock = { packages: { 'node_modules/dual': { version: '1.0.0' } } };
    const data = buildLicenseData(dual, () => ({
      version: '1.0.0',
      licenseFiles: [
        { name: 'LICENSE-MIT', text: 'MIT text' },
        { name: 'LICENSE-APACHE', text: 'Apache text' },
      ],
    }));
    // The reader gives MIT first, but APACHE sorts before it; a blank line separates the texts.
    expect(data.licenses).toEqual(['Apache text\n\nMIT text']);
  });

  it.each([
    ['not installed', () => null, /not installed/],
    [
      'installed in another version',
      () => ({ version: '1.0.1', licenseFiles: [] }),
      /holds zeta@1\.0\.1, the lock file 1\.0\.0/,
    ],
    ['without text or identifier', () => ({ version: '1.0.0', licenseFiles: [] }), /no licence/],
  ])('fails for a package %s', (_case, reader, message) => {
    // The entry has no licence field, so the last case finds nothing in the lock file to fall back
    // on either.
    const one: PackageLock = { packages: { 'node_modules/zeta': { version: '1.0.0' } } };
    expect(() => buildLicenseData(one, reader)).toThrow(message);
  });

  // After the word only the end or one of ".", "_" and "-" may follow, which rules out
  // licensed.txt; license.js passes that test but falls to the list of code extensions.
  it.each([
    ['LICENSE', true],
    ['licence.txt', true],
    ['LICENSE-MIT', true],
    ['COPYING', true],
    ['License.md', true],
    ['license.js', false],
    ['licensed.txt', false],
    ['README.md', false],
  ])('takes %s as a licence file: %s', (fileName, expected) => {
    expect(isLicenseFileName(fileName)).toBe(expected);
  });
});
