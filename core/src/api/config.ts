import { Type, type Static } from 'typebox';

const nullableText = Type.Union([Type.String(), Type.Null()]);

/**
 * Values of the deployment that the app reads at start; null where the operator set none. `vapidPublicKey`
 * is the server's VAPID public key (base64url), the `applicationServerKey` of a push subscription.
 */
export const PublicConfigResponse = Type.Object({
  googleClientId: nullableText,
  appleServiceId: nullableText,
  analyticsKey: nullableText,
  supportEmail: nullableText,
  shareLink: nullableText,
  storePage: nullableText,
  privacyUrl: nullableText,
  vapidPublicKey: Type.String(),
});

export type PublicConfigResponse = Static<typeof PublicConfigResponse>;
