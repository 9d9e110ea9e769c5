/*
 * Holds the four string tables to one shape, using English as the model: same keys, same order,
 * same placeholders, no empty text. Two small helpers flatten a table to dotted paths and read a
 * text back by its path, which lets one loop cover every entry. The rest checks the functions that
 * work on the tables: filling messages, choosing error texts and picking the device's language.
 */
import { fakeDeviceLocale } from '@/platform/testing/locale';

import { availableLocales, errorAlertTexts, formatMessage, getDeviceLocale, stringsMap } from '.';

/** Every entry of a table as a dotted key path, in order. */
function keyPaths(group: object, prefix = ''): string[] {
  // A string ends a path and anything else is entered as a group, so `{ a: { b: 'x' } }` gives
  // `['a.b']`. Keys must hold no dot, because `textAt` splits the path there.
  return Object.entries(group).flatMap(([key, value]) =>
    typeof value === 'string' ? [`${prefix}${key}`] : keyPaths(value as object, `${prefix}${key}.`),
  );
}

/** The text at a dotted key path. */
function textAt(table: object, path: string): unknown {
  // A missing last key gives `undefined`, while a missing group on the way throws.
  return path
    .split('.')
    .reduce<unknown>((group, key) => (group as Record<string, unknown>)[key], table);
}

describe('string tables', () => {
  const english = keyPaths(stringsMap.en);

  // After the first 149 came the two texts telling that biometrics must be activated again, the
  // two telling that the service or the QR step's request cannot be reached, the accessibility
  // texts (with the biometric prompt's sentence now one message), and the three of a screen that
  // is loading or failed to load.
  it('English has 171 entries', () => {
    // Adding or removing a text means changing this number. `localeCode` is a string too and is
    // counted.
    expect(english).toHaveLength(171);
  });

  it.each(['no', 'sv', 'de'] as const)(
    '%s has the same keys as English, in the same order',
    (code) => {
      // Arrays are compared position by position, so a key in another place fails as well as a
      // missing one.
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
        // The number of characters is the same in each language and only the date letters change:
        // 6 + 4 for `DK`, 6 + 5 for `NO` and 8 + 4 for `SE`.
        const { DK, NO, SE } = stringsMap[code].activationVerification.inputNationalIdPlaceholder;
        return [code, [DK, NO, SE]];
      }),
    );
    expect(hints).toEqual({
      en: ['DDMMYYXXXX', 'DDMMYYXXXXX', 'YYYYMMDDXXXX'],
      no: ['DDMMYYXXXX', 'DDMMYYXXXXX', 'ÅÅÅÅMMDDXXXX'],
      sv: ['DDMMÅÅXXXX', 'DDMMÅÅXXXXX', 'ÅÅÅÅMMDDXXXX'],
      de: ['TTMMJJXXXX', 'TTMMJJXXXXX', 'JJJJMMTTXXXX'],
    });
    for (const table of Object.values(stringsMap)) {
      // The `DE` hint is an example e-mail address, checked by its form only, so each table may
      // word its own.
      expect(table.activationVerification.inputNationalIdPlaceholder.DE).toMatch(/^\S+@\S+\.\S+$/);
    }
  });

  it('has the differences of each language', () => {
    const { no, sv, de } = stringsMap;
    expect(no.changePin.successAlertOk).toBe('OK');
    expect(sv.changePin.successAlertOk).toBe('OK');
    expect(de.activationVerification.inputNationalIdLabel).toBe('Benutzername/Email');
    expect(de.user.displayId).toBe('BENUTZERNAME/EMAIL');
    expect(de.user.name).toBe('NAME');
    expect(de.changePin.successAlertOk).toBe('Ok');
    // Both codes must give the same title and message, so an edit to one has to be made to the
    // other.
    expect(de.errors.USER_LOCKED).toEqual(de.errors.USER_BLOCKED);
  });

  it.each(['no', 'sv', 'de'] as const)(
    '%s has the placeholders of the English message under every key',
    (code) => {
      // Sorted, because a translation may put its placeholders in another order. Repeats are kept,
      // so a placeholder used twice in English must appear twice in the translation too.
      const placeholders = (text: unknown) =>
        Array.from(String(text).matchAll(/\{(\w+)\}/g), (match) => match[1]).sort();
      for (const path of english) {
        // The path stands on both sides only so that a failure names the key concerned.
        expect([path, placeholders(textAt(stringsMap[code], path))]).toEqual([
          path,
          placeholders(textAt(stringsMap.en, path)),
        ]);
      }
    },
  );

  it.each(['en', 'no', 'sv', 'de'] as const)('%s has no empty text', (code) => {
    // Collects the paths first, so a failure lists all the empty texts at once.
    const empty = keyPaths(stringsMap[code]).filter(
      (path) => textAt(stringsMap[code], path) === '',
    );
    expect(empty).toEqual([]);
  });

  it.each(['en', 'no', 'sv', 'de'] as const)(
    '%s names each control that shows a text by a name holding that text',
    (code) => {
      // Someone using voice control says the text they see, which works only if the control's
      // accessible name contains it. Changing one text of a pair therefore means checking the
      // other.
      const { accessibility, about, activationContainer } = stringsMap[code];
      const pairs = [
        [accessibility.goToIntroduction, about.introduction],
        [accessibility.goToAttribution, about.attribution],
        [accessibility.useActivationCode, activationContainer.buttonLabel['@ACTIVATION/QR']],
      ];
      for (const [name, shown] of pairs) {
        // Lowercased by the rules of the table's own language, since a button may show in capitals
        // what its name writes in small letters.
        expect(name.toLocaleLowerCase(code)).toContain(shown.toLocaleLowerCase(code));
      }
    },
  );

  it('names the maker in every table', () => {
    for (const table of Object.values(stringsMap)) {
      expect(table.start.about).toContain('Orvane');
    }
  });
});

describe('formatMessage', () => {
  // U+2068 and U+2069 open and close a Unicode directional isolate, which keeps a right-to-left
  // name from reordering the text around it. They are invisible, hence the escapes.
  const isolated = (text: string) => `\u2068${text}\u2069`;

  // Values come from outside the tables, so the rows cover awkward ones. U+202E would turn the
  // following text around, and a stray U+2069 would close an isolate early, so both are removed
  // from a value. A value that reads "{service}" stays as it is, since the result isn't searched
  // for placeholders again.
  it.each([
    ['a plain name', { service: 'Library' }, 'Legitimated for Library'],
    ['markup, as text', { service: '<b>Library</b>' }, 'Legitimated for <b>Library</b>'],
    [
      'a right-to-left name, isolated',
      { service: 'ספרייה' },
      `Legitimated for ${isolated('ספרייה')}`,
    ],
    [
      'direction controls of its own, dropped',
      { service: '\u202eyrarbiL\u2069' },
      'Legitimated for yrarbiL',
    ],
    ['no value, the placeholder kept', {}, 'Legitimated for {service}'],
    [
      'a value holding a placeholder, not filled again',
      { service: '{service}' },
      'Legitimated for {service}',
    ],
  ])('fills in %s', (_case, values, expected) => {
    expect(formatMessage(stringsMap.en.accessibility.legitimationCompleted, values)).toBe(expected);
  });

  // One set of values serves both languages, and the German sentence puts its verb after the two
  // names.
  it('fills every placeholder of a message, each where its language puts it', () => {
    const values = { service: 'Eastside portal', name: 'Cleo Lund' };
    expect(formatMessage(stringsMap.en.authentication.alertBiometricsSignMessage, values)).toBe(
      'Authenticate Eastside portal as Cleo Lund.',
    );
    expect(formatMessage(stringsMap.de.authentication.alertBiometricsSignMessage, values)).toBe(
      'Bei Eastside portal als Cleo Lund authentifizieren.',
    );
  });
});

describe('availableLocales', () => {
  it('lists English, Norsk, Svenska, Deutsch in that order', () => {
    // The order counts: `ListLanguages` draws its rows in it.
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

  // The last three are names that every ordinary object inherits, so a bare `errors[code]` would
  // find something for them. They must end in the fallback like any unknown code.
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
  // Only the first two characters count: "sv-FI" and "de-AT" are cut to "sv" and "de", so the
  // region plays no part. Capitals don't match, "s" is too short to be a code, and `null` skips
  // the cut and falls back to English.
  it.each([
    ['en-US', 'en'],
    ['sv-FI', 'sv'],
    ['de-AT', 'de'],
    ['no-NO', 'no'],
    ['no', 'no'],
    ['nb-NO', 'no'],
    ['nn-NO', 'no'],
    ['nb', 'no'],
    ['NB-NO', 'en'],
    ['da-DK', 'en'],
    ['fi-FI', 'en'],
    ['SV-SE', 'en'],
    ['DE', 'en'],
    ['s', 'en'],
    ['', 'en'],
    [null, 'en'],
  ])('identifier %j gives %j', (identifier, expected) => {
    // Setting the identifier just before the call is enough, as `getDeviceLocale` keeps no earlier
    // answer.
    fakeDeviceLocale.setIdentifier(identifier);
    expect(getDeviceLocale()).toBe(expected);
  });
});
