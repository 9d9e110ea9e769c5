/*
 * Checks what happens when a request is opened while another one, or the same one, is already on
 * screen. The real authentication screen runs in a main branch under a root stack, with HTTP, deep
 * links and app exit faked. The first test calls navigate directly and expects the replaced
 * request to be cancelled. The others mount the request poller, let polling and an auto-start link
 * find the same request in either order, and expect one screen, one approval and no cancel.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Platform, Text } from 'react-native';

import { Environment } from '@/app/environments';
import { type Navigate, Route, RouteStateEmitter, useNavigate } from '@/app/navigation';
import { fakeAppExit } from '@/platform/testing/appExit';
import { fakeDeepLinks } from '@/platform/testing/deepLinks';
import { fakeHttp } from '@/platform/testing/httpClient';
import { AuthenticationRequestPoller } from '@/polling';
import { deviceKeys } from '@/test/deviceKeys';
import { pinField, pinSubmit, typePin } from '@/test/pinRow';
import { renderWithProviders } from '@/test/render';
import { serviceRequest, serviceUser } from '@/test/serviceFixtures';

import { Authentication } from './Authentication';

// The authentication screen in a main branch of its own, opened by the app's navigate rule the
// way the request poller opens it.
const Stack = createStackNavigator();
const Root = createStackNavigator();
/**
 * Assigned by an effect of OpenRequests, so it can be called only after the app has been rendered.
 */
let navigate: Navigate;

/**
 * Mounted beside the stack and not inside one of its screens, so its navigate is bound at the same
 * level as the poller in PolledMain.
 */
function OpenRequests() {
  const bound = useNavigate();
  useEffect(() => {
    navigate = bound;
  }, [bound]);
  return null;
}

function Home() {
  return <Text>home</Text>;
}

function Screens() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={Route.HomeStart} component={Home} />
      <Stack.Screen name={Route.Authentication} component={Authentication as never} />
    </Stack.Navigator>
  );
}

function Main() {
  return (
    <>
      <OpenRequests />
      <Screens />
      <RouteStateEmitter />
    </>
  );
}

// The main branch as the app has it: the request poller opens what polling and links find.
function PolledMain() {
  return (
    <>
      <AuthenticationRequestPoller />
      <Screens />
      <RouteStateEmitter />
    </>
  );
}

function app(main: () => React.JSX.Element) {
  return (
    <Root.Navigator screenOptions={{ headerShown: false }}>
      <Root.Screen name={Route.Main} component={main} />
    </Root.Navigator>
  );
}

const request = (id: string, serviceName: string) => ({
  id,
  challenge: `challenge-${id}`,
  serviceName,
  environment: Environment.Demo,
  user: serviceUser,
});

/**
 * Waits 50 ms of real time inside act so that pending promises and renders finish. Under fake
 * timers this would never resolve, which is why the tests below use advance instead.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

it('an auto-started request opened over an open one replaces it and cancels the first', async () => {
  await deviceKeys();
  fakeHttp.respondAlways('cancelAuthenticationRequest', { status: 200 });
  renderWithProviders(app(Main), { navigation: true });
  await act(async () => navigate(Route.Authentication, { request: request('a', 'First portal') }));
  await settle();
  expect(screen.getByText('First portal')).toBeTruthy();

  await act(async () =>
    navigate(Route.Authentication, { request: request('b', 'Second portal'), exitOnDone: true }),
  );
  await settle();
  expect(screen.getByText('Second portal')).toBeTruthy();
  expect(screen.queryByText('First portal')).toBeNull();
  // The list must be exactly ['a']: the replaced request is cancelled once, and the newly opened
  // 'b' is not.
  const cancels = fakeHttp.requestsTo('cancelAuthenticationRequest');
  expect(cancels.map((call) => JSON.parse(call.body ?? '{}').authenticationRequestId)).toEqual([
    'a',
  ]);
});

describe('a request that both polling and its auto-start link find', () => {
  // The link's answer carries the same id 'r' as the polled one but lists its users; the undefined
  // set after the spread overrides a single user from the fixture.
  const autoStartAnswer = {
    status: 200,
    body: {
      ...serviceRequest('r'),
      user: undefined,
      users: [{ ...serviceUser, expiresAt: '2030-01-31' }],
    },
  };
  // The async variant also lets promises run between timers, so advance(0) completes answers that
  // are already due without moving the clock.
  const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

  beforeEach(async () => {
    await deviceKeys();
    // Faked only after the keys are ready, so their setup cannot hang on a timer that nobody
    // advances.
    jest.useFakeTimers();
    jest.replaceProperty(Platform, 'OS', 'android');
    fakeHttp.respondAlways('fetchAuthenticationRequests', {
      status: 200,
      body: [serviceRequest('r')],
    });
    fakeHttp.respondAlways('fetchAutoStartAuthenticationRequest', autoStartAnswer);
    fakeHttp.respondAlways('fetchAuthenticationRequestStatus', {
      status: 200,
      body: { status: 'ACTIVE' },
    });
    fakeHttp.respondAlways('cancelAuthenticationRequest', { status: 200 });
    fakeHttp.respondAlways('authenticate', { status: 200 });
  });
  afterEach(() => jest.useRealTimers());

  it.each([
    [
      'polling first, the link second',
      async () => {
        renderWithProviders(app(PolledMain), {
          state: { environments: [Environment.Demo] },
          navigation: true,
        });
        await advance(0);
        expect(screen.getByText('School portal')).toBeTruthy();
        // A half-typed PIN marks this instance of the screen: had the link replaced it, the field
        // would be empty instead of still holding '123'.
        typePin('123');
        await act(async () => fakeDeepLinks.emit('quendal://open?autostarttoken=T1'));
        await advance(0);
        // Proves the link was really looked up, so the kept PIN is not merely the result of an
        // ignored link.
        expect(fakeHttp.requestsTo('fetchAutoStartAuthenticationRequest')).toHaveLength(1);
        expect(pinField().props.value).toBe('123');
      },
    ],
    [
      'the link first, polling second',
      async () => {
        // Makes the first poll come back empty, so the link opens 'r' before polling lists it
        // through the standing answer.
        fakeHttp.respond('fetchAuthenticationRequests', { status: 200, body: [] });
        fakeDeepLinks.setInitialUrl('quendal://open?autostarttoken=T1');
        renderWithProviders(app(PolledMain), {
          state: { environments: [Environment.Demo] },
          navigation: true,
        });
        await advance(0);
        expect(screen.getByText('School portal')).toBeTruthy();
      },
    ],
  ])('%s: shown once, never cancelled, and its approval leaves the app', async (_case, find) => {
    await find();
    expect(fakeHttp.requestsTo('cancelAuthenticationRequest')).toHaveLength(0);

    typePin('123456');
    fireEvent.press(pinSubmit());
    await advance(1000);
    expect(screen.getByText('home')).toBeTruthy();
    expect(screen.queryByText('School portal')).toBeNull();
    // When polling opened the screen, this exit shows that the later link still took effect on it,
    // although it opened nothing new.
    expect(fakeAppExit.exits).toBe(1);
    // Polling goes on and still lists it: it is not shown again.
    const polls = fakeHttp.requestsTo('fetchAuthenticationRequests').length;
    await advance(3000);
    expect(fakeHttp.requestsTo('fetchAuthenticationRequests').length).toBeGreaterThan(polls);
    expect(screen.queryByText('School portal')).toBeNull();
    expect(fakeHttp.requestsTo('authenticate')).toHaveLength(1);
    expect(fakeHttp.requestsTo('cancelAuthenticationRequest')).toHaveLength(0);
  });
});
