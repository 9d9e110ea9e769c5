import { readFileSync } from 'fs';
import { dirname, join } from 'path';

/**
 * The flags the phone libraries make their keys with, read from their native sources as
 * installed (our patches applied), so the mocks make keys as the phones do and a contract test
 * fails when a patch no longer applies or a library update changes a flag.
 */

function nativeSource(packageName: string, file: string): string {
  const root = dirname(require.resolve(`${packageName}/package.json`));
  return readFileSync(join(root, file), 'utf8');
}

/** The text from `start` to the first `end` after it; throws when the source has moved on. */
function section(source: string, start: string, end: string, what: string): string {
  const from = source.indexOf(start);
  const to = from === -1 ? -1 : source.indexOf(end, from);
  if (to === -1) throw new Error(`${what} not found in the library's native source`);
  return source.slice(from, to + end.length);
}

const namesOf = (text: string, prefix: string) =>
  [...text.matchAll(new RegExp(`\\b${prefix}_(\\w+)`, 'g'))].map((match) => match[1]);

/** What an Android key-store key may be used for, as its KeyGenParameterSpec says. */
export interface AndroidKeySpec {
  purposes: string[];
  digests: string[];
  encryptionPaddings: string[];
  signaturePaddings: string[];
}

/**
 * react-native-rsa-native android/src/main/java/com/RNRSA/RSA.java, generate(keyTag, keySize,
 * context): the KeyGenParameterSpec.Builder of API 23 and later, which the keychain module's
 * generate() uses for the device key.
 */
export function androidDeviceKeySpec(): AndroidKeySpec {
  const source = nativeSource(
    'react-native-rsa-native',
    'android/src/main/java/com/RNRSA/RSA.java',
  );
  const generate = section(
    source,
    'public void generate(String keyTag, int keySize, Context context)',
    '.build()',
    'RSA.generate',
  );
  // The arguments of one setter of the builder; none when the builder chain does not call it.
  const argumentsOf = (setter: string) =>
    generate.includes(`.${setter}(`) ? section(generate, `.${setter}(`, ')', setter) : '';
  const builder = section(
    generate,
    'new KeyGenParameterSpec.Builder(',
    ')',
    'the key parameter builder',
  );
  return {
    purposes: namesOf(builder, 'PURPOSE'),
    digests: namesOf(argumentsOf('setDigests'), 'DIGEST'),
    encryptionPaddings: namesOf(argumentsOf('setEncryptionPaddings'), 'ENCRYPTION_PADDING'),
    signaturePaddings: namesOf(argumentsOf('setSignaturePaddings'), 'SIGNATURE_PADDING'),
  };
}

/**
 * The key parameters react-native-rsa-native 2.0.5 itself (unpatched) made device keys with, which keys
 * made by earlier versions of the app still carry: RSA.java generate() before our patch.
 */
export const ANDROID_DEVICE_KEY_SPEC_BEFORE: AndroidKeySpec = {
  purposes: ['ENCRYPT', 'DECRYPT', 'SIGN', 'VERIFY'],
  digests: ['SHA256', 'SHA512', 'SHA1'],
  encryptionPaddings: ['RSA_PKCS1'],
  signaturePaddings: ['RSA_PKCS1'],
};

/**
 * react-native-rsa-native ios/RSAECNative.swift generate(): the kSecAttrAccessible of the
 * device key pair's private key.
 */
export function iosDeviceKeyAccessibility(): string {
  const source = nativeSource('react-native-rsa-native', 'ios/RSAECNative.swift');
  const privateParameters = section(
    source,
    'var privateKeyParameters: [String: AnyObject] = [',
    '\n        ]',
    'privateKeyParameters',
  );
  const match = /kSecAttrAccessible\):\s*(kSecAttrAccessible\w+)/.exec(privateParameters);
  if (!match) throw new Error('the private key accessibility was not found');
  return match[1];
}

/** How a biometric key is bound to the enrolled biometrics. */
export interface BiometricKeyProtection {
  /** iOS: the SecAccessControl flag the key is created with. */
  accessControl?: string;
  /** Android: user authentication is required for every use of the key. */
  userAuthenticationRequired?: boolean;
  /** Android: a new enrolment invalidates the key (the key store's default when not set). */
  invalidatedByBiometricEnrollment?: boolean;
}

/**
 * react-native-biometrics ios/ReactNativeBiometrics.m createKeys(): the SecAccessControl flag,
 * kSecAccessControlUserPresence when device credentials are allowed, else the default one.
 */
export function iosBiometricKeyProtection(allowDeviceCredentials: boolean): BiometricKeyProtection {
  const source = nativeSource('react-native-biometrics', 'ios/ReactNativeBiometrics.m');
  const createKeys = section(
    source,
    'RCT_EXPORT_METHOD(createKeys',
    'SecAccessControlCreateWithFlags',
    'createKeys',
  );
  const flags = [...createKeys.matchAll(/secCreateFlag = (kSecAccessControl\w+);/g)].map(
    (match) => match[1],
  );
  if (flags.length !== 2) throw new Error('the access control flags of createKeys were not found');
  return { accessControl: allowDeviceCredentials ? flags[1] : flags[0] };
}

/**
 * react-native-biometrics android/src/main/java/com/rnbiometrics/ReactNativeBiometrics.java
 * createKeys(): the KeyGenParameterSpec of the biometric key. Without
 * setInvalidatedByBiometricEnrollment(false) the key store invalidates it on a new enrolment
 * (KeyGenParameterSpec's default, API 24 and later).
 */
export function androidBiometricKeyProtection(): BiometricKeyProtection {
  const source = nativeSource(
    'react-native-biometrics',
    'android/src/main/java/com/rnbiometrics/ReactNativeBiometrics.java',
  );
  const spec = section(
    source,
    'new KeyGenParameterSpec.Builder(biometricKeyAlias',
    '.build()',
    'the biometric key spec',
  );
  return {
    userAuthenticationRequired: spec.includes('.setUserAuthenticationRequired(true)'),
    invalidatedByBiometricEnrollment: !spec.includes('.setInvalidatedByBiometricEnrollment(false)'),
  };
}
