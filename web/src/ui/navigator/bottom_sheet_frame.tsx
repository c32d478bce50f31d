import { useState, type ReactNode } from 'react';
import { Drawer } from 'vaul';

export interface BottomSheetFrameProps {
  /** The sheet's accessible title. */
  readonly title: string;
  readonly onClose: () => void;
  readonly children: ReactNode;
}

/** A bottom sheet's drawer: dragged down or tapped beside, it closes. */
export function BottomSheetFrame({ title, onClose, children }: BottomSheetFrameProps) {
  // It opens at its full height; the lower point only shows where a drag down stops before closing.
  const [snapPoint, setSnapPoint] = useState<number | string | null>(0.9);
  return (
    <Drawer.Root
      open
      snapPoints={[0.3, 0.9]}
      activeSnapPoint={snapPoint}
      setActiveSnapPoint={setSnapPoint}
      onOpenChange={(open) => {
        if (!open) onClose();
      }}
    >
      {/* Rendered in place, not in a portal, so the sheet stays inside the themed app. */}
      <Drawer.Overlay className="route-sheet-overlay" />
      <Drawer.Content className="route-sheet" aria-describedby={undefined}>
        <Drawer.Title className="visually-hidden">{title}</Drawer.Title>
        <div className="route-sheet-handle" aria-hidden />
        {children}
      </Drawer.Content>
    </Drawer.Root>
  );
}
