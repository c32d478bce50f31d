/*
 * Checks the sign-in model without rendering anything: each test sends on a channel and then looks
 * at the route stack, the logged events, the error signals and the notices. `setUp` builds the
 * model over a fake auth service and an in-memory analytics backend, with the sign-in screen on
 * top of another one. Handlers that wait for a sign-in need a `flush` before their results are
 * checked; skip, back and privacy act at once.
 */
import { describe, expect, it } from 'vitest';
import { AnalyticsService } from '../../../data/analytics/analytics_service.ts';
import { MemoryAnalyticsBackend } from '../../../data/analytics/testing/memory_analytics_backend.ts';
import type { AuthService } from '../../../data/auth/auth_service.ts';
import { CloudApiError } from '../../../data/cloud_api/cloud_api.ts';
import { S } from '../../../i18n/l10n.ts';
import { NetworkError } from '../../../platform/http/types.ts';
import { ScreenModelDependencies } from '../../base/screen_model_dependencies.ts';
import { testNavigator } from '../../navigator/testing/test_navigator.ts';
import { MdArguments } from '../md_screen/md_arguments.ts';
import { LoginArguments } from './login_arguments.ts';
import type { Notice } from '../../base/notice.ts';
import { LoginWm } from './login_wm.ts';

/**
 * A zero timeout runs after the promise callbacks already queued, so a handler whose fake settles
 * at once has finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

async function setUp(
  args: LoginArguments | undefined,
  signIn: (idToken: string) => Promise<boolean>,
  passkeys: Partial<Pick<AuthService, 'registerPasskey' | 'signInWithPasskey'>> = {},
) {
  // The passkey and privacy handlers read `S.current`, and so do the expectations, so the texts
  // are loaded first.
  await S.load('en');
  const { navigator, made: pushed } = testNavigator();
  // Two routes make the ways out distinct: a pop leaves only 'statistics_page', a replacement
  // leaves it with the next route on top, and a sign-in that stays leaves both.
  void navigator.push('statistics_page');
  void navigator.push('login_page');
  const backend = new MemoryAnalyticsBackend();
  // The cast hides what the fake lacks. A missing sign-in method throws inside the model's try
  // block, so it shows up as a failed sign-in and not as a type error.
  const auth = {
    isGoogleConfigured: true,
    isAppleConfigured: false,
    isPasskeySupported: true,
    singInWithGoogleIdToken: signIn,
    ...passkeys,
  } as unknown as AuthService;
  const wm = new LoginWm(
    new ScreenModelDependencies(),
    new AnalyticsService({ backends: [backend] }),
    args,
    auth,
    navigator,
  );
  wm.onLoad();
  // Connects the channels to their handlers, so it has to come before a test sends anything.
  wm.onBind();
  // Both streams are plain subjects that replay nothing, so the lists must be subscribed before
  // the first action.
  const errors: number[] = [];
  wm.signInErrors.subscribe(() => errors.push(1));
  const notices: Notice[] = [];
  wm.notices.subscribe((notice) => notices.push(notice));
  // `names` is a function so that it reads the stack at the moment of the check, not at setup.
  return { wm, backend, errors, notices, pushed, names: () => navigator.stack.map((route) => route.name) };
}

const noGoogle = () => Promise.resolve(false);

describe('LoginWm', () => {
  it.each([
    [
      'after the onboarding, replaces itself by the home screen',
      new LoginArguments('home_page'),
      ['statistics_page', 'home_page'],
    ],
    ['opened from a screen, returns to it', undefined, ['statistics_page']],
  ])('on skip and on back %s', async (_case, args, stack) => {
    // Each channel gets a fresh model, because a model leaves only once and would ignore the
    // second way out.
    for (const channel of ['skip', 'back'] as const) {
      const { wm, names } = await setUp(args, () => Promise.resolve(true));
      wm[channel].send();
      expect(names()).toEqual(stack);
    }
  });

  it('leaves after a Google sign-in and logs it afterwards', async () => {
    const { wm, backend, errors, names } = await setUp(undefined, () => Promise.resolve(true));
    wm.googleSignIn.send('id-token');
    // The busy flag is set before the handler's first await, so it is already visible without a
    // flush.
    expect(wm.busyState.value).toBe(true);
    await flush();
    expect(names()).toEqual(['statistics_page']);
    expect(backend.names).toEqual(['login_google']);
    expect(errors).toEqual([]);
  });

  // A refusal returns false and a rejection is caught with the result still false, so both end in
  // the same single toast and the same event.
  it.each([
    ['refused', () => Promise.resolve(false)],
    ['failing on the network', () => Promise.reject(new Error('offline'))],
  ])('stays with the error toast when the sign-in is %s', async (_case, signIn) => {
    const { wm, backend, errors, names } = await setUp(undefined, signIn);
    wm.googleSignIn.send('id-token');
    await flush();
    expect(names()).toEqual(['statistics_page', 'login_page']);
    expect(errors).toHaveLength(1);
    expect(backend.names).toEqual(['login_google_error']);
    expect(wm.busyState.value).toBe(false);
  });

  it('makes a passkey account, says what it is for, and leaves for the home screen', async () => {
    const names: string[] = [];
    const {
      wm,
      backend,
      notices,
      names: stack,
    } = await setUp(new LoginArguments('home_page'), noGoogle, {
      registerPasskey: (defaultName) => {
        names.push(defaultName);
        return Promise.resolve({ id: 'pk', name: 'Android', createdAt: 1, lastUsedAt: null });
      },
    });
    wm.passkeyCreate.send();
    await flush();
    // The name handed to the auth service is the translated default, not the name in the record it
    // returns.
    expect(names).toEqual([S.current.passkeyAccount]);
    expect(notices).toEqual([{ kind: 'success', text: S.current.passkeyCreated }]);
    expect(stack()).toEqual(['statistics_page', 'home_page']);
    expect(backend.names).toEqual(['passkey_create']);
  });

  it('leaves after a passkey sign-in', async () => {
    const { wm, backend, notices, names } = await setUp(undefined, noGoogle, {
      signInWithPasskey: () => Promise.resolve('signed-in'),
    });
    wm.passkeySignIn.send();
    await flush();
    expect(names()).toEqual(['statistics_page']);
    expect(notices).toEqual([]);
    expect(backend.names).toEqual(['login_passkey']);
  });

  // The last column is the key of the expected text in `S`, or undefined for no notice.
  // 'cancelled' is neither 'signed-in' nor 'failed', so the handler does nothing; the three
  // rejections become error notices.
  it.each([
    ['a closed prompt, saying nothing', () => Promise.resolve('cancelled' as const), undefined],
    [
      'a removed passkey, saying so',
      () => Promise.reject(new CloudApiError('passkey-rejected', 401, 'refused')),
      'passkeyRejected',
    ],
    [
      'a prompt left open too long, asking to try again',
      () => Promise.reject(new CloudApiError('passkey-challenge-invalid', 400, 'expired')),
      'passkeyChallengeInvalid',
    ],
    [
      'no network, asking to check the connection',
      () => Promise.reject(new NetworkError('no answer')),
      'passkeyError',
    ],
  ] as const)('stays after %s', async (_case, signInWithPasskey, told) => {
    const { wm, notices, errors, names } = await setUp(undefined, noGoogle, { signInWithPasskey });
    wm.passkeySignIn.send();
    await flush();
    expect(names()).toEqual(['statistics_page', 'login_page']);
    expect(notices).toEqual(told === undefined ? [] : [{ kind: 'error', text: S.current[told] }]);
    // Passkey failures are told through the notices alone; a signal here as well would show a
    // second toast.
    expect(errors).toEqual([]);
    expect(wm.busyState.value).toBe(false);
  });

  it('opens the privacy policy as an article', async () => {
    const { wm, backend, pushed } = await setUp(undefined, () => Promise.resolve(true));
    wm.privacy.send();
    // `setUp` has already pushed two routes, so the article is the last one made.
    const article = pushed.at(-1);
    expect(article?.name).toBe('article_page');
    expect(article?.arguments).toEqual(
      new MdArguments(
        'privacy',
        S.current.privacyPolicyTitle,
        S.current.privacyPolicyText,
        'res/images/privacy.jpg',
      ),
    );
    expect(backend.names).toEqual(['settings_privacy_tap']);
  });
});
