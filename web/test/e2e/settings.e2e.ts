/*
 * Drives the settings screen as a user would and compares what it shows with the stored
 * preferences, the sounds started, the pixels drawn and the requests sent to the server. Browser
 * features that a test cannot observe or control directly are patched in the page by init scripts.
 * Those patches have to be installed before openSettings launches the app, because init scripts
 * run only on later navigations. The reminder tests build on a fake push subscription, so that
 * saving and removing a reminder still goes through real requests to the server.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import sharp from 'sharp';
import { expectNoAxeViolations, launchAsReturningUser, route, stored } from './support/app.ts';

/**
 * Records every sound the page's audio graph starts: the size of the file it was decoded from and the
 * audio-clock time it was placed at.
 */
async function recordAudioStarts(page: Page): Promise<void> {
  // Runs before the page's own scripts on each navigation, so the app meets the patched methods
  // from its first sound on. A reload starts with an empty list.
  await page.addInitScript(() => {
    // Links a decoded buffer to its file size without keeping the buffer alive once the page drops
    // it.
    const sizes = new WeakMap<AudioBuffer, number>();
    const starts: { bytes: number | undefined; when: number; now: number }[] = [];
    (window as unknown as { audioStarts: typeof starts }).audioStarts = starts;
    const decode = BaseAudioContext.prototype.decodeAudioData;
    BaseAudioContext.prototype.decodeAudioData = function (this: BaseAudioContext, data: ArrayBuffer) {
      // Read before decoding, because decodeAudioData detaches the ArrayBuffer and its byteLength
      // is 0 from then on.
      const bytes = data.byteLength;
      // Only the data is forwarded, so callers get the result through the promise and not through
      // the older callback arguments.
      return decode.call(this, data).then((buffer: AudioBuffer) => {
        sizes.set(buffer, bytes);
        return buffer;
      });
    } as typeof decode;
    const start = AudioBufferSourceNode.prototype.start;
    AudioBufferSourceNode.prototype.start = function (
      this: AudioBufferSourceNode,
      when = 0,
      ...rest: number[]
    ) {
      // A source without a buffer, or with one that did not come from decodeAudioData, is recorded
      // with undefined as its size.
      starts.push({
        bytes: this.buffer ? sizes.get(this.buffer) : undefined,
        when,
        now: this.context.currentTime,
      });
      return start.call(this, when, ...rest);
    };
  });
}

/**
 * Needs recordAudioStarts to have run before the launch; otherwise audioStarts is undefined and
 * the map call throws.
 */
const startedSizes = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { audioStarts: { bytes?: number }[] }).audioStarts.map((s) => s.bytes),
  );

/**
 * Any init script or permission a test relies on must be set up before this call, since it
 * launches the app.
 */
async function openSettings(page: Page, settings: Record<string, unknown> = {}): Promise<void> {
  await launchAsReturningUser(page, settings);
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await expect(route(page, 'settings_page')).toBeVisible();
}

/** The largest spread between the colour channels of any pixel of the element as drawn: 0 for grey. */
async function colourfulness(element: Locator): Promise<number> {
  // Raw output is one byte per channel, pixel after pixel, with info.channels giving the stride.
  // Only the first three channels are compared, so an alpha channel has no effect.
  const { data, info } = await sharp(await element.screenshot())
    .raw()
    .toBuffer({ resolveWithObject: true });
  let spread = 0;
  for (let i = 0; i < data.length; i += info.channels) {
    // Keeps the maximum over the pixels: (200, 150, 140) has a spread of 60, (90, 90, 90) has 0. A
    // single coloured pixel is therefore enough to raise the result.
    spread = Math.max(
      spread,
      Math.max(data[i]!, data[i + 1]!, data[i + 2]!) - Math.min(data[i]!, data[i + 1]!, data[i + 2]!),
    );
  }
  return spread;
}

test.describe('settings screen', () => {
  test('shows every entry, and each switch writes its setting', async ({ page }) => {
    await openSettings(page);
    const screen = route(page, 'settings_page');
    for (const name of ['Remind me', 'Voice guidance', 'Dark theme']) {
      await expect(screen.getByRole('switch', { name, exact: true })).toBeVisible();
    }
    for (const name of ['Feedback', 'Share with friends']) {
      await expect(screen.getByRole('button', { name, exact: true })).toBeVisible();
    }
    // No store page is configured on this server: no rating entry.
    await expect(screen.getByRole('button', { name: 'Rate the App' })).toHaveCount(0);
    await expect(screen.getByRole('combobox', { name: 'Language' })).toHaveValue('en');
    await expect(screen.getByText(/^Version:/)).toBeVisible();
    await expectNoAxeViolations(page);

    await screen.getByRole('switch', { name: 'Voice guidance' }).uncheck();
    expect(await stored(page, 'isVoiceEnabled')).toBe(false);
    // The teacher choice is taken out of the page while voice guidance is off, and comes back with
    // its selection when it is switched on again.
    await expect(screen.getByRole('radiogroup', { name: 'Voice guidance' })).toHaveCount(0);
    await screen.getByRole('switch', { name: 'Voice guidance' }).check();
    await expect(screen.getByRole('radio', { name: 'Female' })).toHaveAttribute('aria-checked', 'true');

    await screen.getByRole('switch', { name: 'Dark theme' }).check();
    await expect(page.locator('#root > .sotari-app')).toHaveAttribute('data-theme', 'dark');

    await screen.getByRole('button', { name: /Rhythm pace/ }).click();
    const wheel = screen.getByRole('slider', { name: 'Rhythm pace' });
    await wheel.focus();
    // Reading the start value first keeps the test independent of the default pace; a wheel at 60
    // would have to store 61 after one key press.
    const before = Number(await wheel.getAttribute('aria-valuenow'));
    await page.keyboard.press('ArrowRight');
    await expect.poll(async () => stored(page, 'rhythmSpeed')).toBe(before + 1);
  });

  test('the account entry opens the sign-in, the privacy link the policy', async ({ page }) => {
    await openSettings(page);
    const screen = route(page, 'settings_page');
    await screen.getByRole('button', { name: /Sign in to your account/ }).click();
    await expect(route(page, 'login_page')).toBeVisible();
    await page.goBack();
    // Waits until the sign-in has left the page before going on with the settings screen beneath
    // it.
    await expect(route(page, 'login_page')).toHaveCount(0);
    await screen.getByRole('button', { name: /Privacy policy/ }).click();
    await expect(route(page, 'article_page_privacy')).toBeVisible();
  });

  test('a teacher, metronome or music choice plays its sample, and a language change re-voices the teacher', async ({
    page,
    request,
  }) => {
    // Four samples are tried in turn, each with up to 20 seconds of retries, so the test gets a
    // longer limit for all of them together.
    test.setTimeout(60_000);
    await recordAudioStarts(page);
    await openSettings(page);
    const screen = route(page, 'settings_page');
    // The length of the file on the server serves as its fingerprint: the same number is recorded
    // when the page decodes that file.
    const size = async (path: string) => (await (await request.get(path)).body()).byteLength;

    // A sample plays once its file is copied to the device: tap until it sounds.
    const tapUntilSounds = async (name: string, path: string) => {
      const bytes = await size(path);
      // Repeats the tap and the check together. The list of starts only grows, so a sound that
      // begins just after one check is still found by the next.
      await expect(async () => {
        await screen.getByRole('radio', { name, exact: true }).click();
        expect(await startedSizes(page)).toContain(bytes);
      }).toPass({ timeout: 20_000 });
    };
    await tapUntilSounds('Male', '/res/audio/en/1/inhale.mp3');
    await expect.poll(() => stored(page, 'teacherId')).toBe(1);
    await tapUntilSounds('Soft', '/res/audio/metronome/heart_low.m4a');
    await expect.poll(() => stored(page, 'metronomeSoundId')).toBe(2);
    await tapUntilSounds('Mystic', '/res/audio/music/breathy_inhale.m4a');
    await expect.poll(() => stored(page, 'musicSoundId')).toBe(1);

    await screen.getByRole('combobox', { name: 'Language' }).selectOption('de');
    // The German label shows that the language change has reached the screen. The teacher stays
    // number 1, so the expected sample moves from the en folder to the de folder.
    await expect(screen.getByRole('switch', { name: 'Sprachansagen' })).toBeVisible();
    await tapUntilSounds('Männlich', '/res/audio/de/1/inhale.mp3');
  });

  test('only the chosen theme picture is in colour; the others are greyed', async ({ page }) => {
    await openSettings(page, { isVoiceEnabled: true, isMetronomeEnabled: true, isMusicEnabled: true });
    const screen = route(page, 'settings_page');
    const picture = (name: string) =>
      screen.getByRole('radio', { name, exact: true }).locator('.image-setting-switcher__picture');
    // Each pair comes from one group: the first name is expected to be selected at launch, the
    // second is an unselected neighbour.
    for (const [chosen, other] of [
      ['Female', 'Male'],
      ['Metronome', 'Clock'],
      ['Aurora', 'Mystic'],
    ] as const) {
      // A screenshot taken before the image has loaded would measure an empty picture.
      await expect(picture(chosen).locator('img')).toHaveJSProperty('complete', true);
      expect(await colourfulness(picture(chosen))).toBeGreaterThan(40);
      // A spread of up to 2 still counts as grey, while the chosen picture has to exceed 40, which
      // leaves a wide gap between the two results.
      expect(await colourfulness(picture(other))).toBeLessThanOrEqual(2);
    }
    await screen.getByRole('radio', { name: 'Male', exact: true }).click();
    // colourfulness takes one screenshot and does not retry, so the selection must have settled
    // before it is called.
    await expect(screen.getByRole('radio', { name: 'Male', exact: true })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    expect(await colourfulness(picture('Male'))).toBeGreaterThan(40);
    expect(await colourfulness(picture('Female'))).toBeLessThanOrEqual(2);
    await expectNoAxeViolations(page);
  });

  test('a cue switched in the training app bar shows on the settings screen', async ({ page }) => {
    // The metronome starts enabled, so the single tap in the app bar turns it off and the settings
    // switch has to show it unchecked.
    await launchAsReturningUser(page, {
      rhythmSpeed: 180,
      isFirstTrainingPassed: true,
      isTaviTutorialShowed: true,
      isMetronomeEnabled: true,
    });
    await page.getByRole('button', { name: 'Start', exact: true }).click();
    await expect(route(page, 'sotari_training_page')).toBeVisible();
    await page.getByRole('button', { name: 'Metronome', exact: true }).click();
    await page.keyboard.press('Escape');
    await expect(route(page, 'home_page')).toBeVisible();
    await page.getByRole('button', { name: 'Profile', exact: true }).click();
    await expect(route(page, 'settings_page').getByRole('switch', { name: 'Metronome' })).not.toBeChecked();
  });
});

/** A browser push subscription without a push service: what the page subscribes is handed to the server. */
async function fakePushService(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // Holds the one subscription of this page. It is null until subscribe is called and again
    // after unsubscribe, and a reload resets it because the script runs anew.
    let current: PushSubscription | null = null;
    PushManager.prototype.subscribe = function (options?: PushSubscriptionOptionsInit) {
      const endpoint = `https://fcm.googleapis.com/fcm/send/e2e-${crypto.randomUUID()}`;
      current = {
        endpoint,
        options: { applicationServerKey: options?.applicationServerKey ?? null, userVisibleOnly: true },
        // The two strings have 87 and 22 characters, the unpadded base64url lengths of 65 and 16
        // bytes, which are the sizes Web Push uses for the public key and the auth secret.
        toJSON: () => ({ endpoint, keys: { p256dh: 'B'.padEnd(87, 'A'), auth: 'A'.repeat(22) } }),
        // The comma expression clears the subscription first and then yields the resolved promise.
        unsubscribe: () => ((current = null), Promise.resolve(true)),
      } as unknown as PushSubscription;
      return Promise.resolve(current);
    };
    PushManager.prototype.getSubscription = () => Promise.resolve(current);
  });
}

/** Turns a wheel of the time picker to `value` with the arrow keys. */
async function turnWheel(page: Page, name: string, value: number): Promise<void> {
  const wheel = page.getByRole('dialog').getByRole('slider', { name });
  await wheel.focus();
  // Sixty presses are enough for a minute wheel, where two values lie at most 59 steps apart. The
  // direction is chosen anew at each step: from 8 to 7 takes one ArrowLeft. If the value is never
  // reached the loop just ends, and the caller's check of the displayed time has to catch that.
  for (let step = 0; step < 60; step++) {
    const now = Number(await wheel.getAttribute('aria-valuenow'));
    if (now === value) return;
    await page.keyboard.press(now < value ? 'ArrowRight' : 'ArrowLeft');
    // Without this wait the next round could read the old value and press once too often.
    await expect(wheel).not.toHaveAttribute('aria-valuenow', String(now));
  }
}

test.describe('daily reminder switch', () => {
  test('asks for the time in the app’s own dialog and stores the reminder on the server', async ({
    page,
    context,
    baseURL,
  }) => {
    test.setTimeout(60_000);
    // Granted in advance, so that no browser prompt holds up the test.
    await context.grantPermissions(['notifications'], { origin: baseURL! });
    await fakePushService(page);
    await openSettings(page);
    const screen = route(page, 'settings_page');
    await screen.getByRole('switch', { name: 'Remind me' }).click();
    const dialog = page.getByRole('dialog', { name: 'Reminder time' });
    await expect(dialog).toBeVisible();
    await expectNoAxeViolations(page);

    // A first start stores 20:00; en-US shows it on a 12-hour clock.
    await expect(dialog.getByRole('slider', { name: 'Hour' })).toHaveAttribute('aria-valuenow', '8');
    await turnWheel(page, 'Hour', 7);
    // The stored 20:00 is in the PM half, where 7 would mean 19:00. Choosing AM makes it the hour
    // 7 expected in the request.
    await dialog.getByRole('radio', { name: 'AM' }).click();
    await turnWheel(page, 'Minute', 5);
    await expect(dialog.locator('output')).toHaveText('7:05 AM');
    // Within this test the name means the awaited PUT response and hides the imported helper. The
    // wait is set up before OK is clicked, so a quick answer is not missed.
    const stored = page.waitForResponse(
      (response) => response.url().endsWith('/v1/reminders') && response.request().method() === 'PUT',
    );
    await dialog.getByRole('button', { name: 'OK' }).click();
    const response = await stored;
    expect(response.status()).toBe(200);
    expect(response.request().postDataJSON()).toMatchObject({
      hour: 7,
      minute: 5,
      language: 'en',
      title: 'Sotari',
    });
    // Once a reminder is saved its time becomes part of the switch's accessible name.
    await expect(screen.getByRole('switch', { name: 'Remind me at 7:05 AM' })).toBeChecked();

    const removed = page.waitForResponse(
      (response) => response.url().endsWith('/v1/reminders') && response.request().method() === 'DELETE',
    );
    await screen.getByRole('switch', { name: 'Remind me at 7:05 AM' }).click();
    expect((await removed).status()).toBe(204);
    // Without exact, the name matches as a substring, so this finds the switch with or without a
    // time in its label.
    await expect(screen.getByRole('switch', { name: 'Remind me' })).not.toBeChecked();
  });

  test('dismissing the time picker leaves the reminder off', async ({ page }) => {
    await openSettings(page);
    const screen = route(page, 'settings_page');
    await screen.getByRole('switch', { name: 'Remind me' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
    await expect(screen.getByRole('switch', { name: 'Remind me' })).not.toBeChecked();
    expect(await stored(page, 'dailyNotificationsEnabled')).toBe(false);
  });

  test('refused notifications turn the switch back off and say how to allow them', async ({ page }) => {
    await page.addInitScript(() => {
      // Set before the app loads, so its permission request resolves to a refusal without a
      // browser prompt.
      Notification.requestPermission = () => Promise.resolve('denied');
    });
    await openSettings(page);
    const screen = route(page, 'settings_page');
    await screen.getByRole('switch', { name: 'Remind me' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    await expect(page.getByText(/Notifications are blocked for Sotari/)).toBeVisible();
    await expect(screen.getByRole('switch', { name: 'Remind me' })).not.toBeChecked();
  });

  test('a browser without push says that reminders need the installed app or another browser', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      // Removes the global itself, so a feature check on window gives the same answer as in a
      // browser that lacks push.
      delete (window as { PushManager?: unknown }).PushManager;
    });
    await openSettings(page);
    const screen = route(page, 'settings_page');
    await screen.getByRole('switch', { name: 'Remind me' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    await expect(page.getByText(/This browser cannot show reminders/)).toBeVisible();
  });
});
