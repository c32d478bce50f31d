/*
 * Shows a help button that opens a floating bubble of markdown. One `open` flag drives both: the
 * interaction hooks change it through `onOpenChange`, and the bubble is mounted only while it is
 * true.
 */
import {
  arrow,
  autoUpdate,
  flip,
  FloatingArrow,
  FloatingFocusManager,
  offset,
  shift,
  useClick,
  useDismiss,
  useFloating,
  useInteractions,
  useRole,
} from '@floating-ui/react';
import { useRef, useState } from 'react';
import { useS } from '../../app/localization.ts';
import { SvgIcon } from '../../res/svg_icons/svg_icon.tsx';
import { SvgIcons } from '../../res/svg_icons/svg_icons.ts';
import { SotariMarkdown } from '../markdown/sotari_markdown.tsx';
import './sotari_tooltip.css';

/** A help button whose tap opens a bubble of markdown text, above the button where there is room. */
export function SotariTooltip({ text }: { text: string }) {
  const s = useS();
  const [open, setOpen] = useState(false);
  // Shared by the `arrow` middleware, which positions the arrow, and the FloatingArrow that draws
  // it.
  const arrowRef = useRef<SVGSVGElement>(null);
  // The middleware order matters: the 10 px gap comes first so that flipping and shifting count
  // it, and the arrow comes last so that it still points at the button after a shift. `autoUpdate`
  // repositions the bubble on scroll or resize while it is mounted.
  const { refs, floatingStyles, context } = useFloating({
    open,
    onOpenChange: setOpen,
    placement: 'top',
    strategy: 'fixed',
    whileElementsMounted: autoUpdate,
    middleware: [offset(10), flip({ padding: 8 }), shift({ padding: 12 }), arrow({ element: arrowRef })],
  });
  // Merges the handlers and ARIA attributes of all three hooks; both elements must spread their
  // getter's props for this to work.
  const { getReferenceProps, getFloatingProps } = useInteractions([
    useClick(context),
    useDismiss(context),
    useRole(context, { role: 'dialog' }),
  ]);
  return (
    <>
      <button
        ref={refs.setReference}
        type="button"
        className="sotari-tooltip__button"
        aria-label={s.controlHelp}
        {...getReferenceProps()}
      >
        <SvgIcon data={SvgIcons.help} size={22} />
      </button>
      {open && (
        <FloatingFocusManager context={context} modal={false} initialFocus={-1}>
          <div
            ref={refs.setFloating}
            className="sotari-tooltip"
            style={floatingStyles}
            aria-label={s.controlHelp}
            {...getFloatingProps()}
          >
            <div className="sotari-tooltip__bubble">
              <SotariMarkdown text={text} />
              <FloatingArrow
                ref={arrowRef}
                context={context}
                className="sotari-tooltip__arrow"
                width={16}
                height={8}
              />
            </div>
          </div>
        </FloatingFocusManager>
      )}
    </>
  );
}
