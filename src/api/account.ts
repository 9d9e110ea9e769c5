import type { Environment } from '@/app/environments';
import { uuid } from '@/platform/uuid';
import { keychain } from '@/security/credentials/keychain';

import { authenticatorUsersOf } from './records';
import { bodyOf, commonResult, guarded, isRecord, plainResult, postOperation } from './transport';
import type { AuthenticatorUser, OperationResult } from './types';

/** The users this device has in one environment. */
export function fetchAuthenticatorData(args: {
  environment: Environment;
}): Promise<OperationResult<{ users: AuthenticatorUser[] }>> {
  return guarded('fetchAuthenticatorData', async () => {
    const keys = await keychain.keys;
    const body = bodyOf({
      publicKey: keys.publicKey,
      publicKeySignature: keys.publicKeySignature,
    });
    const response = await postOperation('fetchAuthenticatorData', args.environment, body);
    return commonResult(response, (answer) => ({
      users: authenticatorUsersOf(isRecord(answer) ? answer.users : undefined, args.environment),
    }));
  });
}

/**
 * Changes a user's PIN. Both PINs travel as device signatures, bound together by the signature
 * of the old one's signature followed by the new one's; the old PIN goes in clear only for a
 * legacy-PIN user, whom the service checks by it.
 */
export function changePin(args: {
  environment: Environment;
  userId: string;
  oldPinCode: string;
  newPinCode: string;
  useLegacyPin: boolean;
}): Promise<OperationResult> {
  return guarded('changePin', async () => {
    const keys = await keychain.keys;
    const newPinSignature = await keychain.sign(args.newPinCode);
    const oldPinSignature = await keychain.sign(args.oldPinCode);
    const changeSignature = await keychain.sign(oldPinSignature + newPinSignature);
    const body = bodyOf({
      changeSignature,
      newPinSignature,
      oldLegacyPin: args.useLegacyPin ? args.oldPinCode : null,
      oldPinSignature,
      publicKey: keys.publicKey,
      userId: String(args.userId),
    });
    return plainResult(await postOperation('changePin', args.environment, body));
  });
}

/**
 * Turns biometric approval on for this device in one environment. The set text is the PIN part
 * (the PIN's device signature, or the PIN itself for a legacy-PIN user) followed by the armoured
 * biometric public key; the biometric key has signed the same text as `biometricSignature`.
 */
export function setBiometrics(args: {
  environment: Environment;
  biometricPublicKey: string;
  biometricSignature: string;
  pin: string;
  useLegacyPin: boolean;
}): Promise<OperationResult> {
  return guarded('setBiometrics', async () => {
    const keys = await keychain.keys;
    const idempotencyKey = uuid.v4();
    const pinSignature = args.useLegacyPin ? null : await keychain.sign(args.pin);
    const pinPart = pinSignature ?? args.pin;
    const setSignature = await keychain.sign(pinPart + args.biometricPublicKey);
    const body = bodyOf({
      biometricPublicKey: args.biometricPublicKey,
      idempotencyKey,
      legacyPin: args.useLegacyPin ? args.pin : null,
      pinSignature,
      publicKey: keys.publicKey,
      setBioSignature: args.biometricSignature,
      setSignature,
    });
    return plainResult(await postOperation('setBiometrics', args.environment, body));
  });
}

/** Turns biometric approval off for this device in one environment. */
export function clearBiometrics(args: { environment: Environment }): Promise<OperationResult> {
  return guarded('clearBiometrics', async () => {
    const keys = await keychain.keys;
    const body = bodyOf({
      publicKey: keys.publicKey,
      publicKeySignature: keys.publicKeySignature,
    });
    return plainResult(await postOperation('clearBiometrics', args.environment, body));
  });
}

/** Removes a user from this device. */
export function removeUser(args: {
  environment: Environment;
  userId: string;
}): Promise<OperationResult> {
  return guarded('removeUser', async () => {
    const keys = await keychain.keys;
    const userId = String(args.userId);
    const body = bodyOf({
      publicKey: keys.publicKey,
      userIdSignature: await keychain.sign(userId),
      userId,
    });
    return plainResult(await postOperation('removeUser', args.environment, body));
  });
}
