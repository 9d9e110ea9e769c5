import type { AuthenticatorUser } from '@/api';
import { Environment } from '@/app/environments';
import { registerModuleState } from '@/platform/moduleState';

/** Users last fetched per environment, kept for the life of the process (never persisted). */
export type UsersByEnvironment = Record<Environment, AuthenticatorUser[]>;

/** The add button gives way to a notice from this many users on. */
export const MAX_USERS = 10;

const environmentNumbers = Object.values(Environment)
  .filter((value): value is Environment => typeof value === 'number')
  .sort((a, b) => a - b);

function emptyCache(): UsersByEnvironment {
  const cache = {} as UsersByEnvironment;
  for (const environment of environmentNumbers) cache[environment] = [];
  return cache;
}

/** Shared by every settings screen, so a reopened screen shows the last users at once. */
export let usersByEnvironment: UsersByEnvironment = emptyCache();

registerModuleState('settings users cache', () => {
  usersByEnvironment = emptyCache();
});

/** Replaces one environment's entry and returns a fresh copy of the whole cache to draw. */
export function storeUsers(
  environment: Environment,
  users: AuthenticatorUser[],
): UsersByEnvironment {
  usersByEnvironment[environment] = users;
  return { ...usersByEnvironment };
}

/**
 * Drops a user the service has just removed from its environment's entry, so that no screen
 * lists it while the next fetch is pending, fails, or never comes (the environment left the
 * store's list with its last user).
 */
export function forgetUser(user: AuthenticatorUser): void {
  const entry = usersByEnvironment[user.environment];
  usersByEnvironment[user.environment] = entry.filter((cached) => cached.id !== user.id);
}

/**
 * The cached users of the activated environments, environment 0 first, each environment in the
 * service's order. An environment that has left the store's list keeps its entry, unshown.
 */
export function displayedUsers(
  cache: UsersByEnvironment,
  activated: readonly Environment[],
): AuthenticatorUser[] {
  return environmentNumbers
    .filter((environment) => activated.includes(environment))
    .flatMap((environment) => cache[environment]);
}

export function isSingleUserInEnvironment(
  cache: UsersByEnvironment,
  user: AuthenticatorUser,
): boolean {
  return cache[user.environment]?.length === 1;
}

export interface AreaInputs {
  userCount: number;
  refreshing: boolean;
  /** The network connection flag; null while not known, which counts as connected. */
  connected: boolean | null;
}

export type UsersArea = 'list' | 'nothing' | 'noInternet' | 'noUsers';

export function usersArea({ userCount, refreshing, connected }: AreaInputs): UsersArea {
  if (userCount > 0) return 'list';
  if (refreshing && connected !== false) return 'nothing';
  return connected === false ? 'noInternet' : 'noUsers';
}

export type ActionArea = 'nothing' | 'addButton' | 'maxUsers';

export function actionArea({ userCount, refreshing }: AreaInputs): ActionArea {
  if (userCount === 0 && refreshing) return 'nothing';
  return userCount < MAX_USERS ? 'addButton' : 'maxUsers';
}
