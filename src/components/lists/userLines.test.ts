/*
 * Checks the two text builders behind a user's row as plain functions, one table row per
 * combination of present, empty and missing parts. Spaces in the expected lines count, as `toBe`
 * compares exactly.
 */
import { Environment } from '@/app/environments';

import { userIdentityLine, userNameLine } from './userLines';

describe('userIdentityLine', () => {
  // With only an id in Nordic production the trailing space stays: "19900101 ". With no id,
  // "Skolan" starts the line and "(Staging)" adds one space before itself. `ProdGermany` does show
  // its label, since only `ProdNordic` is left out.
  it.each`
    displayId      | organizationName | environment                | line
    ${'19900101'}  | ${'Skolan'}      | ${Environment.Demo}        | ${'19900101  - Skolan (Demo)'}
    ${'19900101'}  | ${'Skolan'}      | ${Environment.ProdNordic}  | ${'19900101  - Skolan'}
    ${'19900101'}  | ${''}            | ${Environment.Dev}         | ${'19900101  (Dev)'}
    ${'19900101'}  | ${undefined}     | ${Environment.ProdNordic}  | ${'19900101 '}
    ${''}          | ${'Skolan'}      | ${Environment.Staging}     | ${'Skolan (Staging)'}
    ${undefined}   | ${'Skolan'}      | ${Environment.ProdNordic}  | ${'Skolan'}
    ${''}          | ${''}            | ${Environment.Local}       | ${'(Local)'}
    ${''}          | ${''}            | ${Environment.ProdNordic}  | ${''}
    ${'anna@x.de'} | ${'Schule'}      | ${Environment.ProdGermany} | ${'anna@x.de  - Schule (Prod)'}
  `(
    'id $displayId, organisation $organizationName, environment $environment → "$line"',
    ({ displayId, organizationName, environment, line }) => {
      expect(userIdentityLine({ displayId, organizationName, environment })).toBe(line);
    },
  );
});

describe('userNameLine', () => {
  // `undefined` and `null` count as empty, and the fallback needs both names to be empty.
  it.each`
    firstName    | lastName     | line
    ${'Anna'}    | ${'Berg'}    | ${'Anna Berg'}
    ${''}        | ${'Berg'}    | ${'Berg'}
    ${'Anna'}    | ${undefined} | ${'Anna'}
    ${''}        | ${''}        | ${'No name'}
    ${undefined} | ${null}      | ${'No name'}
  `('"$firstName" + "$lastName" → "$line"', ({ firstName, lastName, line }) => {
    expect(userNameLine({ firstName, lastName, environment: Environment.ProdNordic })).toBe(line);
  });
});
