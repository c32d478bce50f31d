import { useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import './wheel_chooser.css';

/** Width of one value on the wheel. */
export const wheelItemExtent = 48;

export interface WheelChooserProps {
  readonly values: readonly number[];
  /** The value shown at the centre; following it when it changes from outside. */
  readonly selectedIndex: number;
  /** Called with the value the wheel settles on. */
  readonly onChanged: (value: number) => void;
  /** The wheel's accessible name. */
  readonly label: string;
  /** The spoken form of a value ("5 minutes"); else the number. */
  readonly valueText?: (value: number) => string;
  /** The written form of a value on the wheel ("05"); else the number. */
  readonly itemText?: (value: number) => string;
}

/** The integers from `smallest` to `largest`, both included. */
export function integerWheelValues(smallest: number, largest: number): readonly number[] {
  return Array.from({ length: Math.max(0, largest - smallest + 1) }, (_, i) => smallest + i);
}

const clampIndex = (index: number, count: number) => Math.min(Math.max(index, 0), count - 1);

/**
 * A horizontal wheel of values that snaps to one at its centre: swiped by touch, dragged with a mouse,
 * turned with a mouse wheel, or moved with the arrow, page, Home and End keys (it is a slider to assistive
 * technology). Settling on a value reports it.
 */
export function WheelChooser({
  values,
  selectedIndex,
  onChanged,
  label,
  valueText,
  itemText,
}: WheelChooserProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [centred, setCentred] = useState(() => clampIndex(selectedIndex, values.length));
  // The value last reported or given, so that settling on it again reports nothing.
  const settled = useRef(centred);
  const drag = useRef<{ x: number; left: number } | undefined>(undefined);
  const count = values.length;

  const indexAt = (left: number) => clampIndex(Math.round(left / wheelItemExtent), count);
  const scrollToIndex = (index: number, smooth = true) => {
    const element = scroller.current;
    if (element === null) return;
    const reduced = element.ownerDocument.defaultView?.matchMedia?.(
      '(prefers-reduced-motion: reduce)',
    ).matches;
    element.scrollTo({
      left: clampIndex(index, count) * wheelItemExtent,
      behavior: smooth && !reduced ? 'smooth' : 'instant',
    });
  };

  useLayoutEffect(() => {
    const index = clampIndex(selectedIndex, count);
    if (index === settled.current && scroller.current?.scrollLeft === index * wheelItemExtent) return;
    settled.current = index;
    setCentred(index);
    scrollToIndex(index, false);
    // Only a new value from outside moves the wheel.
  }, [selectedIndex, count]);

  const settle = () => {
    const element = scroller.current;
    if (element === null || drag.current !== undefined) return;
    const index = indexAt(element.scrollLeft);
    setCentred(index);
    if (index === settled.current) return;
    settled.current = index;
    const value = values[index];
    if (value !== undefined) onChanged(value);
  };
  const settleRef = useRef(settle);
  settleRef.current = settle;

  useEffect(() => {
    const element = scroller.current;
    if (element === null) return;
    const onScrollEnd = () => settleRef.current();
    // A vertical mouse wheel turns the wheel by one value per notch; the page does not scroll meanwhile.
    const onWheel = (event: WheelEvent) => {
      const delta = Math.abs(event.deltaY) > Math.abs(event.deltaX) ? event.deltaY : 0;
      if (delta === 0) return;
      event.preventDefault();
      const from = indexAt(element.scrollLeft);
      element.scrollTo({
        left: clampIndex(from + Math.sign(delta), count) * wheelItemExtent,
        behavior: 'smooth',
      });
    };
    element.addEventListener('scrollend', onScrollEnd);
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      element.removeEventListener('scrollend', onScrollEnd);
      element.removeEventListener('wheel', onWheel);
    };
  }, [count]);

  const onScroll = () => {
    const element = scroller.current;
    if (element !== null) setCentred(indexAt(element.scrollLeft));
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const steps: Record<string, number> = {
      ArrowLeft: -1,
      ArrowDown: -1,
      ArrowRight: 1,
      ArrowUp: 1,
      PageDown: -5,
      PageUp: 5,
      Home: -count,
      End: count,
    };
    const step = steps[event.key];
    if (step === undefined) return;
    event.preventDefault();
    scrollToIndex(centred + step);
  };

  // Touch scrolls natively; a mouse drags the wheel by hand, with snapping held off until it lets go.
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType !== 'mouse' || event.button !== 0) return;
    drag.current = { x: event.clientX, left: event.currentTarget.scrollLeft };
    event.currentTarget.setPointerCapture(event.pointerId);
    event.currentTarget.dataset.dragging = 'true';
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (drag.current === undefined) return;
    event.currentTarget.scrollLeft = drag.current.left - (event.clientX - drag.current.x);
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    if (drag.current === undefined) return;
    const moved = Math.abs(event.clientX - drag.current.x);
    drag.current = undefined;
    delete event.currentTarget.dataset.dragging;
    if (moved > 3) scrollToIndex(indexAt(event.currentTarget.scrollLeft));
  };

  const current = values[centred];
  return (
    <div
      ref={scroller}
      className="wheel-chooser"
      role="slider"
      tabIndex={0}
      aria-label={label}
      aria-orientation="horizontal"
      aria-valuemin={values[0]}
      aria-valuemax={values[count - 1]}
      aria-valuenow={current}
      aria-valuetext={current === undefined ? undefined : (valueText?.(current) ?? String(current))}
      onScroll={onScroll}
      onKeyDown={onKeyDown}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
    >
      {values.map((value, index) => (
        <span
          key={value}
          className="wheel-chooser__item"
          data-selected={index === centred}
          aria-hidden
          onClick={() => scrollToIndex(index)}
        >
          {itemText?.(value) ?? value}
        </span>
      ))}
    </div>
  );
}
