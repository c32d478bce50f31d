import type { CSSProperties, ReactNode } from 'react';
import { useIsTopRoute } from '../../navigator/navigator_context.ts';

/**
 * Marks an element that moves from one page to the next with the same `tag` (a view transition where the
 * browser has them). Only the top route's element carries the tag, since covered routes stay mounted and a
 * tag must be unique on the page.
 */
export function SharedElement({
  tag,
  block = false,
  children,
}: {
  tag: string;
  /** Whether the element takes the whole width of its line (a bar) rather than its content's. */
  block?: boolean;
  children: ReactNode;
}) {
  const top = useIsTopRoute();
  const style: CSSProperties = { display: 'contents' };
  const inner: CSSProperties = top ? { viewTransitionName: tag } : {};
  return (
    <span style={style}>
      <span style={{ display: block ? 'block' : 'inline-flex', ...inner }}>{children}</span>
    </span>
  );
}
