import { testHooks } from '../testHooks.ts';
import type { CropOptions, ImageCropperFacility } from './index.ts';

/** A square of the picture in its own pixels. */
export interface CropSquare {
  x: number;
  y: number;
  size: number;
}

/**
 * What a test may steer under "imageCropper.crop": null cancels, "center" takes the centred square, a square
 * takes that square; each without showing the cropper.
 */
export type SteeredCrop = null | 'center' | CropSquare;

/** The cropped picture's longest side at most, so an avatar upload stays small. */
const MAX_SIDE = 1024;

/**
 * The browser stand-in of the system cropper: a full-screen panel under the title shows the picture with a
 * square frame that the user drags into place; "完成" cuts that square out on a canvas as a JPEG. The browser
 * offers no free-ratio cropper, so the frame stays square. Tests steer "imageCropper.crop" to skip the panel.
 */
export class WebImageCropper implements ImageCropperFacility {
  async crop(path: string, options: CropOptions): Promise<string | undefined> {
    const steered = testHooks.take<SteeredCrop | undefined>('imageCropper.crop', undefined);
    let image: HTMLImageElement;
    try {
      image = await loadImage(path);
    } catch {
      testHooks.record('imageCropper.crop', null);
      return undefined;
    }
    const square =
      steered === undefined
        ? await askSquare(image, options.title)
        : steered === null
          ? undefined
          : steered === 'center'
            ? centredSquare(image)
            : steered;
    if (!square) {
      testHooks.record('imageCropper.crop', null);
      return undefined;
    }
    const out = await cut(image, clampSquare(square, image), options.jpegQuality);
    testHooks.record('imageCropper.crop', out ? { square, size: out.size } : null);
    return out?.url;
  }
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('image cannot be read'));
    img.src = src;
  });
}

/** The largest square in the middle of the picture. */
export function centredSquare(img: { naturalWidth: number; naturalHeight: number }): CropSquare {
  const size = Math.min(img.naturalWidth, img.naturalHeight);
  return {
    x: Math.floor((img.naturalWidth - size) / 2),
    y: Math.floor((img.naturalHeight - size) / 2),
    size,
  };
}

/** Keeps a square inside the picture: at least one pixel, at most the shorter side. */
export function clampSquare(s: CropSquare, img: { naturalWidth: number; naturalHeight: number }): CropSquare {
  const size = Math.max(1, Math.min(Math.round(s.size), img.naturalWidth, img.naturalHeight));
  const x = Math.min(Math.max(0, Math.round(s.x)), img.naturalWidth - size);
  const y = Math.min(Math.max(0, Math.round(s.y)), img.naturalHeight - size);
  return { x, y, size };
}

async function cut(
  img: HTMLImageElement,
  s: CropSquare,
  quality: number,
): Promise<{ url: string; size: number } | undefined> {
  const side = Math.min(s.size, MAX_SIDE);
  const canvas = document.createElement('canvas');
  canvas.width = side;
  canvas.height = side;
  const ctx = canvas.getContext('2d');
  if (!ctx) return undefined;
  ctx.drawImage(img, s.x, s.y, s.size, s.size, 0, 0, side, side);
  const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', quality / 100));
  return blob ? { url: URL.createObjectURL(blob), size: side } : undefined;
}

/** Shows the cropping panel; settles with the chosen square, or none on "取消". */
function askSquare(img: HTMLImageElement, title: string): Promise<CropSquare | undefined> {
  return new Promise((resolve) => {
    const panel = document.createElement('div');
    panel.dataset.testid = 'image-cropper';
    panel.style.cssText =
      'position:fixed;inset:0;z-index:10000;background:#000;display:flex;flex-direction:column;color:#fff;' +
      'font-size:16px;touch-action:none;user-select:none';
    const bar = document.createElement('div');
    bar.style.cssText =
      'height:56px;flex:none;display:flex;align-items:center;justify-content:space-between;' +
      'padding:0 16px;background:#FF5722';
    const cancel = button('取消');
    const done = button('完成');
    const heading = document.createElement('span');
    heading.textContent = title;
    heading.style.fontSize = '18px';
    bar.append(cancel, heading, done);
    const stage = document.createElement('div');
    stage.style.cssText = 'flex:1;position:relative;overflow:hidden';
    panel.append(bar, stage);
    document.body.append(panel);

    // The picture is fitted into the stage; the frame is the centred square, moved by dragging.
    const box = stage.getBoundingClientRect();
    const fit = Math.min(box.width / img.naturalWidth, box.height / img.naturalHeight);
    const shownW = img.naturalWidth * fit;
    const shownH = img.naturalHeight * fit;
    const left = (box.width - shownW) / 2;
    const top = (box.height - shownH) / 2;
    const pic = img.cloneNode() as HTMLImageElement;
    pic.style.cssText = `position:absolute;left:${left}px;top:${top}px;width:${shownW}px;height:${shownH}px`;
    pic.draggable = false;
    const square = centredSquare(img);
    const frame = document.createElement('div');
    frame.dataset.testid = 'image-cropper-frame';
    frame.style.cssText =
      'position:absolute;border:2px solid #fff;box-shadow:0 0 0 9999px rgba(0,0,0,0.5);box-sizing:border-box';
    const place = () => {
      frame.style.left = `${left + square.x * fit}px`;
      frame.style.top = `${top + square.y * fit}px`;
      frame.style.width = `${square.size * fit}px`;
      frame.style.height = `${square.size * fit}px`;
    };
    place();
    stage.append(pic, frame);

    let drag: { px: number; py: number; x: number; y: number } | undefined;
    frame.addEventListener('pointerdown', (e) => {
      drag = { px: e.clientX, py: e.clientY, x: square.x, y: square.y };
      frame.setPointerCapture(e.pointerId);
    });
    frame.addEventListener('pointermove', (e) => {
      if (!drag) return;
      const moved = clampSquare(
        {
          x: drag.x + (e.clientX - drag.px) / fit,
          y: drag.y + (e.clientY - drag.py) / fit,
          size: square.size,
        },
        img,
      );
      square.x = moved.x;
      square.y = moved.y;
      place();
    });
    const end = () => {
      drag = undefined;
    };
    frame.addEventListener('pointerup', end);
    frame.addEventListener('pointercancel', end);

    const finish = (result: CropSquare | undefined) => {
      panel.remove();
      resolve(result);
    };
    cancel.addEventListener('click', () => finish(undefined));
    done.addEventListener('click', () => finish({ ...square }));
  });
}

function button(text: string): HTMLButtonElement {
  const b = document.createElement('button');
  b.type = 'button';
  b.textContent = text;
  b.style.cssText = 'background:none;border:0;color:#fff;font-size:16px;padding:8px 4px';
  return b;
}
