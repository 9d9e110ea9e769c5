/**
 * Test fixtures: the service in memory on a fake clock, and a device with real RSA keys made by
 * Node that talks the protocol as the app does.
 */
import { generateKeyPairSync, type KeyObject, randomUUID, sign } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { buildServer, type LocalService, type ServiceOptions } from '../server';

export const LEGACY_PIN = '2468';
export const START = Date.parse('2030-03-01T08:00:00Z');

export interface Clock {
  now: () => number;
  advance: (ms: number) => void;
}

/**
 * Time stands still until advance is called: now and advance share one variable, so after
 * advance(60000) now() gives start + 60000.
 */
export function fakeClock(start = START): Clock {
  let time = start;
  return { now: () => time, advance: (ms) => (time += ms) };
}

export interface Reply {
  status: number;
  body: unknown;
  json: Record<string, unknown>;
}

/**
 * An empty body, as with a 204, becomes null; text that does not parse, such as '<html>', stays as
 * it came.
 */
async function toReply(response: { statusCode: number; body: string }): Promise<Reply> {
  let body: unknown = response.body;
  try {
    body = response.body === '' ? null : JSON.parse(response.body);
  } catch {
    // not JSON: keep the text
  }
  // Lets a test read reply.json.x without a check first: null, text or a number gives {}. An array
  // passes too, so json is then the array itself.
  const json = body !== null && typeof body === 'object' ? (body as Record<string, unknown>) : {};
  return { status: response.statusCode, body, json };
}

export interface TestService {
  service: LocalService;
  app: FastifyInstance;
  clock: Clock;
  console(
    method: 'GET' | 'POST' | 'PATCH' | 'DELETE',
    path: string,
    body?: unknown,
  ): Promise<Reply>;
  /** Posts an operation the way the app does: JSON body, the two headers. */
  post(operation: string, body: unknown, correlationId?: string): Promise<Reply>;
  /** A user made through the console, with its first activation code. */
  addUser(
    input?: Partial<{ id: string; country: string; legacyPin: string; maxDevices: number }>,
  ): Promise<{
    id: string;
    country: string;
    code: string;
  }>;
  close(): Promise<void>;
}

/**
 * Not reset between services, so default ids differ across a whole test file and not just within
 * one test.
 */
let userCounter = 0;

/**
 * The options come last and so win over these defaults, as webDir does in the web build test.
 * Passing `now` would detach the service from test.clock, which stays the fake one.
 */
export async function startTestService(options: ServiceOptions = {}): Promise<TestService> {
  const clock = fakeClock();
  const service = await buildServer({
    dataDir: null,
    webDir: null,
    https: false,
    seed: false,
    now: clock.now,
    seedLegacyPin: LEGACY_PIN,
    ...options,
  });
  const app = service.app;
  const test: TestService = {
    service,
    app,
    clock,
    // Calls the console API with the service's own token. Without a body no payload is set;
    // otherwise inject turns the object into JSON and adds the content type.
    async console(method, path, body) {
      return toReply(
        await app.inject({
          method,
          url: `/console/api${path}`,
          headers: { authorization: `Bearer ${service.consoleToken}` },
          ...(body !== undefined ? { payload: body as object } : {}),
        }),
      );
    },
    async post(operation, body, correlationId = randomUUID()) {
      return toReply(
        await app.inject({
          method: 'POST',
          url: `/authenticator/${operation}`,
          headers: { 'Content-Type': 'application/json', 'X-Correlation-ID': correlationId },
          payload: JSON.stringify(body),
        }),
      );
    },
    // With no id given, the first user gets 19900101 followed by 1000 + 1, so 199001011001. The
    // counter goes up even when the caller names an id.
    async addUser(input = {}) {
      userCounter += 1;
      const id = input.id ?? `19900101${String(1000 + userCounter)}`;
      const country = input.country ?? 'SE';
      const reply = await test.console('POST', '/users', {
        id,
        country,
        firstName: 'Test',
        lastName: `User ${userCounter}`,
        organizationName: 'Test school',
        ...(input.legacyPin ? { legacyPin: input.legacyPin } : {}),
        ...(input.maxDevices ? { maxDevices: input.maxDevices } : {}),
      });
      // Stops here with the service's answer, since otherwise the test would fail later on a code
      // reading 'undefined'.
      if (reply.status !== 201) throw new Error(`addUser: ${JSON.stringify(reply.body)}`);
      return { id, country, code: String(reply.json.activationCode) };
    },
    close: () => service.stop(),
  };
  return test;
}

export type KeyFormat = 'spki-pem' | 'pkcs1-pem' | 'spki-base64' | 'pkcs1-base64';

/**
 * 1024 bits are quicker to generate than 2048 and still large enough: a SHA-512 signature with
 * PKCS#1 v1.5 padding needs at least 94 bytes, and the modulus has 128.
 */
function rsaKeys(bits = 1024): { publicKey: KeyObject; privateKey: KeyObject } {
  return generateKeyPairSync('rsa', { modulusLength: bits });
}

/**
 * 'spki-base64' gives the DER bytes as one unbroken base64 line; the PEM forms have a header, line
 * breaks and a closing newline, which belong to the text that gets signed.
 */
export function publicKeyText(key: KeyObject, format: KeyFormat): string {
  const type = format.startsWith('spki') ? 'spki' : 'pkcs1';
  if (format.endsWith('pem')) return key.export({ format: 'pem', type }).toString();
  return (key.export({ format: 'der', type }) as Buffer).toString('base64');
}

/** A phone: the device key (SHA-512 signatures) and a biometric key (SHA-256 signatures). */
export class TestDevice {
  readonly publicKey: string;
  readonly deviceId = `device-${randomUUID()}`;
  /**
   * Field initialisers run before the constructor body, so both key pairs exist when it exports
   * their public halves.
   */
  private readonly keys = rsaKeys();
  private readonly bioKeys = rsaKeys();
  /** The biometric public key armoured as the app sends it: SPKI base64 under the RSA header. */
  readonly biometricPublicKey: string;

  constructor(
    private test: TestService,
    format: KeyFormat = 'spki-pem',
  ) {
    this.publicKey = publicKeyText(this.keys.publicKey, format);
    this.biometricPublicKey = `-----BEGIN RSA PUBLIC KEY-----\n${publicKeyText(this.bioKeys.publicKey, 'spki-base64')}\n-----END RSA PUBLIC KEY-----`;
  }

  /** The same phone talking to another (restarted) service. */
  moveTo(test: TestService): this {
    this.test = test;
    return this;
  }

  /** The device public key as another encoding of the same key. */
  publicKeyAs(format: KeyFormat): string {
    return publicKeyText(this.keys.publicKey, format);
  }

  /**
   * Node signs with PKCS#1 v1.5 for RSA keys by default, which is deterministic: the same PIN
   * gives the same signature each time. A later PIN signature can therefore be compared with the
   * salted digest kept from activation.
   */
  sign(text: string, hash = 'sha512'): string {
    return sign(hash, Buffer.from(text, 'utf8'), this.keys.privateKey).toString('base64');
  }

  bioSign(text: string, hash = 'sha256'): string {
    return sign(hash, Buffer.from(text, 'utf8'), this.bioKeys.privateKey).toString('base64');
  }

  /**
   * The key vouches for itself: the signature covers the very text sent as publicKey, line breaks
   * included.
   */
  get selfProof() {
    return { publicKey: this.publicKey, publicKeySignature: this.sign(this.publicKey) };
  }

  /**
   * A new idempotencyKey is drawn on each call, so a test that repeats a request must keep the
   * body and post it twice.
   */
  activateBody(user: { id: string; country: string; code: string }, pin: string) {
    return {
      activationCode: user.code,
      country: user.country,
      deviceId: this.deviceId,
      deviceName: 'Test phone',
      idempotencyKey: randomUUID(),
      pinSignature: this.sign(pin),
      ...this.selfProof,
      userKey: user.id,
    };
  }

  activate(user: { id: string; country: string; code: string }, pin: string): Promise<Reply> {
    return this.test.post('activateUser', this.activateBody(user, pin));
  }

  fetchRequests(): Promise<Reply> {
    return this.test.post('fetchAuthenticationRequests', this.selfProof);
  }

  fetchUsers(): Promise<Reply> {
    return this.test.post('fetchAuthenticatorData', this.selfProof);
  }

  status(id: string): Promise<Reply> {
    return this.test.post('fetchAuthenticationRequestStatus', {
      authenticationRequestId: id,
      authenticationRequestIdSignature: this.sign(id),
      publicKey: this.publicKey,
    });
  }

  /**
   * Proofs not given go as null, so a test can send none, one or several. An empty pin is still
   * signed, as only undefined counts as absent; bioSignature must come ready made.
   */
  authenticateBody(
    request: PolledRequest,
    proof: { pin?: string; legacyPin?: string; bioSignature?: string },
  ) {
    return {
      authenticationRequestId: request.authenticationRequestId,
      challengeSignature: this.sign(request.challenge),
      challengeBioSignature: proof.bioSignature ?? null,
      idempotencyKey: randomUUID(),
      legacyPin: proof.legacyPin ?? null,
      pinSignature: proof.pin !== undefined ? this.sign(proof.pin) : null,
      publicKey: this.publicKey,
      userId: request.user.id,
    };
  }

  /**
   * Sends back the correlation id the request was polled with, where the device's other calls let
   * post draw a new one.
   */
  authenticate(
    request: PolledRequest,
    proof: { pin?: string; legacyPin?: string; bioSignature?: string },
  ): Promise<Reply> {
    return this.test.post(
      'authenticate',
      this.authenticateBody(request, proof),
      request.correlationId,
    );
  }

  cancel(request: PolledRequest): Promise<Reply> {
    return this.test.post('cancelAuthenticationRequest', {
      authenticationRequestId: request.authenticationRequestId,
      challengeSignature: this.sign(request.challenge),
      publicKey: this.publicKey,
    });
  }

  /**
   * The change signature covers the two base64 signatures joined, old first: with 1024-bit keys
   * 172 + 172 = 344 characters. A legacy change also sends the old PIN in clear, next to its
   * signature.
   */
  changePin(userId: string, oldPin: string, newPin: string, legacy = false): Promise<Reply> {
    const newPinSignature = this.sign(newPin);
    const oldPinSignature = this.sign(oldPin);
    return this.test.post('changePin', {
      changeSignature: this.sign(oldPinSignature + newPinSignature),
      newPinSignature,
      oldLegacyPin: legacy ? oldPin : null,
      oldPinSignature,
      publicKey: this.publicKey,
      userId,
    });
  }

  /**
   * Both keys sign the same text, tying the biometric key to the device key and the PIN. It starts
   * with the PIN signature, or with the legacy PIN itself: '2468' followed directly by the
   * armoured key.
   */
  setBiometricsBody(pin: string, legacy = false) {
    const pinSignature = legacy ? null : this.sign(pin);
    const setText = (legacy ? pin : pinSignature) + this.biometricPublicKey;
    return {
      biometricPublicKey: this.biometricPublicKey,
      idempotencyKey: randomUUID(),
      legacyPin: legacy ? pin : null,
      pinSignature,
      publicKey: this.publicKey,
      setBioSignature: this.bioSign(setText),
      setSignature: this.sign(setText),
    };
  }

  removeUser(userId: string): Promise<Reply> {
    return this.test.post('removeUser', {
      publicKey: this.publicKey,
      userIdSignature: this.sign(userId),
      userId,
    });
  }
}

export interface PolledRequest {
  authenticationRequestId: string;
  challenge: string;
  correlationId: string;
  serviceName: string;
  signatureText?: string;
  user: { id: string; hasBiometrics: boolean; hasLegacyPin: boolean };
}

/** Starts a request from the console and returns it as the device polls it. */
export async function startAndPoll(
  test: TestService,
  device: TestDevice,
  userId: string,
  extra: Record<string, unknown> = {},
): Promise<PolledRequest> {
  const started = await test.console('POST', '/authentication-requests', { userId, ...extra });
  if (started.status !== 201) throw new Error(`start: ${JSON.stringify(started.body)}`);
  const polled = await device.fetchRequests();
  const list = polled.body as PolledRequest[];
  // A device may have several requests open, so the one just started is picked by the id the
  // console gave.
  const found = list.find((request) => request.authenticationRequestId === started.json.id);
  if (!found) throw new Error(`not polled: ${JSON.stringify(polled.body)}`);
  return found;
}

/** A device with one activated user and its PIN. */
export async function activatedDevice(
  test: TestService,
  pin = '1234',
  userInput: Parameters<TestService['addUser']>[0] = {},
): Promise<{
  device: TestDevice;
  user: { id: string; country: string; code: string };
  pin: string;
}> {
  const user = await test.addUser(userInput);
  const device = new TestDevice(test);
  const reply = await device.activate(user, pin);
  if (reply.status !== 200) throw new Error(`activate: ${JSON.stringify(reply.body)}`);
  return { device, user, pin };
}

/**
 * A fresh service for every test of the file, closed after it: call once at the top of a test
 * file. The object answers for the service of the test under way.
 */
export function serviceForEachTest(options: ServiceOptions = {}): TestService {
  let current: TestService | undefined;
  beforeEach(async () => {
    current = await startTestService(options);
  });
  afterEach(() => current?.close());
  // The proxy looks the service up at each property access, so a constant at the top of a file, or
  // the reference inside a TestDevice, follows the running test. The fixture's methods use their
  // own `test` and not `this`, which is the proxy when they are called through it.
  return new Proxy({} as TestService, {
    get(_target, key) {
      if (!current) throw new Error('The test service runs only while a test does');
      return Reflect.get(current, key);
    },
  });
}
