import type { SecureRandom } from '../types.ts';

/**
 * Repeatable bytes for tests (a xorshift sequence from `seed`, not secure) with the real SHA-256.
 */
export class SeededRandom implements SecureRandom {
  private _state: number;

  constructor(seed = 0x9e3779b9) {
    this._state = seed >>> 0 || 1;
  }

  bytes(length: number): Uint8Array {
    const out = new Uint8Array(length);
    for (let i = 0; i < length; i++) out[i] = this.next() & 0xff;
    return out;
  }

  next(): number {
    let x = this._state;
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    this._state = x >>> 0;
    return this._state;
  }

  async sha256(data: Uint8Array): Promise<Uint8Array> {
    return new Uint8Array(await crypto.subtle.digest('SHA-256', data as Uint8Array<ArrayBuffer>));
  }
}
