/** Account operations of a device: its users, PIN change, removal. */
import { type Answer, ok, Refusal, type ServiceState } from '../state';
import {
  bindingsOf,
  findBinding,
  hasLegacyPin,
  pinMatches,
  pinVerifierOf,
  pruneDevices,
  readDeviceKey,
  readSelfSignedKey,
  requireDeviceSignature,
  requirePinSignatureShape,
  requireUser,
  userView,
} from './devices';

/**
 * The device is identified by its key alone: the body names no user, so the bindings under the key
 * id decide which users are listed. A key without bindings still gets an ok answer, with an empty
 * list.
 */
export function fetchAuthenticatorData(
  state: ServiceState,
  body: { publicKey: string; publicKeySignature: string },
): Answer {
  const device = readSelfSignedKey(body.publicKey, body.publicKeySignature);
  const users = bindingsOf(state, device.keyId).map((binding) =>
    userView(requireUser(state, binding.userId), binding),
  );
  return ok({ users });
}

/**
 * `changeSignature` covers the text of `oldPinSignature` directly followed by `newPinSignature`.
 * `oldLegacyPin` must be null unless the user still has a legacy PIN.
 */
export interface ChangePinBody {
  changeSignature: string;
  newPinSignature: string;
  oldLegacyPin: string | null;
  oldPinSignature: string;
  publicKey: string;
  userId: string;
}

export function changePin(state: ServiceState, body: ChangePinBody): Answer {
  const device = readDeviceKey(body.publicKey);
  const binding = findBinding(state, device.keyId, body.userId);
  if (!binding) throw new Refusal('BAD_REQUEST', 'the user is not on this device');
  const user = requireUser(state, body.userId);
  // The order of the two parts matters: a client that signs new before old, or puts a separator
  // between them, signs a different text.
  requireDeviceSignature(
    device,
    body.oldPinSignature + body.newPinSignature,
    body.changeSignature,
    'changeSignature',
  );
  requirePinSignatureShape(device, body.newPinSignature, 'newPinSignature');
  requirePinSignatureShape(device, body.oldPinSignature, 'oldPinSignature');
  // Both mismatches are refused: a legacy PIN sent for a user without one, and null sent for a
  // user who has one.
  const legacy = hasLegacyPin(user);
  if (legacy !== (body.oldLegacyPin !== null)) {
    throw new Refusal('BAD_REQUEST', 'oldLegacyPin is for legacy-PIN users alone');
  }
  const proof =
    body.oldLegacyPin !== null
      ? { kind: 'legacy' as const, value: body.oldLegacyPin }
      : { kind: 'signature' as const, value: body.oldPinSignature };
  if (!pinMatches(user, binding, proof)) throw new Refusal('INCORRECT_OLD_PIN');
  // Only this binding gets the new verifier; the same user's bindings on other keys are untouched.
  binding.pinVerifier = pinVerifierOf(body.newPinSignature);
  // The previous system's PIN is replaced for good by the new one.
  delete user.legacyPin;
  return ok();
}

export function removeUser(
  state: ServiceState,
  body: { publicKey: string; userIdSignature: string; userId: string },
): Answer {
  const device = readDeviceKey(body.publicKey);
  requireDeviceSignature(device, body.userId, body.userIdSignature, 'userIdSignature');
  if (!findBinding(state, device.keyId, body.userId)) {
    throw new Refusal('BAD_REQUEST', 'the user is not on this device');
  }
  // Both ids must match for a binding to go, so the user stays on other devices and other users
  // stay on this one.
  state.bindings = state.bindings.filter(
    (binding) => !(binding.keyId === device.keyId && binding.userId === body.userId),
  );
  // Has to follow the filter, since it gets nothing but the state and must see the reduced binding
  // list.
  pruneDevices(state);
  return ok();
}
