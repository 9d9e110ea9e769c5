import * as Sentry from '@sentry/react-native';
import { Platform } from 'react-native';

import { crashReporting } from './index.native';

// @sentry/react-native is mocked at its API in the contract setup: its native side (RNSentry)
// is reached only through init, and what matters here is what the adapter asks of it.
const sentry = jest.mocked(Sentry);

describe(`crash reporting on ${Platform.OS}`, () => {
  it('starts nothing and sends nothing without a project address', () => {
    crashReporting.init({ dsn: null });
    crashReporting.captureException(new Error('boom'));
    crashReporting.captureMessage('hello');
    crashReporting.addBreadcrumb('note');

    expect(sentry.init).not.toHaveBeenCalled();
    expect(sentry.captureException).not.toHaveBeenCalled();
    expect(sentry.captureMessage).not.toHaveBeenCalled();
    expect(sentry.addBreadcrumb).not.toHaveBeenCalled();
  });

  it('starts with personal data, screenshots and view trees off, and scrubs what it sends', () => {
    crashReporting.init({ dsn: 'https://key@crash.test/1' });
    const error = new Error('boom');
    crashReporting.captureException(error);
    crashReporting.captureMessage('hello');
    crashReporting.addBreadcrumb('note');

    expect(sentry.init).toHaveBeenCalledWith(
      expect.objectContaining({
        dsn: 'https://key@crash.test/1',
        sendDefaultPii: false,
        attachScreenshot: false,
        attachViewHierarchy: false,
        beforeSend: expect.any(Function),
        beforeBreadcrumb: expect.any(Function),
      }),
    );
    expect(sentry.captureException).toHaveBeenCalledWith(error);
    expect(sentry.captureMessage).toHaveBeenCalledWith('hello');
    expect(sentry.addBreadcrumb).toHaveBeenCalledWith(
      expect.objectContaining({ category: 'service', message: 'note' }),
    );
  });

  // What the native SDKs record by themselves never meets the scrubber, so each source that can
  // carry a URL, a body or a name is off (the keys as the native wrappers read them).
  it('turns off every native source of URLs, bodies and names', () => {
    crashReporting.init({ dsn: 'https://key@crash.test/1' });
    const options = sentry.init.mock.calls[0]?.[0] as Record<string, unknown>;
    expect(options).toMatchObject({
      enableNetworkBreadcrumbs: false,
      enableAutoBreadcrumbTracking: false,
      enableNetworkTracking: false,
      enableCaptureFailedRequests: false,
    });
    // Session replay starts natively as soon as either rate is given, even 0.
    expect(options).not.toHaveProperty('replaysSessionSampleRate');
    expect(options).not.toHaveProperty('replaysOnErrorSampleRate');
  });
});
