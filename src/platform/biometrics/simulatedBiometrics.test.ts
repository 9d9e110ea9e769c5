/*
 * Exercises the simulated sensor with real WebCrypto keys from Node, while an in-memory store and
 * a mocked confirmation take the place of the browser's storage and dialog. `setUp` builds a fresh
 * sensor with its own store and fixes the user's answer, so no key pair passes from one test to
 * the next.
 */
import { verify, webcrypto } from 'crypto';

import { createSimulatedBiometrics, type KeyPairStorage } from './simulatedBiometrics';

function memoryStorage(): KeyPairStorage & { keyPair: CryptoKeyPair | null } {
  return {
    keyPair: null,
    // The methods reach the key pair through `this`, so they must be called on the object, as the
    // sensor does with `keyStorage.load()`.
    async load() {
      return this.keyPair;
    },
    async save(keyPair) {
      this.keyPair = keyPair;
    },
    async remove() {
      this.keyPair = null;
    },
  };
}

const subtle = webcrypto.subtle as unknown as SubtleCrypto;

function setUp(confirmed = true) {
  const keyStorage = memoryStorage();
  const confirm = jest.fn(async () => confirmed);
  return {
    keyStorage,
    confirm,
    sensor: createSimulatedBiometrics({ keyStorage, confirm, subtle }),
  };
}

const prompt = { promptMessage: 'Sign in to School', cancelButtonText: 'Avbryt' };

describe('the simulated biometric sensor', () => {
  it('signs with SHA256withRSA, verifiable with its SPKI public key, and keeps the private key', async () => {
    const { sensor, keyStorage, confirm } = setUp();
    const { publicKey } = await sensor.createKeys();
    await expect(sensor.biometricKeysExist()).resolves.toBe(true);

    // The last three letters take two bytes each in UTF-8, so these 13 characters are signed as 16
    // bytes; verification fails unless both sides encode the text the same way.
    const payload = 'challenge-åäö';
    const result = await sensor.createSignature({ ...prompt, payload });

    // The prompt gets its two texts only; a payload passed along with them would fail this match.
    expect(confirm).toHaveBeenCalledWith(prompt);
    expect(result.success).toBe(true);
    const spki = { key: Buffer.from(publicKey, 'base64'), format: 'der', type: 'spki' } as const;
    expect(
      verify('sha256', Buffer.from(payload), spki, Buffer.from(result.signature ?? '', 'base64')),
    ).toBe(true);
    // The key pair is generated as non-extractable, so WebCrypto itself refuses the export.
    await expect(subtle.exportKey('pkcs8', keyStorage.keyPair!.privateKey)).rejects.toThrow();
  }, 20_000);

  it('reports a cancelled prompt as the phone library does, without signing', async () => {
    const { sensor } = setUp(false);
    await sensor.createKeys();
    await expect(sensor.createSignature({ ...prompt, payload: 'p' })).resolves.toEqual({
      success: false,
      error: 'User cancellation',
    });
    await expect(sensor.simplePrompt(prompt)).resolves.toEqual({
      success: false,
      error: 'User cancellation',
    });
  }, 20_000);

  it('has no key pair after deleting it, and then refuses to sign', async () => {
    const { sensor, confirm } = setUp();
    await sensor.createKeys();
    await sensor.deleteKeys();
    await expect(sensor.biometricKeysExist()).resolves.toBe(false);
    await expect(sensor.createSignature({ ...prompt, payload: 'p' })).rejects.toThrow(
      'Key not found',
    );
    // The sensor loads the key pair before it asks, so the user is not prompted for a signature
    // that cannot be made.
    expect(confirm).not.toHaveBeenCalled();
  }, 20_000);
});
