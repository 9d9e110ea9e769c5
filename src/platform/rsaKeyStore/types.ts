/**
 * A hardware-backed RSA key store addressed by a tag. Signatures are RSASSA-PKCS1-v1_5 with
 * SHA-512 over the UTF-8 text, base64 encoded; public keys are PEM text. Every call may fail.
 */
export interface RsaKeyStore {
  hasPublicKey(tag: string): Promise<boolean>;
  /** The public-key text of the pair under the tag. */
  getPublicKey(tag: string): Promise<string>;
  /** Creates a new key pair under the tag, replacing any earlier one. */
  generate(tag: string): Promise<{ public: string }>;
  /** The base64 signature of `data` made with the private key under the tag. */
  sign(data: string, tag: string): Promise<string>;
}
