/** Index of the element of `values` nearest to `value`; between equally near ones the lowest index; 0 when empty. */
export function closestPosition(value: number, values: readonly number[]): number {
  let best = 0;
  let bestDistance = Number.POSITIVE_INFINITY;
  values.forEach((candidate, index) => {
    const distance = Math.abs(candidate - value);
    if (distance < bestDistance) {
      best = index;
      bestDistance = distance;
    }
  });
  return best;
}
