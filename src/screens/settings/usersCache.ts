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

function perEnvironment<T>(initial: () => T): Record<Environment, T> {
  const record = {} as Record<Environment, T>;
  for (const environment of environmentNumbers) record[environment] = initial();
  return record;
}

/** Shared by every settings screen, so a reopened screen shows the last users at once. */
export let usersByEnvironment: UsersByEnvironment = perEnvironment(() => []);

// Counts the removals of each environment, so that an answer can tell whether a user has been
// removed there since it was asked for.
let removalsByEnvironment: Record<Environment, number> = perEnvironment(() => 0);

registerModuleState('settings users cache', () => {
  usersByEnvironment = perEnvironment(() => []);
  removalsByEnvironment = perEnvironment(() => 0);
});

/** Noted as a fetch of an environment's users starts, and handed to `storeUsers` with its answer. */
export function usersAskedAt(environment: Environment): number {
  return removalsByEnvironment[environment];
}

/**
 * Replaces one environment's entry and returns a fresh copy of the whole cache to draw. An answer
 * asked for before a removal in its environment is left out, the entry kept as it stands: the
 * service may have answered before the removal and still list the removed user. Users given
 * without the moment they were asked for replace the entry whatever came before.
 */
export function storeUsers(
  environment: Environment,
  users: AuthenticatorUser[],
  askedAt = usersAskedAt(environment),
): UsersByEnvironment {
  if (askedAt === usersAskedAt(environment)) usersByEnvironment[environment] = users;
  return { ...usersByEnvironment };
}

/**
 * Drops a user the service has just removed from its environment's entry, so that no screen
 * lists it while the next fetch is pending, fails, answers from before the removal, or never
 * comes (the environment left the store's list with its last user).
 */
export function forgetUser(user: AuthenticatorUser): void {
  const entry = usersByEnvironment[user.environment];
  usersByEnvironment[user.environment] = entry.filter((cached) => cached.id !== user.id);
  removalsByEnvironment[user.environment] += 1;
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
