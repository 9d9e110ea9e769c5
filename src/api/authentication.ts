import type { Environment } from '@/app/environments';
import { uuid } from '@/platform/uuid';
import { keychain } from '@/security/credentials/keychain';

import { idSignatureCache } from './idSignatureCache';
import { autoStartRequestOf, polledRequestsOf } from './records';
import {
  bodyOf,
  commonResult,
  confirmedSuccess,
  guarded,
  isRecord,
  MalformedAnswerError,
  plainResult,
  postOperation,
  serviceError,
  unexpectedStatus,
} from './transport';
import type { AuthenticationRequest, OperationResult, RequestStatus } from './types';

/** The pending requests of this device's users in one environment ("NO_USERS" when none). */
export function fetchAuthenticationRequests(args: {
  environment: Environment;
}): Promise<OperationResult<{ requests: AuthenticationRequest[] }>> {
  return guarded('fetchAuthenticationRequests', async () => {
    const keys = await keychain.keys;
    const body = bodyOf({
      publicKey: keys.publicKey,
      publicKeySignature: keys.publicKeySignature,
    });
    const response = await postOperation('fetchAuthenticationRequests', args.environment, body);
    return commonResult(response, (answer) => ({
      requests: polledRequestsOf(answer, args.environment),
    }));
  });
}

/** The status of one request; its id's signature is remembered between polls. */
export function fetchAuthenticationRequestStatus(args: {
  id: string;
  environment: Environment;
}): Promise<OperationResult<{ status: RequestStatus }>> {
  return guarded('fetchAuthenticationRequestStatus', async () => {
    const id = String(args.id);
    const keys = await keychain.keys;
    const body = bodyOf({
      authenticationRequestId: id,
      authenticationRequestIdSignature: await idSignatureCache.signatureOf(id),
      publicKey: keys.publicKey,
    });
    const response = await postOperation(
      'fetchAuthenticationRequestStatus',
      args.environment,
      body,
    );
    return commonResult(response, (answer) => {
      if (!isRecord(answer) || typeof answer.status !== 'string') {
        throw new MalformedAnswerError('status');
      }
      return { status: answer.status };
    });
  });
}

/** The request an auto-start link's token stands for, with the users it may be for. */
export function fetchAutoStartAuthenticationRequest(args: {
  autoStartToken: string;
  environment: Environment;
}): Promise<OperationResult<{ request: AuthenticationRequest }>> {
  return guarded('fetchAutoStartAuthenticationRequest', async () => {
    const keys = await keychain.keys;
    const body = bodyOf({
      autoStartToken: args.autoStartToken,
      autoStartTokenSignature: await keychain.sign(args.autoStartToken),
      publicKey: keys.publicKey,
    });
    const response = await postOperation(
      'fetchAutoStartAuthenticationRequest',
      args.environment,
      body,
    );
    return commonResult(response, (answer) => ({
      request: autoStartRequestOf(answer, args.environment),
    }));
  });
}

/**
 * Approves a request. The challenge is always signed by the device key; the approval is the
 * device signature of the PIN, the PIN itself for a legacy-PIN user, or (without a PIN) the
 * biometric signature of the challenge.
 */
export function authenticate(args: {
  id: string;
  challenge: string;
  correlationId?: string | null;
  environment: Environment;
  userId: string;
  pinCode: string | null;
  useLegacyPin: boolean;
  challengeBioSignature: string | null;
}): Promise<OperationResult> {
  return guarded('authenticate', async () => {
    const keys = await keychain.keys;
    const challengeSignature = await keychain.sign(args.challenge);
    const idempotencyKey = uuid.v4();
    const signsPin = !args.useLegacyPin && typeof args.pinCode === 'string' && args.pinCode !== '';
    const pinSignature = signsPin ? await keychain.sign(args.pinCode as string) : null;
    const body = bodyOf({
      authenticationRequestId: String(args.id),
      challengeSignature,
      challengeBioSignature: args.challengeBioSignature ?? null,
      idempotencyKey,
      legacyPin: args.useLegacyPin ? (args.pinCode ?? null) : null,
      pinSignature,
      publicKey: keys.publicKey,
      userId: String(args.userId),
    });
    const response = await postOperation(
      'authenticate',
      args.environment,
      body,
      args.correlationId || undefined,
    );
    if (response.status === 200) {
      return confirmedSuccess(response);
    }
    if (response.status === 400) {
      const answer = response.json();
      const left = isRecord(answer) ? answer.pinAttemptsLeft : undefined;
      return {
        ...serviceError(answer),
        attemptsLeft: typeof left === 'number' && left !== 0 ? left : null,
      };
    }
    return unexpectedStatus(response);
  });
}

/** Declines a request. */
export function cancelAuthenticationRequest(args: {
  id: string;
  challenge: string;
  environment: Environment;
}): Promise<OperationResult> {
  return guarded('cancelAuthenticationRequest', async () => {
    const keys = await keychain.keys;
    const body = bodyOf({
      authenticationRequestId: String(args.id),
      challengeSignature: await keychain.sign(args.challenge),
      publicKey: keys.publicKey,
    });
    return plainResult(await postOperation('cancelAuthenticationRequest', args.environment, body));
  });
}
