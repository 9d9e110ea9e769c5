import { fakeDeviceLocale } from '@/platform/testing/locale';

import { availableLocales, errorAlertTexts, getDeviceLocale, stringsMap } from '.';

/** Every entry of a table as a dotted key path, in order. */
function keyPaths(group: object, prefix = ''): string[] {
  return Object.entries(group).flatMap(([key, value]) =>
    typeof value === 'string' ? [`${prefix}${key}`] : keyPaths(value as object, `${prefix}${key}.`),
  );
}

describe('string tables', () => {
  const english = keyPaths(stringsMap.en);

  it('English has 152 entries', () => {
    expect(english).toHaveLength(152);
  });

  it.each(['no', 'sv', 'de'] as const)(
    '%s has the same keys as English, in the same order',
    (code) => {
      expect(keyPaths(stringsMap[code])).toEqual(english);
    },
  );

  it.each(['en', 'no', 'sv', 'de'] as const)('%s is filed under its own code', (code) => {
    expect(stringsMap[code].localeCode).toBe(code);
  });

  it('keeps the English texts as they are written', () => {
    const { en } = stringsMap;
    expect(en.start.initializeErrorMessage).toBe(
      'The app failed to start. Check the internet conneciton and restart the app.',
    );
    expect(en.errors.AUTH_COMPLETED.message).toBe('Authentication already completed..');
    expect(en.initialize.greeting).toBe('Welcome to Quendal');
    expect(en.environments.description).toBe(
      'Here you can change which environment Quendix should use for user activation. This is for developers and tester of Quendal systems.',
    );
  });

  it('writes the national identity hints with each language’s date letters', () => {
    const hints = Object.fromEntries(
      (['en', 'no', 'sv', 'de'] as const).map((code) => {
        const { DK, NO, SE } = stringsMap[code].activationVerification.inputNationalIdPlaceholder;
        return [code, [DK, NO, SE]];
      }),
    );
    expect(hints).toEqual({
      en: ['DDMMYYXXXX', 'DDMMYYXXXXX', 'YYYYMMDDXXXX'],
      no: ['DDMMYYXXXX', 'DDMMYYXXXXX', 'ÅÅÅÅMMDDXXXX'],
      sv: ['DDMMÅÅXXXX', 'DDMMÅÅXXXXX', 'ÅÅÅÅMMDDXXXX'],
      de: ['TTMMJJXXXX', 'TTMMJJXXXXXX', 'JJJJMMTTXXXX'],
    });
    for (const table of Object.values(stringsMap)) {
      expect(table.activationVerification.inputNationalIdPlaceholder.DE).toMatch(/^\S+@\S+\.\S+$/);
    }
  });

  it('has the differences of each language', () => {
    const { no, sv, de } = stringsMap;
    expect([no.introduction.firstTitle, no.introduction.firstContent]).toEqual(['', '']);
    expect(no.introduction.secondTitle).toBe('Simple, smooth and secured');
    expect(no.changePin.successAlertOk).toBe('OK');
    expect(sv.about.introduction).toBe('INTRODUCTION');
    expect(sv.changePin.successAlertOk).toBe('OK');
    expect(de.activationVerification.inputNationalIdLabel).toBe('Benutzername/Email');
    expect(de.user.displayId).toBe('BENUTZERNAME/EMAIL');
    expect(de.user.name).toBe('NAME');
    expect(de.changePin.successAlertOk).toBe('Ok');
    expect(de.errors.USER_LOCKED).toEqual(de.errors.USER_BLOCKED);
  });

  it('names the maker in every table', () => {
    for (const table of Object.values(stringsMap)) {
      expect(table.start.about).toContain('Orvane');
    }
  });
});

describe('availableLocales', () => {
  it('lists English, Norsk, Svenska, Deutsch in that order', () => {
    expect(availableLocales).toEqual([
      { code: 'en', name: 'English' },
      { code: 'no', name: 'Norsk' },
      { code: 'sv', name: 'Svenska' },
      { code: 'de', name: 'Deutsch' },
    ]);
  });
});

describe('errorAlertTexts', () => {
  it('gives the title and message of a code in the given table', () => {
    expect(errorAlertTexts(stringsMap.sv, 'INCORRECT_PIN')).toEqual(
      stringsMap.sv.errors.INCORRECT_PIN,
    );
  });

  it.each(['SOMETHING_NEW', '', 'constructor', '__proto__', 'toString'])(
    'gives the unexpected-error texts for %j',
    (code) => {
      expect(errorAlertTexts(stringsMap.de, code)).toEqual({
        title: 'Fehler',
        message: 'Etwas ist schiefgelaufen, bitte versuchen Sie es erneut.',
      });
    },
  );
});

describe('getDeviceLocale', () => {
  it.each([
    ['en-US', 'en'],
    ['sv-FI', 'sv'],
    ['de-AT', 'de'],
    ['no-NO', 'no'],
    ['nb-NO', 'en'],
    ['nn-NO', 'en'],
    ['da-DK', 'en'],
    ['SV-SE', 'en'],
    ['DE', 'en'],
    ['s', 'en'],
    ['', 'en'],
    [null, 'en'],
  ])('identifier %j gives %j', (identifier, expected) => {
    fakeDeviceLocale.setIdentifier(identifier);
    expect(getDeviceLocale()).toBe(expected);
  });
});
