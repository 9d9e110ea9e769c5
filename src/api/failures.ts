import type { Environment } from '@/app/environments';

/** The environment has no endpoint in this build. */
export class EnvironmentNotFoundError extends Error {
  constructor(environment: Environment) {
    super(`Environment "${environment}" not found`);
    this.name = 'EnvironmentNotFoundError';
  }
}

/** A status that the operation does not expect. */
export class UnexpectedStatusError extends Error {
  constructor(
    readonly status: number,
    message = `Unexpected response status: ${status}`,
  ) {
    super(message);
    this.name = 'UnexpectedStatusError';
  }
}

/** An answer whose body is not what the operation reads from it. */
export class MalformedAnswerError extends Error {
  constructor(what: string) {
    super(`Malformed answer: ${what}`);
    this.name = 'MalformedAnswerError';
  }
}
