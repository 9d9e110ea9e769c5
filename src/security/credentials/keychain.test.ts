/*
 * Pins down how the device key is obtained and used, with a fake key store that records its calls
 * and fails on request. Reading `keychain.keys` looks for a pair under the tag, reads it or
 * generates one, then signs the public-key text with it. Failed lookups and generations are tried
 * again after a wait, a failed signature is not. The outcome is shared by its readers, whether it
 * is a pair or an error, so the tests prepare the fake before the first read.
 */
import { fakeRsaKeyStore } from '@/platform/testing/rsaKeyStore';

import { DEVICE_KEY_TAG, keychain } from './keychain';

/**
 * Must equal the logged text exactly, as the failure count rests on it.
 */
const LOG_LINE = 'Failed to get/generate key:';

let log: jest.SpyInstance;

beforeEach(() => {
  // Keeps the expected failure lines out of the test output while recording them for counting.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  log.mockRestore();
  // Restores the clock here, so a test that fails halfway does not leave fake timers to the next
  // one.
  jest.useRealTimers();
});

function failureLines(): unknown[][] {
  // Matches on the first argument and returns whole calls, so the logged error can be compared
  // too.
  return log.mock.calls.filter(([first]) => first === LOG_LINE);
}

describe('keychain.keys', () => {
  it('reads a key pair that exists and signs its public-key text with it', async () => {
    const stored = fakeRsaKeyStore.addKey(DEVICE_KEY_TAG);

    const keys = await keychain.keys;

    expect(keys.publicKey).toBe(stored);
    // The public-key text is both the signed data and the key that verifies it: the signature
    // proves possession of the private half.
    expect(fakeRsaKeyStore.verify(stored, stored, keys.publicKeySignature)).toBe(true);
    // The full list in order also proves that no pair was generated.
    expect(fakeRsaKeyStore.calls.map((call) => [call.method, call.tag])).toEqual([
      ['hasPublicKey', DEVICE_KEY_TAG],
      ['getPublicKey', DEVICE_KEY_TAG],
      ['sign', DEVICE_KEY_TAG],
    ]);
  });

  it('finds the key an earlier version stored under its tag, so an update keeps the activations', async () => {
    // The text phones in use hold their key under; never to be renamed.
    const stored = fakeRsaKeyStore.addKey('QUENDAL_AUTHENTICATOR_KEYS');

    const keys = await keychain.keys;

    expect(keys.publicKey).toBe(stored);
    expect(fakeRsaKeyStore.callsOf('generate')).toHaveLength(0);
  });

  it('generates the pair exactly once on a first start and takes its public field', async () => {
    const keys = await keychain.keys;

    expect(fakeRsaKeyStore.callsOf('generate')).toHaveLength(1);
    // The text comes from the result of the generation, without a second trip to the store.
    expect(fakeRsaKeyStore.callsOf('getPublicKey')).toHaveLength(0);
    expect(keys.publicKey).toBe(fakeRsaKeyStore.publicKeyOf(DEVICE_KEY_TAG));
    expect(fakeRsaKeyStore.verify(keys.publicKey, keys.publicKey, keys.publicKeySignature)).toBe(
      true,
    );
  });

  it('is ready after five failed attempts and five waits of 2000 ms', async () => {
    jest.useFakeTimers();
    // Any call of an attempt may fail: three lookups, then two generations.
    fakeRsaKeyStore.failTimes('hasPublicKey', 3);
    // Attempts one to three fail at the lookup; four and five get past it and fail at the
    // generation; the sixth succeeds. That makes six lookups and three generations.
    fakeRsaKeyStore.failTimes('generate', 2);
    const ready = jest.fn();
    void keychain.keys.then(ready);

    // Five waits make 10,000 ms, so at 9,999 the keys are not ready although all five failures are
    // logged.
    await jest.advanceTimersByTimeAsync(5 * 2000 - 1);
    expect(ready).not.toHaveBeenCalled();
    expect(failureLines()).toHaveLength(5);

    await jest.advanceTimersByTimeAsync(1);
    expect(ready).toHaveBeenCalledWith({
      publicKey: fakeRsaKeyStore.publicKeyOf(DEVICE_KEY_TAG),
      publicKeySignature: expect.any(String),
    });
    expect(fakeRsaKeyStore.callsOf('hasPublicKey')).toHaveLength(6);
    expect(fakeRsaKeyStore.callsOf('generate')).toHaveLength(3);
  });

  it('fails for good after six attempts, six log lines and six waits', async () => {
    jest.useFakeTimers();
    const error = new Error('Key store is locked');
    // Ten failures are more than the six attempts, so a seventh attempt would fail as well and
    // show up in the lookup count.
    fakeRsaKeyStore.failTimes('hasPublicKey', 10, error);
    const failed = jest.fn();
    keychain.keys.catch(failed);

    // A wait follows the last failed attempt too: the rejection comes at 12,000 ms, not at 10,000.
    await jest.advanceTimersByTimeAsync(6 * 2000 - 1);
    expect(failed).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);

    expect(failed).toHaveBeenCalledWith(error);
    expect(failureLines()).toEqual(Array.from({ length: 6 }, () => [LOG_LINE, error]));
    // Enough time for thirty more waits, in which no further lookup may happen.
    await jest.advanceTimersByTimeAsync(60000);
    expect(fakeRsaKeyStore.callsOf('hasPublicKey')).toHaveLength(6);
    // Later readers get the same failure; nothing tries again.
    await expect(keychain.keys).rejects.toBe(error);
    expect(fakeRsaKeyStore.callsOf('hasPublicKey')).toHaveLength(6);
  });

  it('fails without retry when the self-signature fails', async () => {
    fakeRsaKeyStore.addKey(DEVICE_KEY_TAG);
    // Only the next signature fails. A retry would succeed, so the rejection itself shows that
    // there was none.
    fakeRsaKeyStore.failNext('sign');

    await expect(keychain.keys).rejects.toThrow('Key store sign failed');
    expect(fakeRsaKeyStore.callsOf('sign')).toHaveLength(1);
    expect(fakeRsaKeyStore.callsOf('hasPublicKey')).toHaveLength(1);
  });

  it('gives callers that wait at the same moment one shared key-store sequence', async () => {
    const [first, second] = await Promise.all([keychain.keys, keychain.keys]);

    // The same object, not merely equal content: both readers share one result.
    expect(second).toBe(first);
    expect(fakeRsaKeyStore.callsOf('hasPublicKey')).toHaveLength(1);
    expect(fakeRsaKeyStore.callsOf('generate')).toHaveLength(1);
  });

  it('reports no unhandled rejection when it fails with nobody waiting', async () => {
    jest.useFakeTimers();
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      // Six failures use up all the attempts, so the run ends in a rejection.
      fakeRsaKeyStore.failTimes('hasPublicKey', 6);
      // The first look starts this run's production; nobody waits for it.
      void keychain.keys;
      await jest.advanceTimersByTimeAsync(6 * 2000);
      // Node reports unhandled rejections outside the fake clock, so a short real wait gives it
      // the chance to do so.
      jest.useRealTimers();
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // The listener sits on the process and would otherwise outlive this test.
      process.off('unhandledRejection', unhandled);
    }
  });
});

describe('keychain.sign', () => {
  it('signs each text with the device key, overlapping calls each getting their own result', async () => {
    jest.useFakeTimers();
    fakeRsaKeyStore.addKey(DEVICE_KEY_TAG);
    // The delay keeps the first signature open while the second starts, so the two really overlap.
    fakeRsaKeyStore.setDelay('sign', 100);

    const both = Promise.all([keychain.sign('challenge'), keychain.sign('1234')]);
    // One delay is enough for both. If the calls ran one after the other, the second would need
    // 200 ms and the await below would not settle.
    await jest.advanceTimersByTimeAsync(100);

    expect(await both).toEqual([
      fakeRsaKeyStore.signatureOf('challenge', DEVICE_KEY_TAG),
      fakeRsaKeyStore.signatureOf('1234', DEVICE_KEY_TAG),
    ]);
    // Just these two signatures: signing a text does not also trigger the self-signature of the
    // public key.
    expect(fakeRsaKeyStore.callsOf('sign').map((call) => call.data)).toEqual(['challenge', '1234']);
  });
});
