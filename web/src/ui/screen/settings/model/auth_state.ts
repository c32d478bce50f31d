import type { ApiUser } from '@sotari/core';

/** The signed-in account as the account entry shows it. */
export interface AuthState {
  readonly displayName: string | null;
  readonly email: string | null;
  readonly photoUrl: string | null;
}

/** The account entry's state: none for a device without a signed-in account (anonymous). */
export function authStateOf(user: ApiUser | undefined): AuthState | null {
  if (user === undefined || user.isAnonymous) return null;
  return { displayName: user.displayName, email: user.email, photoUrl: user.photoUrl };
}
