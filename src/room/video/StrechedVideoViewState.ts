import { makeAutoObservable, observableRef } from 'mobx';
import { log } from '../../core/log.ts';
import type { RendererValue, VideoRenderer } from './VideoRenderer.ts';

/** Fill stretches the picture to the area, ignoring its proportions; contain shows it whole, centred. */
export type VideoFit = 'fill' | 'contain';

/** A width and height in layout pixels. */
export interface Size {
  width: number;
  height: number;
}

/** Where the picture box lands inside the area, after scaling by the fit. */
export interface VideoLayout {
  /** The unscaled picture box: H × A wide, H high. */
  box: Size;
  /** The scaled box inside the W × H area, centred; parts outside the area are clipped. */
  picture: { left: number; top: number; width: number; height: number };
}

/** The picture's width-to-height ratio: 1 before the first frame; a quarter-turned picture swaps its sides. */
export function aspectRatioOf(value: RendererValue): number {
  if (value.width === 0 || value.height === 0) return 1;
  return value.rotation === 90 || value.rotation === 270
    ? value.height / value.width
    : value.width / value.height;
}

/** Lays the picture out in a `area.width` × `area.height` area by `fit`. */
export function layoutVideo(area: Size, value: RendererValue, fit: VideoFit): VideoLayout {
  const { width: W, height: H } = area;
  const box = { width: H * aspectRatioOf(value), height: H };
  if (fit === 'fill' || box.width === 0 || box.height === 0) {
    return { box, picture: { left: 0, top: 0, width: W, height: H } };
  }
  const scale = Math.min(W / box.width, H / box.height);
  const width = box.width * scale;
  const height = box.height * scale;
  return { box, picture: { left: (W - width) / 2, top: (H - height) / 2, width, height } };
}

function screenSize(): Size {
  return { width: window.innerWidth, height: window.innerHeight };
}

/**
 * The state of one stretched video view: the area it was given and the layout of the picture in it. The
 * landscape page reaches it through the view's key to ask how large the shown video is.
 */
export class StrechedVideoViewState {
  area: Size = { width: 0, height: 0 };

  constructor(
    public renderer: VideoRenderer,
    public fit: VideoFit,
    private readonly screen: () => Size = screenSize,
  ) {
    // The renderer is watched by reference: a page that gives the view a new renderer gets its picture laid out.
    makeAutoObservable<this, 'screen'>(this, { renderer: observableRef, screen: false });
  }

  /** Takes the view's current inputs. */
  update(renderer: VideoRenderer, fit: VideoFit): void {
    this.renderer = renderer;
    this.fit = fit;
  }

  setArea(width: number, height: number): void {
    if (this.area.width !== width || this.area.height !== height) this.area = { width, height };
  }

  get layout(): VideoLayout {
    return layoutVideo(this.area, this.renderer.value, this.fit);
  }

  /**
   * The size of the shown video: the screen's with fill; with contain the screen's height and the width that
   * keeps the picture's proportions, or none before the first frame.
   */
  getVideoSize(): Size | undefined {
    const screen = this.screen();
    if (this.fit === 'fill') return screen;
    const { width, height } = this.renderer.value;
    if (width > 0 && height > 0) {
      const shownWidth = (screen.height * width) / height;
      log('数据宽高比，当前屏幕的高度，计算出视频宽度是：', shownWidth);
      return { width: shownWidth, height: screen.height };
    }
    return undefined;
  }
}

/** The handle through which a page reaches the state of the view it placed. */
export class StrechedVideoViewKey {
  currentState: StrechedVideoViewState | undefined;
}
