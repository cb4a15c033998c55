/** Maps points of the machine's video frame to the screen, for the chat bubbles. */
import type { ScreenSize } from '../../room/entry/guideChatAndVideoTables.ts';

/** The video frame's own size, in which the server gives bubble points. */
export const VIDEO_FRAME = { width: 1920, height: 1080 } as const;

export interface Point {
  x: number;
  y: number;
}

export class ScreenUtil {
  static readonly instance = new ScreenUtil();

  private constructor() {}

  /**
   * A point of the 1920 x 1080 frame on the screen, the video being shown at `videoSize` centred on a screen of
   * `screenSize`; a video turned by 180 degrees mirrors the point through the video's centre.
   */
  convertVideoPointToScreenPoint(
    point: Point,
    videoSize: ScreenSize,
    screenSize: ScreenSize,
    isFlip: boolean,
  ): Point {
    let x = (point.x / VIDEO_FRAME.width) * videoSize.width;
    let y = (point.y / VIDEO_FRAME.height) * videoSize.height;
    if (isFlip) {
      x = videoSize.width - x;
      y = videoSize.height - y;
    }
    return {
      x: x + (screenSize.width - videoSize.width) / 2,
      y: y + (screenSize.height - videoSize.height) / 2,
    };
  }
}
