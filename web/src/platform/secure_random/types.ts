/** Cryptographically secure randomness and the SHA-256 digest. */
export interface SecureRandom {
  /** `length` bytes from a cryptographically secure generator. */
  bytes(length: number): Uint8Array;
  sha256(data: Uint8Array): Promise<Uint8Array>;
}
