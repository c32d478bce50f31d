import { BehaviorSubject, type Observable, type Subscription } from 'rxjs';
import type { AuthService } from '../auth/auth_service.ts';

/** The document of a user under which the history is kept: users/{id} on the server. */
export interface UserDocument {
  readonly userId: string;
  readonly path: string;
}

/**
 * Turns the current user into its user document and an authenticated flag. The document follows every
 * user that appears and is never cleared, so that whatever follows it keeps its last user until the next.
 */
export class UserRepository {
  private readonly _authService: AuthService;
  private readonly _isAuthenticatedSubj: BehaviorSubject<boolean>;
  private readonly _subscription: Subscription;
  private _userDocument: UserDocument | undefined;

  constructor(authService: AuthService) {
    this._authService = authService;
    this._isAuthenticatedSubj = new BehaviorSubject(authService.user !== undefined);
    this._followUser();
    // The stream replays the current user at once; the flag is pushed on every change, also when it stays true.
    this._subscription = authService.userChanges.subscribe(() => {
      this._followUser();
      this._isAuthenticatedSubj.next(this._authService.user !== undefined);
    });
  }

  /** True whenever a user, anonymous included, is signed in. */
  get isAuthenticated(): boolean {
    return this._isAuthenticatedSubj.value;
  }

  /** The flag, starting with its latest value, then at every change of user. */
  get isAuthenticatedStream(): Observable<boolean> {
    return this._isAuthenticatedSubj.asObservable();
  }

  get userDocument(): UserDocument | undefined {
    return this._userDocument;
  }

  /** The user document as soon as there is one. */
  async firstUserDocument(): Promise<UserDocument> {
    await this._authService.currentUser();
    return this._userDocument as UserDocument;
  }

  dispose(): void {
    this._subscription.unsubscribe();
  }

  private _followUser(): void {
    const user = this._authService.user;
    if (user !== undefined) this._userDocument = { userId: user.id, path: `users/${user.id}` };
  }
}
