import type { CDPSession } from 'playwright-core';
import { addVirtualAuthenticator } from '../../../test/harness/virtual_authenticator.ts';
import type { Scenario, ScenarioContext } from '../scenario.ts';
import { openProfile, openStatistics } from './statistics.ts';

/** Makes this device's user a passkey account from the sign-in screen; answers the authenticator's id. */
async function createPasskeyAccount(context: ScenarioContext, cdp: CDPSession): Promise<string> {
  const { route } = context;
  const authenticator = await addVirtualAuthenticator(cdp);
  await openStatistics(context);
  await route('statistics_page').locator('.statistics-screen__avatar').click();
  await route('login_page').locator('.login-screen__passkey--create').click();
  await route('login_page').waitFor({ state: 'detached' });
  return authenticator;
}

/**
 * A passkey account with two passkeys, the first renamed "Pixel 8", at its profile. Each passkey needs an
 * authenticator of its own: one holds only one passkey of an account.
 */
async function profileWithTwoPasskeys(context: ScenarioContext): Promise<void> {
  const { page, route } = context;
  const cdp = await page.context().newCDPSession(page);
  const first = await createPasskeyAccount(context, cdp);
  await openProfile(context);
  const items = route('profile_page').locator('.passkey-list__item');
  await items.first().waitFor();
  await items.first().locator('.text-button').first().click();
  const field = page.getByRole('dialog').getByRole('textbox');
  await field.fill('Pixel 8');
  await field.press('Enter');
  await items.first().getByText('Pixel 8').waitFor();
  await cdp.send('WebAuthn.removeVirtualAuthenticator', { authenticatorId: first });
  await addVirtualAuthenticator(cdp);
  await route('profile_page').locator('.passkey-list .text-button--outlined').click();
  await items.nth(1).waitFor();
  // The toasts of the account made and the passkey added have gone.
  await page.waitForFunction(() => document.querySelectorAll('[data-sonner-toast]').length === 0);
}

/** Scrolls the profile to its top: the card of the passkey account over its figures and passkeys. */
async function showCard({ page, route }: ScenarioContext): Promise<void> {
  await route('profile_page')
    .locator('.profile-screen__body')
    .evaluate((body) => {
      body.scrollTop = 0;
    });
  await page.waitForTimeout(300);
}

/** Scrolls the profile to its passkeys. */
async function showPasskeys({ page, route }: ScenarioContext): Promise<void> {
  await route('profile_page')
    .locator('.passkey-list')
    .evaluate((list) => list.scrollIntoView());
  await page.waitForTimeout(300);
}

export const passkeyScenarios: Scenario[] = [
  {
    // The account entry of a passkey account, which has no name or e-mail address of its own.
    name: 'settings_passkey_account',
    show: async (context) => {
      const { page, route } = context;
      await createPasskeyAccount(context, await page.context().newCDPSession(page));
      await page.locator('.bottom-nav-bar__item').last().click();
      await route('settings_page').waitFor();
      await page.waitForFunction(() => document.querySelectorAll('[data-sonner-toast]').length === 0);
    },
  },
  {
    name: 'profile_passkeys',
    show: async (context) => {
      await profileWithTwoPasskeys(context);
      await showCard(context);
    },
  },
  {
    name: 'profile_passkey_rename_dialog',
    show: async (context) => {
      await profileWithTwoPasskeys(context);
      await showPasskeys(context);
      await context.route('profile_page').locator('.passkey-list__item .text-button').first().click();
      await context.page.getByRole('dialog').waitFor();
      await context.page.waitForTimeout(400);
    },
  },
  {
    name: 'profile_passkey_remove_dialog',
    show: async (context) => {
      await profileWithTwoPasskeys(context);
      await showPasskeys(context);
      await context
        .route('profile_page')
        .locator('.passkey-list__item .text-button--destructive')
        .first()
        .click();
      await context.page.getByRole('dialog').waitFor();
      await context.page.waitForTimeout(400);
    },
  },
];
