/*
 * Checks the users cache and the two functions that choose what the settings screen shows. The
 * cache cases write to module-wide state through `storeUsers` and `forgetUser`, then read either
 * the shared cache or the copy handed out. Each case stores the entries it asserts on, so it does
 * not lean on what an earlier one left behind.
 */
import type { AuthenticatorUser } from '@/api';
import { Environment } from '@/app/environments';

import {
  actionArea,
  displayedUsers,
  forgetUser,
  isSingleUserInEnvironment,
  storeUsers,
  usersArea,
  usersAskedAt,
  usersByEnvironment,
} from './usersCache';

/**
 * Only the id and the environment matter to the cache, which picks the entry by environment and
 * compares ids within it; the other fields just complete the type.
 */
function user(id: string, environment: Environment): AuthenticatorUser {
  return {
    id,
    environment,
    firstName: 'A',
    lastName: 'B',
    displayId: id,
    expiresAt: '2027-01-01',
    hasBiometrics: false,
    hasLegacyPin: false,
  };
}

describe('the users cache', () => {
  it('lists environment 0 first, then 1 to 6, each in the order the service gave', () => {
    storeUsers(Environment.ProdGermany, [user('g1', Environment.ProdGermany)]);
    storeUsers(Environment.Dev, [user('d2', Environment.Dev), user('d1', Environment.Dev)]);
    // The last copy holds all three entries, as each call copies the whole cache. They went in as
    // Germany, Dev, Nordic, so insertion order cannot produce the expected list.
    const copy = storeUsers(Environment.ProdNordic, [user('p1', Environment.ProdNordic)]);

    const all = [Environment.ProdGermany, Environment.Dev, Environment.ProdNordic];
    // Environments are sorted by number but users inside one are not, hence d2 stays ahead of d1.
    expect(displayedUsers(copy, all).map((u) => u.id)).toEqual(['p1', 'd2', 'd1', 'g1']);
  });

  it('shows only the environments of the store, keeping the others cached', () => {
    storeUsers(Environment.Dev, [user('d1', Environment.Dev)]);
    const copy = storeUsers(Environment.Demo, [user('m1', Environment.Demo)]);

    // Dev is in the copy but not in the activated list, so only m1 passes; an empty list lets
    // nobody through. Neither call alters the cache, as the last check shows.
    expect(displayedUsers(copy, [Environment.Demo]).map((u) => u.id)).toEqual(['m1']);
    expect(displayedUsers(copy, []).map((u) => u.id)).toEqual([]);
    expect(usersByEnvironment[Environment.Dev].map((u) => u.id)).toEqual(['d1']);
  });

  it('forgets a removed user in its own environment only', () => {
    storeUsers(Environment.Demo, [user('a', Environment.Demo), user('b', Environment.Demo)]);
    storeUsers(Environment.Dev, [user('a', Environment.Dev)]);

    // The id 'a' exists in both environments, so this fails if removal ever goes by id alone.
    forgetUser(user('a', Environment.Demo));
    expect(usersByEnvironment[Environment.Demo].map((u) => u.id)).toEqual(['b']);
    expect(usersByEnvironment[Environment.Dev].map((u) => u.id)).toEqual(['a']);
  });

  it('keeps a removed user out against an answer asked for before the removal, there only', () => {
    const removed = user('a', Environment.Demo);
    storeUsers(Environment.Demo, [removed, user('b', Environment.Demo)]);
    // These are removal counts, not times. If Demo's count is n here, `forgetUser` makes it n + 1,
    // so an answer carrying n no longer matches and is dropped; Dev's count has not moved, so its
    // answer is stored.
    const demoAskedAt = usersAskedAt(Environment.Demo);
    const devAskedAt = usersAskedAt(Environment.Dev);

    forgetUser(removed);
    // The service's answers from before the removal: Demo still lists the removed user.
    storeUsers(Environment.Demo, [removed, user('b', Environment.Demo)], demoAskedAt);
    storeUsers(Environment.Dev, [user('a', Environment.Dev)], devAskedAt);
    expect(usersByEnvironment[Environment.Demo].map((u) => u.id)).toEqual(['b']);
    expect(usersByEnvironment[Environment.Dev].map((u) => u.id)).toEqual(['a']);

    // Asked for after the removal, the answer is the service's word again, the user included.
    const askedAgain = usersAskedAt(Environment.Demo);
    // The noted count equals the current one, so the answer replaces the entry as a whole: b goes,
    // c arrives and a is back.
    storeUsers(Environment.Demo, [removed, user('c', Environment.Demo)], askedAgain);
    expect(usersByEnvironment[Environment.Demo].map((u) => u.id)).toEqual(['a', 'c']);
  });

  it('hands out a new copy on each update while keeping the shared cache current', () => {
    const first = storeUsers(Environment.Demo, [user('a', Environment.Demo)]);
    // An empty answer also replaces the entry. The new object matters to the screen, because React
    // skips the update when state is set to the reference it already holds.
    const second = storeUsers(Environment.Demo, []);
    expect(second).not.toBe(first);
    expect(usersByEnvironment[Environment.Demo]).toEqual([]);
  });

  it('tells whether a user is alone in its own environment, whatever the others hold', () => {
    const alone = user('a', Environment.Demo);
    const pair = [user('b', Environment.Dev), user('c', Environment.Dev)];
    storeUsers(Environment.Demo, [alone]);
    // This copy also contains the Demo entry stored just before, so both questions can be put to
    // it.
    const cache = storeUsers(Environment.Dev, pair);

    expect(isSingleUserInEnvironment(cache, alone)).toBe(true);
    expect(isSingleUserInEnvironment(cache, pair[0])).toBe(false);
  });
});

describe('what the settings screen shows', () => {
  // Cached users win over every other input, so being offline with 2 users still shows the list.
  // With none, being offline shows its notice even during a refresh, while the button waits for
  // the refresh to end because `actionArea` does not look at the connection. The 9 and 10 rows sit
  // on either side of `MAX_USERS`.
  it.each`
    userCount | refreshing | connected | users           | action
    ${0}      | ${true}    | ${true}   | ${'nothing'}    | ${'nothing'}
    ${0}      | ${true}    | ${null}   | ${'nothing'}    | ${'nothing'}
    ${0}      | ${true}    | ${false}  | ${'noInternet'} | ${'nothing'}
    ${0}      | ${false}   | ${false}  | ${'noInternet'} | ${'addButton'}
    ${0}      | ${false}   | ${true}   | ${'noUsers'}    | ${'addButton'}
    ${2}      | ${true}    | ${false}  | ${'list'}       | ${'addButton'}
    ${9}      | ${false}   | ${true}   | ${'list'}       | ${'addButton'}
    ${10}     | ${false}   | ${true}   | ${'list'}       | ${'maxUsers'}
  `(
    '$userCount users, refreshing $refreshing, connected $connected → $users / $action',
    ({ userCount, refreshing, connected, users, action }) => {
      const inputs = { userCount, refreshing, connected };
      expect(usersArea(inputs)).toBe(users);
      expect(actionArea(inputs)).toBe(action);
    },
  );
});
