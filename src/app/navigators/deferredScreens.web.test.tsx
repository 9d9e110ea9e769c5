/*
 * Checks what the browser's deferred authentication screen does around the loading of its code.
 * The first group makes the import fail, leaves the route with Go back, and expects the effect
 * cleanup in deferredScreen to decline the request carried in the route's params. The second
 * fetches the code ahead, once failing and once succeeding, and expects the screen without a
 * loading frame. The groups share the one loaded-module state behind
 * deferredScreens.Authentication, so their order matters: after a successful load no later test
 * could see a failure.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { Environment } from '@/app/environments';
import { Route } from '@/app/navigation';
import { fakeAlerts } from '@/platform/testing/alerts';
import { fakeCrashReporting } from '@/platform/testing/crashReporting';
import { type FakeAnswer, fakeHttp, HttpNetworkError } from '@/platform/testing/httpClient';
import { expectConsole } from '@/test/console';
import { deviceKeys, deviceSignature } from '@/test/deviceKeys';
import { renderScreen, settleNavigation } from '@/test/screenStack';
import { environmentOf } from '@/test/serviceFixtures';

import { deferredScreens, fetchScreensAhead } from './deferredScreens.web';

/**
 * The id, challenge and environment come back in the assertions: the decline must carry this id,
 * sign this challenge and go to Staging.
 */
const request = {
  id: 'request-7',
  challenge: 'challenge-7',
  correlationId: 'correlation-7',
  serviceName: 'School portal',
  environment: Environment.Staging,
  user: { id: 'user-1', firstName: 'Ada', lastName: 'Lund', hasBiometrics: false },
};

/** The authentication route over home, as the request poller opens it. */
function showAuthentication() {
  // The getter returns the frame component, not the screen itself, so rendering it is what starts
  // the load. HomeStart lies below to give Go back somewhere to land.
  return renderScreen({
    route: Route.Authentication,
    component: deferredScreens.Authentication() as ComponentType<object>,
    params: { request },
    below: Route.HomeStart,
  });
}

afterEach(() => jest.dontMock('@/screens/authentication'));

// The screen's chunk never loads in these: each test fails it, so that none leaves it loaded.
describe('the authentication route left before its screen was drawn', () => {
  // jest.doMock is not hoisted, so it takes effect from here on; that suffices because the
  // import() runs only when the frame is drawn.
  beforeEach(() => {
    jest.doMock('@/screens/authentication', () => {
      throw new Error('Loading module /_expo/static/js/web/authentication.js failed.');
    });
  });

  it.each<[string, FakeAnswer, string[]]>([
    ['the service declines it', { status: 200 }, []],
    [
      'the service cannot be reached',
      { fail: new HttpNetworkError() },
      ['cancelAuthenticationRequest failed: network failure'],
    ],
  ])('declines its request silently: %s', async (_case, answer, noted) => {
    expectConsole('warn', /^A screen could not be loaded:/);
    await deviceKeys();
    fakeHttp.respondAlways('cancelAuthenticationRequest', answer);
    showAuthentication();
    expect(await screen.findByText('This screen could not be loaded.')).toBeTruthy();
    // A failed load alone declines nothing, since the user could still retry. Only taking the
    // route off its stack does.
    expect(fakeHttp.requestsTo('cancelAuthenticationRequest')).toHaveLength(0);

    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    await settleNavigation();
    expect(screen.getByText(`screen ${Route.HomeStart}`)).toBeTruthy();
    // The call is made from an effect cleanup and is not awaited there, so it has to be waited
    // for.
    await waitFor(() => expect(fakeHttp.requestsTo('cancelAuthenticationRequest')).toHaveLength(1));
    const [cancel] = fakeHttp.requestsTo('cancelAuthenticationRequest');
    expect(environmentOf(cancel)).toBe(Environment.Staging);
    expect(JSON.parse(cancel.body)).toEqual(
      expect.objectContaining({
        authenticationRequestId: 'request-7',
        challengeSignature: deviceSignature('challenge-7'),
      }),
    );
    // Lets pending promises settle first, so that an alert or breadcrumb arising from the answer
    // would already be there to be seen.
    await act(async () => {});
    expect(fakeAlerts.shown).toEqual([]);
    // A network failure leaves one breadcrumb and no alert; an accepted decline leaves neither.
    expect(fakeCrashReporting.breadcrumbs).toEqual(noted);
  });
});

// Last: it leaves the screen's code loaded for the rest of the file.
describe('fetching ahead once home is drawn', () => {
  /** Lets the browser's idle moment pass. */
  const idle = () => act(() => new Promise<void>((done) => setTimeout(done, 500)));

  it('loads the authentication screen, which is then drawn at once; a failure is forgotten', async () => {
    jest.doMock('@/screens/authentication', () => {
      throw new Error('Loading module /_expo/static/js/web/authentication.js failed.');
    });
    // This load rejects. fetchAhead swallows the rejection, and the module must stay loadable for
    // the second fetch below.
    fetchScreensAhead();
    await idle();

    jest.dontMock('@/screens/authentication');
    jest.doMock('@/screens/authentication', () => ({
      Authentication: () => <Text>the authentication screen</Text>,
    }));
    fetchScreensAhead();
    await idle();
    showAuthentication();
    // A synchronous getByText, not findByText: waiting here would also pass if the loading frame
    // had been drawn first.
    expect(screen.getByText('the authentication screen')).toBeTruthy();
    expect(screen.queryByLabelText('Loading…')).toBeNull();
    await settleNavigation();
  });
});
