/*
 * Draws a slider on a canvas and turns the movement of one pointer into values. Pointer positions
 * go to a state object that outlives the renders, which stores the fraction and reports it; the
 * component observes that fraction, renders again and repaints the whole canvas. A value from the
 * parent enters the same state after a commit, so drags and outside changes share one path to the
 * screen. Pictures load on their own and cause a repaint as they arrive.
 */
import { observer } from 'mobx-react-lite';
import { type PointerEvent, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { _CustomDraggableSliderState, thumbCentreX } from './_CustomDraggableSliderState.ts';

export interface CustomDraggableSliderProps {
  /** The fraction shown, 0 to 1. */
  value: number;
  /** Every fraction chosen by a finger, the final one again on release, and a new `value` from outside. */
  onChanged(value: number): void;
  trackColor: string;
  activeColor?: string;
  inactiveColor?: string;
  /**
   * Half of it is also the inset at each end, where the markers and the thumb's outermost
   * positions are centred.
   */
  trackHeight: number;
  /** Base height of the thumb; the slider is this plus 10 high. */
  thumbHeight: number;
  width: number;
  progressImage: string;
  thumbImage: string;
  startPointImage: string;
  endPointImage: string;
  min?: number;
  max?: number;
  startPointWidth: number;
  startPointHeight: number;
  endPointWidth: number;
  endPointHeight: number;
  thumbWidth: number;
}

const BLUE = '#2196F3';
const LIGHT_BLUE = '#03A9F4';

type Images = Partial<Record<'thumb' | 'start' | 'end' | 'progress', HTMLImageElement>>;

/** Loads the four pictures; each is drawn as soon as it has arrived, with a plain shape until then. */
function useImages(p: CustomDraggableSliderProps): Images {
  const [images, setImages] = useState<Images>({});
  useEffect(() => {
    // Cleared on cleanup, so a picture of an earlier set of addresses that arrives late cannot
    // take a slot in the new set.
    let live = true;
    setImages({});
    const sources = {
      thumb: p.thumbImage,
      start: p.startPointImage,
      end: p.endPointImage,
      progress: p.progressImage,
    };
    for (const [slot, src] of Object.entries(sources)) {
      if (src === '') continue;
      const img = new Image();
      img.onload = () => {
        // Builds on the latest state, since the pictures arrive in any order and each must keep
        // the ones before it.
        if (live) setImages((was) => ({ ...was, [slot]: img }));
      };
      img.src = src;
    }
    return () => {
      live = false;
    };
  }, [p.thumbImage, p.startPointImage, p.endPointImage, p.progressImage]);
  return images;
}

/** Paints track, progress, end markers and thumb for `value`. */
function _SliderPainter(
  ctx: CanvasRenderingContext2D,
  p: CustomDraggableSliderProps,
  value: number,
  images: Images,
) {
  const min = p.min ?? 0;
  const max = p.max ?? 1;
  const h = p.trackHeight;
  const r = h / 2;
  const W = p.width;
  const cy = (p.thumbHeight + 10) / 2;
  const v = max === min ? 0 : (value - min) / (max - min);
  ctx.clearRect(0, 0, W, p.thumbHeight + 10);
  ctx.fillStyle = p.trackColor;
  ctx.beginPath();
  ctx.roundRect(r, cy - r, W - 2 * r, h, r);
  ctx.fill();
  if (v > 0) {
    // The bar ends under the thumb's centre: width 190.3, track 7.8 and half way give a length of
    // 91.25, which from 3.9 ends at 95.15, as `thumbCentreX` does.
    const L = (W - h) * v;
    if (images.progress) ctx.drawImage(images.progress, r, cy - r, L, h);
    else {
      ctx.fillStyle = BLUE;
      ctx.beginPath();
      ctx.roundRect(r, cy - r, L, h, r);
      ctx.fill();
    }
  }
  const marker = (img: HTMLImageElement | undefined, x: number, mw: number, mh: number) => {
    if (img) ctx.drawImage(img, x - mw / 2, cy - mh / 2, mw, mh);
    else {
      ctx.fillStyle = '#FFFFFF';
      ctx.beginPath();
      ctx.arc(x, cy, 0.7 * h, 0, Math.PI * 2);
      ctx.fill();
    }
  };
  marker(images.start, r, p.startPointWidth, p.startPointHeight);
  marker(images.end, W - r, p.endPointWidth, p.endPointHeight);
  // Computed after the markers are drawn, so that the thumb lies over them at either end.
  const x = thumbCentreX(value, W, h, min, max);
  if (images.thumb) {
    const th = 1.5 * p.thumbHeight;
    ctx.drawImage(images.thumb, x - p.thumbWidth / 2, cy - th / 2, p.thumbWidth, th);
    return;
  }
  const tr = p.thumbHeight / 2;
  const g = ctx.createRadialGradient(x, cy, 0, x, cy, tr);
  g.addColorStop(0, LIGHT_BLUE);
  // The last stop is at half the radius, so the outer half of the thumb is plain blue.
  g.addColorStop(0.5, BLUE);
  ctx.fillStyle = g;
  ctx.beginPath();
  ctx.arc(x, cy, tr, 0, Math.PI * 2);
  ctx.fill();
  ctx.save();
  ctx.filter = 'blur(2px)';
  ctx.fillStyle = 'rgba(0,0,0,0.3)';
  ctx.beginPath();
  ctx.arc(x, cy, tr, 0, Math.PI * 2);
  ctx.fill();
  ctx.restore();
}

/**
 * A horizontal slider drawn from pictures: a track, a progress bar, a marker at each end and a thumb. A finger
 * anywhere on it chooses a fraction from 0 to 1 in steps of 0.01.
 */
export const CustomDraggableSlider = observer(function CustomDraggableSlider(p: CustomDraggableSliderProps) {
  const [state] = useState(
    () => new _CustomDraggableSliderState(p.value, p.width, p.onChanged, p.min, p.max),
  );
  const canvas = useRef<HTMLCanvasElement>(null);
  const pointer = useRef<number | undefined>(undefined);
  const images = useImages(p);
  // An inline `onChanged` is new on each render and runs this again, but `didUpdate` reports only
  // a value that differs from the current one. It runs before the browser paints.
  useLayoutEffect(() => state.didUpdate(p.value, p.onChanged), [state, p.value, p.onChanged]);
  const height = p.thumbHeight + 10;
  const value = state._currentValue;
  // Without a dependency list it repaints after every render, whether a value, a picture or a size
  // changed.
  useEffect(() => {
    const c = canvas.current;
    const ctx = c?.getContext('2d');
    if (!c || !ctx) return;
    const ratio = window.devicePixelRatio || 1;
    // Setting the size clears the canvas and resets its transform, so the scale must be set
    // afterwards. A width of 190.3 at ratio 2 gives 381 device pixels, while the painter keeps
    // working in CSS pixels.
    c.width = Math.round(p.width * ratio);
    c.height = Math.round(height * ratio);
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    _SliderPainter(ctx, p, value, images);
  });
  const localX = (e: PointerEvent<HTMLElement>) => e.clientX - e.currentTarget.getBoundingClientRect().left;
  const end = (e: PointerEvent<HTMLElement>) => {
    // A release can be followed by a lost capture; the first of them clears the pointer, so the
    // final value is reported once.
    if (pointer.current !== e.pointerId) return;
    pointer.current = undefined;
    state._onPanEnd();
  };
  return (
    <div
      className="draggable-slider"
      data-testid="draggable-slider"
      data-value={value}
      style={{ width: p.width, height, touchAction: 'none', position: 'relative' }}
      onPointerDown={(e) => {
        // A second finger is ignored until the first one ends.
        if (pointer.current !== undefined) return;
        pointer.current = e.pointerId;
        // Captured moves still arrive when the finger leaves the slider; positions beyond its ends
        // are clamped by `sliderValueAt`.
        e.currentTarget.setPointerCapture?.(e.pointerId);
        state._updateValue(localX(e));
      }}
      onPointerMove={(e) => {
        if (pointer.current === e.pointerId) state._updateValue(localX(e));
      }}
      onPointerUp={end}
      onPointerCancel={end}
      onLostPointerCapture={end}
    >
      <canvas ref={canvas} style={{ width: p.width, height, display: 'block' }} />
    </div>
  );
});
