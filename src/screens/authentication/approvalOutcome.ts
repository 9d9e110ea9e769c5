import { type OperationResult, type RequestStatus, UNEXPECTED_ERROR } from '@/api';

/** How an approval ended, once what the service did is known as far as it can be. */
export type ApprovalOutcome =
  | { kind: 'approved' }
  | { kind: 'failed'; error?: string; attemptsLeft?: number | null }
  /** The request ended otherwise (cancelled, expired) before the approval could count. */
  | { kind: 'ended'; status: RequestStatus };

/**
 * An approval that got no answer of the service's (a time-out, a cut or replaced answer, a 5xx)
 * may have been carried out all the same.
 */
function outcomeUnknown(result: OperationResult): boolean {
  return !result.ok && result.error === UNEXPECTED_ERROR;
}

/**
 * The outcome of an approval. When its answer leaves it unknown, the request's status is read
 * once: "COMPLETED" is the approval done, an ended status is that ending, and "ACTIVE" (or no
 * status either) is the failure the approval's answer gave.
 */
export async function approvalOutcomeOf(
  result: OperationResult,
  readStatus: () => Promise<OperationResult<{ status: RequestStatus }>>,
): Promise<ApprovalOutcome> {
  if (result.ok) return { kind: 'approved' };
  const failed: ApprovalOutcome = {
    kind: 'failed',
    error: result.error,
    attemptsLeft: result.attemptsLeft,
  };
  if (!outcomeUnknown(result)) return failed;
  const read = await readStatus();
  if (!read.ok || read.status === 'ACTIVE') return failed;
  if (read.status === 'COMPLETED') return { kind: 'approved' };
  return { kind: 'ended', status: read.status };
}

/** The code with which the service refuses to cancel a request that ended with each status. */
const REFUSAL_OF_ENDING: Readonly<Record<string, string>> = {
  CANCELLED: 'AUTH_CANCELLED',
  COMPLETED: 'AUTH_COMPLETED',
  EXPIRED: 'AUTH_EXPIRED',
};

/**
 * A cancel refused because the request ended as the user was already told: telling it again
 * would be a second alert for the same ending.
 */
export function refusesToldEnding(toldEnding: RequestStatus | null, error?: string): boolean {
  return toldEnding !== null && error !== undefined && REFUSAL_OF_ENDING[toldEnding] === error;
}

/**
 * One typed PIN, one approval: a PIN whose approval is still under way is not sent again (a
 * double press of the submit button, or the keyboard's submit after it). Another PIN, or the
 * same one after its approval has ended, is a new approval.
 */
export function approveUnlessUnderWay(
  underWay: Set<string>,
  pin: string,
  approve: () => Promise<void>,
): void {
  if (underWay.has(pin)) return;
  underWay.add(pin);
  void approve().finally(() => underWay.delete(pin));
}
