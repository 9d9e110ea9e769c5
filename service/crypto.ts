/**
 * Cryptography of the local identity service: reading the public keys that phones hand out,
 * checking their signatures, and keeping PIN verifiers and secrets only as salted digests.
 */
import {
  constants,
  createHash,
  createHmac,
  createPublicKey,
  type KeyObject,
  publicDecrypt,
  randomBytes,
  randomInt,
  scryptSync,
  timingSafeEqual,
  verify,
} from 'node:crypto';

/** Device keys sign with SHA-512, biometric keys with SHA-256 (both RSASSA-PKCS1-v1_5). */
export type SignatureHash = 'sha512' | 'sha256';

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;
const PEM_BLOCK = /^-----BEGIN [A-Z0-9 ]+-----([\s\S]*?)-----END [A-Z0-9 ]+-----$/;

/** DigestInfo prefixes (DER) of the two hashes, as PKCS#1 v1.5 puts them before the digest. */
const DIGEST_INFO: Record<SignatureHash, Buffer> = {
  sha512: Buffer.from('3051300d060960864801650304020305000440', 'hex'),
  sha256: Buffer.from('3031300d060960864801650304020105000420', 'hex'),
};
const DIGEST_LENGTH: Record<SignatureHash, number> = { sha512: 64, sha256: 32 };

/** Strict base64 with white space removed; null when the text is not base64. */
function decodeBase64(text: string): Buffer | null {
  const compact = text.replace(/\s+/g, '');
  if (compact.length === 0 || compact.length % 4 !== 0 || !BASE64.test(compact)) return null;
  return Buffer.from(compact, 'base64');
}

/**
 * A public key as a phone library hands it out: PEM (under any header, PKCS#1 or SPKI inside)
 * or the bare base64 of PKCS#1 or SPKI DER. Null when the text is no RSA public key.
 */
export function parsePublicKey(text: string): KeyObject | null {
  const trimmed = text.trim();
  const pem = PEM_BLOCK.exec(trimmed);
  const der = decodeBase64(pem ? pem[1] : trimmed);
  if (!der) return null;
  for (const type of ['spki', 'pkcs1'] as const) {
    try {
      const key = createPublicKey({ key: der, format: 'der', type });
      if (key.asymmetricKeyType === 'rsa') return key;
    } catch {
      // try the other structure
    }
  }
  return null;
}

/** A stable id of a public key, whatever encoding it came in: a digest of its SPKI DER. */
export function keyIdOf(key: KeyObject): string {
  const der = key.export({ format: 'der', type: 'spki' });
  return createHash('sha256').update(der).digest('hex').slice(0, 32);
}

/** Whether `signature` (base64) is the key's RSASSA-PKCS1-v1_5 signature of the UTF-8 `data`. */
export function verifySignature(
  key: KeyObject,
  data: string,
  signature: string,
  hash: SignatureHash,
): boolean {
  const bytes = decodeBase64(signature);
  if (!bytes) return false;
  try {
    return verify(hash, Buffer.from(data, 'utf8'), key, bytes);
  } catch {
    return false;
  }
}

/**
 * Whether `signature` is a PKCS#1 v1.5 signature made by the key with the given hash over some
 * data the service does not know (a PIN): the key's public operation must reveal a well-formed
 * DigestInfo of that hash.
 */
export function isSignatureByKey(key: KeyObject, signature: string, hash: SignatureHash): boolean {
  const bytes = decodeBase64(signature);
  if (!bytes) return false;
  try {
    const info = publicDecrypt({ key, padding: constants.RSA_PKCS1_PADDING }, bytes);
    const prefix = DIGEST_INFO[hash];
    return (
      info.length === prefix.length + DIGEST_LENGTH[hash] &&
      info.subarray(0, prefix.length).equals(prefix)
    );
  } catch {
    return false;
  }
}

/** A fresh random salt, hex. */
export function newSalt(): string {
  return randomBytes(16).toString('hex');
}

/**
 * The verifier kept for a PIN signature: an HMAC of its bytes under the salt, so the stored state
 * holds nothing a client could send back.
 */
export function signatureVerifier(signature: string, salt: string): string {
  const bytes = decodeBase64(signature) ?? Buffer.from(signature, 'utf8');
  return createHmac('sha256', salt).update(bytes).digest('hex');
}

/** A slow salted digest of a secret typed or kept by a person (legacy PIN, shared secret). */
export function secretDigest(secret: string, salt: string): string {
  return scryptSync(secret, salt, 32, { N: 4096 }).toString('hex');
}

/** Constant-time equality of two hex digests. */
export function sameDigest(a: string, b: string): boolean {
  const left = Buffer.from(a, 'hex');
  const right = Buffer.from(b, 'hex');
  return left.length === right.length && left.length > 0 && timingSafeEqual(left, right);
}

/** A digest of a request body, to tell a repeated request from a different one. */
export function bodyDigest(body: unknown): string {
  return createHash('sha256').update(JSON.stringify(body)).digest('hex');
}

/** Random URL-safe token text. */
export function randomToken(bytes = 24): string {
  return randomBytes(bytes).toString('base64url');
}

/** A text of `length` random decimal digits. */
export function randomDigits(length: number): string {
  let text = '';
  for (let i = 0; i < length; i += 1) text += String(randomInt(10));
  return text;
}

/** A short, readable id (upper-case letters and digits without look-alikes). */
export function readableId(length = 8): string {
  const alphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  let text = '';
  for (let i = 0; i < length; i += 1) text += alphabet[randomInt(alphabet.length)];
  return text;
}
