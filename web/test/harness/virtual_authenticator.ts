import type { CDPSession } from 'playwright-core';

/**
 * Adds Chromium's virtual platform authenticator to the page of `cdp` (WebAuthn enabled first): it holds
 * discoverable passkeys and confirms every prompt with a verified user, as a phone's screen lock would.
 * Answers its id.
 */
export async function addVirtualAuthenticator(cdp: CDPSession): Promise<string> {
  await cdp.send('WebAuthn.enable');
  const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: true,
      automaticPresenceSimulation: true,
    },
  });
  return authenticatorId;
}
