/*
 * Loads Google's sign-in script on demand and turns its callbacks into promises. The prompt and
 * the drawn button both wait for the same load, then call `initialize` before showing anything,
 * because that call carries the client id and the callback that receives the token. Signing out
 * never starts a load of its own.
 */
import type { GoogleButtonOptions, GoogleIdentity } from './types.ts';

const scriptUrl = 'https://accounts.google.com/gsi/client';

interface CredentialResponse {
  readonly credential?: string;
}

interface PromptMomentNotification {
  isSkippedMoment(): boolean;
  isDismissedMoment(): boolean;
  getDismissedReason(): string;
}

interface GoogleAccountsId {
  initialize(options: {
    client_id: string;
    callback: (response: CredentialResponse) => void;
    auto_select: boolean;
    cancel_on_tap_outside: boolean;
    use_fedcm_for_prompt: boolean;
    itp_support: boolean;
  }): void;
  prompt(listener: (notification: PromptMomentNotification) => void): void;
  renderButton(
    parent: HTMLElement,
    options: {
      type: 'standard';
      theme: 'outline' | 'filled_black';
      size: 'large';
      text: 'signin_with';
      shape: 'pill';
      logo_alignment: 'left';
      width: number;
      locale: string;
    },
  ): void;
  disableAutoSelect(): void;
}

type GoogleWindow = Window & { google?: { accounts?: { id?: GoogleAccountsId } } };

/** Google Identity Services, loaded on first use. */
export class WebGoogleIdentity implements GoogleIdentity {
  /**
   * Shared by all calls, so that overlapping ones add a single script element; undefined before
   * the first use and again after a failed load.
   */
  private _loading: Promise<GoogleAccountsId> | undefined;

  async requestIdToken(clientId: string): Promise<string | undefined> {
    const accounts = await this._load();
    return new Promise((resolve) => {
      accounts.initialize({
        client_id: clientId,
        // A promise settles once: whichever comes first, this callback or a cancel from the
        // listener below, decides the answer.
        callback: (response) => resolve(response.credential),
        auto_select: false,
        cancel_on_tap_outside: true,
        use_fedcm_for_prompt: true,
        itp_support: true,
      });
      accounts.prompt((notification) => {
        // A credential arrives as a dismissal with the reason "credential_returned"; every other end is a cancel.
        if (notification.isSkippedMoment()) resolve(undefined);
        // On "credential_returned" the listener stays silent, since resolving undefined here could
        // beat the callback and turn a completed sign-in into a cancel.
        if (notification.isDismissedMoment() && notification.getDismissedReason() !== 'credential_returned') {
          resolve(undefined);
        }
      });
    });
  }

  async renderButton(
    parent: HTMLElement,
    clientId: string,
    options: GoogleButtonOptions,
    onIdToken: (idToken: string) => void,
  ): Promise<void> {
    const accounts = await this._load();
    accounts.initialize({
      client_id: clientId,
      callback: (response) => {
        // Unlike the promise above, this may run many times, once for each sign-in; a response
        // without a credential is dropped.
        if (response.credential !== undefined) onIdToken(response.credential);
      },
      auto_select: false,
      cancel_on_tap_outside: true,
      use_fedcm_for_prompt: true,
      itp_support: true,
    });
    // The width is rounded and then held between 200 and 400: 320.6 becomes 321, 120 becomes 200
    // and 900 becomes 400.
    accounts.renderButton(parent, {
      type: 'standard',
      theme: options.theme === 'dark' ? 'filled_black' : 'outline',
      size: 'large',
      text: 'signin_with',
      shape: 'pill',
      logo_alignment: 'left',
      width: Math.min(400, Math.max(200, Math.round(options.width))),
      locale: options.locale,
    });
  }

  async signOut(): Promise<void> {
    // No load was started, so there is no choice to forget. A load still under way is awaited, and
    // its failure rejects the sign-out too.
    if (this._loading === undefined) return;
    (await this._loading).disableAutoSelect();
  }

  private _load(): Promise<GoogleAccountsId> {
    this._loading ??= new Promise<GoogleAccountsId>((resolve, reject) => {
      const loaded = () => (window as GoogleWindow).google?.accounts?.id;
      // When the API is already on the page, it is used as it is and no script is added.
      const ready = loaded();
      if (ready) return resolve(ready);
      const script = document.createElement('script');
      script.src = scriptUrl;
      script.async = true;
      script.onload = () => {
        // The load event only says that the script ran, so the API object is looked up again
        // before anyone gets it.
        const api = loaded();
        if (api) resolve(api);
        else reject(new Error('Google sign-in loaded without its API'));
      };
      script.onerror = () => reject(new Error('Google sign-in could not be loaded'));
      document.head.append(script);
    }).catch((error: unknown) => {
      // The next attempt loads again: the page may have been offline.
      this._loading = undefined;
      // Thrown again so that everyone waiting on this load rejects; otherwise they would receive
      // undefined as the API.
      throw error;
    });
    return this._loading;
  }
}
