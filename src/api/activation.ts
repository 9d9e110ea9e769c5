import type { Environment } from '@/app/environments';
import { deviceInfo } from '@/platform/deviceInfo';
import { uuid } from '@/platform/uuid';
import { keychain } from '@/security/credentials/keychain';

import { UNEXPECTED_ERROR } from './errors';
import { activationRequestOf, collectedActivationOf } from './records';
import {
  bodyOf,
  commonResult,
  confirmedSuccess,
  guarded,
  isRecord,
  noteFailure,
  plainResult,
  postOperation,
  unexpectedStatus,
  UnexpectedStatusError,
} from './transport';
import type { ActivationRequest, CollectedActivation, OperationResult } from './types';

/** Checks an activation code for a user before the PIN is chosen. No device proof. */
export function verifyActivationCode(args: {
  activationCode: string;
  country: string;
  environment: Environment;
  userKey: string;
}): Promise<OperationResult> {
  return guarded('verifyActivationCode', async () => {
    const body = bodyOf({
      activationCode: args.activationCode,
      country: args.country,
      userKey: args.userKey,
    });
    return plainResult(await postOperation('verifyActivationCode', args.environment, body));
  });
}

/**
 * What one activation wizard remembers between its calls of `activateUser`: the last call that
 * got no answer (it ended in "UNEXPECTED_ERROR", a time-out or a lost answer among them), since
 * the service may have done it all the same. Memory only, for as long as the wizard lives.
 */
export interface ActivationAttempts {
  unanswered: { body: string; idempotencyKey: string } | null;
}

export function newActivationAttempts(): ActivationAttempts {
  return { unanswered: null };
}

/**
 * Activates a user on this device; the PIN travels only as its device signature.
 *
 * A retry whose body is the same as that of the unanswered call before it (same code, user key,
 * country, PIN, device and environment) carries that call's idempotency key, so the service
 * answers it with the answer of the first call instead of refusing a code it has already used.
 * Any other call gets a fresh key.
 */
export async function activateUser(
  args: {
    activationCode: string;
    country: string;
    environment: Environment;
    pinCode: string;
    userKey: string;
  },
  attempts: ActivationAttempts = newActivationAttempts(),
): Promise<OperationResult> {
  const result = await guarded('activateUser', async () => {
    const keys = await keychain.keys;
    const deviceId = await deviceInfo.getUniqueId();
    const deviceName = await deviceInfo.getDeviceName();
    const freshKey = uuid.v4();
    const pinSignature = await keychain.sign(args.pinCode);
    const fields = (idempotencyKey: string | null) => ({
      activationCode: args.activationCode,
      country: args.country,
      deviceId,
      deviceName,
      idempotencyKey,
      pinSignature,
      publicKey: keys.publicKey,
      publicKeySignature: keys.publicKeySignature,
      userKey: args.userKey,
    });
    const withoutKey = `${args.environment} ${bodyOf(fields(null))}`;
    const idempotencyKey =
      attempts.unanswered?.body === withoutKey ? attempts.unanswered.idempotencyKey : freshKey;
    attempts.unanswered = { body: withoutKey, idempotencyKey };
    return plainResult(
      await postOperation('activateUser', args.environment, bodyOf(fields(idempotencyKey))),
    );
  });
  if (result.ok || result.error !== UNEXPECTED_ERROR) attempts.unanswered = null;
  return result;
}

/** Asks for an activation request to show as a QR code. */
export function createActivationRequest(args: {
  environment: Environment;
}): Promise<OperationResult<{ data: ActivationRequest }>> {
  return guarded('createActivationRequest', async () => {
    const response = await postOperation('createActivationRequest', args.environment);
    if (response.status === 200) {
      return { ok: true, data: activationRequestOf(response.json()) };
    }
    if (response.status === 400) {
      return { ok: false, error: UNEXPECTED_ERROR };
    }
    return unexpectedStatus(response);
  });
}

/** Asks whether the QR code was scanned: 204 not yet, 200 with the code and the user. */
export function collectActivationRequest(args: {
  activationToken: string;
  environment: Environment;
}): Promise<OperationResult<{ data?: CollectedActivation }>> {
  return guarded('collectActivationRequest', async () => {
    const body = bodyOf({ activationToken: args.activationToken });
    const response = await postOperation('collectActivationRequest', args.environment, body);
    if (response.status === 204) {
      return { ok: true };
    }
    return commonResult(response, (answer) => ({ data: collectedActivationOf(answer) }));
  });
}

/**
 * Moves a device of the previous storage format to the device key. Unlike every other
 * operation it fails outward: only "BAD_REQUEST" is a result.
 */
export async function migrate(args: {
  environment: Environment;
  oldDeviceId: string;
  sharedSecret: string;
}): Promise<OperationResult> {
  try {
    const keys = await keychain.keys;
    const newDeviceId = await deviceInfo.getUniqueId();
    const body = bodyOf({
      newDeviceId,
      oldDeviceId: args.oldDeviceId,
      publicKey: keys.publicKey,
      publicKeySignature: keys.publicKeySignature,
      sharedSecret: args.sharedSecret,
    });
    const response = await postOperation('migrate', args.environment, body);
    if (response.status === 200) {
      return confirmedSuccess(response);
    }
    if (response.status === 400) {
      const answer = response.json();
      if (isRecord(answer) && answer.errorCode === 'BAD_REQUEST') {
        return { ok: false, error: 'BAD_REQUEST' };
      }
    }
    throw new UnexpectedStatusError(
      response.status,
      `Unexpected migrate response: ${response.status}`,
    );
  } catch (error) {
    noteFailure('migrate', error);
    // Failures reach the caller as they are; a platform that rejects with something other than
    // an Error still gives the caller an Error to report.
    throw error instanceof Error ? error : new Error(String(error));
  }
}
