/**
 * Deployment values fixed when the app is built (`VITE_*` variables of the build environment).
 * An unset or blank variable gives the default, so a plain build is a complete Sotari.
 */
export const buildSettings = {
  /** The name under which the service presents itself in texts and the privacy policy. */
  serviceName: setting(import.meta.env.VITE_SERVICE_NAME, 'Sotari'),
  /** The public web address of the service. */
  webAddress: setting(import.meta.env.VITE_WEB_ADDRESS, 'https://sotari.app'),
  /** Where feedback and privacy requests are sent. */
  supportEmail: setting(import.meta.env.VITE_SUPPORT_EMAIL, 'support@sotari.app'),
  /** The link put into the share text, under which the app can be obtained. */
  shareLink: setting(import.meta.env.VITE_SHARE_LINK, 'https://sotari.app'),
  /** The Sotari server's address; unset, the server that serves the app. */
  serverAddress: optionalSetting(import.meta.env.VITE_SERVER_ADDRESS) ?? '',
  /** The OAuth client id of the web app at Google; unset, Google sign-in is not offered. */
  googleClientId: optionalSetting(import.meta.env.VITE_GOOGLE_CLIENT_ID),
  /** The Sign in with Apple service id; unset, Apple sign-in answers false. */
  appleServiceId: optionalSetting(import.meta.env.VITE_APPLE_SERVICE_ID),
  /** The product-analytics (Amplitude) API key; unset, no events go to the product-analytics service. */
  analyticsKey: optionalSetting(import.meta.env.VITE_ANALYTICS_KEY),
} as const;

function setting(value: unknown, fallback: string): string {
  return optionalSetting(value) ?? fallback;
}

function optionalSetting(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}
