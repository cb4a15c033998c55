/**
 * Draws the scratch layer: the grey cover with "刮奖区域", erased along the finger's path so the prize under the
 * layer shows through.
 */
import { BRUSH, CARD_HEIGHT, CARD_WIDTH, type ScratchPoint } from './ScratchCardViewState.ts';

const COVER_RADIUS = 10;

/** Paints the cover itself: a mid-grey rounded rectangle with the centred label. */
export function drawCover(ctx: CanvasRenderingContext2D): void {
  ctx.fillStyle = '#9E9E9E';
  ctx.beginPath();
  ctx.roundRect(0, 0, CARD_WIDTH, CARD_HEIGHT, COVER_RADIUS);
  ctx.fill();
  ctx.fillStyle = '#FFFFFF';
  ctx.font = 'bold 14px "CuYuan", "WenQuanYi Micro Hei", sans-serif';
  ctx.textBaseline = 'top';
  const m = ctx.measureText('刮奖区域');
  const height = Math.ceil(m.actualBoundingBoxAscent + m.actualBoundingBoxDescent || 14);
  ctx.fillText('刮奖区域', (CARD_WIDTH - m.width) / 2, (CARD_HEIGHT - height) / 2);
}

/** Draws the cover once on an off-screen canvas of the card's size, for the layer to copy. */
export function makeCoverImage(pixelRatio: number): HTMLCanvasElement | undefined {
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(CARD_WIDTH * pixelRatio);
  canvas.height = Math.round(CARD_HEIGHT * pixelRatio);
  const ctx = canvas.getContext('2d');
  if (!ctx) return undefined;
  ctx.scale(pixelRatio, pixelRatio);
  drawCover(ctx);
  return canvas;
}

export class ScratchPainter {
  constructor(
    private readonly image: CanvasImageSource | undefined,
    private readonly points: readonly ScratchPoint[],
    private readonly brush = BRUSH,
  ) {}

  /** Paints the layer over `width` × `height` logical pixels. */
  paint(ctx: CanvasRenderingContext2D, width: number, height: number): void {
    ctx.save();
    ctx.clearRect(0, 0, width, height);
    if (this.image) ctx.drawImage(this.image, 0, 0, width, height);
    else drawCover(ctx);
    const pts = this.points;
    if (pts.length > 0) {
      ctx.beginPath();
      ctx.roundRect(0, 0, width, height, COVER_RADIUS);
      ctx.clip();
      // Erasing: whatever the strokes touch becomes transparent.
      ctx.globalCompositeOperation = 'destination-out';
      ctx.lineWidth = this.brush * 2;
      ctx.strokeStyle = '#000';
      ctx.beginPath();
      ctx.moveTo(pts[0]!.x, pts[0]!.y);
      // The last point of one drag joins the first of the next: the list is one path.
      for (const p of pts.slice(1)) ctx.lineTo(p.x, p.y);
      ctx.stroke();
      for (const p of pts) {
        ctx.beginPath();
        ctx.arc(p.x, p.y, this.brush, 0, Math.PI * 2);
        ctx.stroke();
      }
    }
    ctx.restore();
  }
}
