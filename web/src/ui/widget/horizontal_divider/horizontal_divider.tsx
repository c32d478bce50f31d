/** A 1 px line in the disabled colour with 24 px of space above and below. */
export function HorizontalDivider() {
  return (
    <hr style={{ border: 0, borderTop: '1px solid var(--color-disabled)', margin: '24px 0', height: 0 }} />
  );
}
