import { registerModuleState } from '@/platform/moduleState';
import { keychain } from '@/security/credentials/keychain';

let cached: { id: string; signature: string } | null = null;

registerModuleState('request-id signature cache', () => {
  cached = null;
});

/**
 * The last request id whose status was polled and its device signature, so that polling one
 * request every second signs its id once. Lives as long as the process.
 */
export const idSignatureCache = {
  /** The device signature of `id`: the remembered one, or a fresh one that is then remembered. */
  async signatureOf(id: string): Promise<string> {
    if (cached !== null && cached.id === id) {
      return cached.signature;
    }
    // A failed signature throws here and leaves the previous pair in place.
    const signature = await keychain.sign(id);
    cached = { id, signature };
    return signature;
  },
};
