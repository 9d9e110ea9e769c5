/** Biometry kinds as the platform names them. */
export type BiometryType = 'TouchID' | 'FaceID' | 'Biometrics';

export interface SensorAvailability {
  available: boolean;
  biometryType?: BiometryType;
  error?: string;
}

export interface PromptOptions {
  promptMessage: string;
  cancelButtonText: string;
}

export interface CreateSignatureOptions extends PromptOptions {
  payload: string;
}

export interface CreateSignatureResult {
  success: boolean;
  signature?: string;
  error?: string;
}

export interface SimplePromptResult {
  success: boolean;
  error?: string;
}

export interface BiometricsOptions {
  /**
   * The browser build plays a sensor with a key pair of its own and an in-page prompt
   * (development only). Phones use their own sensor and ignore it.
   */
  simulatedSensor: boolean;
}

/**
 * The platform's biometric prompt with its own key pair (RSA; signatures RSASSA-PKCS1-v1_5 with
 * SHA-256, base64; the public key as base64 text). A cancelled or failed prompt, and one that
 * could not be shown, resolve with `success` false. Only a key pair that can no longer sign
 * (invalidated by a newly enrolled fingerprint or face, or gone) makes `createSignature` reject,
 * so that the caller may replace it.
 */
export interface BiometricSensor {
  isSensorAvailable(): Promise<SensorAvailability>;
  createKeys(): Promise<{ publicKey: string }>;
  biometricKeysExist(): Promise<boolean>;
  deleteKeys(): Promise<void>;
  createSignature(options: CreateSignatureOptions): Promise<CreateSignatureResult>;
  simplePrompt(options: PromptOptions): Promise<SimplePromptResult>;
}

export interface BiometricsPlatform extends BiometricSensor {
  /** Takes the build's settings; called once at start-up, before the first question. */
  configure(options: BiometricsOptions): void;
}
