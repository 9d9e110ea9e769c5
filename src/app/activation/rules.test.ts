/*
 * Checks the activation wizard's rules as plain functions, mostly through tables of input and
 * expected result, with rows placed on both sides of each limit. Nothing is rendered and no state
 * is shared, so the tests can run in any order. Some rules are checked against each other, so that
 * what the user is told agrees with what can be sent.
 */
import { Environment } from '@/app/environments';

import {
  activationCodeFeedback,
  canFinish,
  canVerify,
  type CountryCode,
  defaultCountryForLocale,
  environmentForChoice,
  environmentForCountry,
  environmentsAfterActivation,
  hidesTitle,
  lengthFeedback,
  qrCodeSize,
  qrPayload,
  removeFirstWhiteSpace,
} from './rules';

// Only the first match goes: "1234  5678" with two spaces keeps one, and " 1234 5678" loses the
// leading space but not the middle one. The rows with U+0085 and U+FEFF fail if the pattern is
// shortened to `\s`, which misses the first and matches the second.
describe('removeFirstWhiteSpace', () => {
  it.each([
    ['one space in the middle', '1234 5678', '12345678'],
    ['two spaces in the middle keep one', '1234  5678', '1234 5678'],
    ['a leading space', ' 12345678', '12345678'],
    ['eight characters with a space give seven', '1234 567', '1234567'],
    ['a hyphen stays', '19900101-1234', '19900101-1234'],
    ['a tab', '1234\t5678', '12345678'],
    ['a line break', '1234\n5678', '12345678'],
    ['a no-break space', '1234\u00a05678', '12345678'],
    ['an ideographic space', '1234\u30005678', '12345678'],
    ['a next-line control', '1234\u00855678', '12345678'],
    ['a byte-order mark is no white space', '\ufeff1234 5678', '\ufeff12345678'],
    ['only the first of two spaces far apart', ' 1234 5678', '1234 5678'],
    ['a trailing space', '12345678 ', '12345678'],
    ['nothing to remove', '12345678', '12345678'],
  ])('%s', (_case, typed, sent) => {
    expect(removeFirstWhiteSpace(typed)).toBe(sent);
  });
});

describe('enabling rules', () => {
  // Length is counted with white space included, so "1234 567" has 8 characters and enables
  // sending, although only 7 remain once the space is removed. The national id needs just one
  // character; its format is not checked.
  it.each([
    ['8 digits and an id', '12345678', '1', false, true],
    ['4 digits, space, 4 digits', '1234 5678', '1', false, true],
    ['4 digits, space, 3 digits (8 characters)', '1234 567', '1', false, true],
    ['7 characters', '1234567', '199001011234', false, false],
    ['an empty national id', '12345678', '', false, false],
    ['while waiting', '12345678', '199001011234', true, false],
  ])('verification: %s', (_case, activationCode, nationalId, waiting, enabled) => {
    expect(canVerify({ activationCode, nationalId }, waiting)).toBe(enabled);
  });

  // Only the two lengths count here. PINs that differ still enable the button, so comparing them
  // is not this rule's task.
  it.each([
    ['6 and 6 characters', '123456', '123456', false, true],
    ['6 characters that differ still enable', '123456', '654321', false, true],
    ['5 characters', '12345', '12345', false, false],
    ['the repeat is short', '123456', '12345', false, false],
    ['while waiting', '123456', '123456', true, false],
  ])('PIN: %s', (_case, pin, pinRepeat, waiting, enabled) => {
    expect(canFinish({ pin, pinRepeat }, waiting)).toBe(enabled);
  });
});

describe('country and environment', () => {
  // Only the part before the first "-" or "_" decides, in lower case: "DE_de" gives "de" and so
  // DE, while "sv-FI" gives SE whatever its region. "dk" is a country code, not a language, so it
  // falls back to SE like any unknown, empty or null identifier.
  it.each<[string | null, CountryCode]>([
    ['da-DK', 'DK'],
    ['da', 'DK'],
    ['sv-FI', 'SE'],
    ['sv-SE', 'SE'],
    ['nb-NO', 'NO'],
    ['nn-NO', 'NO'],
    ['no', 'NO'],
    ['de-AT', 'DE'],
    ['DE_de', 'DE'],
    ['fi-FI', 'SE'],
    ['en-US', 'SE'],
    ['dk', 'SE'],
    ['', 'SE'],
    [null, 'SE'],
  ])('device locale %p starts with %s', (identifier, country) => {
    expect(defaultCountryForLocale(identifier)).toBe(country);
  });

  // Only the two production environments swap with the country; Demo, Local and Staging come back
  // unchanged.
  it.each<[CountryCode, Environment, Environment]>([
    ['DE', Environment.ProdNordic, Environment.ProdGermany],
    ['SE', Environment.ProdGermany, Environment.ProdNordic],
    ['NO', Environment.ProdGermany, Environment.ProdNordic],
    ['NO', Environment.ProdNordic, Environment.ProdNordic],
    ['DE', Environment.ProdGermany, Environment.ProdGermany],
    ['DE', Environment.Demo, Environment.Demo],
    ['SE', Environment.Demo, Environment.Demo],
    ['DE', Environment.Local, Environment.Local],
    ['DK', Environment.Staging, Environment.Staging],
  ])('choosing %s with environment %s gives %s', (country, before, after) => {
    expect(environmentForCountry(country, before)).toBe(after);
  });

  // The picker offers the Nordic production environment but not the German one, so picking
  // production while the country is DE must be turned into the German one here.
  it.each<[Environment, CountryCode, Environment]>([
    [Environment.ProdNordic, 'DE', Environment.ProdGermany],
    [Environment.ProdNordic, 'SE', Environment.ProdNordic],
    [Environment.Dev, 'DE', Environment.Dev],
    [Environment.Local, 'SE', Environment.Local],
  ])('picking environment %s while the country is %s gives %s', (chosen, country, result) => {
    expect(environmentForChoice(chosen, country)).toBe(result);
  });

  it('appends a newly activated environment at the end and leaves a known one alone', () => {
    const list = [Environment.ProdNordic, Environment.Demo];
    expect(environmentsAfterActivation(list, Environment.Local)).toEqual([
      Environment.ProdNordic,
      Environment.Demo,
      Environment.Local,
    ]);
    // `null` tells the caller that the list needs no change, and the check after it proves that
    // the list passed in was not altered.
    expect(environmentsAfterActivation(list, Environment.Demo)).toBeNull();
    expect(list).toEqual([Environment.ProdNordic, Environment.Demo]);
  });
});

describe('feedback and layout', () => {
  // The emoji row is seven characters to a reader but has a `length` of 8, so the two rules would
  // disagree if one counted characters and the other used `length`.
  it.each(['', '1234567', '1234 567', '12345678', '\u{1F600}234567', '123456789'])(
    'the activation code %j shows its count exactly while it cannot be sent yet',
    (activationCode) => {
      // With a filled national id and no waiting, the code's length alone decides the result.
      const sendable = canVerify({ activationCode, nationalId: '1' }, false);
      expect(activationCodeFeedback(activationCode) === '').toBe(sendable);
    },
  );

  it.each([
    ['', 8, '0/8'],
    ['1234567', 8, '7/8'],
    ['12345678', 8, ''],
    ['1234 5678', 8, ''],
    ['12345', 6, '5/6'],
    ['123456', 6, ''],
  ])('feedback of %j against %i is %j', (text, required, feedback) => {
    expect(lengthFeedback(text, required)).toBe(feedback);
  });

  // The limit is exclusive: with the keyboard open 649 hides the title and 650 keeps it. Without
  // the keyboard even 640 keeps it.
  it.each([
    [640, true, true],
    [640, false, false],
    [700, true, false],
    [649, true, true],
    [650, true, false],
  ])('screen %i high, keyboard %s: title hidden %s', (height, keyboard, hidden) => {
    expect(hidesTitle(height, keyboard)).toBe(hidden);
  });

  // The shorter side less 128 decides, so turning the screen changes nothing: 390 gives 262 either
  // way. 820 would give 692 and is capped at 450, 578 reaches 450 exactly, and 100 would give -28
  // and is raised to 0.
  it.each([
    [390, 844, 262],
    [844, 390, 262],
    [820, 1180, 450],
    [1180, 820, 450],
    [578, 1000, 450],
    [320, 568, 192],
    [100, 100, 0],
  ])('a %i × %i screen gives a QR code of %i points', (width, height, size) => {
    expect(qrCodeSize({ width, height })).toBe(size);
  });

  // Compared as exact text, so key order and missing spaces count. A string id stays quoted and a
  // numeric one stays bare; the expiry is the time received plus 3,600,000 ms.
  it('encodes the activation id as received and an expiry one hour after the answer', () => {
    expect(qrPayload('A1B2', 1_700_000_000_000)).toBe('{"i":"A1B2","t":1700003600000}');
    expect(qrPayload(42, 0)).toBe('{"i":42,"t":3600000}');
  });
});
