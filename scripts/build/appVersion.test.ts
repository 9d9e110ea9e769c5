/*
 * Pins how appVersion turns a version text into a build number, that the numbers sort as the
 * versions do, and which versions it refuses.
 */
import { appVersion } from './appVersion';

describe('appVersion', () => {
  it.each([
    ['1.0.0', 1_000_000],
    ['1.2.3', 1_002_003],
    ['0.0.1', 1],
    ['2.10.999', 2_010_999],
    ['2100.0.0', 2_100_000_000],
  ])('numbers %s as build %d', (version, buildNumber) => {
    expect(appVersion(version)).toEqual({ version, buildNumber });
  });

  it('orders build numbers as the versions are ordered', () => {
    const versions = ['0.9.999', '1.0.0', '1.0.1', '1.1.0', '1.10.0', '2.0.0'];
    const numbers = versions.map((version) => appVersion(version).buildNumber);
    expect([...numbers].sort((a, b) => a - b)).toEqual(numbers);
  });

  // Numbering 1.1000.0 would give 1000000 + 1000 * 1000 = 2000000, the number of 2.0.0, so parts
  // above 999 are refused.
  it.each(['1.0', '1.0.0-beta.1', 'v1.0.0', '1.1000.0', '1.0.1000', '0.0.0', '2101.0.0'])(
    'refuses %s',
    (version) => {
      expect(() => appVersion(version)).toThrow(version);
    },
  );
});
