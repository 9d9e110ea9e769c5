import { crashReporting } from '@/platform/crashReporting';
import {
  HttpAnswerTooLargeError,
  HttpNetworkError,
  HttpRedirectError,
  HttpTimeoutError,
} from '@/platform/httpClient';
import { registerModuleState } from '@/platform/moduleState';

import { EnvironmentNotFoundError, MalformedAnswerError, UnexpectedStatusError } from './failures';
import type { OperationName } from './operationNames';

/** What kind of failure ended an operation, in words that carry nothing of its content. */
export function failureKindOf(error: unknown): string {
  if (error instanceof HttpNetworkError) return 'network failure';
  if (error instanceof HttpTimeoutError) return 'time-out';
  if (error instanceof HttpRedirectError) return 'redirected answer';
  if (error instanceof HttpAnswerTooLargeError) return 'oversized answer';
  if (error instanceof SyntaxError || error instanceof MalformedAnswerError) {
    return 'malformed answer';
  }
  if (error instanceof UnexpectedStatusError) return `unexpected status ${error.status}`;
  if (error instanceof EnvironmentNotFoundError) return 'environment without endpoint';
  return 'device key or other failure';
}

/** Development builds log each note too; test runs, which fail operations by the hundred, do not. */
const DEVELOPMENT_LOG = __DEV__ && process.env.NODE_ENV !== 'test';

/** The kind each operation last failed with, until it next succeeds. */
let lastKinds = new Map<OperationName, string>();
registerModuleState('operation failure notes', () => {
  lastKinds = new Map();
});

/**
 * Leaves a trace of a failed operation (a crash-reporting breadcrumb and, in development, a log
 * line): its name and the failure's kind, never the error's text, which may stem from a request
 * that carried a PIN. A poll that fails every second with the same kind is noted once, so that
 * it does not push every other breadcrumb out.
 */
export function noteFailure(operation: OperationName, error: unknown): void {
  const kind = failureKindOf(error);
  if (lastKinds.get(operation) === kind) return;
  lastKinds.set(operation, kind);
  const line = `${operation} failed: ${kind}`;
  crashReporting.addBreadcrumb(line);
  if (DEVELOPMENT_LOG) console.warn(line);
}

/** The operation answered: its next failure is noted again. */
export function noteAnswered(operation: OperationName): void {
  lastKinds.delete(operation);
}
