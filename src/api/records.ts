import type { Environment } from '@/app/environments';

import { isRecord, MalformedAnswerError } from './transport';
import type {
  ActivationRequest,
  AuthenticationRequest,
  AuthenticatorUser,
  CollectedActivation,
  RequestUser,
} from './types';

/**
 * Readers of the service's answers. Each throws on an answer of the wrong shape, which the
 * operation's guard turns into "UNEXPECTED_ERROR".
 */

function malformed(what: string): never {
  throw new MalformedAnswerError(what);
}

/** An id the service may send as a number, as the text that is compared and signed. */
function idText(value: unknown, what: string): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return malformed(what);
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The user fields that screens show as text; anything else in them is treated as absent. */
const SHOWN_TEXT_FIELDS = ['firstName', 'lastName', 'organizationName', 'displayId'] as const;

/** A user object kept whole, its `id` as text, its shown texts left out unless they are texts. */
function userOf(value: unknown): RequestUser {
  if (!isRecord(value)) return malformed('user');
  const user = { ...value } as RequestUser;
  if (typeof value.id === 'number') user.id = idText(value.id, 'user id');
  for (const field of SHOWN_TEXT_FIELDS) {
    if (field in user && typeof user[field] !== 'string') delete user[field];
  }
  return user;
}

/** The part of an ISO date-time before the first "T": its date. */
function dateOf(expiresAt: string): string {
  return expiresAt.split('T')[0];
}

/** A listed user kept whole, with the asked environment and the expiry cut to its date. */
function authenticatorUserOf(value: unknown, environment: Environment): AuthenticatorUser {
  const user = userOf(value);
  if (typeof user.expiresAt !== 'string') return malformed('user expiresAt');
  return { ...user, environment, expiresAt: dateOf(user.expiresAt) } as AuthenticatorUser;
}

export function authenticatorUsersOf(
  value: unknown,
  environment: Environment,
): AuthenticatorUser[] {
  if (!Array.isArray(value)) return malformed('users');
  return value.map((user) => authenticatorUserOf(user, environment));
}

type RequestFields = Omit<AuthenticationRequest, 'user' | 'users'>;

function requestFieldsOf(body: Record<string, unknown>, environment: Environment): RequestFields {
  if (typeof body.challenge !== 'string') return malformed('challenge');
  const request: RequestFields = {
    challenge: body.challenge,
    id: idText(body.authenticationRequestId, 'authenticationRequestId'),
    serviceName: text(body.serviceName) ?? '',
    environment,
  };
  const correlationId = text(body.correlationId);
  if (correlationId !== undefined) request.correlationId = correlationId;
  if (typeof body.signatureText === 'string' || body.signatureText === null) {
    request.signatureText = body.signatureText;
  }
  return request;
}

/** The requests of a poll answer; one malformed element fails the whole poll. */
export function polledRequestsOf(body: unknown, environment: Environment): AuthenticationRequest[] {
  if (!Array.isArray(body)) return malformed('requests');
  return body.map((element: unknown) => {
    if (!isRecord(element)) return malformed('request');
    return { ...requestFieldsOf(element, environment), user: userOf(element.user) };
  });
}

export function autoStartRequestOf(body: unknown, environment: Environment): AuthenticationRequest {
  if (!isRecord(body)) return malformed('request');
  return {
    ...requestFieldsOf(body, environment),
    users: authenticatorUsersOf(body.users, environment),
  };
}

export function activationRequestOf(body: unknown): ActivationRequest {
  if (!isRecord(body) || typeof body.activationId !== 'string') {
    return malformed('activationId');
  }
  if (typeof body.activationToken !== 'string') return malformed('activationToken');
  return body as ActivationRequest;
}

export function collectedActivationOf(body: unknown): CollectedActivation {
  if (!isRecord(body) || typeof body.activationCode !== 'string') {
    return malformed('activationCode');
  }
  const user = userOf(body.user);
  if (typeof user.id !== 'string') return malformed('user id');
  return { activationCode: body.activationCode, user };
}
