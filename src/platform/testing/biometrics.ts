import { registerPhoneState } from '@/platform/moduleState';

import type {
  BiometricsPlatform,
  BiometryType,
  CreateSignatureResult,
  SensorAvailability,
} from '../biometrics/types';
import { createFakeCalls } from './fakeCalls';

export type * from '../biometrics/types';

type Operation = Exclude<keyof BiometricsPlatform, 'configure'>;

/**
 * How a prompt ends: passed, cancelled by the user, failed (not recognised), the key pair could
 * no longer sign (a new fingerprint or face invalidated it), or no answer ever comes.
 */
export type PromptOutcome = 'success' | 'cancel' | 'fail' | 'keyLost' | 'neverAnswers';

export interface PromptRecord {
  kind: 'createSignature' | 'simplePrompt';
  promptMessage: string;
  cancelButtonText: string;
  /** The signed text (createSignature only). */
  payload?: string;
}

interface State {
  sensor: SensorAvailability;
  publicKey: string | null;
  keysMade: number;
  outcome: PromptOutcome;
  nextOutcomes: PromptOutcome[];
  prompts: PromptRecord[];
  calls: Operation[];
  simulatedSensor: boolean | null;
}

function freshState(): State {
  return {
    sensor: { available: false },
    publicKey: null,
    keysMade: 0,
    outcome: 'success',
    nextOutcomes: [],
    prompts: [],
    calls: [],
    simulatedSensor: null,
  };
}

let state = freshState();
const fake = createFakeCalls<Operation>('biometrics');

/** The fake signature of a payload: readable in test failures, different for every payload. */
export function fakeSignatureFor(publicKey: string, payload: string): string {
  return `signature(${publicKey}, ${payload})`;
}

function promptResult(): { success: boolean; error?: string } | Promise<never> {
  const outcome = state.nextOutcomes.shift() ?? state.outcome;
  // As the phone's adapter: a key pair that cannot sign rejects, so that it may be replaced.
  if (outcome === 'keyLost') return Promise.reject(new Error('Key permanently invalidated'));
  if (outcome === 'neverAnswers') return new Promise<never>(() => {});
  if (outcome === 'cancel') {
    return { success: false, error: 'User cancellation' };
  }
  if (outcome === 'fail') {
    return { success: false, error: 'Biometric authentication failed' };
  }
  return { success: true };
}

export const biometrics: BiometricsPlatform = {
  configure({ simulatedSensor }) {
    state.simulatedSensor = simulatedSensor;
  },
  isSensorAvailable() {
    state.calls.push('isSensorAvailable');
    return fake.run('isSensorAvailable', () => ({ ...state.sensor }));
  },
  createKeys() {
    state.calls.push('createKeys');
    return fake.run('createKeys', () => {
      state.keysMade += 1;
      state.publicKey = `BIOMETRIC-PUBLIC-KEY-${state.keysMade}`;
      return { publicKey: state.publicKey };
    });
  },
  biometricKeysExist() {
    state.calls.push('biometricKeysExist');
    return fake.run('biometricKeysExist', () => state.publicKey !== null);
  },
  deleteKeys() {
    state.calls.push('deleteKeys');
    return fake.run('deleteKeys', () => {
      state.publicKey = null;
    });
  },
  createSignature({ promptMessage, cancelButtonText, payload }) {
    state.calls.push('createSignature');
    return fake.run(
      'createSignature',
      (): CreateSignatureResult | Promise<CreateSignatureResult> => {
        state.prompts.push({ kind: 'createSignature', promptMessage, cancelButtonText, payload });
        const publicKey = state.publicKey;
        // As the phone's adapter: no key pair to sign with rejects.
        if (publicKey === null) throw new Error('Key not found');
        const result = promptResult();
        if (result instanceof Promise) return result;
        return result.success
          ? { success: true, signature: fakeSignatureFor(publicKey, payload) }
          : result;
      },
    );
  },
  simplePrompt({ promptMessage, cancelButtonText }) {
    state.calls.push('simplePrompt');
    return fake.run('simplePrompt', () => {
      state.prompts.push({ kind: 'simplePrompt', promptMessage, cancelButtonText });
      return promptResult();
    });
  },
};

export const fakeBiometrics = {
  /** The simulated-sensor setting start-up passed on; null before it has. */
  get simulatedSensor(): boolean | null {
    return state.simulatedSensor;
  },
  /** The sensor the phone reports; none by default. */
  setSensor(available: boolean, biometryType?: BiometryType) {
    state.sensor = biometryType ? { available, biometryType } : { available };
  },
  /** The public key of the current key pair, or null when there is none (the default). */
  get publicKey(): string | null {
    return state.publicKey;
  },
  /** Puts a key pair in place (a text) or removes it (null). */
  setKeyPair(publicKey: string | null) {
    state.publicKey = publicKey;
  },
  /** How every later prompt ends; "success" by default. */
  setPromptOutcome(outcome: PromptOutcome) {
    state.outcome = outcome;
  },
  /** How the next prompt ends; several queue up in order. */
  nextPrompt(outcome: PromptOutcome) {
    state.nextOutcomes.push(outcome);
  },
  /** Every prompt shown, with its texts and (for signatures) the payload. */
  get prompts(): readonly PromptRecord[] {
    return state.prompts;
  },
  get payloads(): string[] {
    return state.prompts.flatMap((prompt) =>
      prompt.payload === undefined ? [] : [prompt.payload],
    );
  },
  get calls(): readonly Operation[] {
    return state.calls;
  },
  failNext: fake.failNext,
  failAlways: fake.failAlways,
  clearFailures: fake.clearFailures,
};

registerPhoneState('biometrics fake', () => {
  fake.reset();
  state = freshState();
});
