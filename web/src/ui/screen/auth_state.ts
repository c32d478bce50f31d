import type { ApiUser } from '@sotari/core';
import type { S } from '../../i18n/l10n.ts';

/** The signed-in account as the screens show it: the account entry, the profile's card, the avatar. */
export interface AuthState {
  readonly displayName: string | undefined;
  readonly email: string | undefined;
  readonly photoUrl: string | undefined;
  /** Signed in by passkeys alone: no Google or Apple profile gives a name, so the screens name the kind. */
  readonly isPasskeyAccount: boolean;
}

/** None for a device without a signed-in account (anonymous). */
export function authStateOf(user: ApiUser | undefined): AuthState | undefined {
  if (user === undefined || user.isAnonymous) return undefined;
  return {
    displayName: user.displayName ?? undefined,
    email: user.email ?? undefined,
    photoUrl: user.photoUrl ?? undefined,
    isPasskeyAccount: user.providers.length === 0,
  };
}

/** The name the screens give the account: its profile's, else "Passkey account" for a passkey account. */
export function accountNameOf(auth: AuthState, s: S): string | undefined {
  return auth.displayName ?? (auth.isPasskeyAccount ? s.passkeyAccount : undefined);
}
