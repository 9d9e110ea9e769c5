import { Environment, environmentLabels } from '@/app/environments';

/** The parts of a user that its list row shows. */
export interface UserLineFields {
  firstName?: string | null;
  lastName?: string | null;
  displayId?: string | null;
  organizationName?: string | null;
  environment: Environment;
}

/** Shown when a user has neither a first nor a last name, in every language. */
export const NO_NAME = 'No name';

/** First and last name with one space between them when both are present. */
export function userNameLine(user: UserLineFields): string {
  const first = user.firstName ?? '';
  const last = user.lastName ?? '';
  const line = first && last ? `${first} ${last}` : first + last;
  return line || NO_NAME;
}

/**
 * The id, the organisation and, outside Nordic production, the environment's label in
 * parentheses. A non-empty id is always followed by a space, so an id with more after it is
 * followed by two spaces.
 */
export function userIdentityLine(user: UserLineFields): string {
  let line = user.displayId ?? '';
  if (line) line += ' ';
  const organization = user.organizationName ?? '';
  if (organization) {
    if (line) line += ' - ';
    line += organization;
  }
  if (user.environment !== Environment.ProdNordic) {
    if (line) line += ' ';
    line += `(${environmentLabels[user.environment] ?? ''})`;
  }
  return line;
}
