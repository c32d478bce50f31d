/*
 * Gets an Apple ID token by adding Apple's sign-in script to the page, configuring it for the
 * request and waiting for its pop-up. The script's promise is kept in the instance, so later and
 * concurrent requests share one load, while configuration and sign-in run anew for each request.
 */
import type { AppleIdentity } from './types.ts';

const scriptUrl = 'https://appleid.cdn-apple.com/appleauth/static/jsapi/appleid/1/en_US/appleid.auth.js';

interface AppleAuth {
  init(options: {
    clientId: string;
    scope: string;
    redirectURI: string;
    nonce: string;
    usePopup: boolean;
  }): void;
  signIn(): Promise<{ authorization?: { id_token?: string } }>;
}

type AppleWindow = Window & { AppleID?: { auth?: AppleAuth } };

/** Apple's JS sign-in in a pop-up, loaded on first use. */
export class WebAppleIdentity implements AppleIdentity {
  private _loading: Promise<AppleAuth> | undefined;

  async requestIdToken(serviceId: string, hashedNonce: string): Promise<string> {
    const auth = await this._load();
    // Runs on every request, not once per script load, because the nonce belongs to a single
    // request.
    auth.init({
      clientId: serviceId,
      scope: 'name email',
      redirectURI: location.origin,
      nonce: hashedNonce,
      usePopup: true,
    });
    const answer = await auth.signIn();
    const token = answer.authorization?.id_token;
    if (token === undefined) throw new Error('Sign in with Apple answered without an ID token');
    return token;
  }

  private _load(): Promise<AppleAuth> {
    this._loading ??= new Promise<AppleAuth>((resolve, reject) => {
      const script = document.createElement('script');
      script.src = scriptUrl;
      script.async = true;
      script.onload = () => {
        const auth = (window as AppleWindow).AppleID?.auth;
        if (auth) resolve(auth);
        else reject(new Error('Sign in with Apple loaded without its API'));
      };
      script.onerror = () => reject(new Error('Sign in with Apple could not be loaded'));
      document.head.append(script);
    }).catch((error: unknown) => {
      // Forgetting the failed promise lets the next request add the script again; rethrowing still
      // rejects the callers already waiting on this one.
      this._loading = undefined;
      throw error;
    });
    return this._loading;
  }
}
