/**
 * The fifteen operations under POST /authenticator/{operation}: strict checks of the transport
 * (content type, correlation id, a JSON object with exactly the operation's fields, each of its
 * JSON type), then the domain rule in a transaction, so a refused request changes nothing.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { bodyDigest } from './crypto';
import {
  changePin,
  type ChangePinBody,
  fetchAuthenticatorData,
  removeUser,
} from './domain/accounts';
import {
  activateUser,
  type ActivateUserBody,
  collectActivationRequest,
  createActivationRequest,
  verifyActivationCode,
  type VerifyActivationCodeBody,
} from './domain/activation';
import { clearBiometrics, setBiometrics, type SetBiometricsBody } from './domain/biometrics';
import { migrate, type MigrateBody } from './domain/migration';
import {
  authenticate,
  type AuthenticateBody,
  cancelAuthenticationRequest,
  fetchAuthenticationRequests,
  fetchAuthenticationRequestStatus,
  fetchAutoStartAuthenticationRequest,
  forgetEnded,
} from './domain/requests';
import type { Exchange } from './exchange';
import type { Fault, Faults } from './faults';
import { type Answer, type DomainSettings, errorAnswer, Refusal, type ServiceState } from './state';
import type { Store } from './store';

/**
 * A `nullable` field may be null but must still be sent, since the schema built from these types
 * requires each field of an operation.
 */
type FieldType = 'string' | 'nullable' | 'country';

const MAX_FIELD = 16384;
const FIELD_SCHEMAS: Record<FieldType, object> = {
  string: { type: 'string', maxLength: MAX_FIELD },
  nullable: { type: ['string', 'null'], maxLength: MAX_FIELD },
  country: { type: 'string', enum: ['SE', 'NO', 'DK', 'DE'] },
};

/**
 * What an operation gets to work with. `state` belongs to the store call the operation runs in, so
 * it should not be kept after `run` returns.
 */
interface OperationContext {
  state: ServiceState;
  body: Record<string, unknown>;
  correlationId: string;
  settings: DomainSettings;
}

/**
 * One entry of the table below. `fields` is both the list of required names and the source of the
 * validation schema, so a field added to a domain body type must be added there too.
 */
interface Operation {
  fields: Record<string, FieldType>;
  /** Operations whose `idempotencyKey` makes a repeat answer the first answer. */
  idempotent?: boolean;
  /**
   * Operations that only read (the polls): they run on the state as it is, with no copy and no
   * write, so their cost does not grow with what the service stores. They must change nothing.
   */
  readOnly?: boolean;
  /**
   * Runs synchronously inside the store call and returns the answer. To refuse, it throws a
   * Refusal, which the route handler turns into an error answer.
   */
  run(context: OperationContext): Answer;
}

/**
 * A cast with no check at run time. It relies on the schema having looked at the body first, and
 * on `fields` and `T` being kept in step by hand.
 */
function as<T>(body: Record<string, unknown>): T {
  return body as unknown as T;
}

/**
 * `as const` keeps the values as literals, so that they still fit FieldType once spread into an
 * entry's `fields`.
 */
const deviceSelfProof = { publicKey: 'string', publicKeySignature: 'string' } as const;

/**
 * The keys serve as route names, as the names under which faults are taken, and as prefixes of the
 * idempotency keys. Adding an entry is enough to register its route.
 */
const OPERATIONS: Record<string, Operation> = {
  activateUser: {
    fields: {
      activationCode: 'string',
      country: 'country',
      deviceId: 'string',
      deviceName: 'string',
      idempotencyKey: 'string',
      pinSignature: 'string',
      ...deviceSelfProof,
      userKey: 'string',
    },
    idempotent: true,
    run: ({ state, body, settings }) => activateUser(state, as<ActivateUserBody>(body), settings),
  },
  authenticate: {
    fields: {
      authenticationRequestId: 'string',
      challengeSignature: 'string',
      challengeBioSignature: 'nullable',
      idempotencyKey: 'string',
      legacyPin: 'nullable',
      pinSignature: 'nullable',
      publicKey: 'string',
      userId: 'string',
    },
    idempotent: true,
    // The one operation that is handed the correlation id; the others leave it unused.
    run: ({ state, body, correlationId, settings }) =>
      authenticate(state, as<AuthenticateBody>(body), correlationId, settings),
  },
  cancelAuthenticationRequest: {
    fields: {
      authenticationRequestId: 'string',
      challengeSignature: 'string',
      publicKey: 'string',
    },
    run: ({ state, body, settings }) =>
      cancelAuthenticationRequest(
        state,
        as<{ authenticationRequestId: string; challengeSignature: string; publicKey: string }>(
          body,
        ),
        settings,
      ),
  },
  changePin: {
    fields: {
      changeSignature: 'string',
      newPinSignature: 'string',
      oldLegacyPin: 'nullable',
      oldPinSignature: 'string',
      publicKey: 'string',
      userId: 'string',
    },
    run: ({ state, body }) => changePin(state, as<ChangePinBody>(body)),
  },
  clearBiometrics: {
    fields: { ...deviceSelfProof },
    run: ({ state, body }) =>
      clearBiometrics(state, as<{ publicKey: string; publicKeySignature: string }>(body)),
  },
  collectActivationRequest: {
    fields: { activationToken: 'string' },
    run: ({ state, body, settings }) =>
      collectActivationRequest(state, as<{ activationToken: string }>(body), settings),
  },
  createActivationRequest: {
    fields: {},
    // No fields does not mean no body: the request must still carry an empty JSON object, as an
    // absent body is refused as not JSON.
    run: ({ state, settings }) => createActivationRequest(state, settings),
  },
  fetchAuthenticationRequests: {
    readOnly: true,
    fields: { ...deviceSelfProof },
    run: ({ state, body, settings }) =>
      fetchAuthenticationRequests(
        state,
        as<{ publicKey: string; publicKeySignature: string }>(body),
        settings,
      ),
  },
  fetchAuthenticationRequestStatus: {
    readOnly: true,
    fields: {
      authenticationRequestId: 'string',
      authenticationRequestIdSignature: 'string',
      publicKey: 'string',
    },
    run: ({ state, body, settings }) =>
      fetchAuthenticationRequestStatus(
        state,
        as<{
          authenticationRequestId: string;
          authenticationRequestIdSignature: string;
          publicKey: string;
        }>(body),
        settings,
      ),
  },
  fetchAuthenticatorData: {
    readOnly: true,
    fields: { ...deviceSelfProof },
    run: ({ state, body }) =>
      fetchAuthenticatorData(state, as<{ publicKey: string; publicKeySignature: string }>(body)),
  },
  fetchAutoStartAuthenticationRequest: {
    readOnly: true,
    fields: { autoStartToken: 'string', autoStartTokenSignature: 'string', publicKey: 'string' },
    run: ({ state, body, settings }) =>
      fetchAutoStartAuthenticationRequest(
        state,
        as<{ autoStartToken: string; autoStartTokenSignature: string; publicKey: string }>(body),
        settings,
      ),
  },
  migrate: {
    fields: {
      newDeviceId: 'string',
      oldDeviceId: 'string',
      ...deviceSelfProof,
      sharedSecret: 'string',
    },
    // Not marked idempotent, so a repeated request runs the domain rule again instead of getting
    // the stored answer.
    run: ({ state, body, settings }) => migrate(state, as<MigrateBody>(body), settings),
  },
  removeUser: {
    fields: { publicKey: 'string', userIdSignature: 'string', userId: 'string' },
    run: ({ state, body }) =>
      removeUser(state, as<{ publicKey: string; userIdSignature: string; userId: string }>(body)),
  },
  setBiometrics: {
    fields: {
      biometricPublicKey: 'string',
      idempotencyKey: 'string',
      legacyPin: 'nullable',
      pinSignature: 'nullable',
      publicKey: 'string',
      setBioSignature: 'string',
      setSignature: 'string',
    },
    idempotent: true,
    run: ({ state, body }) => setBiometrics(state, as<SetBiometricsBody>(body)),
  },
  verifyActivationCode: {
    fields: { activationCode: 'string', country: 'country', userKey: 'string' },
    run: ({ state, body, settings }) =>
      verifyActivationCode(state, as<VerifyActivationCodeBody>(body), settings),
  },
};

export const OPERATION_NAMES = Object.keys(OPERATIONS);

/** Error codes the protocol knows; a refusal with any other code goes out as BAD_REQUEST. */
const PROTOCOL_CODES = new Set([
  'AUTH_CANCELLED',
  'AUTH_COMPLETED',
  'AUTH_EXPIRED',
  'AUTH_NOT_FOUND',
  'BAD_REQUEST',
  'CODE_EXPIRED',
  'CODE_INVALID',
  'CODE_USED',
  'INCORRECT_OLD_PIN',
  'INCORRECT_PIN',
  'NO_MATCHING_USERS',
  'NO_USERS',
  'TOO_MANY_PIN_ATTEMPTS',
  'USER_BLOCKED',
  'USER_LOCKED',
  'USER_NOT_FOUND',
  'USER_TOO_MANY_DEVICES',
]);

/**
 * Turns a field table into a JSON schema in which no field is optional: an entry with `userId:
 * 'string'` and `legacyPin: 'nullable'` requires both names, and the second may hold null.
 */
function bodySchema(fields: Record<string, FieldType>): object {
  return {
    type: 'object',
    additionalProperties: false,
    required: Object.keys(fields),
    properties: Object.fromEntries(
      Object.entries(fields).map(([name, type]) => [name, FIELD_SCHEMAS[type]]),
    ),
  };
}

/** Runs an idempotent operation: a repeated key answers as the first time and changes nothing. */
function runIdempotent(
  operationName: string,
  operation: Operation,
  context: OperationContext,
): Answer {
  // Lapsed records go first, so the lookup below cannot find one. With a lifetime of 500 ms, a
  // record made at 1000 is dropped from 1500 on. The loop runs over a copy of the entries, which
  // makes deleting during it harmless.
  const { state, body, settings } = context;
  const now = settings.now();
  for (const [key, record] of Object.entries(state.idempotency)) {
    if (record.at + settings.idempotencyTtlMs <= now) delete state.idempotency[key];
  }
  // The operation's name is part of the key, so the same `idempotencyKey` sent to two operations
  // gives two separate records.
  const key = `${operationName}:${String(body.idempotencyKey)}`;
  // A repeat carries the same body; its X-Correlation-ID may be fresh.
  const digest = bodyDigest(body);
  const known = state.idempotency[key];
  // The same key with another body is refused rather than answered with a result that belongs to
  // the first request. With the same body the stored answer goes out and the operation does not
  // run.
  if (known) {
    if (known.bodyDigest !== digest) {
      throw new Refusal('BAD_REQUEST', 'idempotencyKey was used for a different request');
    }
    // Leaves `body` out altogether when none was stored, so the repeat has the same shape as a
    // first answer without content. The record's time is not renewed, so repeats do not extend its
    // life.
    return { status: known.status, ...(known.body !== undefined ? { body: known.body } : {}) };
  }
  // Whatever `run` returns is recorded, whatever its status. A thrown Refusal skips the recording,
  // so the same key can be tried again after one.
  const answer = operation.run(context);
  state.idempotency[key] = {
    bodyDigest: digest,
    at: now,
    status: answer.status,
    body: answer.body,
  };
  return answer;
}

export interface ProtocolDeps {
  store: Store;
  settings: DomainSettings;
  exchange: Exchange;
  faults: Faults;
  log: (line: string) => void;
}

/**
 * Notes gathered on one request while it passes through parser, checks and handler, and read when
 * the answer is sent to write its exchange record. `body` stays null when no body was parsed.
 */
interface Received {
  body: string | null;
  faulted: boolean;
  refusal?: string;
  /** The fault that replaces the answer once the operation has run. */
  afterRun?: Fault;
}

/** Sends a few bytes of a longer answer, then closes the connection. */
function cutOff(reply: FastifyReply): void {
  // Takes the answer out of Fastify's hands, so that it does not send one of its own on the closed
  // connection.
  reply.hijack();
  // Promises 4096 bytes, of which five follow, so the client can tell that the answer was broken
  // off.
  reply.raw.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '4096' });
  reply.raw.write('{"cut');
  reply.raw.socket?.destroy?.();
}

/**
 * False for a fault that only delays: the request then goes on as usual after the wait. A `body`
 * or `rawBody` without a `status` does not count as a replacement either.
 */
function replacesAnswer(fault: Fault): boolean {
  return fault.cut || fault.redirectTo !== undefined || fault.status !== undefined;
}

/** Answers as the fault says instead of the service. */
function faultAnswer(reply: FastifyReply, fault: Fault): FastifyReply {
  // A cut comes before a redirect, and a redirect before a status, when a fault carries several of
  // them.
  if (fault.cut) {
    cutOff(reply);
    return reply;
  }
  if (fault.redirectTo !== undefined) {
    // 307 makes the client repeat the same method and body at the new address, where other
    // redirects may turn a POST into a GET.
    return reply.code(307).header('Location', fault.redirectTo).send();
  }
  reply.code(fault.status ?? 500);
  // A raw body goes out as plain text and wins over `body`, which lets a fault answer with
  // something that is not JSON.
  if (fault.rawBody !== undefined) return reply.type('text/plain').send(fault.rawBody);
  if (fault.status === 204 || fault.body === undefined) return reply.send();
  return reply.send(fault.body);
}

/**
 * One to 200 visible ASCII characters; spaces and control characters are refused.
 */
const CORRELATION_ID = /^[\x21-\x7e]{1,200}$/;
const BAD_REQUEST = { errorCode: 'BAD_REQUEST' };

function isJsonContentType(header: string | undefined): boolean {
  if (header === undefined) return false;
  // Case and spaces do not matter: `Application/JSON; charset=UTF-8` passes, and so does a
  // trailing semicolon. Another charset or any other parameter does not.
  const [mediaType, ...parameters] = header.split(';').map((part) => part.trim().toLowerCase());
  if (mediaType !== 'application/json') return false;
  return parameters.every((parameter) => parameter === '' || parameter === 'charset=utf-8');
}

/** Registers the operations; call inside their own `/authenticator` plugin scope. */
export async function registerProtocol(app: FastifyInstance, deps: ProtocolDeps): Promise<void> {
  // Keyed weakly by the request, so the notes vanish with it and need no clearing. `note` creates
  // an entry on first use because a request without a body reaches the later steps with none.
  const received = new WeakMap<FastifyRequest, Received>();
  const note = (request: FastifyRequest): Received => {
    let entry = received.get(request);
    if (!entry) {
      entry = { body: null, faulted: false };
      received.set(request, entry);
    }
    return entry;
  };
  // `/authenticator/changePin?x=1` gives `changePin`, and the bare prefix gives an empty string.
  const operationOf = (request: FastifyRequest): string =>
    request.url.replace(/^\/authenticator\/?/, '').split(/[?#]/)[0];

  // Every body is taken as text and judged by the hook below, so that whatever arrives is
  // recorded as it came and any malformed body gets the protocol's own answer.
  app.removeAllContentTypeParsers();
  // Takes any content type and leaves `request.body` undefined; the text waits in the notes until
  // preValidation has judged the headers. A body above 262144 bytes ends in the error handler
  // below.
  app.addContentTypeParser(
    '*',
    { parseAs: 'string', bodyLimit: 256 * 1024 },
    (request, body, done) => {
      note(request).body = String(body);
      done(null, undefined);
    },
  );

  // The place where exchanges are recorded, for accepted, refused and unknown operations alike. It
  // runs as the answer is sent, so notes such as `refusal` and `faulted` must be set before that.
  app.addHook('onSend', async (request, reply, payload) => {
    const entry = note(request);
    // An answer without content (204) has no payload at all: it is recorded as none.
    const text = typeof payload === 'string' ? payload : payload == null ? null : String(payload);
    // Recorded as parsed JSON where possible, as text where not, and as null when there is
    // nothing.
    let response: unknown = text;
    if (text !== null && text !== '') {
      try {
        response = JSON.parse(text);
      } catch {
        response = text;
      }
    } else response = null;
    // The raw header pairs are kept beside the parsed ones because they preserve order, spelling
    // and duplicates.
    deps.exchange.add({
      receivedAt: new Date().toISOString(),
      operation: operationOf(request),
      method: request.method,
      url: request.url,
      headers: { ...request.headers },
      rawHeaders: pairs(request.raw.rawHeaders),
      body: entry.body,
      status: reply.statusCode,
      response,
      faulted: entry.faulted,
      ...(entry.refusal ? { refusal: entry.refusal } : {}),
    });
    return payload;
  });

  // Reached by a body that fails its schema or could not be taken in. The client gets the same
  // plain BAD_REQUEST either way, and the particular reason goes into the exchange.
  app.setErrorHandler((error: { validation?: unknown; message?: string }, request, reply) => {
    note(request).refusal = error.validation
      ? `body ${error.message ?? ''}`.trim()
      : 'malformed request';
    return reply.code(400).send(BAD_REQUEST);
  });

  // Used for what is turned down before an operation runs. `why` is recorded in the exchange and
  // not sent.
  const refuse = (request: FastifyRequest, reply: FastifyReply, why: string): FastifyReply => {
    note(request).refusal = why;
    return reply.code(400).send(BAD_REQUEST);
  };

  for (const [name, operation] of Object.entries(OPERATIONS)) {
    // preValidation runs after the body was taken as text and before Fastify applies the schema,
    // so the object it puts into `request.body` is the one the schema judges.
    app.post(`/${name}`, {
      schema: { body: bodySchema(operation.fields) },
      preValidation: async (request, reply) => {
        const entry = note(request);
        // Asked before the checks, so a fault can also strike a request that would have been
        // refused.
        const fault = deps.faults.take(name);
        if (fault) {
          if (fault.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
          // A fault meant for afterwards is only noted here: the operation runs and its changes
          // are stored, but the client does not get the real answer. That is the situation in
          // which a repeat with the same `idempotencyKey` matters.
          if (fault.afterRun) {
            entry.afterRun = fault;
          } else if (replacesAnswer(fault)) {
            // Noted before the answer goes out: the exchange records it as it is sent.
            entry.faulted = true;
            return faultAnswer(reply, fault);
          }
        }
        // The checks go from headers to body, and the first to fail gives the recorded reason.
        if (!isJsonContentType(request.headers['content-type'])) {
          return refuse(request, reply, 'Content-Type is not application/json');
        }
        const correlationId = request.headers['x-correlation-id'];
        if (typeof correlationId !== 'string' || !CORRELATION_ID.test(correlationId)) {
          return refuse(request, reply, 'X-Correlation-ID is missing or malformed');
        }
        let parsed: unknown;
        try {
          // A missing body is parsed as an empty string, which is not JSON, so it takes the same
          // way out as malformed text.
          parsed = JSON.parse(entry.body ?? '');
        } catch {
          return refuse(request, reply, 'the body is not JSON');
        }
        // null and arrays need their own tests because `typeof` calls both of them objects.
        if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
          return refuse(request, reply, 'the body is not a JSON object');
        }
        request.body = parsed;
      },
      handler: async (request, reply) => {
        // Lacks `state` on purpose: it is added inside the store callback, which is where it
        // becomes available.
        const context = {
          body: request.body as Record<string, unknown>,
          correlationId: String(request.headers['x-correlation-id']),
          settings: deps.settings,
        };
        let answer: Answer;
        try {
          // Polls read the state directly. Other operations first drop requests that ended too
          // long ago, in the same transaction, so the domain rule does not find them. A Refusal
          // must be thrown out of the callback, not caught within it, for the transaction to be
          // given up.
          answer = operation.readOnly
            ? deps.store.read((state) => operation.run({ ...context, state }))
            : deps.store.transaction((state) => {
                forgetEnded(state, deps.settings);
                return operation.idempotent
                  ? runIdempotent(name, operation, { ...context, state })
                  : operation.run({ ...context, state });
              });
        } catch (error) {
          // The client gets a code the protocol knows, and the message stays in the exchange. Any
          // other error is logged and also goes out as BAD_REQUEST, so the client cannot tell an
          // internal failure from a refusal.
          if (error instanceof Refusal) {
            note(request).refusal = error.message;
            answer = errorAnswer(
              PROTOCOL_CODES.has(error.errorCode) ? error.errorCode : 'BAD_REQUEST',
            );
          } else {
            deps.log(`${name}: internal failure: ${(error as Error).message}`);
            note(request).refusal = 'internal failure';
            answer = errorAnswer('BAD_REQUEST');
          }
        }
        // The store call is over by now, so replacing the answer undoes nothing. This also applies
        // when the operation was refused.
        const lost = note(request).afterRun;
        if (lost && replacesAnswer(lost)) {
          note(request).faulted = true;
          return faultAnswer(reply, lost);
        }
        reply.code(answer.status);
        // A 204 is sent without a body, even if the answer object should hold one.
        return answer.status === 204 ? reply.send() : reply.send(answer.body);
      },
    });
  }

  // Anything else under /authenticator: an unknown operation or a wrong method.
  const unknown = async (request: FastifyRequest, reply: FastifyReply) =>
    refuse(request, reply, 'unknown operation');
  for (const url of ['/', '/*']) {
    app.route({ method: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'], url, handler: unknown });
  }
}

/**
 * Node lists raw headers flat, name and value in turn: `['Host', 'a', 'Accept', 'b']` becomes
 * `[['Host', 'a'], ['Accept', 'b']]`. A last name without a value would be left out.
 */
function pairs(raw: string[]): [string, string][] {
  const result: [string, string][] = [];
  for (let i = 0; i + 1 < raw.length; i += 2) result.push([raw[i], raw[i + 1]]);
  return result;
}
