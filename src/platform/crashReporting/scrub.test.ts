import type { ErrorEvent } from '@sentry/react-native';

import { scrubEvent } from './scrub';

describe('scrubEvent', () => {
  it('keeps only the address and method of requests, and no bodies in breadcrumbs', () => {
    const event: ErrorEvent = {
      type: undefined,
      message: 'Request failed',
      request: {
        url: 'https://api.example.test/authenticate',
        method: 'POST',
        data: '{"pin":"1234"}',
        headers: { 'X-Correlation-ID': 'abc' },
        cookies: { session: 'secret' },
      },
      breadcrumbs: [
        {
          category: 'fetch',
          data: {
            method: 'POST',
            url: 'https://api.example.test/authenticate',
            status_code: 400,
            body: '{"signature":"s"}',
            response_body: '{"error":"INCORRECT_PIN"}',
          },
        },
        { category: 'console', message: 'Failed set bio:', data: { arguments: ['secret'] } },
        { category: 'navigation', data: { from: '@HOME', to: '@AUTHENTICATION' } },
      ],
    };

    const scrubbed = scrubEvent(event);

    expect(scrubbed.message).toBe('Request failed');
    expect(scrubbed.request).toEqual({
      url: 'https://api.example.test/authenticate',
      method: 'POST',
    });
    expect(scrubbed.breadcrumbs).toEqual([
      {
        category: 'fetch',
        data: { method: 'POST', url: 'https://api.example.test/authenticate', status_code: 400 },
      },
      { category: 'console', message: 'Failed set bio:', data: {} },
      { category: 'navigation', data: { from: '@HOME', to: '@AUTHENTICATION' } },
    ]);
    expect(JSON.stringify(scrubbed)).not.toMatch(/1234|secret|signature|INCORRECT_PIN/);
  });
});
