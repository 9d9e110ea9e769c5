/** The persisted state of the local identity service. Times are milliseconds since the epoch. */

export type Country = 'SE' | 'NO' | 'DK' | 'DE';
export const COUNTRIES: readonly Country[] = ['SE', 'NO', 'DK', 'DE'];

export interface UserRecord {
  /** The user's key: national identity number, or e-mail address / user name in Germany. */
  id: string;
  country: Country;
  firstName: string;
  lastName: string;
  displayId: string;
  organizationName?: string;
  expiresAt: number;
  blocked: boolean;
  locked: boolean;
  maxDevices: number;
  /** A PIN of the previous system, checked in clear (kept as a salted digest). */
  legacyPin?: { salt: string; digest: string };
}

export interface ActivationCodeRecord {
  code: string;
  userId: string;
  createdAt: number;
  expiresAt: number;
  usedAt?: number;
  /** The QR activation request that produced the code, if any. */
  activationId?: string;
}

export interface ActivationRequestRecord {
  activationId: string;
  activationToken: string;
  createdAt: number;
  expiresAt: number;
  scannedAt?: number;
  userId?: string;
  activationCode?: string;
  collectedAt?: number;
}

export interface DeviceRecord {
  /** Digest of the device public key; the device's identity here. */
  keyId: string;
  /** The public key text as the device first sent it. */
  publicKey: string;
  deviceId: string;
  deviceName: string;
  firstSeenAt: number;
  /** Armoured biometric public key, while biometrics are set. */
  biometricPublicKey?: string;
}

/** One user activated on one device. */
export interface BindingRecord {
  userId: string;
  keyId: string;
  activatedAt: number;
  via: 'code' | 'qr' | 'migration';
  /** Salted HMAC of the PIN signature made at activation or the last PIN change. */
  pinVerifier?: { salt: string; digest: string };
  hasBiometrics: boolean;
}

export type RequestStatus = 'ACTIVE' | 'COMPLETED' | 'CANCELLED' | 'EXPIRED';

export interface AuthenticationRequestRecord {
  id: string;
  userId: string;
  serviceName: string;
  signatureText?: string;
  challenge: string;
  correlationId: string;
  autoStartToken?: string;
  createdAt: number;
  expiresAt: number;
  status: RequestStatus;
  pinAttemptsLeft: number;
  endedAt?: number;
  /** How the request ended: approved by PIN, legacy PIN or biometrics; cancelled by whom. */
  endedBy?: 'pin' | 'legacyPin' | 'biometrics' | 'device' | 'console' | 'pinAttempts';
}

export interface LegacyPairingRecord {
  oldDeviceId: string;
  secret: { salt: string; digest: string };
  userIds: string[];
  createdAt: number;
  usedAt?: number;
  /** Key id of the device that took the pairing over. */
  usedByKeyId?: string;
}

export interface IdempotencyRecord {
  bodyDigest: string;
  at: number;
  status: number;
  body: unknown;
}

export interface ServiceState {
  version: 1;
  users: UserRecord[];
  activationCodes: ActivationCodeRecord[];
  activationRequests: ActivationRequestRecord[];
  devices: DeviceRecord[];
  bindings: BindingRecord[];
  authenticationRequests: AuthenticationRequestRecord[];
  legacyPairings: LegacyPairingRecord[];
  /** Answers by "operation:idempotencyKey". */
  idempotency: Record<string, IdempotencyRecord>;
}

export function emptyState(): ServiceState {
  return {
    version: 1,
    users: [],
    activationCodes: [],
    activationRequests: [],
    devices: [],
    bindings: [],
    authenticationRequests: [],
    legacyPairings: [],
    idempotency: {},
  };
}

/** The answer of an operation: status and JSON body (none for 204). */
export interface Answer {
  status: number;
  body?: unknown;
}

/** An operation refused with an error code; thrown inside a transaction, so nothing is kept. */
export class Refusal extends Error {
  constructor(
    readonly errorCode: string,
    readonly detail = '',
  ) {
    super(detail ? `${errorCode}: ${detail}` : errorCode);
  }
}

export function ok(body: unknown = {}): Answer {
  return { status: 200, body };
}

export function errorAnswer(errorCode: string, extra: Record<string, unknown> = {}): Answer {
  return { status: 400, body: { errorCode, ...extra } };
}

/** Settings the domain rules read. */
export interface DomainSettings {
  now: () => number;
  activationCodeTtlMs: number;
  activationRequestTtlMs: number;
  maxPinAttempts: number;
  idempotencyTtlMs: number;
  /** How long an ended request (approved, cancelled, expired) is kept for the console. */
  endedRequestRetentionMs: number;
}
