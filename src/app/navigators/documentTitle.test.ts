/*
 * Checks documentTitle against the real string tables: screen name and service name joined by a
 * dash, or the service name alone.
 */
import { stringsMap } from '@/i18n';

import { Route } from '../navigation/routes';
import { documentTitle } from './documentTitle';

describe('documentTitle', () => {
  const { en, de, no } = stringsMap;
  // A copy of the Norwegian table with one text emptied. The empty name is falsy, so the title
  // falls back to 'Quendar' without a leading dash.
  const noFirstTitle = { ...no, introduction: { ...no.introduction, firstTitle: '' } };
  it.each([
    ['the home screen', Route.HomeStart, undefined, en, 'Quendix'],
    ['a screen in German', Route.HomeSettings, undefined, de, 'Einstellungen - Quendau'],
    ['a wizard step', Route.ActivationPin, undefined, en, 'Pin code - Quendix'],
    [
      'a sign-in',
      Route.Authentication,
      { request: { signatureText: '' } },
      en,
      'Sign-in request - Quendix',
    ],
    [
      'a signature',
      Route.Authentication,
      { request: { signatureText: 'I agree' } },
      en,
      'Signature request - Quendix',
    ],
    ['an empty screen name', Route.IntroductionStart, undefined, noFirstTitle, 'Quendar'],
    ['no route yet', undefined, undefined, en, 'Quendix'],
  ])('%s', (_case, route, params, table, title) => {
    // An empty signatureText counts as a sign-in, while 'I agree' makes it a signature request.
    expect(documentTitle(route, params, table)).toBe(title);
  });
});
