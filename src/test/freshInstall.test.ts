import { idSignatureCache } from '@/api/idSignatureCache';
import { Environment } from '@/app/environments';
import { addRouteListener, announceRoute, getLastFocusedRoute, Route } from '@/app/navigation';
import {
  registerModuleState,
  registerPhoneState,
  startInstallAfresh,
  startModuleStateAfresh,
} from '@/platform/moduleState';
import { fakeRsaKeyStore } from '@/platform/testing/rsaKeyStore';
import { shownRequestIds } from '@/polling';
import { storeUsers, usersByEnvironment } from '@/screens/settings/usersCache';
import { deviceKeys } from '@/test/deviceKeys';
import { testUser } from '@/test/screenStack';

describe('the module state registry', () => {
  it('starts every registered state afresh in the order first registered, a name once', () => {
    const calls: string[] = [];
    registerModuleState('test: first', () => calls.push('first'));
    registerModuleState('test: second', () => calls.push('second'));
    // A module loaded anew registers under its name again and replaces its old reset.
    registerModuleState('test: first', () => calls.push('first, loaded anew'));

    startModuleStateAfresh();

    expect(calls).toEqual(['first, loaded anew', 'second']);
  });

  it("keeps the phone's state through a played restart and empties it at a fresh install", () => {
    const calls: string[] = [];
    registerPhoneState('test: phone', () => calls.push('phone'));
    registerModuleState('test: process', () => calls.push('process'));

    startModuleStateAfresh();
    expect(calls).toEqual(['process']);

    calls.length = 0;
    startInstallAfresh();
    expect(calls).toEqual(['phone', 'process']);
  });
});

// The test set-up starts the process-wide state afresh before each test: what one test leaves
// behind, the next does not see, in whichever order they run.
describe.each(['one test', 'another test'])('the process-wide state in %s', () => {
  it('starts fresh and may be left changed', async () => {
    const heard = jest.fn();
    expect(shownRequestIds.size).toBe(0);
    expect(usersByEnvironment[Environment.Demo]).toEqual([]);
    expect(getLastFocusedRoute()).toBe(Route.Home);
    announceRoute(Route.HomeSettings);
    // No listener of an earlier test hears this one's announcements.
    expect(heard).not.toHaveBeenCalled();
    addRouteListener(heard);

    await deviceKeys();
    await idSignatureCache.signatureOf('request-1');
    // A signature remembered by an earlier test would have been answered without signing.
    const signed = fakeRsaKeyStore.callsOf('sign').filter((call) => call.data === 'request-1');
    expect(signed).toHaveLength(1);

    shownRequestIds.add('request-1');
    storeUsers(Environment.Demo, [testUser()]);
  });
});
