import { fetchAuthenticatorData, UNEXPECTED_ERROR } from '@/api';
import type { Environment } from '@/app/environments';

/**
 * Whether the service lists a user of this device in the environment: how an activation or an
 * upgrade whose answer was lost is found to have been done. Null when the service gave no answer.
 */
export async function deviceIsBoundIn(environment: Environment): Promise<boolean | null> {
  const result = await fetchAuthenticatorData({ environment });
  if (result.ok) return result.users.length > 0;
  return result.error === UNEXPECTED_ERROR ? null : false;
}
