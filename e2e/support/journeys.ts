// The steps the journeys share: a user at the service, the activation in the app, a sign-in.
import type { Page } from '@playwright/test';

import { expect, type ServiceConsole } from './localService';

/** A user as the service's console creates it. */
export interface CreatedUser {
  id: string;
  activationCode: string;
  displayId: string;
  firstName: string;
  lastName: string;
  organizationName: string;
  expiresAt: string;
}

/** Who a journey's users are: each new one gets the next number after its last name. */
export interface Person {
  /** The first eight digits of the national id. */
  birthDate: string;
  firstName: string;
  lastName: string;
  organizationName: string;
  /** Gives the user an identity line of its own (`ID-…`), as the settings list shows it. */
  withDisplayId?: boolean;
}

let created = 0;

/** A new Swedish user at the service, with a fresh activation code and a national id of its own. */
export function createUser(service: ServiceConsole, person: Person): Promise<CreatedUser> {
  created += 1;
  const suffix = `${String(Date.now() % 1000).padStart(3, '0')}${created % 10}`;
  return service.post<CreatedUser>('users', {
    id: `${person.birthDate}${suffix}`,
    country: 'SE',
    firstName: person.firstName,
    lastName: `${person.lastName} ${created}`,
    ...(person.withDisplayId ? { displayId: `ID-${suffix}` } : {}),
    organizationName: person.organizationName,
  });
}

/** From a fresh start through the introduction to the activation wizard's QR step. */
export async function openActivation(page: Page) {
  await page.goto('/');
  await expect(page.getByText('Quendal is your ID-service')).toBeVisible();
  await page.getByRole('button', { name: 'NEXT' }).click();
  await page.getByRole('button', { name: 'NEXT' }).click();
  await page.getByRole('button', { name: 'ACTIVATE QUENDIX' }).click();
  await expect(page.getByText('Activate Quendix', { exact: true })).toBeVisible();
}

/** On the QR step: switches to the code and sends the national id with `code`. */
export async function enterActivationCode(page: Page, nationalId: string, code: string) {
  await page.getByRole('button', { name: 'Use activation code' }).click();
  await page.getByPlaceholder('YYYYMMDDXXXX').fill(nationalId);
  await page.getByPlaceholder('1234 5678').fill(code);
  await page.getByRole('button', { name: 'NEXT' }).click();
}

/** On the PIN step: types `pin` twice and finishes. */
export async function choosePin(page: Page, pin: string) {
  await expect(page.getByText('Repeat pin code')).toBeVisible();
  const fields = page.getByPlaceholder('XXXXXX');
  await fields.nth(0).fill(pin);
  await fields.nth(1).fill(pin);
  await page.getByRole('button', { name: 'FINISH' }).click();
}

/**
 * Activates `user` with `pin` by its code, in English: from a fresh start, or with `fromSettings`
 * from the settings screen's add button. Ends on the home screen.
 */
export async function activate(
  page: Page,
  user: Pick<CreatedUser, 'id' | 'activationCode'>,
  pin: string,
  { fromSettings = false } = {},
) {
  if (fromSettings) {
    await page.getByRole('button', { name: 'ADD ACCOUNT' }).click();
  } else {
    await openActivation(page);
  }
  await enterActivationCode(page, user.id, user.activationCode);
  await choosePin(page, pin);
  await expect(page.getByText('Ready for legitimation')).toBeVisible();
}

/** A request at the service, as the console reports it. */
export interface ConsoleRequest {
  id: string;
  status: string;
  endedBy: string | null;
  pinAttemptsLeft: number;
}

export interface SignInFields {
  serviceName: string;
  signatureText?: string;
  ttlSeconds?: number;
  /** Makes a request the app may also be started with, by its link. */
  autoStart?: boolean;
}

/** Starts a sign-in (or, with a text, a signature) for `userId` at the service. */
export function startSignIn<Request extends ConsoleRequest = ConsoleRequest>(
  service: ServiceConsole,
  userId: string,
  fields: SignInFields,
) {
  return service.post<Request>('authentication-requests', { userId, ...fields });
}

/** Starts a sign-in and waits for the app to show it. */
export async function showSignIn(
  page: Page,
  service: ServiceConsole,
  userId: string,
  fields: SignInFields,
) {
  const request = await startSignIn(service, userId, fields);
  await expect(page.getByText(fields.serviceName)).toBeVisible({ timeout: 5000 });
  return request;
}

/** The state of a request at the service. */
export function requestStatus(service: ServiceConsole, id: string): Promise<ConsoleRequest> {
  return service.get<ConsoleRequest>(`authentication-requests/${id}`);
}

/**
 * The page's key-value store fails on reading and writing the introduction flag, from the next
 * load on.
 */
export async function failIntroductionFlag(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const { getItem, setItem } = Storage.prototype;
    Storage.prototype.getItem = function (key: string) {
      if (key === '@HAS_BEEN_INTRODUCED') throw new Error('storage unavailable');
      return getItem.call(this, key);
    };
    Storage.prototype.setItem = function (key: string, value: string) {
      if (key === '@HAS_BEEN_INTRODUCED') throw new Error('storage full');
      setItem.call(this, key, value);
    };
  });
}

/**
 * The page's key-value store never answers the read of the introduction flag, from the next load
 * on, as a slow phone store would keep it waiting: the value handed back is a promise-like that
 * never settles, which the store's own promise then waits for.
 */
export async function holdIntroductionFlagRead(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const getItem = Storage.prototype.getItem;
    Storage.prototype.getItem = function (key: string) {
      if (key === '@HAS_BEEN_INTRODUCED') return { then: () => undefined } as unknown as string;
      return getItem.call(this, key);
    };
  });
}
