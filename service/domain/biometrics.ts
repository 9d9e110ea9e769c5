/** Biometric approval: the device's biometric key, set with the PIN and cleared again. */
import { parsePublicKey, verifySignature } from '../crypto';
import { type Answer, errorAnswer, ok, Refusal, type ServiceState } from '../state';
import {
  bindingsOf,
  findDevice,
  pinMatches,
  readDeviceKey,
  readPinProof,
  readSelfSignedKey,
  requireDeviceSignature,
  requireUser,
} from './devices';

/**
 * At most one of `pinSignature` and `legacyPin` may be non-null: readPinProof refuses a body that
 * carries both or neither.
 */
export interface SetBiometricsBody {
  biometricPublicKey: string;
  idempotencyKey: string;
  legacyPin: string | null;
  pinSignature: string | null;
  publicKey: string;
  setBioSignature: string;
  setSignature: string;
}

/**
 * The device record and the bindings are written only after every check has passed, so a refusal
 * or a wrong PIN leaves them unchanged.
 */
export function setBiometrics(state: ServiceState, body: SetBiometricsBody): Answer {
  const device = readDeviceKey(body.publicKey);
  const record = findDevice(state, device.keyId);
  const bindings = bindingsOf(state, device.keyId);
  if (!record || bindings.length === 0) throw new Refusal('BAD_REQUEST', 'no user on this device');
  const bioKey = parsePublicKey(body.biometricPublicKey);
  if (!bioKey) throw new Refusal('BAD_REQUEST', 'biometricPublicKey is not an RSA public key');
  // The key's text follows the PIN part directly: legacyPin "1234" with key text "K" gives
  // "1234K". With both null the text is the key alone, and the loop below then finds no fitting
  // user.
  const pinPart = body.pinSignature ?? body.legacyPin ?? '';
  const setText = pinPart + body.biometricPublicKey;
  requireDeviceSignature(device, setText, body.setSignature, 'setSignature');
  // Both keys sign the same text, the device key with SHA-512 and the biometric key with SHA-256,
  // which ties the new key to this device and PIN.
  if (!verifySignature(bioKey, setText, body.setBioSignature, 'sha256')) {
    throw new Refusal('BAD_REQUEST', 'setBioSignature does not verify');
  }
  // The PIN must be right for a user of this device whose kind of PIN the body carries.
  let anyOfKind = false;
  let matched = false;
  for (const binding of bindings) {
    const user = requireUser(state, binding.userId);
    let proof;
    try {
      proof = readPinProof(device, user, body.pinSignature, body.legacyPin);
    } catch {
      // A body with `pinSignature` does not fit a legacy-PIN user on the same device, so that user
      // is passed over instead of failing the call.
      continue;
    }
    anyOfKind = true;
    if (pinMatches(user, binding, proof)) matched = true;
  }
  if (!anyOfKind) throw new Refusal('BAD_REQUEST', 'the PIN proof fits no user of this device');
  if (!matched) return errorAnswer('INCORRECT_PIN');
  record.biometricPublicKey = body.biometricPublicKey;
  // The key is stored once per device, the flag on each binding; authenticate needs both.
  for (const binding of bindings) binding.hasBiometrics = true;
  return ok();
}

export function clearBiometrics(
  state: ServiceState,
  body: { publicKey: string; publicKeySignature: string },
): Answer {
  const device = readSelfSignedKey(body.publicKey, body.publicKeySignature);
  const record = findDevice(state, device.keyId);
  const bindings = bindingsOf(state, device.keyId);
  if (!record || bindings.length === 0) throw new Refusal('BAD_REQUEST', 'no user on this device');
  // Deleting an absent key does nothing, so clearing twice also answers ok.
  delete record.biometricPublicKey;
  for (const binding of bindings) binding.hasBiometrics = false;
  return ok();
}
