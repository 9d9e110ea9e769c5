/*
 * Checks that the digest follows the names and values of the EXPO_PUBLIC_* variables, and that key
 * order and other variables leave it unchanged.
 */
import { buildSettingsKey } from './buildSettingsKey';

describe('buildSettingsKey', () => {
  const build = { EXPO_PUBLIC_DEMO_API_HOST: 'api.demo.test', EXPO_PUBLIC_LINK_SCHEME: 'quendal' };

  it.each([
    ['another value of a setting', { ...build, EXPO_PUBLIC_DEMO_API_HOST: 'localhost:60503' }],
    ['a setting more', { ...build, EXPO_PUBLIC_WEB_SIMULATED_BIOMETRICS: '1' }],
    ['a setting less', { EXPO_PUBLIC_DEMO_API_HOST: 'api.demo.test' }],
    ['an empty setting', { ...build, EXPO_PUBLIC_LINK_SCHEME: '' }],
  ])('differs for %s', (_case, other) => {
    expect(buildSettingsKey(other)).not.toBe(buildSettingsKey(build));
  });

  // PATH lacks the prefix and is filtered out, and the names are sorted before hashing, so both
  // objects give the same JSON.
  it('is the same for the same settings in any order, whatever else the environment holds', () => {
    const reordered = {
      PATH: '/usr/bin',
      EXPO_PUBLIC_LINK_SCHEME: 'quendal',
      EXPO_PUBLIC_DEMO_API_HOST: 'api.demo.test',
    };
    expect(buildSettingsKey(reordered)).toBe(buildSettingsKey(build));
  });
});
