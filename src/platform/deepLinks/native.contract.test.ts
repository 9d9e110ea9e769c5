/*
 * Checks the native deep link adapter against a mocked `Linking`: what it passes on, and that
 * unsubscribing reaches the subscription.
 */
import { Linking, Platform } from 'react-native';

import { deepLinks } from './index.native';

// React Native's Linking (Libraries/Linking/Linking.js) resolves getInitialURL() to null when the
// app was not opened by a link, and emits "url" events as { url }.
const linking = jest.mocked(Linking);

describe(`deep links on ${Platform.OS}`, () => {
  it.each`
    started                                  | initial
    ${null}                                  | ${null}
    ${'quendal://start?autostarttoken=ab12'} | ${'quendal://start?autostarttoken=ab12'}
  `('hands out the starting link $started', async ({ started, initial }) => {
    // Queued for one call only, so a starting link does not carry over to the next row.
    linking.getInitialURL.mockResolvedValueOnce(started);
    await expect(deepLinks.getInitialUrl()).resolves.toBe(initial);
  });

  it('passes each received link on until the listener is removed', () => {
    const remove = jest.fn();
    linking.addEventListener.mockReturnValueOnce({ remove } as never);
    const received: string[] = [];

    const stop = deepLinks.addListener((url) => received.push(url));
    // Takes the handler the adapter registered, so the test can play the platform and emit an
    // event itself.
    const [[event, handler]] = linking.addEventListener.mock.calls;
    (handler as (event: { url: string }) => void)({ url: 'quendal://x?autostarttoken=1' });
    stop();

    expect(event).toBe('url');
    expect(received).toEqual(['quendal://x?autostarttoken=1']);
    // The mock never stops delivery, so removal is judged by the call to the subscription's
    // `remove`.
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
