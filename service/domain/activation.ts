/** Activation: one-time codes, QR activation requests, and binding a user to a device key. */
import { randomDigits, randomToken, readableId } from '../crypto';
import {
  type ActivationCodeRecord,
  type ActivationRequestRecord,
  type Answer,
  type DomainSettings,
  ok,
  Refusal,
  type ServiceState,
  type UserRecord,
} from '../state';
import {
  ensureDevice,
  findBinding,
  pinVerifierOf,
  readSelfSignedKey,
  requirePinSignatureShape,
  userView,
} from './devices';

/**
 * Exactly eight digits, kept as text because a code may begin with zeros, as in 00412345.
 */
const ACTIVATION_CODE = /^\d{8}$/;

/** A new code for the user, unique among the codes not yet used. */
export function createActivationCode(
  state: ServiceState,
  userId: string,
  settings: DomainSettings,
  options: { ttlMs?: number; activationId?: string } = {},
): ActivationCodeRecord {
  const now = settings.now();
  let code = randomDigits(8);
  // Only unused codes block a draw, and an expired code that was never used still counts as one.
  while (state.activationCodes.some((known) => known.code === code && known.usedAt === undefined)) {
    code = randomDigits(8);
  }
  // With `now` at 1,000,000 and a lifetime of 60,000 the code expires at 1,060,000, and
  // `checkCode` already refuses it at that very millisecond. `activationId` is set only for codes
  // made by a scan; `activateUser` reads it to record how the user was activated.
  const record: ActivationCodeRecord = {
    code,
    userId,
    createdAt: now,
    expiresAt: now + (options.ttlMs ?? settings.activationCodeTtlMs),
    ...(options.activationId ? { activationId: options.activationId } : {}),
  };
  state.activationCodes.push(record);
  return record;
}

/** A user key as typed: white space around it ignored, e-mail addresses without case. */
function sameUserKey(user: UserRecord, userKey: string): boolean {
  const typed = userKey.trim();
  return (
    user.id === typed || (user.id.includes('@') && user.id.toLowerCase() === typed.toLowerCase())
  );
}

/**
 * `code` is the record held in the state, not a copy, so `activateUser` can mark it used through
 * this result.
 */
interface CodeCheck {
  user: UserRecord;
  code: ActivationCodeRecord;
}

/** The checks `verifyActivationCode` and `activateUser` share, in the order they answer. */
function checkCode(
  state: ServiceState,
  body: { activationCode: string; country: string; userKey: string },
  settings: DomainSettings,
): CodeCheck {
  // Country and key must both match; the right key under another country is answered as
  // USER_NOT_FOUND.
  const user = state.users.find(
    (candidate) => candidate.country === body.country && sameUserKey(candidate, body.userKey),
  );
  if (!user) throw new Refusal('USER_NOT_FOUND');
  const typed = body.activationCode.trim();
  if (!ACTIVATION_CODE.test(typed)) throw new Refusal('CODE_INVALID');
  const codes = state.activationCodes.filter((known) => known.code === typed);
  if (codes.length === 0) throw new Refusal('CODE_INVALID');
  const code = codes.find((known) => known.userId === user.id);
  // The digits exist but were issued to someone else, which is answered differently from digits
  // that nobody was given.
  if (!code) throw new Refusal('NO_MATCHING_USERS');
  // Use is tested before expiry, so a code that is both used and expired answers CODE_USED.
  // Blocked and locked come last: only a caller holding a usable code learns of them.
  if (code.usedAt !== undefined) throw new Refusal('CODE_USED');
  if (code.expiresAt <= settings.now()) throw new Refusal('CODE_EXPIRED');
  if (user.blocked) throw new Refusal('USER_BLOCKED');
  if (user.locked) throw new Refusal('USER_LOCKED');
  return { user, code };
}

function deviceCount(state: ServiceState, userId: string): number {
  return state.bindings.filter((binding) => binding.userId === userId).length;
}

export interface VerifyActivationCodeBody {
  activationCode: string;
  country: string;
  userKey: string;
}

/**
 * A dry run before `activateUser`: it changes nothing, so the code stays open for the real
 * activation.
 */
export function verifyActivationCode(
  state: ServiceState,
  body: VerifyActivationCodeBody,
  settings: DomainSettings,
): Answer {
  const { user } = checkCode(state, body, settings);
  if (deviceCount(state, user.id) >= user.maxDevices) throw new Refusal('USER_TOO_MANY_DEVICES');
  return ok();
}

export interface ActivateUserBody extends VerifyActivationCodeBody {
  deviceId: string;
  deviceName: string;
  idempotencyKey: string;
  pinSignature: string;
  publicKey: string;
  publicKeySignature: string;
}

/**
 * The key, PIN signature, code and device limit are all checked before the first write, so a
 * refusal from any of them leaves the code unused.
 */
export function activateUser(
  state: ServiceState,
  body: ActivateUserBody,
  settings: DomainSettings,
): Answer {
  const device = readSelfSignedKey(body.publicKey, body.publicKeySignature);
  requirePinSignatureShape(device, body.pinSignature, 'pinSignature');
  const { user, code } = checkCode(state, body, settings);
  const existing = findBinding(state, device.keyId, user.id);
  // Activating again with a key the user already has adds no device and passes the limit. With
  // `maxDevices` 2 and two bindings, a third key is refused but either of the two known keys is
  // accepted.
  if (!existing && deviceCount(state, user.id) >= user.maxDevices) {
    throw new Refusal('USER_TOO_MANY_DEVICES');
  }
  const now = settings.now();
  code.usedAt = now;
  ensureDevice(state, device, {
    publicKey: body.publicKey,
    deviceId: body.deviceId,
    deviceName: body.deviceName,
    now,
  });
  // A repeated activation also takes these values: a new PIN verifier, a new time, and biometrics
  // switched off.
  const binding = {
    userId: user.id,
    keyId: device.keyId,
    activatedAt: now,
    via: code.activationId ? ('qr' as const) : ('code' as const),
    pinVerifier: pinVerifierOf(body.pinSignature),
    hasBiometrics: false,
  };
  // Updating in place keeps one binding per key and user, which `deviceCount` relies on to count
  // devices.
  if (existing) Object.assign(existing, binding);
  else state.bindings.push(binding);
  return ok();
}

/**
 * Makes two handles for one request: the short id is what the console scans, the long token is
 * what the device presents to collect. Ids are unique among all stored requests, expired ones
 * included, because the scan finds a request by id alone.
 */
export function createActivationRequest(state: ServiceState, settings: DomainSettings): Answer {
  const now = settings.now();
  let activationId = readableId(8);
  while (state.activationRequests.some((known) => known.activationId === activationId)) {
    activationId = readableId(8);
  }
  const record: ActivationRequestRecord = {
    activationId,
    activationToken: randomToken(),
    createdAt: now,
    expiresAt: now + settings.activationRequestTtlMs,
  };
  state.activationRequests.push(record);
  return ok({
    activationId: record.activationId,
    activationToken: record.activationToken,
    expiresAt: new Date(record.expiresAt).toISOString(),
  });
}

/**
 * Meant to be polled: 204 while the request waits for a scan, the code and user once after it, and
 * CODE_USED from then on.
 */
export function collectActivationRequest(
  state: ServiceState,
  body: { activationToken: string },
  settings: DomainSettings,
): Answer {
  const request = state.activationRequests.find(
    (known) => known.activationToken === body.activationToken,
  );
  if (!request) throw new Refusal('BAD_REQUEST', 'unknown activation token');
  if (request.collectedAt !== undefined) throw new Refusal('CODE_USED');
  // Expiry ends only the wait for a scan. A request expiring at 1,000 and scanned at 900 can still
  // be collected at 1,200, though the code it delivers has its own expiry.
  if (request.scannedAt === undefined) {
    if (request.expiresAt <= settings.now()) throw new Refusal('CODE_EXPIRED');
    return { status: 204 };
  }
  const user = state.users.find((known) => known.id === request.userId);
  if (!user || !request.activationCode) throw new Refusal('BAD_REQUEST', 'scanned for no user');
  request.collectedAt = settings.now();
  return ok({ activationCode: request.activationCode, user: userView(user) });
}

/** The console's scan of an activation id for a user: makes the code the device will collect. */
export function scanActivationRequest(
  state: ServiceState,
  activationId: string,
  userId: string,
  settings: DomainSettings,
): ActivationRequestRecord {
  // Ids are generated in upper case, so " k7qmx2pa" typed by hand still finds K7QMX2PA.
  const typed = activationId.trim().toUpperCase();
  const request = state.activationRequests.find((known) => known.activationId === typed);
  if (!request) throw new Refusal('NOT_FOUND', `no activation request with id ${typed}`);
  if (request.scannedAt !== undefined) {
    throw new Refusal('CONFLICT', `activation request ${typed} was already scanned`);
  }
  if (request.expiresAt <= settings.now()) {
    throw new Refusal('CONFLICT', `activation request ${typed} has expired`);
  }
  // Checked here because `createActivationCode` stores whatever user id it is given.
  if (!state.users.some((user) => user.id === userId)) {
    throw new Refusal('NOT_FOUND', `no user with id ${userId}`);
  }
  // Passing the id ties the code to this request, and `activateUser` then records the binding as
  // `qr`.
  const code = createActivationCode(state, userId, settings, { activationId: typed });
  // The three fields are set together: once `scannedAt` is present, `collectActivationRequest`
  // expects a user and a code and refuses the request without them.
  request.scannedAt = settings.now();
  request.userId = userId;
  request.activationCode = code.code;
  return request;
}
