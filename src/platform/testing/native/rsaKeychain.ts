import { createPublicKey, generateKeyPairSync, type KeyObject, sign } from 'crypto';
import { NativeModules, Platform } from 'react-native';

import {
  ANDROID_DEVICE_KEY_SPEC_BEFORE,
  androidDeviceKeySpec,
  type AndroidKeySpec,
  iosDeviceKeyAccessibility,
} from './nativeKeyFlags';
import { onReset } from './registry';

/**
 * `NativeModules.RNRSAKeychain` as react-native-rsa-native 2.0.5 implements it on each platform
 * (its index.js hands the native module out unchanged as `RSAKeychain`). Keys and signatures
 * are real RSA, so what the adapter passes on can be parsed and verified as a service would.
 */

interface StoredPair {
  privateKey: KeyObject;
  spki: Buffer;
  pkcs1: Buffer;
  /** Android: what the key store lets the key do; iOS: the private key's kSecAttrAccessible. */
  made?: AndroidKeySpec | string;
}

/** A native rejection as React Native hands it to JavaScript: the message, and the code. */
export function nativeError(code: string, message: string): Error {
  return Object.assign(new Error(message), { code });
}

// Making RSA keys is slow: the n-th pair of every test is the n-th key of one pool for the run.
const pool: KeyObject[] = [];
let made = 0;
function newPair(): StoredPair {
  pool[made] ??= generateKeyPairSync('rsa', { modulusLength: 2048 }).privateKey;
  const privateKey = pool[made];
  made += 1;
  const publicKey = createPublicKey(privateKey);
  return {
    privateKey,
    spki: publicKey.export({ format: 'der', type: 'spki' }),
    pkcs1: publicKey.export({ format: 'der', type: 'pkcs1' }),
  };
}

function lines(text: string, width: number): string[] {
  return text.match(new RegExp(`.{1,${width}}`, 'g')) ?? [];
}

// android/src/main/java/com/RNRSA/RSA.java: getPublicKey() writes the PKCS#1 DER through
// spongycastle's PemWriter under "RSA PUBLIC KEY": 64 characters a line, a line feed after each
// line, the footer included.
function androidPem(der: Buffer): string {
  const body = lines(der.toString('base64'), 64).join('\n');
  return `-----BEGIN RSA PUBLIC KEY-----\n${body}\n-----END RSA PUBLIC KEY-----\n`;
}

// ios/RSAECFormatter.swift: pemFormat() puts the base64 on one line between the header and
// footer, with no line feed at the end; ios/RSAECNative.swift's encodedPublicKey() passes the
// PKCS#1 DER of SecKeyCopyExternalRepresentation, encodedPublicKeyDER() first wraps it in SPKI
// (ios/RSAKeyEncoding.swift), both under "PUBLIC KEY".
function iosPem(der: Buffer): string {
  return `-----BEGIN PUBLIC KEY-----\n${der.toString('base64')}\n-----END PUBLIC KEY-----`;
}

function signature(pair: StoredPair, data: string): Buffer {
  // SHA512withRSA over the UTF-8 bytes, on both platforms.
  return sign('sha512', Buffer.from(data, 'utf8'), pair.privateKey);
}

interface State {
  pairs: Map<string, StoredPair>;
  /** iOS: pairs generated under a tag that already held one; reads never see them. */
  hidden: Map<string, number>;
  /** Android: the key store itself fails (locked, corrupted); iOS: key generation fails. */
  broken: boolean;
  generated: number;
}

let state: State = { pairs: new Map(), hidden: new Map(), broken: false, generated: 0 };

const android = {
  // android/src/main/java/com/RNRSA/RNRSAKeychainModule.java: generate() makes a 2048-bit pair
  // under the tag in the AndroidKeyStore (replacing one there) and resolves { public }.
  async generate(tag: string) {
    if (state.broken) throw nativeError('Error', 'Failed to generate key pair');
    const pair = { ...newPair(), made: androidDeviceKeySpec() };
    state.pairs.set(tag, pair);
    state.generated += 1;
    return { public: androidPem(pair.pkcs1) };
  },
  // RNRSAKeychainModule.getPublicKey(): new RSA(tag) loads the entry (loadFromKeystore() skips a
  // missing one and leaves the key null); RSA.getPublicKey() then calls getEncoded() on null, and
  // the NullPointerException's text is the rejection. Its "Missing public key for that keyTag"
  // answer is never reached. A failing key store throws from loadFromKeystore().
  async getPublicKey(tag: string) {
    if (state.broken) {
      throw nativeError('Error', 'android.security.KeyStoreException: Failed to obtain key');
    }
    const pair = state.pairs.get(tag);
    if (!pair) {
      throw nativeError(
        'Error',
        "Attempt to invoke interface method 'byte[] java.security.PublicKey.getEncoded()' on a null object reference",
      );
    }
    return androidPem(pair.pkcs1);
  },
  // RSA.java sign(): Base64.encodeToString(signature, Base64.DEFAULT), which puts a line feed
  // after every 76 characters and one at the end.
  async sign(data: string, tag: string) {
    const pair = state.pairs.get(tag);
    if (state.broken || !pair) throw nativeError('Error', 'Key must not be null');
    // The key store refuses an operation the key was not made for (SHA512withRSA, PKCS#1).
    const spec = pair.made as AndroidKeySpec;
    if (
      !spec.purposes.includes('SIGN') ||
      !spec.digests.includes('SHA512') ||
      !spec.signaturePaddings.includes('RSA_PKCS1')
    ) {
      throw nativeError('Error', 'java.security.InvalidKeyException: Keystore operation failed');
    }
    return lines(signature(pair, data).toString('base64'), 76)
      .map((line) => `${line}\n`)
      .join('');
  },
};

const ios = {
  // ios/RNRSAKeychain.swift generate(): resolves { public: encodedPublicKeyDER() } (SPKI), or
  // false when the pair could not be made. ios/RSAECNative.swift generate(keySize:) adds the new
  // pair with SecKeyCreateRandomKey (kSecAttrIsPermanent, the tag) and deletes nothing first: a
  // tag that already holds a pair then holds two, and the later reads (SecItemCopyMatching,
  // performWithPrivateKeyTag) keep finding the first one, not the key generate() handed out.
  async generate(tag: string) {
    if (state.broken) return false;
    const pair = { ...newPair(), made: iosDeviceKeyAccessibility() };
    state.generated += 1;
    if (state.pairs.has(tag)) state.hidden.set(tag, (state.hidden.get(tag) ?? 0) + 1);
    else state.pairs.set(tag, pair);
    return { public: iosPem(pair.spki) };
  },
  // RNRSAKeychain.swift getPublicKey(): { public: encodedPublicKey() }, PKCS#1 under the
  // "PUBLIC KEY" header; rejects with the code "not exist public key" when the keychain finds no
  // key under the tag (any failing keychain query reads the same).
  async getPublicKey(tag: string) {
    const pair = state.pairs.get(tag);
    if (!pair) throw nativeError('not exist public key', 'error');
    return { public: iosPem(pair.pkcs1) };
  },
  // RNRSAKeychain.swift getPublicKeyDER(): { public: encodedPublicKeyDER() }, the SPKI text
  // generate() gave; the same rejection.
  async getPublicKeyDER(tag: string) {
    const pair = state.pairs.get(tag);
    if (!pair) throw nativeError('not exist public key', 'error');
    return { public: iosPem(pair.spki) };
  },
  // RNRSAKeychain.swift sign(): base64 with no options (one line); "not sign it" without a key.
  async sign(data: string, tag: string) {
    const pair = state.pairs.get(tag);
    if (!pair) throw nativeError('not sign it', 'error');
    return signature(pair, data).toString('base64');
  },
};

/** The controller the contract tests drive the key store with. */
export const nativeKeychain = {
  /** Puts a pair under the tag as an earlier run would have made it (before our key flags). */
  addPair(tag: string): void {
    const made =
      Platform.OS === 'ios' ? 'kSecAttrAccessibleAlways' : ANDROID_DEVICE_KEY_SPEC_BEFORE;
    state.pairs.set(tag, { ...newPair(), made });
  },
  /** How the pair under the tag was made: its Android key spec or its iOS accessibility. */
  madeWith(tag: string): AndroidKeySpec | string | undefined {
    return state.pairs.get(tag)?.made;
  },
  /** Android: every key-store call fails; iOS: generation fails. */
  breakKeyStore(): void {
    state.broken = true;
  },
  get generated(): number {
    return state.generated;
  },
  /** The pairs the key store holds under the tag (iOS can hold more than one, see generate()). */
  pairCount(tag: string): number {
    return (state.pairs.has(tag) ? 1 : 0) + (state.hidden.get(tag) ?? 0);
  },
  /** The SPKI DER of the pair under the tag, for comparing with what the adapter hands out. */
  spkiOf(tag: string): Buffer | undefined {
    return state.pairs.get(tag)?.spki;
  },
};

// The library reads the native module once, when it is loaded.
NativeModules.RNRSAKeychain = Platform.OS === 'ios' ? ios : android;

onReset(() => {
  state = { pairs: new Map(), hidden: new Map(), broken: false, generated: 0 };
  made = 0;
});
