/** Hash of a primitive value, stable for equal values (FNV-1a over the value's text form). */
export function hashValue(value: string | number | boolean): number {
  const text = `${typeof value}:${String(value)}`;
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash | 0;
}

/** Order-sensitive combination of hash codes. */
export function combineHashes(...hashes: readonly number[]): number {
  let result = 17;
  for (const hash of hashes) result = (Math.imul(result, 31) + hash) | 0;
  return result;
}
