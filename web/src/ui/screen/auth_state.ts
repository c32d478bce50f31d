import type { ApiUser } from '@sotari/core';

/** The signed-in account as the screens show it: the account entry, the profile's card, the avatar. */
export interface AuthState {
  readonly displayName: string | undefined;
  readonly email: string | undefined;
  readonly photoUrl: string | undefined;
}

/** None for a device without a signed-in account (anonymous). */
export function authStateOf(user: ApiUser | undefined): AuthState | undefined {
  if (user === undefined || user.isAnonymous) return undefined;
  return {
    displayName: user.displayName ?? undefined,
    email: user.email ?? undefined,
    photoUrl: user.photoUrl ?? undefined,
  };
}
