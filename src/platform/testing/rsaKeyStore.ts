import { createHash } from 'crypto';

import { registerPhoneState } from '@/platform/moduleState';

import type { RsaKeyStore } from '../rsaKeyStore/types';

export type { RsaKeyStore } from '../rsaKeyStore/types';

type Method = keyof RsaKeyStore;

export interface KeyStoreCall {
  method: Method;
  tag: string;
  /** The signed text (sign only). */
  data?: string;
}

interface State {
  generation: number;
  keys: Map<string, string>;
  keysMade: number;
  failures: Record<Method, unknown[]>;
  delays: Partial<Record<Method, number>>;
  calls: KeyStoreCall[];
}

function freshState(generation: number): State {
  return {
    generation,
    keys: new Map(),
    keysMade: 0,
    failures: { hasPublicKey: [], getPublicKey: [], generate: [], sign: [] },
    delays: {},
    calls: [],
  };
}

let state = freshState(0);

/** A fake signature: deterministic, different for every data and key, revealing neither. */
function signatureFor(publicKey: string, data: string): string {
  return createHash('sha256').update(publicKey).update('\u0000').update(data).digest('base64');
}

function never<T>(): Promise<T> {
  return new Promise<T>(() => undefined);
}

async function run<T>(call: KeyStoreCall, work: (current: State) => T): Promise<T> {
  const current = state;
  current.calls.push(call);
  const delay = current.delays[call.method];
  if (delay !== undefined) {
    await new Promise((resolve) => setTimeout(resolve, delay));
  } else {
    await Promise.resolve();
  }
  // A call begun before a reset never reaches the state of a later test.
  if (current.generation !== state.generation) {
    return never();
  }
  const failures = current.failures[call.method];
  if (failures.length > 0) {
    throw failures.shift();
  }
  return work(current);
}

export const rsaKeyStore: RsaKeyStore = {
  hasPublicKey: (tag) => run({ method: 'hasPublicKey', tag }, (s) => s.keys.has(tag)),
  getPublicKey: (tag) =>
    run({ method: 'getPublicKey', tag }, (s) => {
      const key = s.keys.get(tag);
      if (key === undefined) {
        throw new Error(`Missing public key for that keyTag`);
      }
      return key;
    }),
  generate: (tag) =>
    run({ method: 'generate', tag }, (s) => {
      s.keysMade += 1;
      const key = `-----BEGIN PUBLIC KEY-----\nfake-key-${s.keysMade}-${tag}\n-----END PUBLIC KEY-----`;
      s.keys.set(tag, key);
      return { public: key };
    }),
  sign: (data, tag) =>
    run({ method: 'sign', tag, data }, (s) => {
      const key = s.keys.get(tag);
      if (key === undefined) {
        throw new Error(`No key pair under ${tag}`);
      }
      return signatureFor(key, data);
    }),
};

/** The controller tests drive the fake key store with. */
export const fakeRsaKeyStore = {
  /** Puts a key pair under the tag, as if an earlier run had made it; returns its public key. */
  addKey(
    tag: string,
    publicKey = `-----BEGIN PUBLIC KEY-----\nstored-key-${tag}\n-----END PUBLIC KEY-----`,
  ): string {
    state.keys.set(tag, publicKey);
    return publicKey;
  },
  publicKeyOf(tag: string): string | undefined {
    return state.keys.get(tag);
  },
  /** The signature the fake makes over `data` with the key under `tag` now. */
  signatureOf(data: string, tag: string): string {
    const key = state.keys.get(tag);
    if (key === undefined) {
      throw new Error(`No key pair under ${tag}`);
    }
    return signatureFor(key, data);
  },
  /** Whether `signature` was made over `data` with the key that `publicKey` describes. */
  verify(publicKey: string, data: string, signature: string): boolean {
    return signatureFor(publicKey, data) === signature;
  },
  failNext(method: Method, error: unknown = new Error(`Key store ${method} failed`)): void {
    state.failures[method].push(error);
  },
  failTimes(
    method: Method,
    times: number,
    error: unknown = new Error(`Key store ${method} failed`),
  ): void {
    for (let i = 0; i < times; i += 1) {
      state.failures[method].push(error);
    }
  },
  /** Makes every call of `method` answer after `ms` milliseconds (drive it with fake timers). */
  setDelay(method: Method, ms: number | undefined): void {
    state.delays[method] = ms;
  },
  get calls(): readonly KeyStoreCall[] {
    return state.calls;
  },
  callsOf(method: Method): KeyStoreCall[] {
    return state.calls.filter((call) => call.method === method);
  },
};

registerPhoneState('rsaKeyStore fake', () => {
  state = freshState(state.generation + 1);
});
