/*
 * Shows the cover on a canvas and turns pointer events into drag calls in card coordinates. The
 * layer holds no points itself: the owner adds them and passes the list back with its length, and
 * a new length makes the layout effect repaint the whole cover through ScratchPainter. The bitmap
 * is larger than the logical size on dense screens, so painting is scaled while points stay
 * logical.
 */
import { type PointerEvent, useLayoutEffect, useRef } from 'react';
import type { ScratchPoint } from './ScratchCardViewState.ts';
import { ScratchPainter } from './ScratchPainter.ts';

export interface ScratchableLayerProps {
  width: number;
  height: number;
  image: CanvasImageSource | undefined;
  /**
   * The owner may grow this array in place, which keeps its reference the same, so pointCount is
   * needed to notice new points.
   */
  points: readonly ScratchPoint[];
  /** How many points there are; the layer repaints when it changes. */
  pointCount: number;
  /**
   * Radius of the circle stroked at each point. The stroke is twice as wide, so a brush of 10
   * erases up to 20 pixels around a point.
   */
  brush: number;
  onDragStart(point: ScratchPoint): void;
  onDragUpdate(point: ScratchPoint): void;
  onDragEnd(): void;
}

/** The cover of the scratch card, which takes the finger's drags and is erased where they went. */
export function ScratchableLayer(props: ScratchableLayerProps) {
  const { width, height, image, points, pointCount, brush } = props;
  const canvas = useRef<HTMLCanvasElement>(null);
  const dragging = useRef(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the point count stands for the list's content.
  useLayoutEffect(() => {
    const el = canvas.current;
    const ctx = el?.getContext('2d');
    if (!el || !ctx) return;
    // Taken from the bitmap's real width: 348 over a width of 174 gives 2. setTransform replaces
    // the previous scale, so repaints do not add up.
    const ratio = el.width / width;
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    new ScratchPainter(image, points, brush).paint(ctx, width, height);
  }, [image, pointCount, width, height, brush]);

  // Scales by the box as shown, so a resized card still gets its own coordinates: 87 pixels into a
  // box 348 wide is 87 × 174 ÷ 348 = 43.5. A box of size zero falls back to the logical size and
  // avoids dividing by zero.
  const at = (e: PointerEvent<HTMLCanvasElement>): ScratchPoint => {
    const r = e.currentTarget.getBoundingClientRect();
    return {
      x: ((e.clientX - r.left) * width) / (r.width || width),
      y: ((e.clientY - r.top) * height) / (r.height || height),
    };
  };
  // A release also ends the pointer capture, so two of the events below can follow one drag; the
  // flag lets onDragEnd run once.
  const end = () => {
    if (!dragging.current) return;
    dragging.current = false;
    props.onDragEnd();
  };
  // Kept between 1 and 3: a screen ratio of 4 gives 3, and a missing or zero ratio gives 1.
  const ratio = typeof window === 'undefined' ? 1 : Math.max(1, Math.min(3, window.devicePixelRatio || 1));
  return (
    <canvas
      ref={canvas}
      data-testid="scratch-layer"
      width={Math.round(width * ratio)}
      height={Math.round(height * ratio)}
      style={{ position: 'absolute', inset: 0, width, height, touchAction: 'none', borderRadius: 10 }}
      onPointerDown={(e) => {
        // Capture keeps the moves coming when the finger leaves the canvas; the optional call
        // allows for environments without the method.
        e.currentTarget.setPointerCapture?.(e.pointerId);
        dragging.current = true;
        props.onDragStart(at(e));
      }}
      onPointerMove={(e) => {
        if (dragging.current) props.onDragUpdate(at(e));
      }}
      onPointerUp={end}
      onPointerCancel={end}
      onLostPointerCapture={end}
    />
  );
}
