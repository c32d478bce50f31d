/** The signed-in (not anonymous) user as the statistics screen's avatar shows it. */
export class AuthState {
  readonly photoUrl: string | undefined;

  constructor(photoUrl: string | undefined) {
    this.photoUrl = photoUrl;
  }
}
