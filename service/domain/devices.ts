/**
 * Devices, their users and PIN checks: the proofs every device operation carries, and the user
 * record as the protocol shows it.
 */
import type { KeyObject } from 'node:crypto';

import {
  isSignatureByKey,
  keyIdOf,
  newSalt,
  parsePublicKey,
  sameDigest,
  secretDigest,
  signatureVerifier,
  verifySignature,
} from '../crypto';
import {
  type BindingRecord,
  type DeviceRecord,
  Refusal,
  type ServiceState,
  type UserRecord,
} from '../state';

export interface DeviceKey {
  key: KeyObject;
  keyId: string;
}

/** The device key of a body; BAD_REQUEST when it is no RSA public key. */
export function readDeviceKey(publicKey: string): DeviceKey {
  const key = parsePublicKey(publicKey);
  if (!key) throw new Refusal('BAD_REQUEST', 'publicKey is not an RSA public key');
  return { key, keyId: keyIdOf(key) };
}

/** Checks a device-key signature (SHA-512) over `data`; BAD_REQUEST when it does not verify. */
export function requireDeviceSignature(
  device: DeviceKey,
  data: string,
  signature: string,
  field: string,
): void {
  if (!verifySignature(device.key, data, signature, 'sha512')) {
    throw new Refusal('BAD_REQUEST', `${field} does not verify`);
  }
}

/** The device key of a body whose `publicKeySignature` must be the key's signature of itself. */
export function readSelfSignedKey(publicKey: string, publicKeySignature: string): DeviceKey {
  const device = readDeviceKey(publicKey);
  requireDeviceSignature(device, publicKey, publicKeySignature, 'publicKeySignature');
  return device;
}

/** A PIN signature must at least be a SHA-512 signature by the device key. */
export function requirePinSignatureShape(
  device: DeviceKey,
  signature: string,
  field: string,
): void {
  if (!isSignatureByKey(device.key, signature, 'sha512')) {
    throw new Refusal('BAD_REQUEST', `${field} is not a signature by the device key`);
  }
}

export function findDevice(state: ServiceState, keyId: string): DeviceRecord | undefined {
  return state.devices.find((device) => device.keyId === keyId);
}

export function bindingsOf(state: ServiceState, keyId: string): BindingRecord[] {
  return state.bindings.filter((binding) => binding.keyId === keyId);
}

export function findBinding(
  state: ServiceState,
  keyId: string,
  userId: string,
): BindingRecord | undefined {
  return state.bindings.find((binding) => binding.keyId === keyId && binding.userId === userId);
}

function findUser(state: ServiceState, userId: string): UserRecord | undefined {
  return state.users.find((user) => user.id === userId);
}

export function requireUser(state: ServiceState, userId: string): UserRecord {
  const user = findUser(state, userId);
  if (!user) throw new Refusal('BAD_REQUEST', 'unknown user');
  return user;
}

/** Adds the device, or keeps the one known under the same key. */
export function ensureDevice(
  state: ServiceState,
  device: DeviceKey,
  details: { publicKey: string; deviceId: string; deviceName: string; now: number },
): DeviceRecord {
  const known = findDevice(state, device.keyId);
  if (known) {
    known.deviceId = details.deviceId;
    known.deviceName = details.deviceName;
    return known;
  }
  const record: DeviceRecord = {
    keyId: device.keyId,
    publicKey: details.publicKey,
    deviceId: details.deviceId,
    deviceName: details.deviceName,
    firstSeenAt: details.now,
  };
  state.devices.push(record);
  return record;
}

/** Drops devices that have no user left. */
export function pruneDevices(state: ServiceState): void {
  state.devices = state.devices.filter((device) =>
    state.bindings.some((binding) => binding.keyId === device.keyId),
  );
}

export function pinVerifierOf(pinSignature: string): { salt: string; digest: string } {
  const salt = newSalt();
  return { salt, digest: signatureVerifier(pinSignature, salt) };
}

export function legacyPinOf(pin: string): { salt: string; digest: string } {
  const salt = newSalt();
  return { salt, digest: secretDigest(pin, salt) };
}

export function hasLegacyPin(user: UserRecord): boolean {
  return user.legacyPin !== undefined;
}

/** The PIN proof of a body: the signature of the PIN, or the PIN in clear for a legacy-PIN user. */
export type PinProof = { kind: 'signature'; value: string } | { kind: 'legacy'; value: string };

/**
 * Reads the PIN proof for this user: a legacy-PIN user must send the PIN in clear and no
 * signature, any other user the signature and no PIN in clear. Anything else is BAD_REQUEST.
 */
export function readPinProof(
  device: DeviceKey,
  user: UserRecord,
  pinSignature: string | null,
  legacyPin: string | null,
): PinProof {
  if (hasLegacyPin(user)) {
    if (legacyPin === null || pinSignature !== null) {
      throw new Refusal('BAD_REQUEST', 'a legacy-PIN user approves with legacyPin alone');
    }
    return { kind: 'legacy', value: legacyPin };
  }
  if (pinSignature === null || legacyPin !== null) {
    throw new Refusal('BAD_REQUEST', 'this user approves with pinSignature alone');
  }
  requirePinSignatureShape(device, pinSignature, 'pinSignature');
  return { kind: 'signature', value: pinSignature };
}

/** Whether the PIN proof is the right PIN of the user on this device. */
export function pinMatches(user: UserRecord, binding: BindingRecord, proof: PinProof): boolean {
  if (proof.kind === 'legacy') {
    return (
      user.legacyPin !== undefined &&
      sameDigest(secretDigest(proof.value, user.legacyPin.salt), user.legacyPin.digest)
    );
  }
  const verifier = binding.pinVerifier;
  return (
    verifier !== undefined &&
    sameDigest(signatureVerifier(proof.value, verifier.salt), verifier.digest)
  );
}

/** The user as the protocol shows it, seen from one device (or from none). */
export function userView(
  user: UserRecord,
  binding?: BindingRecord,
): Record<string, string | boolean> {
  return {
    id: user.id,
    firstName: user.firstName,
    lastName: user.lastName,
    displayId: user.displayId,
    ...(user.organizationName !== undefined ? { organizationName: user.organizationName } : {}),
    country: user.country,
    expiresAt: new Date(user.expiresAt).toISOString(),
    hasBiometrics: binding?.hasBiometrics ?? false,
    hasLegacyPin: hasLegacyPin(user),
  };
}
