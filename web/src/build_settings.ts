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
} as const;

function setting(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}
