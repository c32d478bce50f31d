import type { SecureRandom } from '../../platform/secure_random/types.ts';
import { randomText } from '../cloud_api/random_text.ts';

/** The nonce alphabet of Apple sign-in: 64 characters, without an upper-case W. */
export const nonceAlphabet = '0123456789ABCDEFGHIJKLMNOPQRSTUVXYZabcdefghijklmnopqrstuvwxyz-._';

/** The raw nonce of an Apple sign-in: 32 characters, each uniform over the alphabet. */
export function generateNonce(random: SecureRandom): string {
  return randomText(random, 32, nonceAlphabet);
}

/** SHA-256 of the text's UTF-8 bytes as 64 lower-case hexadecimal digits. */
export async function sha256ofString(random: SecureRandom, text: string): Promise<string> {
  const digest = await random.sha256(new TextEncoder().encode(text));
  return Array.from(digest, (byte) => byte.toString(16).padStart(2, '0')).join('');
}
