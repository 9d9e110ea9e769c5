/** The error codes the app knows: all but the last come from the service's status-400 answers. */
export type ErrorCode =
  | 'AUTH_CANCELLED'
  | 'AUTH_COMPLETED'
  | 'AUTH_EXPIRED'
  | 'AUTH_NOT_FOUND'
  | 'BAD_REQUEST'
  | 'CODE_EXPIRED'
  | 'CODE_INVALID'
  | 'CODE_USED'
  | 'INCORRECT_OLD_PIN'
  | 'INCORRECT_PIN'
  | 'NO_MATCHING_USERS'
  | 'NO_USERS'
  | 'TOO_MANY_PIN_ATTEMPTS'
  | 'UNEXPECTED_ERROR'
  | 'USER_BLOCKED'
  | 'USER_LOCKED'
  | 'USER_NOT_FOUND'
  | 'USER_TOO_MANY_DEVICES';

/** A code as a result carries it: a known one, or a newer service code passed on unchanged. */
export type ResultErrorCode = ErrorCode | (string & {});

/** The client's own code for every failure that is not a service answer. */
export const UNEXPECTED_ERROR = 'UNEXPECTED_ERROR' satisfies ErrorCode;
