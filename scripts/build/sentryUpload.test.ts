/*
 * Checks which environments switch the upload on, what options come out of them, and which setting
 * names are reported as missing when it stays off.
 */
import { sentryUploadFrom } from './sentryUpload';

const complete = { SENTRY_ORG: 'orvane', SENTRY_PROJECT: 'quendal-app', SENTRY_AUTH_TOKEN: 'tok' };

describe('sentryUploadFrom', () => {
  it('uploads with the organisation and project, and keeps the token out of the options', () => {
    expect(sentryUploadFrom(complete)).toEqual({
      enabled: true,
      options: { organization: 'orvane', project: 'quendal-app' },
    });
    expect(sentryUploadFrom({ ...complete, SENTRY_URL: 'https://crash.example/' })).toEqual({
      enabled: true,
      options: { organization: 'orvane', project: 'quendal-app', url: 'https://crash.example/' },
    });
  });

  // Settings are trimmed before they are tested, so a blank project counts as unset. The last case
  // is off with an empty list: its settings are complete and only the switch turns it off.
  it.each([
    ['nothing set', {}, ['SENTRY_ORG', 'SENTRY_PROJECT', 'SENTRY_AUTH_TOKEN']],
    ['no token', { ...complete, SENTRY_AUTH_TOKEN: undefined }, ['SENTRY_AUTH_TOKEN']],
    ['a blank project', { ...complete, SENTRY_PROJECT: '  ' }, ['SENTRY_PROJECT']],
    ['upload switched off', { ...complete, SENTRY_DISABLE_AUTO_UPLOAD: 'true' }, []],
  ])('is off with %s', (_, env, missing) => {
    expect(sentryUploadFrom(env)).toEqual({ enabled: false, missing });
  });
});
