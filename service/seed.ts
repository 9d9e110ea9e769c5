/** The demo users of a first start: a few per country, each with a fresh activation code. */
import { createActivationCode } from './domain/activation';
import { legacyPinOf } from './domain/devices';
import type { Country, DomainSettings, ServiceState, UserRecord } from './state';

/**
 * 365 days in milliseconds, 31,536,000,000; leap days are not considered.
 */
const YEAR_MS = 365 * 24 * 60 * 60 * 1000;

/**
 * Holds only what differs between the demo users; `seed` fills in the values they share, such as
 * the expiry and the device limit.
 */
interface DemoUser {
  id: string;
  country: Country;
  firstName: string;
  lastName: string;
  /**
   * The id as shown to people: `200001012384` appears as `20000101-2384`, while the DE entries use
   * the same text for both.
   */
  displayId: string;
  organizationName: string;
  /**
   * Only marks the user; the PIN itself is passed to `seed`.
   */
  legacyPin?: boolean;
}

const DEMO_USERS: DemoUser[] = [
  {
    id: '200001012384',
    country: 'SE',
    firstName: 'Astrid',
    lastName: 'Lindqvist',
    displayId: '20000101-2384',
    organizationName: 'Björkdals skola',
  },
  {
    id: '198507152396',
    country: 'SE',
    firstName: 'Olof',
    lastName: 'Bergström',
    displayId: '19850715-2396',
    organizationName: 'Björkdals skola',
    legacyPin: true,
  },
  {
    id: '01020312345',
    country: 'NO',
    firstName: 'Ingrid',
    lastName: 'Solberg',
    displayId: '010203 12345',
    organizationName: 'Fjellvik skole',
  },
  {
    id: '15068054321',
    country: 'NO',
    firstName: 'Henrik',
    lastName: 'Dahl',
    displayId: '150680 54321',
    organizationName: 'Fjellvik skole',
  },
  {
    id: '0304051234',
    country: 'DK',
    firstName: 'Freja',
    lastName: 'Madsen',
    displayId: '030405-1234',
    organizationName: 'Søndervang Skole',
  },
  {
    id: '2211794321',
    country: 'DK',
    firstName: 'Mads',
    lastName: 'Kristensen',
    displayId: '221179-4321',
    organizationName: 'Søndervang Skole',
  },
  {
    id: 'lena.fischer@schule.example',
    country: 'DE',
    firstName: 'Lena',
    lastName: 'Fischer',
    displayId: 'lena.fischer@schule.example',
    organizationName: 'Gymnasium am See',
  },
  {
    id: 'jonas.weber',
    country: 'DE',
    firstName: 'Jonas',
    lastName: 'Weber',
    displayId: 'jonas.weber',
    organizationName: 'Gymnasium am See',
  },
];

/**
 * What the caller gets back for each user: the activation code is included as text, the legacy PIN
 * only as a flag.
 */
export interface SeededAccount {
  country: Country;
  name: string;
  userKey: string;
  organizationName: string;
  activationCode: string;
  hasLegacyPin: boolean;
}

/**
 * Adds the demo users with a code each. The legacy-PIN user's PIN is a setting, so that it is
 * known from the configuration and never has to be printed.
 */
export function seed(
  state: ServiceState,
  settings: DomainSettings,
  legacyPin: string,
): SeededAccount[] {
  // Read once, so that all the users expire at the same moment.
  const now = settings.now();
  // The callback also changes `state`, adding a user and a code per entry. Nothing checks for
  // users already there, so a second call on the same state would add them twice; `buildServer`
  // passes an empty one.
  return DEMO_USERS.map((demo) => {
    // `legacyPin` is spread in only for a marked user, so for the others the key is absent instead
    // of undefined.
    const user: UserRecord = {
      id: demo.id,
      country: demo.country,
      firstName: demo.firstName,
      lastName: demo.lastName,
      displayId: demo.displayId,
      organizationName: demo.organizationName,
      expiresAt: now + YEAR_MS,
      blocked: false,
      locked: false,
      maxDevices: 5,
      ...(demo.legacyPin ? { legacyPin: legacyPinOf(legacyPin) } : {}),
    };
    // Added before the code is created, because `createActivationCode` receives just the state and
    // the user's id, not the record.
    state.users.push(user);
    const code = createActivationCode(state, user.id, settings);
    return {
      country: user.country,
      name: `${user.firstName} ${user.lastName}`,
      userKey: user.id,
      organizationName: demo.organizationName,
      activationCode: code.code,
      hasLegacyPin: demo.legacyPin === true,
    };
  });
}
