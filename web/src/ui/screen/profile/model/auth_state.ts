/** The signed-in (not anonymous) user as the profile's card shows it. */
export class AuthState {
  readonly displayName: string | undefined;
  readonly email: string | undefined;
  readonly photoUrl: string | undefined;

  constructor(fields: {
    displayName?: string | undefined;
    email?: string | undefined;
    photoUrl?: string | undefined;
  }) {
    this.displayName = fields.displayName;
    this.email = fields.email;
    this.photoUrl = fields.photoUrl;
  }
}
