/*
 * Checks how the stretched video view turns a picture's size, turn and fit into a placed
 * rectangle. The first group feeds plain values to the layout functions. The second drives the
 * view state, where area, renderer and fit are MobX inputs of a computed layout, while the
 * reported video size comes from an injected screen function. Every expected number follows from a
 * height of 1080 or, in the tall case, a width of 390.
 */
import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { aspectRatioOf, layoutVideo, StrechedVideoViewState } from './StrechedVideoViewState.ts';
import { VideoRenderer } from './VideoRenderer.ts';

const area = { width: 2340, height: 1080 };

describe('layoutVideo', () => {
  it.each([
    [
      'contain, 1280 × 720',
      { width: 1280, height: 720, rotation: 0 },
      'contain',
      1920,
      { left: 210, top: 0, width: 1920, height: 1080 },
    ],
    [
      'fill, 1280 × 720',
      { width: 1280, height: 720, rotation: 0 },
      'fill',
      1920,
      { left: 0, top: 0, width: 2340, height: 1080 },
    ],
    [
      'contain before the first frame',
      { width: 0, height: 0, rotation: 0 },
      'contain',
      1080,
      { left: 630, top: 0, width: 1080, height: 1080 },
    ],
    [
      'contain, 720 × 1280 turned 90',
      { width: 720, height: 1280, rotation: 90 },
      'contain',
      1920,
      { left: 210, top: 0, width: 1920, height: 1080 },
    ],
    [
      'contain, 720 × 1280 turned 270',
      { width: 720, height: 1280, rotation: 270 },
      'contain',
      1920,
      { left: 210, top: 0, width: 1920, height: 1080 },
    ],
    [
      'contain, 720 × 1280 upright',
      { width: 720, height: 1280, rotation: 0 },
      'contain',
      607.5,
      { left: 866.25, top: 0, width: 607.5, height: 1080 },
    ],
    [
      'contain, 1280 × 720 turned 180',
      { width: 1280, height: 720, rotation: 180 },
      'contain',
      1920,
      { left: 210, top: 0, width: 1920, height: 1080 },
    ],
  ] as const)('%s', (_name, value, fit, boxWidth, picture) => {
    // The box takes the area's height and the picture's ratio. Upright 720 × 1280 gives 1080 × 720
    // / 1280 = 607.5, centred at (2340 - 607.5) / 2 = 866.25. Turned 90 or 270 the sides swap, so
    // the width becomes 1920 and left 210.
    const l = layoutVideo(area, value, fit);
    expect(l.box).toEqual({ width: boxWidth, height: 1080 });
    expect(l.picture).toEqual(picture);
  });

  it('fits a wide picture into a tall area with bands above and below', () => {
    // The box is about 1500.4 wide at height 844, so the width limits the scale: 390 / 1500.4
    // brings the height down to 390 × 9 / 16 = 219.375.
    const l = layoutVideo({ width: 390, height: 844 }, { width: 1280, height: 720, rotation: 0 }, 'contain');
    expect(l.picture.width).toBe(390);
    expect(l.picture.height).toBeCloseTo(219.375);
    expect(l.picture.top).toBeCloseTo((844 - 219.375) / 2);
  });

  it('keeps a square before the first frame', () => {
    // One zero side is enough for the fallback ratio of 1, which keeps the division from giving
    // Infinity.
    expect(aspectRatioOf({ width: 1280, height: 0, rotation: 0 })).toBe(1);
  });
});

describe('StrechedVideoViewState.getVideoSize', () => {
  const screen = () => ({ width: 2340, height: 1080 });

  it('answers the screen size with fill, even before the first frame', () => {
    const s = new StrechedVideoViewState(new VideoRenderer(), 'fill', screen);
    expect(s.getVideoSize()).toEqual({ width: 2340, height: 1080 });
  });

  it('answers no size with contain until a frame arrived, then the width at the screen height', () => {
    const r = new VideoRenderer();
    const s = new StrechedVideoViewState(r, 'contain', screen);
    // Contain needs the picture's proportions, so both sides must be above 0 before there is an
    // answer.
    expect(s.getVideoSize()).toBeUndefined();
    r.updateValue(1280, 720);
    expect(s.getVideoSize()).toEqual({ width: 1920, height: 1080 });
  });

  it('follows the renderer and area for its layout', () => {
    const r = new VideoRenderer();
    const s = new StrechedVideoViewState(r, 'contain', screen);
    s.setArea(2340, 1080);
    expect(s.layout.picture.width).toBe(1080);
    r.updateValue(1280, 720);
    expect(s.layout.picture).toEqual({ left: 210, top: 0, width: 1920, height: 1080 });
    s.update(r, 'fill');
    expect(s.layout.picture).toEqual({ left: 0, top: 0, width: 2340, height: 1080 });
  });

  it('lays out the picture of a renderer given later, while the view is drawn', () => {
    const s = new StrechedVideoViewState(new VideoRenderer(), 'contain', screen);
    s.setArea(2340, 1080);
    const widths: number[] = [];
    // The autorun keeps the computed layout observed, so it reruns on changes to what the layout
    // read. It must pick up the swapped renderer by reference, then that renderer's own value;
    // otherwise the last width would stay 1080.
    const stop = autorun(() => widths.push(s.layout.picture.width));
    const next = new VideoRenderer();
    s.update(next, 'contain');
    next.updateValue(1280, 720);
    stop();
    expect(widths.at(-1)).toBe(1920);
  });
});
