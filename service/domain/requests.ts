/**
 * Authentication requests: started from the console, listed to the devices of their user,
 * approved by PIN, legacy PIN or biometric signature, cancelled, or run out of time.
 */
import { randomUUID } from 'node:crypto';

import { parsePublicKey, randomToken, verifySignature } from '../crypto';
import {
  type Answer,
  type AuthenticationRequestRecord,
  type DomainSettings,
  errorAnswer,
  ok,
  Refusal,
  type RequestStatus,
  type ServiceState,
} from '../state';
import {
  bindingsOf,
  type DeviceKey,
  findBinding,
  findDevice,
  pinMatches,
  readDeviceKey,
  readPinProof,
  readSelfSignedKey,
  requireDeviceSignature,
  requireUser,
  userView,
} from './devices';

/** A request's status at `now`: an active one whose time is up is expired, stored or not. */
export function statusAt(request: AuthenticationRequestRecord, now: number): RequestStatus {
  // The end is exclusive: with `expiresAt` 1000 an active request is ACTIVE at 999 and EXPIRED at
  // 1000. Completed and cancelled requests keep their stored status whatever the time.
  return request.status === 'ACTIVE' && request.expiresAt <= now ? 'EXPIRED' : request.status;
}

/** Marks every active request whose time is up as expired. */
export function expireRequests(state: ServiceState, now: number): void {
  for (const request of state.authenticationRequests) {
    // The two differ only for a request stored as ACTIVE whose time is up, so no other ending is
    // overwritten.
    if (statusAt(request, now) !== request.status) {
      request.status = 'EXPIRED';
      // The end is the moment of expiry, not of this sweep, so retention runs from the same point
      // however late the sweep comes.
      request.endedAt = request.expiresAt;
    }
  }
}

/** What every change does first: marks lapsed requests expired and drops those long ended. */
export function forgetEnded(state: ServiceState, settings: DomainSettings): void {
  // One reading of the clock serves both steps, so they agree on which requests have lapsed.
  const now = settings.now();
  expireRequests(state, now);
  dropEndedRequests(state, now, settings.endedRequestRetentionMs);
}

/**
 * Drops the requests that ended (approved, cancelled or expired) more than `retentionMs` ago,
 * so the stored requests stay as many as a retention's worth however long the service runs.
 */
export function dropEndedRequests(state: ServiceState, now: number, retentionMs: number): void {
  const kept = state.authenticationRequests.filter((request) => {
    if (statusAt(request, now) === 'ACTIVE') return true;
    // A lapsed request that has not been marked yet has no `endedAt`; its expiry stands in, so
    // this works without expireRequests having run.
    const endedAt = request.endedAt ?? request.expiresAt;
    // With an end at 1000 and a retention of 500, the request is kept at 1499 and dropped at 1500.
    return endedAt + retentionMs > now;
  });
  // The filter only removes, so an equal length means nothing changed and the array in the state
  // can stay.
  if (kept.length !== state.authenticationRequests.length) state.authenticationRequests = kept;
}

export interface StartRequestInput {
  userId: string;
  serviceName: string;
  signatureText?: string;
  ttlMs: number;
  autoStart: boolean;
}

export function startRequest(
  state: ServiceState,
  input: StartRequestInput,
  settings: DomainSettings,
): AuthenticationRequestRecord {
  if (!state.users.some((user) => user.id === input.userId)) {
    throw new Refusal('NOT_FOUND', `no user with id ${input.userId}`);
  }
  const now = settings.now();
  // An empty `signatureText` is left out like a missing one, and `autoStartToken` exists only when
  // asked for. With `now` 1000 and `ttlMs` 30000 the request expires at 31000.
  const record: AuthenticationRequestRecord = {
    id: randomUUID(),
    userId: input.userId,
    serviceName: input.serviceName,
    ...(input.signatureText ? { signatureText: input.signatureText } : {}),
    challenge: randomToken(32),
    correlationId: randomUUID(),
    ...(input.autoStart ? { autoStartToken: randomUUID() } : {}),
    createdAt: now,
    expiresAt: now + input.ttlMs,
    status: 'ACTIVE',
    pinAttemptsLeft: settings.maxPinAttempts,
  };
  state.authenticationRequests.push(record);
  return record;
}

export function cancelFromConsole(
  state: ServiceState,
  id: string,
  settings: DomainSettings,
): AuthenticationRequestRecord {
  // Lapsed requests are marked first because the check below reads the stored status; otherwise
  // one whose time is up could still be cancelled.
  expireRequests(state, settings.now());
  const request = state.authenticationRequests.find((known) => known.id === id);
  if (!request) throw new Refusal('NOT_FOUND', `no authentication request with id ${id}`);
  if (request.status !== 'ACTIVE') {
    throw new Refusal('CONFLICT', `the request is ${request.status}, not ACTIVE`);
  }
  request.status = 'CANCELLED';
  request.endedAt = settings.now();
  request.endedBy = 'console';
  return request;
}

/** The request as the device sees it; AUTH_NOT_FOUND unless its user is on the device. */
function requestForDevice(
  state: ServiceState,
  device: DeviceKey,
  find: (request: AuthenticationRequestRecord) => boolean,
): AuthenticationRequestRecord {
  // Both conditions sit in one search, so an unknown request and one of a user who is not on this
  // device give the same AUTH_NOT_FOUND.
  const request = state.authenticationRequests.find(
    (known) => find(known) && findBinding(state, device.keyId, known.userId) !== undefined,
  );
  if (!request) throw new Refusal('AUTH_NOT_FOUND');
  return request;
}

/**
 * Gives each way of ending its own error code; an ACTIVE request passes through without a result.
 */
function requireActive(request: AuthenticationRequestRecord, now: number): void {
  const status = statusAt(request, now);
  if (status === 'COMPLETED') throw new Refusal('AUTH_COMPLETED');
  if (status === 'CANCELLED') throw new Refusal('AUTH_CANCELLED');
  if (status === 'EXPIRED') throw new Refusal('AUTH_EXPIRED');
}

/**
 * Leaves out the status, the PIN attempts left and the auto-start token; callers add the user part
 * themselves.
 */
function requestView(request: AuthenticationRequestRecord): Record<string, unknown> {
  return {
    authenticationRequestId: request.id,
    challenge: request.challenge,
    correlationId: request.correlationId,
    serviceName: request.serviceName,
    ...(request.signatureText !== undefined ? { signatureText: request.signatureText } : {}),
    expiresAt: new Date(request.expiresAt).toISOString(),
  };
}

export function fetchAuthenticationRequests(
  state: ServiceState,
  body: { publicKey: string; publicKeySignature: string },
  settings: DomainSettings,
): Answer {
  const device = readSelfSignedKey(body.publicKey, body.publicKeySignature);
  const bindings = bindingsOf(state, device.keyId);
  // NO_USERS tells a device without users apart from one whose users have nothing waiting, which
  // gets an empty list.
  if (bindings.length === 0) throw new Refusal('NO_USERS');
  const now = settings.now();
  const list = state.authenticationRequests
    .filter((request) => statusAt(request, now) === 'ACTIVE')
    .flatMap((request) => {
      // The binding does two jobs: it limits the list to users of this device, and it gives
      // userView the biometrics flag for this device.
      const binding = bindings.find((candidate) => candidate.userId === request.userId);
      if (!binding) return [];
      return [
        { ...requestView(request), user: userView(requireUser(state, request.userId), binding) },
      ];
    });
  return ok(list);
}

export function fetchAuthenticationRequestStatus(
  state: ServiceState,
  body: {
    authenticationRequestId: string;
    authenticationRequestIdSignature: string;
    publicKey: string;
  },
  settings: DomainSettings,
): Answer {
  const device = readDeviceKey(body.publicKey);
  requireDeviceSignature(
    device,
    body.authenticationRequestId,
    body.authenticationRequestIdSignature,
    'authenticationRequestIdSignature',
  );
  const request = requestForDevice(
    state,
    device,
    (known) => known.id === body.authenticationRequestId,
  );
  // Ended requests are answered too, with their final status, until dropEndedRequests removes
  // them; after that the answer is AUTH_NOT_FOUND.
  return ok({ status: statusAt(request, settings.now()) });
}

export function fetchAutoStartAuthenticationRequest(
  state: ServiceState,
  body: { autoStartToken: string; autoStartTokenSignature: string; publicKey: string },
  settings: DomainSettings,
): Answer {
  const device = readDeviceKey(body.publicKey);
  requireDeviceSignature(
    device,
    body.autoStartToken,
    body.autoStartTokenSignature,
    'autoStartTokenSignature',
  );
  // A request started without auto-start has an undefined token, which equals no token string, so
  // it cannot be found this way.
  const request = requestForDevice(
    state,
    device,
    (known) => known.autoStartToken === body.autoStartToken,
  );
  // Unlike the status call, this one refuses an ended request, because its answer hands out the
  // challenge to sign.
  requireActive(request, settings.now());
  const binding = findBinding(state, device.keyId, request.userId);
  return ok({
    ...requestView(request),
    users: [userView(requireUser(state, request.userId), binding)],
  });
}

export interface AuthenticateBody {
  authenticationRequestId: string;
  challengeSignature: string;
  challengeBioSignature: string | null;
  idempotencyKey: string;
  legacyPin: string | null;
  pinSignature: string | null;
  publicKey: string;
  userId: string;
}

/**
 * Checks run from the request to the person: the request must be on this device, belong to the
 * user named, be active and carry the right correlation id, and the device key must have signed
 * its challenge. Only then does the biometric or PIN proof count, so a failure before that costs
 * no PIN attempt.
 */
export function authenticate(
  state: ServiceState,
  body: AuthenticateBody,
  correlationId: string,
  settings: DomainSettings,
): Answer {
  const device = readDeviceKey(body.publicKey);
  const now = settings.now();
  expireRequests(state, now);
  const request = requestForDevice(
    state,
    device,
    (known) => known.id === body.authenticationRequestId,
  );
  if (request.userId !== body.userId)
    throw new Refusal('BAD_REQUEST', "userId is not the request's user");
  requireActive(request, now);
  if (correlationId !== request.correlationId) {
    throw new Refusal('BAD_REQUEST', "X-Correlation-ID is not the request's correlation id");
  }
  requireDeviceSignature(device, request.challenge, body.challengeSignature, 'challengeSignature');
  const user = requireUser(state, request.userId);
  const binding = findBinding(state, device.keyId, user.id);
  // requestForDevice has already found this binding; the check also narrows the type for the code
  // below.
  if (!binding) throw new Refusal('AUTH_NOT_FOUND');

  if (body.challengeBioSignature !== null) {
    if (body.pinSignature !== null || body.legacyPin !== null) {
      throw new Refusal('BAD_REQUEST', 'a biometric approval carries no PIN');
    }
    const armoured = findDevice(state, device.keyId)?.biometricPublicKey;
    const bioKey = armoured !== undefined ? parsePublicKey(armoured) : null;
    // The flag belongs to the user's binding and the key to the device record, so both must be
    // there.
    if (!binding.hasBiometrics || !bioKey)
      throw new Refusal('BAD_REQUEST', 'biometrics are not set');
    // The biometric key signs the same challenge as the device key, but with SHA-256. A failure
    // here throws before the counter below, so it uses up no PIN attempt.
    if (!verifySignature(bioKey, request.challenge, body.challengeBioSignature, 'sha256')) {
      throw new Refusal('BAD_REQUEST', 'challengeBioSignature does not verify');
    }
    return complete(request, 'biometrics', now);
  }

  // A proof of the wrong kind, or one not signed by the device key, is refused here and is not
  // counted as a wrong PIN.
  const proof = readPinProof(device, user, body.pinSignature, body.legacyPin);
  if (pinMatches(user, binding, proof)) {
    return complete(request, proof.kind === 'legacy' ? 'legacyPin' : 'pin', now);
  }
  // With 3 attempts left, the first wrong PIN answers INCORRECT_PIN with 2, the second with 1, and
  // the third cancels the request. The count is kept on the request, so all devices of the user
  // share it.
  request.pinAttemptsLeft = Math.max(0, request.pinAttemptsLeft - 1);
  if (request.pinAttemptsLeft > 0) {
    return errorAnswer('INCORRECT_PIN', { pinAttemptsLeft: request.pinAttemptsLeft });
  }
  request.status = 'CANCELLED';
  request.endedAt = now;
  request.endedBy = 'pinAttempts';
  return errorAnswer('TOO_MANY_PIN_ATTEMPTS');
}

/**
 * Does not look at the status itself: callers must have passed requireActive first, or an ended
 * request would be overwritten.
 */
function complete(
  request: AuthenticationRequestRecord,
  by: 'pin' | 'legacyPin' | 'biometrics',
  now: number,
): Answer {
  request.status = 'COMPLETED';
  request.endedAt = now;
  request.endedBy = by;
  return ok();
}

export function cancelAuthenticationRequest(
  state: ServiceState,
  body: { authenticationRequestId: string; challengeSignature: string; publicKey: string },
  settings: DomainSettings,
): Answer {
  const device = readDeviceKey(body.publicKey);
  const now = settings.now();
  expireRequests(state, now);
  const request = requestForDevice(
    state,
    device,
    (known) => known.id === body.authenticationRequestId,
  );
  // The signature is checked before the status here, so a bad signature on an ended request gives
  // BAD_REQUEST, not the code for how it ended.
  requireDeviceSignature(device, request.challenge, body.challengeSignature, 'challengeSignature');
  requireActive(request, now);
  request.status = 'CANCELLED';
  request.endedAt = now;
  // `endedBy` keeps this apart from the other two cancellations, 'console' and 'pinAttempts'.
  request.endedBy = 'device';
  return ok();
}
