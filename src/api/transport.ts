import { type BuildSettings, buildSettings, pinsByHost } from '@/app/config/buildSettings';
import { type Environment, getEnvironment } from '@/app/environments';
import { httpClient } from '@/platform/httpClient';
import { uuid } from '@/platform/uuid';

import { UNEXPECTED_ERROR } from './errors';
import { noteAnswered, noteFailure } from './failureNotes';
import { EnvironmentNotFoundError, MalformedAnswerError, UnexpectedStatusError } from './failures';
import type { OperationName } from './operationNames';
import type { FailedResult, OperationResult } from './types';

export { MalformedAnswerError, UnexpectedStatusError } from './failures';
export { noteFailure } from './failureNotes';
export type { OperationName } from './operationNames';

/**
 * Puts the build's certificate pins of the production API hosts in force: from then on those
 * hosts are reached only with a certificate of a pinned key, and any other fails the operation
 * as a network failure (UNEXPECTED_ERROR) before its body is sent. A build without pins changes
 * nothing. Calls made before the pins are in force wait for them.
 */
export function pinServiceCertificates(settings: BuildSettings = buildSettings): Promise<void> {
  return httpClient.pinCertificates(pinsByHost(settings));
}

/** The answer to one operation: its status and a body read as JSON on demand. */
export interface OperationResponse {
  status: number;
  /** The body parsed as JSON; throws when it is not JSON. */
  json(): unknown;
  /** True when the body is empty (white space only). */
  readonly empty: boolean;
}

/**
 * Posts one operation to the environment's service: `{api}/{operation}` with the body text and
 * the two headers the service expects. Interprets no status; fails when the environment has no
 * endpoint in this build, on a network failure and at the HTTP time-out.
 */
export async function postOperation(
  operation: OperationName,
  environment: Environment,
  body = '{}',
  correlationId: string = uuid.v4(),
): Promise<OperationResponse> {
  const endpoint = getEnvironment(environment);
  if (!endpoint) {
    throw new EnvironmentNotFoundError(environment);
  }
  const response = await httpClient.post({
    url: `${endpoint.api}/${operation}`,
    headers: { 'Content-Type': 'application/json', 'X-Correlation-ID': correlationId },
    body,
    timeoutMs: buildSettings.httpTimeoutMs,
  });
  return {
    status: response.status,
    json: () => JSON.parse(response.body) as unknown,
    empty: response.body.trim() === '',
  };
}

/** Runs an operation so that every failure inside it becomes "UNEXPECTED_ERROR". */
export async function guarded<Extras extends object>(
  operation: OperationName,
  work: () => Promise<OperationResult<Extras>>,
): Promise<OperationResult<Extras>> {
  try {
    const result = await work();
    noteAnswered(operation);
    return result;
  } catch (error) {
    // Only the kind is noted: the error's own text may stem from a request that carried a PIN.
    noteFailure(operation, error);
    return { ok: false, error: UNEXPECTED_ERROR };
  }
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The service's `errorCode` of a status-400 answer's body; a failure without one names no code. */
export function serviceError(body: unknown): FailedResult {
  const code = isRecord(body) ? body.errorCode : undefined;
  return typeof code === 'string' ? { ok: false, error: code } : { ok: false };
}

export function unexpectedStatus(response: OperationResponse): never {
  throw new UnexpectedStatusError(response.status);
}

/**
 * A success that carries nothing is the service's only when its body is empty or a JSON object:
 * a page of a captive portal or a proxy, or a cut answer, is not one.
 */
export function confirmedSuccess(response: OperationResponse): { ok: true } {
  if (!response.empty && !isRecord(response.json())) {
    throw new MalformedAnswerError('not an object');
  }
  return { ok: true };
}

/** The failure of an answer other than 200: 400 carries the service's code. */
function failureOf(response: OperationResponse): FailedResult {
  if (response.status === 400) {
    return serviceError(response.json());
  }
  return unexpectedStatus(response);
}

/** The common handling: 200 succeeds with the extras, 400 carries the service's code. */
export function commonResult<Extras extends object>(
  response: OperationResponse,
  extras: (body: unknown) => Extras,
): OperationResult<Extras> {
  return response.status === 200 ? { ok: true, ...extras(response.json()) } : failureOf(response);
}

/**
 * The common handling of an operation whose success carries nothing; its body is read only to
 * make sure that the answer is the service's.
 */
export function plainResult(response: OperationResponse): OperationResult {
  return response.status === 200 ? confirmedSuccess(response) : failureOf(response);
}

/** Body text with the fields in the order given; absent fields left out, null kept. */
export function bodyOf(fields: Record<string, string | null | undefined>): string {
  return JSON.stringify(fields);
}
