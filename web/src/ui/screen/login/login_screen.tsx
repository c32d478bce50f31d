/*
 * Draws the sign-in screen from its model and sends taps to the model's channels; it decides
 * nothing about navigation itself. State comes back as busy and button states, while failures and
 * notices arrive as streams shown as toasts. Google's button is the exception: the model has it
 * drawn into an element owned here, and its token goes straight to the model.
 */
import { useEffect, useRef } from 'react';
import { toast } from 'sonner';
import { useS } from '../../app/localization.ts';
import { useStateHolder, useStreamValue } from '../../base/hooks.ts';
import { useBackInterceptor } from '../../navigator/navigator_context.ts';
import { useServices } from '../../providers/services.ts';
import { images } from '../../res/images.ts';
import { useNoticeToasts } from '../../widget/notice_toasts/use_notice_toasts.ts';
import { ImageDarkAware } from '../../widget/image_dark_aware/image_dark_aware.tsx';
import { SotariAppBar } from '../../widget/sotari_app_bar/sotari_app_bar.tsx';
import type { LoginWm } from './login_wm.ts';
import '../../widget/text_button/text_button.css';
import './login_screen.css';

export function LoginScreen({ wm }: { wm: LoginWm }) {
  const s = useS();
  // Back takes the model's way out, the same as skip, so a sign-in inside a flow goes on to
  // `nextRoute` instead of uncovering the screen below.
  useBackInterceptor(() => wm.back.send());
  // The toast is in the language of the moment it appears.
  const errorText = useRef(s.signInError);
  errorText.current = s.signInError;
  // The subscription lasts as long as the model, so its callback would keep the first render's
  // text; reading the ref gives the latest one. Unsubscribing keeps a replaced model from raising
  // toasts here.
  useEffect(() => {
    const subscription = wm.signInErrors.subscribe(() => toast.error(errorText.current));
    return () => subscription.unsubscribe();
  }, [wm]);
  useNoticeToasts(wm.notices);
  // Disables the passkey and Apple buttons only. Skip stays usable during a sign-in, and a Google
  // token that arrives meanwhile is dropped by the model's own busy check.
  const busy = useStateHolder(wm.busyState);
  return (
    <main className="login-screen">
      <SotariAppBar title={s.account} automaticallyImplyLeading />
      <div className="login-screen__body">
        <div className="login-screen__picture">
          <ImageDarkAware asset={images.login} fit="contain" />
        </div>
        <h1 className="login-screen__title">{s.accountTitle}</h1>
        <p className="login-screen__subtitle">{s.accountSubtitle}</p>
        <div className="login-screen__providers" aria-busy={busy}>
          {wm.isPasskeyAvailable && (
            <>
              <button
                type="button"
                className="login-screen__passkey login-screen__passkey--create"
                disabled={busy}
                onClick={() => wm.passkeyCreate.send()}
              >
                {s.passkeyCreate}
              </button>
              <button
                type="button"
                className="login-screen__passkey"
                disabled={busy}
                onClick={() => wm.passkeySignIn.send()}
              >
                {s.passkeySignIn}
              </button>
            </>
          )}
          {wm.isGoogleAvailable && <GoogleButton wm={wm} />}
          {wm.isAppleAvailable && (
            <button
              type="button"
              className="login-screen__apple"
              disabled={busy}
              onClick={() => wm.appleSignIn.send()}
            >
              <span className="login-screen__apple-mark" aria-hidden />
              {s.appleSignIn}
            </button>
          )}
        </div>
        <button type="button" className="text-button" onClick={() => wm.skip.send()}>
          {s.continueWithoutRegistration}
        </button>
        <button type="button" className="text-button login-screen__privacy" onClick={() => wm.privacy.send()}>
          {s.privacyPolicyMedicalDisclaimer}
        </button>
      </div>
    </main>
  );
}

/** Google's own button, drawn by Google into this box in the theme's variant and the app's language. */
function GoogleButton({ wm }: { wm: LoginWm }) {
  const s = useS();
  const { themeHolder } = useServices();
  const brightness = useStreamValue(themeHolder.brightnessStream, () => themeHolder.brightness);
  const state = useStateHolder(wm.googleButtonState);
  const box = useRef<HTMLDivElement>(null);
  // Turns a locale name such as "pt_BR" into the hyphenated tag "pt-BR"; a plain "en" stays as it
  // is.
  const locale = s.localeName.replace('_', '-');
  // The theme and language are fixed when the button is drawn, so a change of either draws it
  // anew. The width is measured here because the box has its layout only after the commit.
  useEffect(() => {
    const element = box.current;
    if (element === null) return;
    // Removes the earlier button, so that a redraw does not leave two in the box.
    element.replaceChildren();
    wm.showGoogleButton(element, { theme: brightness, locale, width: element.clientWidth });
  }, [wm, brightness, locale]);
  // The box is rendered in every state, since the effect needs an element to draw into while the
  // state is still 'loading'.
  return (
    <div
      className="login-screen__google"
      data-state={state}
      aria-label={s.googleSignIn}
      role="group"
      ref={box}
      hidden={state === 'unavailable'}
    />
  );
}
