/** A query parameter's value with the address that remains without it; none when the address has none. */
export function splitQueryParameter(
  address: string,
  name: string,
): { readonly value: string; readonly rest: URL } | undefined {
  const rest = new URL(address);
  const value = rest.searchParams.get(name);
  if (value === null) return undefined;
  rest.searchParams.delete(name);
  return { value, rest };
}
