/**
 * The local identity service as a Fastify instance: the operations under /authenticator, the
 * issuer console under /console, and the app's web build at /. Usable from the command line,
 * from tests (with `inject`, or over plain HTTP) and from the browser-test harness.
 */
import { resolve } from 'node:path';

import fastifyCors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';

import { ensureCertificate } from './certificate';
import { registerConsoleApi } from './console/api';
import { CONSOLE_PAGE } from './console/page';
import { newConsoleToken, registerConsoleTokenGuard } from './console/token';
import { Exchange } from './exchange';
import { Faults } from './faults';
import { APP_POLICY, inlinePagePolicy, registerSecurityHeaders } from './headers';
import { DEV_SERVER_ORIGINS, isTrustedOrigin, registerLoopbackGuard } from './loopback';
import { registerProtocol } from './protocol';
import { seed, type SeededAccount } from './seed';
import { type DomainSettings, emptyState } from './state';
import { Store } from './store';
import { registerWeb } from './web';

export const DEFAULT_PORT = 60503;
export const DEFAULT_DATA_DIR = '.local-service';
export const DEFAULT_WEB_DIR = 'dist';
const MINUTE_MS = 60 * 1000;

export interface ServiceOptions {
  /** Folder of the state and the certificate; null keeps everything in memory. */
  dataDir?: string | null;
  port?: number;
  /** Loopback only: "localhost" (both address families) or a loopback address. */
  host?: string;
  /** Folder of the app's web build; served at / when it holds an index.html. */
  webDir?: string | null;
  /** HTTPS with the kept self-signed certificate (default); false for plain HTTP. */
  https?: boolean;
  /** Discard the stored state and start again from the seed. */
  reset?: boolean;
  /** Seed demo users when the state is new (default true). */
  seed?: boolean;
  /** The legacy PIN of the seeded legacy-PIN user. */
  seedLegacyPin?: string;
  /** The clock (milliseconds since the epoch); tests pass a fake one. */
  now?: () => number;
  linkScheme?: string;
  maxPinAttempts?: number;
  activationCodeTtlMs?: number;
  activationRequestTtlMs?: number;
  /** How long ended authentication requests are kept (default an hour). */
  endedRequestRetentionMs?: number;
  /** The console API's token; a random one by default. */
  consoleToken?: string;
  /** Origins besides the service's own that may call it (default: the Expo web server's). */
  devServerOrigins?: readonly string[];
  /** Where the service writes its few lines (startup, internal failures); never bodies. */
  log?: (line: string) => void;
}

export interface LocalService {
  app: FastifyInstance;
  store: Store;
  exchange: Exchange;
  faults: Faults;
  settings: DomainSettings;
  /** The demo accounts seeded at this start (empty when the state already existed). */
  seeded: SeededAccount[];
  /** The token every call of the console API carries (`Authorization: Bearer …`). */
  consoleToken: string;
  /** SHA-256 fingerprint of the certificate; null over plain HTTP. */
  fingerprint: string | null;
  /** Starts listening; resolves to the base address (https://localhost:port). */
  start(): Promise<string>;
  stop(): Promise<void>;
}

export const DEFAULT_SEED_LEGACY_PIN = '135791';

export async function buildServer(options: ServiceOptions = {}): Promise<LocalService> {
  const dataDir = options.dataDir === undefined ? DEFAULT_DATA_DIR : options.dataDir;
  const webDir = options.webDir === undefined ? DEFAULT_WEB_DIR : options.webDir;
  const host = options.host ?? 'localhost';
  const port = options.port ?? DEFAULT_PORT;
  const log = options.log ?? (() => undefined);
  const useHttps = options.https ?? true;

  const settings: DomainSettings = {
    now: options.now ?? Date.now,
    activationCodeTtlMs: options.activationCodeTtlMs ?? 7 * 24 * 60 * MINUTE_MS,
    activationRequestTtlMs: options.activationRequestTtlMs ?? 60 * MINUTE_MS,
    maxPinAttempts: options.maxPinAttempts ?? 3,
    idempotencyTtlMs: 24 * 60 * MINUTE_MS,
    endedRequestRetentionMs: options.endedRequestRetentionMs ?? 60 * MINUTE_MS,
  };
  const seedLegacyPin = options.seedLegacyPin ?? DEFAULT_SEED_LEGACY_PIN;

  let store: Store;
  let existed = false;
  if (dataDir === null) store = new Store(null);
  else {
    const folder = resolve(dataDir);
    if (options.reset) Store.discard(folder);
    ({ store, existed } = Store.open(folder));
  }
  let seeded: SeededAccount[] = [];
  if (!existed && options.seed !== false) {
    const state = emptyState();
    seeded = seed(state, settings, seedLegacyPin);
    store.replace(state);
  }

  const certificate = useHttps
    ? await ensureCertificate(dataDir === null ? null : resolve(dataDir))
    : null;
  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    ...(certificate ? { https: { key: certificate.key, cert: certificate.cert } } : {}),
    ajv: { customOptions: { removeAdditional: false, coerceTypes: false, useDefaults: false } },
  });

  // The port it listens on, once known (a port of 0 is chosen when it starts).
  let ownPort = port;
  const devServerOrigins = options.devServerOrigins ?? DEV_SERVER_ORIGINS;
  const trusted = (origin: string) => isTrustedOrigin(origin, ownPort, devServerOrigins);
  const consoleToken = options.consoleToken ?? newConsoleToken();
  const consolePolicy = inlinePagePolicy(CONSOLE_PAGE);
  registerSecurityHeaders(app, (path) =>
    path === '/console' || path === '/console/' ? consolePolicy : APP_POLICY,
  );

  // Before everything else, CORS included: a refused request gets no further.
  registerLoopbackGuard(app, trusted);
  await app.register(fastifyCors, {
    // Only the service's own pages and the Expo web server's may read its answers.
    origin: (origin, callback) => callback(null, origin === undefined || trusted(origin)),
    methods: ['GET', 'POST', 'PATCH', 'DELETE'],
    allowedHeaders: ['Content-Type', 'X-Correlation-ID'],
    maxAge: 600,
  });

  const exchange = new Exchange();
  const faults = new Faults();
  await app.register(
    async (scope) => registerProtocol(scope, { store, settings, exchange, faults, log }),
    { prefix: '/authenticator' },
  );
  await app.register(
    async (scope) => {
      registerConsoleTokenGuard(scope, consoleToken);
      await registerConsoleApi(scope, {
        store,
        settings,
        exchange,
        faults,
        log,
        linkScheme: options.linkScheme ?? 'quendal',
        seedLegacyPin,
      });
    },
    { prefix: '/console/api' },
  );
  const page = async (_request: unknown, reply: import('fastify').FastifyReply) =>
    reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-store').send(CONSOLE_PAGE);
  app.get('/console', page);
  app.get('/console/', page);
  await registerWeb(app, webDir, log);

  let listening = false;
  return {
    app,
    store,
    exchange,
    faults,
    settings,
    seeded,
    consoleToken,
    fingerprint: certificate?.fingerprint ?? null,
    async start() {
      await app.listen({ port, host });
      listening = true;
      const address = app.server.address();
      const boundPort = typeof address === 'object' && address ? address.port : port;
      ownPort = boundPort;
      return `${useHttps ? 'https' : 'http'}://localhost:${boundPort}`;
    },
    async stop() {
      if (listening || app.server.listening) await app.close();
      else await app.close();
      listening = false;
    },
  };
}

/** Builds and starts the service; for harnesses that want an address and a way to stop. */
export async function startLocalService(
  options: ServiceOptions = {},
): Promise<{ url: string; stop: () => Promise<void>; service: LocalService }> {
  const service = await buildServer(options);
  const url = await service.start();
  return { url, stop: () => service.stop(), service };
}
