/**
 * The issuer console's JSON API under /console/api/: what the console page does (users and
 * devices, activation codes, QR scans, authentication requests, legacy pairings), plus the
 * recorded exchange and fault injection for tests. Bad input gets a 4xx with `{ error }`.
 */
import type { FastifyError, FastifyInstance, FastifyReply } from 'fastify';

import { createActivationCode, scanActivationRequest } from '../domain/activation';
import { legacyPinOf } from '../domain/devices';
import { createLegacyPairing } from '../domain/migration';
import { cancelFromConsole, forgetEnded, startRequest } from '../domain/requests';
import type { Exchange } from '../exchange';
import type { Faults } from '../faults';
import { OPERATION_NAMES } from '../protocol';
import { seed, type SeededAccount } from '../seed';
import {
  type ActivationRequestRecord,
  type AuthenticationRequestRecord,
  COUNTRIES,
  type Country,
  type DomainSettings,
  emptyState,
  Refusal,
  type ServiceState,
  type UserRecord,
} from '../state';
import type { Store } from '../store';

/**
 * What the console routes work on. Users, codes and requests live in the store; the recorded
 * exchange and the faults are kept outside it, which is why a reset has to clear them separately.
 */
export interface ConsoleDeps {
  store: Store;
  settings: DomainSettings;
  exchange: Exchange;
  faults: Faults;
  /**
   * Scheme of the app links built for auto-start tokens, without the "://".
   */
  linkScheme: string;
  /**
   * Handed to seed when a reset fills the state with accounts again.
   */
  seedLegacyPin: string;
  log: (line: string) => void;
}

/**
 * Gives null for a missing time, because JSON would drop an undefined property and the console
 * would lose the key. The test is against undefined, so time 0 still gives
 * 1970-01-01T00:00:00.000Z. A NaN time throws.
 */
const iso = (time: number | undefined) =>
  time === undefined ? null : new Date(time).toISOString();

/**
 * Use is tested before expiry: a code used at 10:00 that ran out at 11:00 still reads used at
 * 12:00. An unused code is expired from the very millisecond of its expiresAt.
 */
const STATUS_OF_CODE = { open: 'open', used: 'used', expired: 'expired' } as const;

/**
 * Joins a user with the bindings and codes that carry the user's id. Activation codes are shown in
 * full, since the issuer has to pass them on, while the legacy PIN and the device PIN appear only
 * as booleans.
 */
function userConsoleView(state: ServiceState, user: UserRecord, now: number) {
  return {
    id: user.id,
    country: user.country,
    firstName: user.firstName,
    lastName: user.lastName,
    displayId: user.displayId,
    organizationName: user.organizationName ?? null,
    expiresAt: iso(user.expiresAt),
    blocked: user.blocked,
    locked: user.locked,
    maxDevices: user.maxDevices,
    hasLegacyPin: user.legacyPin !== undefined,
    devices: state.bindings
      .filter((binding) => binding.userId === user.id)
      .map((binding) => {
        // The binding says who uses a key, the device record describes its holder. If no record
        // has the key, the binding is still listed, with null for id and name.
        const device = state.devices.find((known) => known.keyId === binding.keyId);
        return {
          keyId: binding.keyId,
          deviceId: device?.deviceId ?? null,
          deviceName: device?.deviceName ?? null,
          activatedAt: iso(binding.activatedAt),
          via: binding.via,
          hasBiometrics: binding.hasBiometrics,
          hasPin: binding.pinVerifier !== undefined,
        };
      }),
    activationCodes: state.activationCodes
      .filter((code) => code.userId === user.id)
      .map((code) => ({
        code: code.code,
        createdAt: iso(code.createdAt),
        expiresAt: iso(code.expiresAt),
        usedAt: iso(code.usedAt),
        activationId: code.activationId ?? null,
        status:
          code.usedAt !== undefined
            ? STATUS_OF_CODE.used
            : code.expiresAt <= now
              ? STATUS_OF_CODE.expired
              : STATUS_OF_CODE.open,
      })),
  };
}

function activationRequestView(request: ActivationRequestRecord, now: number) {
  // The latest stage wins, so the order of the tests matters. With expiresAt 1000 and now 2000, a
  // request scanned at 900 reads scanned, and one never scanned reads expired.
  const status =
    request.collectedAt !== undefined
      ? 'collected'
      : request.scannedAt !== undefined
        ? 'scanned'
        : request.expiresAt <= now
          ? 'expired'
          : 'waiting';
  return {
    activationId: request.activationId,
    status,
    createdAt: iso(request.createdAt),
    expiresAt: iso(request.expiresAt),
    scannedAt: iso(request.scannedAt),
    collectedAt: iso(request.collectedAt),
    userId: request.userId ?? null,
    activationCode: request.activationCode ?? null,
  };
}

/**
 * The kind is derived, not stored: a request with a non-empty signatureText is a signature, any
 * other a sign-in.
 */
function requestConsoleView(request: AuthenticationRequestRecord, linkScheme: string) {
  // Without a token both autoStartToken and autoStartLinks are null. In the links it is
  // percent-encoded, so "a+b" becomes "a%2Bb" and the plus is not read as a space.
  const token = request.autoStartToken;
  return {
    id: request.id,
    userId: request.userId,
    kind: request.signatureText ? 'signature' : 'signIn',
    serviceName: request.serviceName,
    signatureText: request.signatureText ?? null,
    status: request.status,
    createdAt: iso(request.createdAt),
    expiresAt: iso(request.expiresAt),
    endedAt: iso(request.endedAt),
    endedBy: request.endedBy ?? null,
    correlationId: request.correlationId,
    pinAttemptsLeft: request.pinAttemptsLeft,
    autoStartToken: token ?? null,
    autoStartLinks: token
      ? {
          app: `${linkScheme}://?autostarttoken=${encodeURIComponent(token)}`,
          web: `/?autostarttoken=${encodeURIComponent(token)}`,
        }
      : null,
  };
}

function pairingView(pairing: ServiceState['legacyPairings'][number]) {
  return {
    oldDeviceId: pairing.oldDeviceId,
    userIds: pairing.userIds,
    createdAt: iso(pairing.createdAt),
    usedAt: iso(pairing.usedAt),
    usedByKeyId: pairing.usedByKeyId ?? null,
  };
}

/**
 * Refusal codes not listed here are answered with 400.
 */
const STATUS_OF_REFUSAL: Record<string, number> = { NOT_FOUND: 404, CONFLICT: 409 };

/** Runs a console change; a refusal becomes its status and message. */
function answer<T>(reply: FastifyReply, status: number, run: () => T): FastifyReply {
  try {
    // The success status is set before run is called. When run throws, the catch below overwrites
    // it, so a refusal never goes out as 201. Run has to be synchronous: a rejected promise would
    // not reach this catch.
    return reply.code(status).send(run());
  } catch (error) {
    // The detail is meant for reading; an empty one falls back to the error code.
    if (error instanceof Refusal) {
      return reply
        .code(STATUS_OF_REFUSAL[error.errorCode] ?? 400)
        .send({ error: error.detail || error.errorCode });
    }
    // Anything else rejects the route's handler and ends up in the error handler below.
    throw error;
  }
}

/**
 * Schema of a required-to-be-non-empty string: "" fails on minLength even where the property
 * itself is optional.
 */
const text = (maxLength = 200) => ({ type: 'string', minLength: 1, maxLength });
/**
 * Properties are optional unless named in required. Whether an undeclared one is refused or
 * stripped depends on the validator options of the app that is passed in.
 */
const strictObject = (properties: Record<string, object>, required: string[] = []) => ({
  type: 'object',
  additionalProperties: false,
  required,
  properties,
});
/**
 * A string rather than a number, so that leading zeros survive: "0012" is a valid PIN and differs
 * from "12", which is too short.
 */
const PIN = { type: 'string', pattern: '^[0-9]{4,8}$' };

/**
 * Routes that change users, codes, requests or pairings do their work inside one
 * store.transaction, wrapped in answer so that a refusal becomes a 4xx. Routes that read the state
 * go through current first.
 */
export async function registerConsoleApi(app: FastifyInstance, deps: ConsoleDeps): Promise<void> {
  const { store, settings } = deps;
  // Asks the clock on each call instead of keeping a value, so time moved by a test is seen at
  // once.
  const now = () => settings.now();
  /** Reads the state with lapsed requests marked expired and long-ended ones dropped first. */
  const current = () =>
    store.transaction((state) => {
      // This changes the state, which is why even plain reads run in a transaction. Callers get
      // the state itself, so they only read it and build their views without awaiting in between.
      forgetEnded(state, settings);
      return state;
    });

  // The order of the checks matters. Schema failures and the empty body also carry status 400, and
  // would be reported as invalid JSON if the general 400 check came first.
  app.setErrorHandler((error: FastifyError, _request, reply) => {
    if (error.validation) return reply.code(400).send({ error: error.message });
    // A wrong media type is answered with 400 and a hint, not with the framework's 415.
    if (error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE' || error.statusCode === 415) {
      return reply
        .code(400)
        .send({ error: 'Send the body as JSON with Content-Type: application/json' });
    }
    if (error.code === 'FST_ERR_CTP_EMPTY_JSON_BODY') {
      return reply.code(400).send({ error: 'The body is empty: send a JSON object' });
    }
    // What is left with status 400 here is taken as a JSON parse failure.
    if (error.statusCode === 400) {
      return reply.code(400).send({ error: `The body is not valid JSON (${error.message})` });
    }
    // Other client errors keep their own status, for example 413 for a body that is too large.
    if (error.statusCode !== undefined && error.statusCode < 500) {
      return reply.code(error.statusCode).send({ error: error.message });
    }
    // The cause goes to the log only; the caller gets a fixed text.
    deps.log(`console: internal failure: ${error.message}`);
    return reply.code(500).send({ error: 'Internal failure of the console' });
  });

  app.get('/overview', async () => {
    // One read feeds all the lists below, so users, requests and pairings belong to the same
    // state.
    const state = current();
    return {
      users: state.users.map((user) => userConsoleView(state, user, now())),
      activationRequests: state.activationRequests.map((request) =>
        activationRequestView(request, now()),
      ),
      authenticationRequests: state.authenticationRequests.map((request) =>
        requestConsoleView(request, deps.linkScheme),
      ),
      legacyPairings: state.legacyPairings.map(pairingView),
      faults: deps.faults.list(),
      operations: OPERATION_NAMES,
      countries: COUNTRIES,
    };
  });

  app.get('/users', async () => {
    const state = current();
    return state.users.map((user) => userConsoleView(state, user, now()));
  });

  app.get<{ Params: { userId: string } }>('/users/:userId', async (request, reply) => {
    const state = current();
    const user = state.users.find((known) => known.id === request.params.userId);
    if (!user) return reply.code(404).send({ error: `no user with id ${request.params.userId}` });
    return userConsoleView(state, user, now());
  });

  // Creates a user together with a first activation code. The reply is the user's view with the
  // plain code added at the top level, so the caller need not search activationCodes for it.
  app.post<{
    Body: {
      id: string;
      country: Country;
      firstName: string;
      lastName: string;
      displayId?: string;
      organizationName?: string;
      expiresAt?: string;
      legacyPin?: string;
      maxDevices?: number;
    };
  }>(
    '/users',
    {
      schema: {
        body: strictObject(
          {
            id: text(),
            country: { type: 'string', enum: COUNTRIES },
            firstName: text(),
            lastName: text(),
            displayId: text(),
            organizationName: text(),
            expiresAt: { type: 'string', format: 'date-time' },
            legacyPin: PIN,
            maxDevices: { type: 'integer', minimum: 1, maximum: 100 },
          },
          ['id', 'country', 'firstName', 'lastName'],
        ),
      },
    },
    async (request, reply) =>
      answer(reply, 201, () =>
        store.transaction((state) => {
          const body = request.body;
          // Ids are unique across countries: a user "17" in SE rules out a user "17" in NO.
          if (state.users.some((user) => user.id === body.id)) {
            throw new Refusal('CONFLICT', `a user with id ${body.id} exists`);
          }
          // Without a date the user lasts 365 days, 31,536,000,000 ms from now.
          const expiresAt = body.expiresAt ? Date.parse(body.expiresAt) : now() + 365 * 86400000;
          // A date-time the format allows but no clock has, such as a leap second ("…T23:59:60Z").
          if (!Number.isFinite(expiresAt)) {
            // Refused before the user is stored, because iso would throw on NaN in every later
            // view of that user.
            throw new Refusal('BAD_REQUEST', `expiresAt ${body.expiresAt} is not a time of day`);
          }
          // Optional values are spread in only when given, so an absent legacyPin has no key at
          // all and hasLegacyPin reads false. The PIN is stored as legacyPinOf returns it.
          const user: UserRecord = {
            id: body.id,
            country: body.country,
            firstName: body.firstName,
            lastName: body.lastName,
            displayId: body.displayId ?? body.id,
            ...(body.organizationName ? { organizationName: body.organizationName } : {}),
            expiresAt,
            blocked: false,
            locked: false,
            maxDevices: body.maxDevices ?? 5,
            ...(body.legacyPin ? { legacyPin: legacyPinOf(body.legacyPin) } : {}),
          };
          state.users.push(user);
          const code = createActivationCode(state, user.id, settings);
          return { ...userConsoleView(state, user, now()), activationCode: code.code };
        }),
      ),
  );

  // Changes just the properties that are sent; an empty object changes nothing and returns the
  // current view.
  app.patch<{
    Params: { userId: string };
    Body: { blocked?: boolean; locked?: boolean; maxDevices?: number; legacyPin?: string | null };
  }>(
    '/users/:userId',
    {
      schema: {
        body: strictObject({
          blocked: { type: 'boolean' },
          locked: { type: 'boolean' },
          maxDevices: { type: 'integer', minimum: 1, maximum: 100 },
          legacyPin: { anyOf: [PIN, { type: 'null' }] },
        }),
      },
    },
    async (request, reply) =>
      answer(reply, 200, () =>
        store.transaction((state) => {
          const user = state.users.find((known) => known.id === request.params.userId);
          if (!user) throw new Refusal('NOT_FOUND', `no user with id ${request.params.userId}`);
          const { blocked, locked, maxDevices, legacyPin } = request.body;
          // Compared with undefined, not tested for truth, so that { blocked: false } unblocks the
          // user.
          if (blocked !== undefined) user.blocked = blocked;
          if (locked !== undefined) user.locked = locked;
          // Sets the limit only. Bindings beyond a lowered limit are left as they are.
          if (maxDevices !== undefined) user.maxDevices = maxDevices;
          // Three cases: null removes the PIN, a string replaces it, and a missing property keeps
          // it.
          if (legacyPin === null) delete user.legacyPin;
          else if (legacyPin !== undefined) user.legacyPin = legacyPinOf(legacyPin);
          return userConsoleView(state, user, now());
        }),
      ),
  );

  // The null branch of the schema lets a POST without any body through, which is why the handler
  // reads the body with "?.".
  app.post<{ Params: { userId: string }; Body: { ttlSeconds?: number } | undefined }>(
    '/users/:userId/activation-codes',
    {
      schema: {
        body: {
          anyOf: [
            { type: 'null' },
            strictObject({ ttlSeconds: { type: 'integer', minimum: 1, maximum: 365 * 86400 } }),
          ],
        },
      },
    },
    async (request, reply) =>
      answer(reply, 201, () =>
        store.transaction((state) => {
          const { userId } = request.params;
          if (!state.users.some((user) => user.id === userId)) {
            throw new Refusal('NOT_FOUND', `no user with id ${userId}`);
          }
          const ttlSeconds = request.body?.ttlSeconds;
          // When no lifetime is given, ttlMs is left out altogether and createActivationCode
          // applies its own default. A ttlSeconds of 90 becomes 90,000 ms.
          const code = createActivationCode(state, userId, settings, {
            ...(ttlSeconds !== undefined ? { ttlMs: ttlSeconds * 1000 } : {}),
          });
          return { code: code.code, userId, expiresAt: iso(code.expiresAt) };
        }),
      ),
  );

  app.get('/activation-requests', async () =>
    current().activationRequests.map((request) => activationRequestView(request, now())),
  );

  // Stands in for the scan of a QR code: ties the waiting request to a user. The refusals come
  // from scanActivationRequest; an expired request, for instance, gets 409.
  app.post<{ Params: { activationId: string }; Body: { userId: string } }>(
    '/activation-requests/:activationId/scan',
    { schema: { body: strictObject({ userId: text() }, ['userId']) } },
    async (request, reply) =>
      answer(reply, 200, () =>
        store.transaction((state) =>
          activationRequestView(
            scanActivationRequest(
              state,
              request.params.activationId,
              request.body.userId,
              settings,
            ),
            now(),
          ),
        ),
      ),
  );

  app.get('/authentication-requests', async () =>
    current().authenticationRequests.map((request) => requestConsoleView(request, deps.linkScheme)),
  );

  app.get<{ Params: { id: string } }>('/authentication-requests/:id', async (request, reply) => {
    // The clean-up in current runs first, so a lapsed request is found as expired, and one that
    // ended long ago may be gone and give 404.
    const found = current().authenticationRequests.find((known) => known.id === request.params.id);
    if (!found)
      return reply
        .code(404)
        .send({ error: `no authentication request with id ${request.params.id}` });
    return requestConsoleView(found, deps.linkScheme);
  });

  app.post<{
    Body: {
      userId: string;
      serviceName?: string;
      signatureText?: string;
      ttlSeconds?: number;
      autoStart?: boolean;
    };
  }>(
    '/authentication-requests',
    {
      schema: {
        body: strictObject(
          {
            userId: text(),
            serviceName: text(),
            signatureText: { type: 'string', maxLength: 4000 },
            ttlSeconds: { type: 'integer', minimum: 1, maximum: 86400 },
            autoStart: { type: 'boolean' },
          },
          ['userId'],
        ),
      },
    },
    async (request, reply) =>
      answer(reply, 201, () =>
        store.transaction((state) => {
          const body = request.body;
          // A missing ttlSeconds means 180, so 180,000 ms. An empty signatureText passes the
          // schema but is left out here, which makes the request a sign-in.
          const started = startRequest(
            state,
            {
              userId: body.userId,
              serviceName: body.serviceName ?? 'Demo school portal',
              ...(body.signatureText ? { signatureText: body.signatureText } : {}),
              ttlMs: (body.ttlSeconds ?? 180) * 1000,
              autoStart: body.autoStart ?? false,
            },
            settings,
          );
          return requestConsoleView(started, deps.linkScheme);
        }),
      ),
  );

  // Takes no body. The refusals of cancelFromConsole reach the caller through answer.
  app.post<{ Params: { id: string } }>(
    '/authentication-requests/:id/cancel',
    async (request, reply) =>
      answer(reply, 200, () =>
        store.transaction((state) =>
          requestConsoleView(
            cancelFromConsole(state, request.params.id, settings),
            deps.linkScheme,
          ),
        ),
      ),
  );

  app.get('/legacy-pairings', async () => current().legacyPairings.map(pairingView));

  // Answers with the result of createLegacyPairing as it is, not with pairingView, which the lists
  // use.
  app.post<{
    Body: { userIds: string[]; oldDeviceId?: string; sharedSecret?: string; legacyPin?: string };
  }>(
    '/legacy-pairings',
    {
      schema: {
        body: strictObject(
          {
            userIds: { type: 'array', minItems: 1, maxItems: 20, items: text() },
            oldDeviceId: text(),
            sharedSecret: text(500),
            legacyPin: PIN,
          },
          ['userIds'],
        ),
      },
    },
    async (request, reply) =>
      answer(reply, 201, () =>
        store.transaction((state) => createLegacyPairing(state, request.body, settings)),
      ),
  );

  app.get<{ Querystring: { operation?: string; since?: string } }>(
    '/exchange',
    async (request, reply) => {
      const { operation, since } = request.query;
      // Query values arrive as text, so the digits are checked before Number is applied. "-1",
      // "1.5" and an empty since get 400, whereas an empty operation counts as not given.
      if (since !== undefined && !/^\d+$/.test(since)) {
        return reply.code(400).send({ error: 'since must be a whole number (an entry seq)' });
      }
      return deps.exchange.list({
        ...(operation ? { operation } : {}),
        ...(since !== undefined ? { since: Number(since) } : {}),
      });
    },
  );

  app.delete('/exchange', async (_request, reply) => {
    deps.exchange.clear();
    return reply.code(204).send();
  });

  app.get('/faults', async () => deps.faults.list());

  // Sets a fault for one operation. The schema checks the single values; the handler checks which
  // of them go together, since that depends on several properties at once.
  app.post<{
    Body: {
      operation: string;
      count?: number;
      status?: number;
      body?: unknown;
      rawBody?: string;
      delayMs?: number;
      afterRun?: boolean;
      cut?: boolean;
      redirectTo?: string;
    };
  }>(
    '/faults',
    {
      schema: {
        body: strictObject(
          {
            operation: { type: 'string', enum: OPERATION_NAMES },
            count: { type: 'integer', minimum: 1, maximum: 1000 },
            status: { type: 'integer', minimum: 200, maximum: 599 },
            body: {},
            rawBody: { type: 'string', maxLength: 100000 },
            delayMs: { type: 'integer', minimum: 0, maximum: 60000 },
            afterRun: { type: 'boolean' },
            cut: { type: 'boolean' },
            redirectTo: { type: 'string', maxLength: 2000 },
          },
          ['operation'],
        ),
      },
    },
    async (request, reply) => {
      const input = request.body;
      // Compared with undefined, so a body of null counts as given and needs a status too.
      if (input.status === undefined && (input.body !== undefined || input.rawBody !== undefined)) {
        return reply.code(400).send({ error: 'status is required with body or rawBody' });
      }
      if (input.body !== undefined && input.rawBody !== undefined) {
        return reply.code(400).send({ error: 'give body or rawBody, not both' });
      }
      // A fault must have an effect: replace the reply or delay it. { delayMs: 500 } alone is
      // accepted, while afterRun alone, cut: false or a delay of 0 is not enough.
      const replaces = input.status !== undefined || input.cut || input.redirectTo !== undefined;
      if (!replaces && !input.delayMs) {
        return reply.code(400).send({
          error: 'give a status (with body or rawBody), cut, redirectTo or a delayMs',
        });
      }
      // Counts the ways to replace the reply. status 503 with cut: true makes two and is refused;
      // with cut: false it makes one and passes.
      if (
        [input.status !== undefined, input.cut, input.redirectTo !== undefined].filter(Boolean)
          .length > 1
      ) {
        return reply.code(400).send({ error: 'give one of status, cut and redirectTo' });
      }
      return reply.code(201).send(deps.faults.set(input));
    },
  );

  app.delete<{ Querystring: { operation?: string } }>('/faults', async (request, reply) => {
    // An empty ?operation= is passed on as undefined, the same as leaving it out.
    deps.faults.clear(request.query.operation || undefined);
    return reply.code(204).send();
  });

  // Seeds unless the body says { seed: false }, so a POST without a body also gives seeded
  // accounts.
  app.post<{ Body: { seed?: boolean } | undefined }>(
    '/reset',
    {
      schema: {
        body: { anyOf: [{ type: 'null' }, strictObject({ seed: { type: 'boolean' } })] },
      },
    },
    async (request) => {
      // The new state is built apart from the store and swapped in whole, so a failure while
      // seeding leaves the old state, the exchange and the faults untouched.
      const state = emptyState();
      const accounts: SeededAccount[] =
        request.body?.seed === false ? [] : seed(state, settings, deps.seedLegacyPin);
      store.replace(state);
      deps.exchange.clear();
      deps.faults.clear();
      // Lists the seeded accounts for the caller, or an empty array when seeding was turned off.
      return { accounts };
    },
  );
}
