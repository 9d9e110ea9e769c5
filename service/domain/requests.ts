/**
 * Authentication requests: started from the console, listed to the devices of their user,
 * approved by PIN, legacy PIN or biometric signature, cancelled, or run out of time.
 */
import { randomUUID } from 'node:crypto';

import { parsePublicKey, randomToken, verifySignature } from '../crypto';
import {
  errorAnswer,
  ok,
  Refusal,
  type Answer,
  type AuthenticationRequestRecord,
  type DomainSettings,
  type ServiceState,
} from '../state';
import {
  bindingsOf,
  findBinding,
  findDevice,
  pinMatches,
  readDeviceKey,
  readPinProof,
  readSelfSignedKey,
  requireDeviceSignature,
  requireUser,
  userView,
  type DeviceKey,
} from './devices';

/** Marks every active request whose time is up as expired. */
export function expireRequests(state: ServiceState, now: number): void {
  // Expiry is recorded by this sweep, not by a timer, so callers run it before they rely on a
  // status.
  for (const request of state.authenticationRequests) {
    if (request.status === 'ACTIVE' && request.expiresAt <= now) {
      request.status = 'EXPIRED';
      // The end is the moment the time ran out, not the moment of the sweep: a request due at 5000
      // and swept at 9000 gets endedAt 5000.
      request.endedAt = request.expiresAt;
    }
  }
}

export interface StartRequestInput {
  userId: string;
  serviceName: string;
  signatureText?: string;
  ttlMs: number;
  /**
   * When true, the record gets a token by which fetchAutoStartAuthenticationRequest can find it.
   */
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
  // Optional fields are left out, not stored as undefined, and an empty signatureText counts as
  // none. The challenge is the text the device signs to approve or cancel; the correlation id must
  // come back with the approval.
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
  // Sweeping first means a request whose time has passed is reported as EXPIRED instead of being
  // cancelled.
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
  // The binding test is part of the search, so an unknown id and a request for a user who is not
  // on this device give the same AUTH_NOT_FOUND.
  const request = state.authenticationRequests.find(
    (known) => find(known) && findBinding(state, device.keyId, known.userId) !== undefined,
  );
  if (!request) throw new Refusal('AUTH_NOT_FOUND');
  return request;
}

/**
 * Passes only for an ACTIVE request and otherwise names how it ended. It reads the stored status,
 * so expireRequests has to run first.
 */
function requireActive(request: AuthenticationRequestRecord): void {
  if (request.status === 'COMPLETED') throw new Refusal('AUTH_COMPLETED');
  if (request.status === 'CANCELLED') throw new Refusal('AUTH_CANCELLED');
  if (request.status === 'EXPIRED') throw new Refusal('AUTH_EXPIRED');
}

/**
 * The part of a request a device may see. The auto-start token and the remaining PIN attempts are
 * left out, and callers add the user themselves.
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
  // A device without users is refused, whereas one with users but no open requests gets an empty
  // list.
  if (bindings.length === 0) throw new Refusal('NO_USERS');
  expireRequests(state, settings.now());
  // flatMap filters and maps in one step: a request whose user is not on this device yields an
  // empty array and vanishes, the others yield one entry each.
  const list = state.authenticationRequests
    .filter((request) => request.status === 'ACTIVE')
    .flatMap((request) => {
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
  // The signed text comes from the body itself, so it can be checked before any request is looked
  // up.
  requireDeviceSignature(
    device,
    body.authenticationRequestId,
    body.authenticationRequestIdSignature,
    'authenticationRequestIdSignature',
  );
  expireRequests(state, settings.now());
  const request = requestForDevice(
    state,
    device,
    (known) => known.id === body.authenticationRequestId,
  );
  // requireActive is left out on purpose here: a finished request is a valid result, and the
  // device learns its status instead of getting a refusal.
  return ok({ status: request.status });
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
  expireRequests(state, settings.now());
  // Requests started without autoStart have no token, and undefined equals no string, so they
  // cannot be found this way.
  const request = requestForDevice(
    state,
    device,
    (known) => known.autoStartToken === body.autoStartToken,
  );
  requireActive(request);
  const binding = findBinding(state, device.keyId, request.userId);
  // The user comes as a one-element list under "users", unlike the single "user" of
  // fetchAuthenticationRequests.
  return ok({
    ...requestView(request),
    users: [userView(requireUser(state, request.userId), binding)],
  });
}

export interface AuthenticateBody {
  authenticationRequestId: string;
  challengeSignature: string;
  /**
   * Null for an approval by PIN. challengeSignature by the device key is required either way.
   */
  challengeBioSignature: string | null;
  idempotencyKey: string;
  legacyPin: string | null;
  pinSignature: string | null;
  publicKey: string;
  userId: string;
}

export function authenticate(
  state: ServiceState,
  body: AuthenticateBody,
  correlationId: string,
  settings: DomainSettings,
): Answer {
  const device = readDeviceKey(body.publicKey);
  const now = settings.now();
  // The same now serves the sweep and the end time, so a request found active here cannot count as
  // expired later in the call.
  expireRequests(state, now);
  const request = requestForDevice(
    state,
    device,
    (known) => known.id === body.authenticationRequestId,
  );
  // requestForDevice only shows that the request's user is on this device. On a shared device the
  // body could still name another user, which is refused here.
  if (request.userId !== body.userId)
    throw new Refusal('BAD_REQUEST', "userId is not the request's user");
  requireActive(request);
  if (correlationId !== request.correlationId) {
    throw new Refusal('BAD_REQUEST', "X-Correlation-ID is not the request's correlation id");
  }
  // Signing the challenge ties the approval to this one request, as startRequest draws a new
  // random challenge for each.
  requireDeviceSignature(device, request.challenge, body.challengeSignature, 'challengeSignature');
  const user = requireUser(state, request.userId);
  const binding = findBinding(state, device.keyId, user.id);
  // The lookup in requestForDevice already needed this binding; the check also narrows the type
  // for the code below.
  if (!binding) throw new Refusal('AUTH_NOT_FOUND');

  if (body.challengeBioSignature !== null) {
    // The two ways of approving exclude each other, so a body with both is refused, not decided by
    // precedence.
    if (body.pinSignature !== null || body.legacyPin !== null) {
      throw new Refusal('BAD_REQUEST', 'a biometric approval carries no PIN');
    }
    const armoured = findDevice(state, device.keyId)?.biometricPublicKey;
    const bioKey = armoured !== undefined ? parsePublicKey(armoured) : null;
    // Needs the user's flag and a readable key on the device record. The flag can be false while
    // the key remains, as after a repeated activation.
    if (!binding.hasBiometrics || !bioKey)
      throw new Refusal('BAD_REQUEST', 'biometrics are not set');
    if (!verifySignature(bioKey, request.challenge, body.challengeBioSignature, 'sha256')) {
      throw new Refusal('BAD_REQUEST', 'challengeBioSignature does not verify');
    }
    // The biometric path ends here and does not touch pinAttemptsLeft.
    return complete(request, 'biometrics', now);
  }

  // A proof of the wrong kind or shape throws here, before the counter, so only a well-formed but
  // wrong PIN costs an attempt.
  const proof = readPinProof(device, user, body.pinSignature, body.legacyPin);
  if (pinMatches(user, binding, proof)) {
    return complete(request, proof.kind === 'legacy' ? 'legacyPin' : 'pin', now);
  }
  // Attempts are counted per request, not per user. Starting from 3, the first wrong PIN answers
  // INCORRECT_PIN with 2 left, the second with 1 left, and the third reaches 0 and cancels the
  // request.
  request.pinAttemptsLeft = Math.max(0, request.pinAttemptsLeft - 1);
  if (request.pinAttemptsLeft > 0) {
    return errorAnswer('INCORRECT_PIN', { pinAttemptsLeft: request.pinAttemptsLeft });
  }
  // The request ends as CANCELLED, so a later call on it gets AUTH_CANCELLED from requireActive;
  // endedBy keeps the actual cause.
  request.status = 'CANCELLED';
  request.endedAt = now;
  request.endedBy = 'pinAttempts';
  return errorAnswer('TOO_MANY_PIN_ATTEMPTS');
}

/**
 * Shared end of all approvals. It checks nothing itself, so it may be called only after
 * requireActive and a matching proof.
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
  // The signed text is the request's challenge, not a body field, so the request has to be found
  // first.
  requireDeviceSignature(device, request.challenge, body.challengeSignature, 'challengeSignature');
  // Comes after the signature check, so how the request ended is told only to a caller who signed
  // its challenge.
  requireActive(request);
  request.status = 'CANCELLED';
  request.endedAt = now;
  // Tells this cancellation apart from those by 'console' and 'pinAttempts', which share the
  // status CANCELLED.
  request.endedBy = 'device';
  return ok();
}
