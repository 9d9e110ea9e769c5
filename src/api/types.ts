import type { Environment } from '@/app/environments';

import type { ResultErrorCode } from './errors';

/** The user object the service sends with a request, kept whole. */
export interface RequestUser {
  id: string;
  /** The name texts are left out when the service sent no text for them. */
  firstName?: string;
  lastName?: string;
  organizationName?: string;
  hasBiometrics: boolean;
  hasLegacyPin: boolean;
  /** Fields the app does not read pass through unchanged. */
  [field: string]: unknown;
}

/** A user activated on this device, as the service lists it. */
export interface AuthenticatorUser extends RequestUser {
  /** Left out when the service sent no text for it. */
  displayId?: string;
  /** The environment that was asked for the user. */
  environment: Environment;
  /** The date part (before the first "T") of the service's expiry time. */
  expiresAt: string;
}

/** One pending authentication request. */
export interface AuthenticationRequest {
  id: string;
  challenge: string;
  /** Sent as `X-Correlation-ID` when the request is answered. */
  correlationId?: string;
  serviceName: string;
  /** A non-empty text makes the request a signature request. */
  signatureText?: string | null;
  environment: Environment;
  /** The user asked (polled requests; set from `users` for auto-started ones). */
  user?: RequestUser;
  /** The users an auto-started request may be for. */
  users?: AuthenticatorUser[];
}

/** Status of a request; the service may send a status the app does not know yet. */
export type RequestStatus = 'ACTIVE' | 'CANCELLED' | 'COMPLETED' | 'EXPIRED' | (string & {});

/** The answer of `createActivationRequest`, kept whole. */
export interface ActivationRequest {
  activationId: string;
  activationToken: string;
  [field: string]: unknown;
}

/** What `collectActivationRequest` hands over once the QR code was scanned. */
export interface CollectedActivation {
  activationCode: string;
  user: { id: string; [field: string]: unknown };
}

/** The failure branch: `error` is absent only when a status-400 answer named no code. */
export interface FailedResult {
  ok: false;
  error?: ResultErrorCode;
  /** `authenticate`: PIN attempts left after a wrong PIN, null when not told. */
  attemptsLeft?: number | null;
}

/** What every service operation resolves to, with its own extras on success. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export type OperationResult<Extras extends object = {}> =
  ({ ok: true; error?: undefined; attemptsLeft?: undefined } & Extras) | FailedResult;
