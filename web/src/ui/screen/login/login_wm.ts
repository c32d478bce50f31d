import { Subject, type Observable } from 'rxjs';
import type { AnalyticsService } from '../../../data/analytics/analytics_service.ts';
import type { AuthService } from '../../../data/auth/auth_service.ts';
import type { GoogleButtonOptions } from '../../../platform/google_identity/types.ts';
import { S } from '../../../i18n/l10n.ts';
import { ActionChannel } from '../../base/action_channel.ts';
import type { Notice } from '../../base/notice.ts';
import { ScreenModel } from '../../base/screen_model.ts';
import type { ScreenModelDependencies } from '../../base/screen_model_dependencies.ts';
import type { AppNavigator } from '../../navigator/app_navigator.ts';
import { MdArguments } from '../md_screen/md_arguments.ts';
import { passkeyErrorText } from '../passkey_error.ts';
import type { LoginArguments } from './login_arguments.ts';

/** Google's button: being drawn, drawn, or not available (the sign-in service did not load). */
export type GoogleButtonState = 'loading' | 'shown' | 'unavailable';

/**
 * The sign-in screen: Google (through Google's own button) and Apple where this deployment offers them,
 * passkeys where the browser has them (making one turns this device's user into an account; signing in
 * with one brings this device's history into its account), going on without an account, and the privacy
 * policy. A failed sign-in keeps the user here and says so (a closed passkey prompt says nothing); any
 * other way out goes to the next screen.
 */
export class LoginWm extends ScreenModel {
  readonly appleSignIn = this.action(new ActionChannel());
  /** Carries the ID token that Google's button handed over. */
  readonly googleSignIn = this.action(new ActionChannel<string>());
  readonly passkeySignIn = this.action(new ActionChannel());
  readonly passkeyCreate = this.action(new ActionChannel());
  readonly skip = this.action(new ActionChannel());
  readonly back = this.action(new ActionChannel());
  readonly privacy = this.action(new ActionChannel());
  /** True while a sign-in is under way: the buttons wait. */
  readonly busyState = this.state(false);
  readonly googleButtonState = this.state<GoogleButtonState>('loading');
  private readonly _analytics: AnalyticsService;
  private readonly _arguments: LoginArguments | undefined;
  private readonly _authService: AuthService;
  private readonly _navigator: AppNavigator;
  private readonly _signInErrors = new Subject<void>();
  private readonly _notices = new Subject<Notice>();
  private _left = false;

  constructor(
    dependencies: ScreenModelDependencies,
    analytics: AnalyticsService,
    args: LoginArguments | undefined,
    authService: AuthService,
    navigator: AppNavigator,
  ) {
    super(dependencies);
    this._analytics = analytics;
    this._arguments = args;
    this._authService = authService;
    this._navigator = navigator;
  }

  /** Whether Google's button is offered at all; without a client id the screen offers only going on. */
  get isGoogleAvailable(): boolean {
    return this._authService.isGoogleConfigured;
  }

  get isAppleAvailable(): boolean {
    return this._authService.isAppleConfigured;
  }

  /** Whether the browser has passkeys: without them, neither passkey button is shown. */
  get isPasskeyAvailable(): boolean {
    return this._authService.isPasskeySupported;
  }

  /** The screen's messages besides the sign-in error: a passkey made, or why a passkey failed. */
  get notices(): Observable<Notice> {
    return this._notices;
  }

  /** Each failed or cancelled sign-in, for the `signInError` toast. */
  get signInErrors(): Observable<void> {
    return this._signInErrors.asObservable();
  }

  override onBind(): void {
    this.bind(this.appleSignIn, () => this._onAppleSignIn());
    this.bind(this.googleSignIn, (idToken) => this._onGoogleSignIn(idToken));
    this.bind(this.passkeySignIn, () => this._onPasskeySignIn());
    this.bind(this.passkeyCreate, () => this._onPasskeyCreate());
    this.bind(this.skip, () => this._onSkip());
    this.bind(this.back, () => this._onSkip());
    this.bind(this.privacy, () => this._onPrivacy());
  }

  override dispose(): void {
    this._signInErrors.complete();
    this._notices.complete();
    super.dispose();
  }

  /** Draws Google's button into `parent`; what it hands over comes back through `googleSignIn`. */
  showGoogleButton(parent: HTMLElement, options: GoogleButtonOptions): void {
    this.googleButtonState.accept('loading');
    this._authService
      .renderGoogleButton(parent, options, (idToken) => this.googleSignIn.send(idToken))
      .then(
        () => this.googleButtonState.accept('shown'),
        (error: unknown) => {
          console.warn('LoginWm: Google sign-in is not available:', error);
          this.googleButtonState.accept('unavailable');
        },
      );
  }

  private async _onGoogleSignIn(idToken: string): Promise<void> {
    if (this.busyState.value) return;
    if (await this._signIn(() => this._authService.singInWithGoogleIdToken(idToken))) {
      this._goNextPage();
      this._analytics.logEvent('login_google');
    } else {
      this._analytics.logEvent('login_google_error');
    }
  }

  private async _onAppleSignIn(): Promise<void> {
    if (this.busyState.value) return;
    if (await this._signIn(() => this._authService.singInWithApple())) {
      this._goNextPage();
      this._analytics.logEvent('login_apple');
    } else {
      this._analytics.logEvent('login_apple_error');
    }
  }

  private async _onPasskeySignIn(): Promise<void> {
    if (this.busyState.value) return;
    const outcome = await this._passkeyCeremony(() => this._authService.signInWithPasskey());
    if (outcome === 'signed-in') {
      this._goNextPage();
      this._analytics.logEvent('login_passkey');
    } else if (outcome === 'failed') {
      this._analytics.logEvent('login_passkey_error');
    }
  }

  private async _onPasskeyCreate(): Promise<void> {
    if (this.busyState.value) return;
    const s = S.current;
    const passkey = await this._passkeyCeremony(() => this._authService.registerPasskey(s.passkeyAccount));
    if (passkey === 'failed') {
      this._analytics.logEvent('passkey_create_error');
    } else if (passkey !== undefined) {
      this._notices.next({ kind: 'success', text: s.passkeyCreated });
      this._goNextPage();
      this._analytics.logEvent('passkey_create');
    }
  }

  /** Runs a passkey ceremony; its failure is told with its cause, a closed prompt is not told at all. */
  private async _passkeyCeremony<T>(ceremony: () => Promise<T>): Promise<T | 'failed'> {
    this.busyState.accept(true);
    try {
      return await ceremony();
    } catch (error) {
      console.warn('LoginWm: the passkey failed:', error);
      this._notices.next({ kind: 'error', text: passkeyErrorText(error, S.current) });
      return 'failed';
    } finally {
      this.busyState.accept(false);
    }
  }

  /** Runs a sign-in; a refusal, a cancel or a failure of the network all keep the user here with the toast. */
  private async _signIn(signIn: () => Promise<boolean>): Promise<boolean> {
    this.busyState.accept(true);
    let signedIn = false;
    try {
      signedIn = await signIn();
    } catch (error) {
      console.warn('LoginWm: the sign-in failed:', error);
    } finally {
      this.busyState.accept(false);
    }
    if (!signedIn) this._signInErrors.next();
    return signedIn;
  }

  private _onSkip(): void {
    this._goNextPage();
  }

  private _goNextPage(): void {
    // A second way out (back during a sign-in's answer) must not close the screen below as well.
    if (this._left) return;
    this._left = true;
    if (this._arguments !== undefined) void this._navigator.pushReplacement(this._arguments.nextRoute);
    else this._navigator.pop();
  }

  private _onPrivacy(): void {
    this._analytics.logEvent('settings_privacy_tap');
    void this._navigator.push('article_page', privacyArticle(S.current));
  }
}

/** The privacy policy and medical disclaimer as an article. */
export function privacyArticle(s: S): MdArguments {
  return new MdArguments('privacy', s.privacyPolicyTitle, s.privacyPolicyText, 'res/images/privacy.jpg');
}
