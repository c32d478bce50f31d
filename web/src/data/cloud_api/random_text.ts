import type { SecureRandom } from '../../platform/secure_random/types.ts';

const urlSafe = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/**
 * `length` characters drawn independently and uniformly from `alphabet` (at most 256 characters), by
 * rejection sampling so that no character is more likely than another.
 */
export function randomText(random: SecureRandom, length: number, alphabet: string = urlSafe): string {
  const limit = 256 - (256 % alphabet.length);
  let text = '';
  while (text.length < length) {
    for (const byte of random.bytes(length - text.length)) {
      if (byte < limit) text += alphabet[byte % alphabet.length];
    }
  }
  return text;
}

/** An id for something made on the device (a user, a session, an event): 128 random bits, URL-safe. */
export function newDeviceId(random: SecureRandom): string {
  return randomText(random, 22);
}
