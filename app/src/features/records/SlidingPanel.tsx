/*
 * Lets a pointer drag resize a panel between two heights and asks the parent to change `open` on
 * release. During a drag the local height wins; otherwise the height follows `open`, so the panel
 * moves for good only if the parent accepts the change.
 */
import { useRef, useState, type ReactNode, type PointerEvent } from 'react';

type SlidingPanelProps = {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  /** Heights of the closed and the open panel. */
  closedHeight?: number;
  openHeight?: number;
  children: ReactNode;
};

/** A panel at the bottom that a drag opens and shuts; it snaps to the nearer height. */
export function SlidingPanel({
  open,
  onOpenChange,
  closedHeight = 70,
  openHeight = 250,
  children,
}: SlidingPanelProps) {
  // Null while no drag is under way.
  const [dragHeight, setDragHeight] = useState<number | null>(null);
  const drag = useRef<{ y: number; height: number; moved: boolean } | null>(null);
  const dragged = useRef(false);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // Clears a flag left by a drag that no click followed, or the next real tap would be lost.
    dragged.current = false;
    drag.current = { y: event.clientY, height: open ? openHeight : closedHeight, moved: false };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const start = drag.current;
    if (!start) return;
    // Positive upwards, as clientY grows down the screen: 700 to 640 gives 60, and a shut panel
    // goes from 70 to 130.
    const dy = start.y - event.clientY;
    // Less than 8 px is still a tap. Once past that, every distance counts, so the finger can
    // return to its start.
    if (!start.moved && Math.abs(dy) < 8) return;
    if (!start.moved) event.currentTarget.setPointerCapture?.(event.pointerId);
    start.moved = true;
    setDragHeight(Math.min(openHeight, Math.max(closedHeight, start.height + dy)));
  };
  const onPointerEnd = () => {
    const start = drag.current;
    drag.current = null;
    dragged.current = start?.moved === true;
    // A plain press ends here without calling the parent.
    if (!start?.moved || dragHeight === null) {
      setDragHeight(null);
      return;
    }
    // Exactly half way, 160 by default, counts as shut.
    const next = dragHeight > (closedHeight + openHeight) / 2;
    setDragHeight(null);
    if (next !== open) onOpenChange(next);
  };
  // a drag must not also count as a tap on what lies under the finger
  const onClickCapture = (event: React.MouseEvent) => {
    // The capture phase runs before the children's own click handlers, so stopping here keeps the
    // click from them.
    if (dragged.current) event.stopPropagation();
    dragged.current = false;
  };

  const height = dragHeight ?? (open ? openHeight : closedHeight);
  return (
    <div
      className={`sliding-panel${dragHeight === null ? '' : ' dragging'}`}
      style={{ height }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={onClickCapture}
    >
      {children}
    </div>
  );
}
