import { registerModuleState } from '@/platform/moduleState';
import { rsaKeyStore } from '@/platform/rsaKeyStore';

/** The tag of the one device key pair in the platform's key store. */
export const DEVICE_KEY_TAG = 'QUENDAL_AUTHENTICATOR_KEYS';

/** Attempts to find or create the key pair before giving up for this run. */
const MAX_ATTEMPTS = 6;
/** Wait after each failed attempt, the last one included. */
const RETRY_WAIT_MS = 2000;

/** The device public key and its self-signature, as every proving request sends them. */
export interface DeviceKeys {
  publicKey: string;
  publicKeySignature: string;
}

class KeyProductionRestarted extends Error {
  constructor() {
    super('Device key production was restarted');
    this.name = 'KeyProductionRestarted';
  }
}

/** The signature of `data` made by the device private key. Never cached here. */
export function sign(data: string): Promise<string> {
  return rsaKeyStore.sign(data, DEVICE_KEY_TAG);
}

async function findOrGenerate(): Promise<string> {
  if (await rsaKeyStore.hasPublicKey(DEVICE_KEY_TAG)) {
    return rsaKeyStore.getPublicKey(DEVICE_KEY_TAG);
  }
  return (await rsaKeyStore.generate(DEVICE_KEY_TAG)).public;
}

let production = 0;

async function produceKeys(run: number): Promise<DeviceKeys> {
  const current = () => {
    if (run !== production) {
      throw new KeyProductionRestarted();
    }
  };
  let failures = 0;
  let publicKey: string;
  for (;;) {
    try {
      publicKey = await findOrGenerate();
      current();
      break;
    } catch (error) {
      if (error instanceof KeyProductionRestarted) {
        throw error;
      }
      failures += 1;
      console.log('Failed to get/generate key:', error);
      await new Promise((resolve) => setTimeout(resolve, RETRY_WAIT_MS));
      current();
      if (failures >= MAX_ATTEMPTS) {
        throw error;
      }
    }
  }
  const publicKeySignature = await sign(publicKey);
  current();
  return { publicKey, publicKeySignature };
}

function startProduction(): Promise<DeviceKeys> {
  production += 1;
  const result = produceKeys(production);
  // Every caller awaits this one result and sees its failure; the failure itself is not an
  // unhandled rejection when nobody happens to be waiting.
  result.catch(() => undefined);
  return result;
}

// Started by the start-up, so that the key is ready by the time the first request needs it, or
// else by its first reader.
let keys: Promise<DeviceKeys> | null = null;

// A fresh start abandons the running production; the next reader starts a new one, as a new run
// of the app would, on the key store as the test has set it up by then.
registerModuleState('device key run', () => {
  production += 1;
  keys = null;
});

function currentKeys(): Promise<DeviceKeys> {
  keys ??= startProduction();
  return keys;
}

export const keychain = {
  /** Starts this run's production of the device key, unless it has started. */
  prepare(): void {
    void currentKeys();
  },
  /** The one shared pending device key record of this run; its first read starts it. */
  get keys(): Promise<DeviceKeys> {
    return currentKeys();
  },
  sign,
};
