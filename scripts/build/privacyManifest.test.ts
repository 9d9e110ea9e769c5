/*
 * Each failure case spoils one thing in a fresh copy of the declared manifest and expects exactly
 * that problem back; an unspoiled copy must give none.
 */
import { privacyManifest, privacyManifestProblems } from './privacyManifest';

describe('the privacy manifest check', () => {
  // The copy must be deep: the manifest shares its nested entries with ACCESSED_APIS, so popping a
  // reason in place would also shorten the list the check compares against.
  const clone = () =>
    structuredClone(privacyManifest) as Record<string, unknown> & typeof privacyManifest;

  it('passes the manifest the config declares', () => {
    expect(privacyManifestProblems(clone())).toEqual([]);
  });

  // The last case depends on order: index 1 is the file timestamp entry, and pop() takes its final
  // reason, 3B52.1.
  it.each<[string, (m: ReturnType<typeof clone>) => void, string]>([
    [
      'tracking on',
      (m) => void (m.NSPrivacyTracking = true as never),
      'tracking is not declared off',
    ],
    [
      'no crash data',
      (m) => void (m.NSPrivacyCollectedDataTypes = []),
      'crash data is not declared',
    ],
    [
      'crash data linked to the user',
      (m) => void (m.NSPrivacyCollectedDataTypes[0].NSPrivacyCollectedDataTypeLinked = true),
      'crash data is declared linked to the user',
    ],
    [
      'a reason missing',
      (m) => void m.NSPrivacyAccessedAPITypes[1].NSPrivacyAccessedAPITypeReasons.pop(),
      'NSPrivacyAccessedAPICategoryFileTimestamp lacks the reasons 3B52.1',
    ],
  ])('finds %s', (_case, spoil, problem) => {
    const manifest = clone();
    spoil(manifest);
    expect(privacyManifestProblems(manifest)).toEqual([problem]);
  });
});
