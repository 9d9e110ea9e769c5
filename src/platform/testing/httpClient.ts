import { registerPhoneState } from '@/platform/moduleState';

import {
  type CertificatePins,
  type HttpClient,
  type HttpRequest,
  type HttpResponse,
  HttpTimeoutError,
} from '../httpClient/types';

export * from '../httpClient/types';

export interface RecordedRequest extends HttpRequest {
  /** The last path segment of the address: the operation name for service calls. */
  operation: string;
}

/**
 * One answer of the fake: a status with a body (a text as it is, anything else as its JSON
 * text), a failure to reject with, a hang until the request's time-out, or an answer held back
 * until a promise of the test settles.
 */
export type FakeAnswer =
  | { status: number; body?: unknown }
  | { fail: unknown }
  | { hang: true }
  | { heldUntil: Promise<unknown>; answer: FakeAnswer }
  | ((request: RecordedRequest) => FakeAnswer);

/** Matches every request. */
const ANY = '*';

interface State {
  generation: number;
  queues: Map<string, FakeAnswer[]>;
  standing: Map<string, FakeAnswer>;
  requests: RecordedRequest[];
}

function freshState(generation: number): State {
  return { generation, queues: new Map(), standing: new Map(), requests: [] };
}

let state = freshState(0);

function operationOf(url: string): string {
  const path = url.split('?')[0];
  return path.slice(path.lastIndexOf('/') + 1);
}

function nextAnswer(current: State, operation: string): FakeAnswer {
  for (const key of [ANY, operation]) {
    const queue = current.queues.get(key);
    if (queue && queue.length > 0) {
      return queue.shift() as FakeAnswer;
    }
  }
  return current.standing.get(operation) ?? current.standing.get(ANY) ?? { status: 404, body: '' };
}

function never<T>(): Promise<T> {
  return new Promise<T>(() => undefined);
}

async function settle(
  current: State,
  request: RecordedRequest,
  answer: FakeAnswer,
): Promise<HttpResponse> {
  if (typeof answer === 'function') {
    return settle(current, request, answer(request));
  }
  if ('heldUntil' in answer) {
    await answer.heldUntil;
    return settle(current, request, answer.answer);
  }
  if ('hang' in answer) {
    await new Promise((resolve) => setTimeout(resolve, request.timeoutMs));
    if (current.generation !== state.generation) {
      return never();
    }
    throw new HttpTimeoutError(request.timeoutMs);
  }
  await Promise.resolve();
  if (current.generation !== state.generation) {
    return never();
  }
  if ('fail' in answer) {
    throw answer.fail;
  }
  const { status, body } = answer;
  return {
    status,
    body: body === undefined ? '' : typeof body === 'string' ? body : JSON.stringify(body),
  };
}

let pins: CertificatePins = {};

export const httpClient: HttpClient = {
  pinCertificates(given) {
    pins = given;
    return Promise.resolve();
  },
  post(request) {
    const current = state;
    const recorded: RecordedRequest = {
      ...request,
      headers: { ...request.headers },
      operation: operationOf(request.url),
    };
    current.requests.push(recorded);
    return settle(current, recorded, nextAnswer(current, recorded.operation));
  },
};

function enqueue(operation: string, answers: FakeAnswer[]): void {
  const queue = state.queues.get(operation) ?? [];
  queue.push(...answers);
  state.queues.set(operation, queue);
}

/** The controller tests drive the fake HTTP client with. */
export const fakeHttp = {
  /** The certificate pins last put in force. */
  get pins(): CertificatePins {
    return pins;
  },
  /** Queues answers for the next requests to `operation` ("*" for any request). */
  respond(operation: string, ...answers: FakeAnswer[]): void {
    enqueue(operation, answers);
  },
  /** The answer to `operation` ("*" for any) whenever nothing is queued for it. */
  respondAlways(operation: string, answer: FakeAnswer): void {
    state.standing.set(operation, answer);
  },
  /** The next request (to `operation`, or any) rejects with `error`. */
  failNext(error: unknown, operation: string = ANY): void {
    enqueue(operation, [{ fail: error }]);
  },
  /** The next request (to `operation`, or any) never answers and fails at its time-out. */
  hangNext(operation: string = ANY): void {
    enqueue(operation, [{ hang: true }]);
  },
  get requests(): readonly RecordedRequest[] {
    return state.requests;
  },
  requestsTo(operation: string): RecordedRequest[] {
    return state.requests.filter((request) => request.operation === operation);
  },
  lastRequest(operation?: string): RecordedRequest | undefined {
    const matching = operation === undefined ? state.requests : fakeHttp.requestsTo(operation);
    return matching[matching.length - 1];
  },
};

registerPhoneState('httpClient fake', () => {
  pins = {};
  state = freshState(state.generation + 1);
});
