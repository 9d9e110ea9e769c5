/** Legacy pairings (old device id and shared secret) and their one-time move to a device key. */
import { newSalt, randomToken, readableId, sameDigest, secretDigest } from '../crypto';
import { type Answer, type DomainSettings, ok, Refusal, type ServiceState } from '../state';
import { ensureDevice, findBinding, legacyPinOf, readSelfSignedKey } from './devices';

export interface MigrateBody {
  newDeviceId: string;
  oldDeviceId: string;
  publicKey: string;
  publicKeySignature: string;
  sharedSecret: string;
}

/** Adds a pairing; the secret is given back once and kept only as a digest. */
export function createLegacyPairing(
  state: ServiceState,
  input: { userIds: string[]; oldDeviceId?: string; sharedSecret?: string; legacyPin?: string },
  settings: DomainSettings,
): { oldDeviceId: string; sharedSecret: string; userIds: string[] } {
  const oldDeviceId = input.oldDeviceId ?? `legacy-${readableId(10).toLowerCase()}`;
  const sharedSecret = input.sharedSecret ?? randomToken(24);
  // Used pairings stay in the list, so an old device id cannot be paired again after its
  // migration.
  if (state.legacyPairings.some((pairing) => pairing.oldDeviceId === oldDeviceId)) {
    throw new Refusal('CONFLICT', `a pairing with old device id ${oldDeviceId} exists`);
  }
  // Users come over from the previous system with its PIN, which is checked in clear.
  for (const userId of input.userIds) {
    const user = state.users.find((known) => known.id === userId);
    if (!user) throw new Refusal('NOT_FOUND', `no user with id ${userId}`);
    // Each user gets a digest with a salt of its own, and a PIN given here replaces an earlier
    // legacy PIN. Without one, the user must already have a legacy PIN, since migrate adds
    // bindings with no PIN verifier.
    if (input.legacyPin !== undefined) user.legacyPin = legacyPinOf(input.legacyPin);
    else if (user.legacyPin === undefined) {
      throw new Refusal('INVALID', `user ${userId} has no legacy PIN: give legacyPin`);
    }
  }
  const salt = newSalt();
  state.legacyPairings.push({
    oldDeviceId,
    secret: { salt, digest: secretDigest(sharedSecret, salt) },
    userIds: [...input.userIds],
    createdAt: settings.now(),
  });
  return { oldDeviceId, sharedSecret, userIds: [...input.userIds] };
}

export function migrate(state: ServiceState, body: MigrateBody, settings: DomainSettings): Answer {
  const device = readSelfSignedKey(body.publicKey, body.publicKeySignature);
  const pairing = state.legacyPairings.find((known) => known.oldDeviceId === body.oldDeviceId);
  // An unknown id and a used pairing get the same refusal. The pairing is marked used only after
  // the secret matches, so a wrong secret leaves it open.
  if (!pairing || pairing.usedAt !== undefined) throw new Refusal('BAD_REQUEST', 'no open pairing');
  if (!sameDigest(secretDigest(body.sharedSecret, pairing.secret.salt), pairing.secret.digest)) {
    throw new Refusal('BAD_REQUEST', 'wrong shared secret');
  }
  const now = settings.now();
  // From here on a second migrate with this pairing is refused above, even with the right secret.
  pairing.usedAt = now;
  pairing.usedByKeyId = device.keyId;
  ensureDevice(state, device, {
    publicKey: body.publicKey,
    deviceId: body.newDeviceId,
    deviceName: 'Migrated device',
    now,
  });
  for (const userId of pairing.userIds) {
    // A user deleted since the pairing was made is skipped, and the others still move.
    if (!state.users.some((user) => user.id === userId)) continue;
    // An existing binding is kept as it is, with its PIN verifier and biometrics flag; pushing
    // another would duplicate the user on this device.
    if (findBinding(state, device.keyId, userId)) continue;
    state.bindings.push({
      userId,
      keyId: device.keyId,
      activatedAt: now,
      via: 'migration',
      hasBiometrics: false,
    });
  }
  return ok();
}
