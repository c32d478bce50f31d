import { hasCode } from '../../data/cloud_api/cloud_api.ts';
import type { S } from '../../i18n/l10n.ts';
import { PasskeyOnDeviceError } from '../../platform/passkeys/types.ts';

/** What the user is told when a passkey ceremony or a change of the passkey list fails. */
export function passkeyErrorText(error: unknown, s: S): string {
  if (error instanceof PasskeyOnDeviceError) return s.passkeyOnDevice;
  if (hasCode(error, 'passkey-rejected')) return s.passkeyRejected;
  if (hasCode(error, 'passkey-challenge-invalid')) return s.passkeyChallengeInvalid;
  if (hasCode(error, 'passkey-registration-rejected')) return s.passkeyRegistrationRejected;
  if (hasCode(error, 'passkey-already-registered')) return s.passkeyAlreadyRegistered;
  if (hasCode(error, 'passkey-not-found')) return s.passkeyNotFound;
  return s.passkeyError;
}
