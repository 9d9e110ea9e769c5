import { createPublicKey, generateKeyPairSync, type KeyObject, sign } from 'crypto';
import { NativeModules, Platform } from 'react-native';

import {
  androidBiometricKeyProtection,
  type BiometricKeyProtection,
  iosBiometricKeyProtection,
} from './nativeKeyFlags';
import { onReset } from './registry';
import { nativeError } from './rsaKeychain';

/**
 * `NativeModules.ReactNativeBiometrics` as react-native-biometrics 3.0.1 implements it on each
 * platform (its index.ts adds `allowDeviceCredentials` and a default cancel text, then calls the
 * native module). The key pair is real RSA so signatures can be verified.
 */

/** How the next prompt ends. */
export type PromptEnd =
  | 'pass'
  | 'cancel'
  | 'lockout'
  | 'timeout'
  | 'systemCancel'
  /** The key cannot sign any more (Android: invalidated by a new enrolment). */
  | 'keyInvalidated'
  /** The prompt cannot be shown: Android has no current activity, iOS is not in front. */
  | 'notShown'
  /** The prompt never answers (Android: started after the activity saved its state). */
  | 'neverAnswers';

interface State {
  sensor: 'none' | 'enrolled';
  privateKey: KeyObject | null;
  keysMade: number;
  nextPrompt: PromptEnd;
  calls: { method: string; params?: Record<string, unknown> }[];
}

let spare: KeyObject | null = null;
// How the last key was bound to the biometrics, as the library's native createKeys() makes it.
let keyProtection: BiometricKeyProtection | null = null;
let state: State = freshState();

function freshState(): State {
  return { sensor: 'enrolled', privateKey: null, keysMade: 0, nextPrompt: 'pass', calls: [] };
}

// android/src/main/java/com/rnbiometrics/CreateSignatureCallback.java: onAuthenticationError()
// resolves { success: false, error: "User cancellation" } only for ERROR_NEGATIVE_BUTTON and
// ERROR_USER_CANCELED; every other error rejects with the system's text as code and message.
const ANDROID_PROMPT_TEXT: Record<'lockout' | 'timeout' | 'systemCancel', string> = {
  lockout: 'Too many attempts. Try again later.',
  timeout: 'Fingerprint operation timed out.',
  systemCancel: 'Fingerprint operation canceled.',
};

// ios/ReactNativeBiometrics.m createSignature(): SecKeyCreateSignature failing with
// errSecUserCanceled resolves { success: false, error: "User cancellation" }; any other error
// (failed or locked-out biometry, the system cancelling) rejects "signature_error".
const IOS_PROMPT_ERROR: Record<'lockout' | 'timeout' | 'systemCancel', string> = {
  lockout:
    'Signature error: Error Domain=com.apple.LocalAuthentication Code=-8 "Biometry is locked out."',
  timeout:
    'Signature error: Error Domain=NSOSStatusErrorDomain Code=-25293 "Authentication failed"',
  systemCancel:
    'Signature error: Error Domain=com.apple.LocalAuthentication Code=-4 "Canceled by system."',
};

function record(method: string, params?: Record<string, unknown>) {
  state.calls.push(params ? { method, params } : { method });
}

function publicKeyText(privateKey: KeyObject): string {
  // Android: Base64.DEFAULT of getEncoded() (SPKI) with the line feeds removed; iOS: the PKCS#1
  // key behind an SPKI header (addHeaderPublickey), base64 with no options. Both one line.
  return createPublicKey(privateKey).export({ format: 'der', type: 'spki' }).toString('base64');
}

// android/.../ReactNativeBiometrics.java createSignature(): a failure before the prompt rejects
// "Error signing payload: " + the exception's message, as code, and "Error generating signature: "
// + the message, as message.
function androidPrePromptError(message: string) {
  return nativeError(`Error signing payload: ${message}`, `Error generating signature: ${message}`);
}

async function createSignature(params: Record<string, unknown>) {
  record('createSignature', params);
  const end = state.nextPrompt;
  state.nextPrompt = 'pass';
  const ios = Platform.OS === 'ios';
  if (!state.privateKey) {
    // Android: KeyStore.getKey gives null and Signature.initSign(null) finds no provider.
    // ios/ReactNativeBiometrics.m: SecItemCopyMatching fails, "Key not found: ...".
    throw ios
      ? nativeError('storage_error', 'Key not found: error item not found')
      : androidPrePromptError('No installed provider supports this key: (null)');
  }
  if (end === 'keyInvalidated') {
    // Android: initSign throws KeyPermanentlyInvalidatedException. iOS (with a key bound to the
    // enrolled set) finds no usable item, as for a missing key.
    throw ios
      ? nativeError('storage_error', 'Key not found: error item not found')
      : androidPrePromptError('Key permanently invalidated');
  }
  if (end === 'notShown') {
    // Android: getCurrentActivity() is null and new BiometricPrompt(null, ...) throws. iOS:
    // SecKeyCreateSignature fails with LAErrorNotInteractive (-1004), "signature_error".
    throw ios
      ? nativeError(
          'signature_error',
          'Signature error: Error Domain=com.apple.LocalAuthentication Code=-1004 "User interaction is required."',
        )
      : androidPrePromptError('FragmentActivity must not be null.');
  }
  // androidx.biometric's BiometricPrompt.authenticate() returns without a callback once the
  // activity's state is saved, so the library's promise is never settled.
  if (end === 'neverAnswers') return new Promise<never>(() => {});
  if (end === 'cancel') return { success: false, error: 'User cancellation' };
  if (end !== 'pass') {
    throw ios
      ? nativeError('signature_error', IOS_PROMPT_ERROR[end])
      : nativeError(ANDROID_PROMPT_TEXT[end], ANDROID_PROMPT_TEXT[end]);
  }
  // SHA256withRSA (Android) / RSASignatureMessagePKCS1v15SHA256 (iOS) over the payload's bytes,
  // base64 on one line on both.
  const payload = Buffer.from(String(params.payload), 'utf8');
  return { success: true, signature: sign('sha256', payload, state.privateKey).toString('base64') };
}

async function simplePrompt(params: Record<string, unknown>) {
  record('simplePrompt', params);
  const end = state.nextPrompt;
  state.nextPrompt = 'pass';
  if (end === 'pass') return { success: true };
  if (end === 'neverAnswers') return new Promise<never>(() => {});
  if (end === 'cancel') return { success: false, error: 'User cancellation' };
  // android/.../SimplePromptCallback.java: as for signatures; ios/ReactNativeBiometrics.m
  // simplePrompt(): rejects "biometric_error" for anything but LAErrorUserCancel.
  throw Platform.OS === 'ios'
    ? nativeError('biometric_error', 'Error Domain=com.apple.LocalAuthentication Code=-8')
    : nativeError(ANDROID_PROMPT_TEXT.lockout, ANDROID_PROMPT_TEXT.lockout);
}

const module = {
  // android/.../ReactNativeBiometrics.java isSensorAvailable(): "Biometrics" when
  // BiometricManager says BIOMETRIC_SUCCESS, else available false with the manager's error name.
  // ios/ReactNativeBiometrics.m: "FaceID" or "TouchID", else available false with the LAError.
  async isSensorAvailable(params: Record<string, unknown>) {
    record('isSensorAvailable', params);
    if (state.sensor === 'none') {
      return Platform.OS === 'ios'
        ? { available: false, error: 'Error Domain=com.apple.LocalAuthentication Code=-7' }
        : { available: false, error: 'BIOMETRIC_ERROR_NONE_ENROLLED' };
    }
    return { available: true, biometryType: Platform.OS === 'ios' ? 'FaceID' : 'Biometrics' };
  },
  // createKeys() deletes any earlier pair first on both platforms and resolves { publicKey }.
  // Android builds the pair with setUserAuthenticationRequired(true), which KeyPairGenerator
  // refuses while no biometric is enrolled; the catch rejects "Error generating public private
  // keys: " + the message, with "Error generating public private keys" as message. The earlier
  // pair is gone by then.
  async createKeys(params: Record<string, unknown>) {
    record('createKeys', params);
    if (state.sensor === 'none' && Platform.OS === 'android') {
      state.privateKey = null;
      const message =
        'At least one biometric must be enrolled to create keys requiring user authentication for every use';
      throw nativeError(
        `Error generating public private keys: ${message}`,
        'Error generating public private keys',
      );
    }
    spare ??= generateKeyPairSync('rsa', { modulusLength: 2048 }).privateKey;
    state.privateKey = spare;
    state.keysMade += 1;
    keyProtection =
      Platform.OS === 'ios'
        ? iosBiometricKeyProtection(params.allowDeviceCredentials === true)
        : androidBiometricKeyProtection();
    return { publicKey: publicKeyText(spare) };
  },
  async biometricKeysExist() {
    record('biometricKeysExist');
    return { keysExist: state.privateKey !== null };
  },
  async deleteKeys() {
    record('deleteKeys');
    const keysDeleted = state.privateKey !== null;
    state.privateKey = null;
    return { keysDeleted };
  },
  createSignature,
  simplePrompt,
};

// The library reads the native module once, when it is loaded.
NativeModules.ReactNativeBiometrics = module;

export const nativeBiometrics = {
  setSensor(sensor: State['sensor']) {
    state.sensor = sensor;
  },
  nextPrompt(end: PromptEnd) {
    state.nextPrompt = end;
  },
  get keysMade() {
    return state.keysMade;
  },
  /** How the last key made is bound to the enrolled biometrics; null before any. */
  get keyProtection() {
    return keyProtection;
  },
  get calls() {
    return state.calls;
  },
};

onReset(() => {
  keyProtection = null;
  state = freshState();
});
