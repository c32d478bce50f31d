import type { ReactNode } from 'react';

/** The indented second line of a settings entry, lined up with the entry's title (72 px in). */
export function ListSubTile({ children }: { children: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', paddingLeft: 72, paddingRight: 16 }}>{children}</div>
  );
}
