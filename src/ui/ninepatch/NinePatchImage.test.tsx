// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NinePatchImage, ninePatchStyle } from './NinePatchImage.tsx';
import { NinepatchCache } from './NinepatchCache.ts';
import { readNinepatchInfo } from './NinepatchInfo.ts';
import { argbAt, type DecodedPixels, setPixelReader } from './pixelReader.ts';

/** A 12 × 10 picture with the stretch mark at column 5 and row 4, and content marks from 2 to 9 and 2 to 7. */
function markedPicture(): DecodedPixels {
  const width = 12;
  const height = 10;
  // Opaque white everywhere, so no pixel counts as a mark until it is set to opaque black below.
  const data = new Uint8ClampedArray(width * height * 4).fill(255);
  const mark = (x: number, y: number) => data.set([0, 0, 0, 255], (y * width + x) * 4);
  mark(5, 0);
  mark(0, 4);
  // Marks 2 to 9 on the bottom line give a left padding of 2 and a right padding of 12 - 9 = 3;
  // marks 2 to 7 on the right line give 2 above and 10 - 7 = 3 below.
  for (let x = 2; x <= 9; x++) mark(x, height - 1);
  for (let y = 2; y <= 7; y++) mark(width - 1, y);
  return { width, height, data };
}

describe('NinePatchImage', () => {
  let decodes: string[];
  // Lets the most recent decode finish. The fake reader assigns it before its first wait, so it is
  // ready as soon as the effect of a mounted view has asked for the picture.
  let release: () => void;

  beforeEach(() => {
    // The cache outlives a test, so without a reset the marks stored under 'pic' would make the
    // next view with that key ready at once.
    NinepatchCache.resetForTest();
    decodes = [];
    setPixelReader(async (src) => {
      decodes.push(src);
      await new Promise<void>((r) => {
        release = r;
      });
      return markedPicture();
    });
  });
  afterEach(cleanup);

  const draw = (cacheKey: string, pixelRatio = 2) =>
    render(
      <NinePatchImage image="pic.9.png" pixelRatio={pixelRatio} hideLines cacheKey={cacheKey}>
        <span>内容</span>
      </NinePatchImage>,
    );

  it('shows the child alone until the picture is read, then draws the stretched background', async () => {
    const view = draw('pic');
    const box = view.container.firstElementChild as HTMLElement;
    expect(box.dataset.ninepatchReady).toBe('false');
    expect(view.getByText('内容')).toBeTruthy();
    expect(box.style.borderImageSource).toBe('');
    // The async act lets the whole promise chain run, from the reader through the marks to the
    // state update, before the box is looked at again.
    await act(async () => release());
    const drawn = view.container.firstElementChild as HTMLElement;
    expect(drawn.dataset.ninepatchReady).toBe('true');
    expect(drawn.style.borderImageSource).toBe('url("pic.9.png")');
    // Picture pixels divided by the ratio of 2.
    expect(drawn.style.paddingLeft).toBe('1px');
    expect(drawn.style.paddingRight).toBe('1.5px');
    expect(drawn.style.paddingBottom).toBe('1.5px');
    // The source is still the marked picture, so the clipped band is 2 picture pixels, and 2 / 2
    // gives 1px.
    expect(drawn.style.clipPath).toBe('inset(1px)');
    expect(view.getByText('内容')).toBeTruthy();
  });

  it('reads a picture once per cache key; later users draw at once with their own ratio', async () => {
    const first = draw('pic', 2);
    await act(async () => release());
    // Unmounting drops the view's own state, so what the next view knows can only come from the
    // cache.
    first.unmount();
    const again = draw('pic', 3);
    const box = again.container.firstElementChild as HTMLElement;
    expect(box.dataset.ninepatchReady).toBe('true');
    expect(decodes).toHaveLength(1);
    // The cache holds marks in picture pixels and each view divides them itself: 4 / 3, 6 / 3, 5 /
    // 3 and 5 / 3 for top, right, bottom and left.
    expect(box.style.borderImageWidth).toBe(
      '1.3333333333333333px 2px 1.6666666666666667px 1.6666666666666667px',
    );
  });

  it('reads a picture with an empty cache key again at every mount', async () => {
    const first = draw('');
    await act(async () => release());
    expect((first.container.firstElementChild as HTMLElement).dataset.ninepatchReady).toBe('true');
    // Marks read under an empty key live only in the view's state, as the cache neither stores nor
    // answers that key, so they are gone after this.
    first.unmount();
    const again = draw('');
    expect((again.container.firstElementChild as HTMLElement).dataset.ninepatchReady).toBe('false');
    expect(decodes).toHaveLength(2);
  });

  it('reads the new picture when a view is handed another one', async () => {
    const picture = (image: string) => (
      <NinePatchImage image={image} pixelRatio={2} hideLines cacheKey={image}>
        <span>内容</span>
      </NinePatchImage>
    );
    const view = render(picture('a.9.png'));
    await act(async () => release());
    // The same view stays mounted with its old state, but that state names a.9.png and is ignored,
    // and the changed picture makes the effect read again.
    view.rerender(picture('b.9.png'));
    const box = view.container.firstElementChild as HTMLElement;
    expect(box.dataset.ninepatchReady).toBe('false');
    // This now resolves the second decode, since the reader replaced the function when b.9.png was
    // requested.
    await act(async () => release());
    expect((view.container.firstElementChild as HTMLElement).style.borderImageSource).toBe('url("b.9.png")');
    expect(decodes).toEqual(['a.9.png', 'b.9.png']);
  });

  it('slices the picture by its centre slice, measured from each edge', () => {
    const pixels = markedPicture();
    const info = readNinepatchInfo(pixels.width, pixels.height, (x, y) => argbAt(pixels, x, y));
    const style = ninePatchStyle('pic.9.png', info, 2, false);
    // Slice (5, 4)-(6, 5) in a 12 × 10 picture: top 4, right 12 - 6, bottom 10 - 5, left 5.
    expect(style.borderImageSlice).toBe('4 6 5 5 fill');
    expect(style.borderImageWidth).toBe('2px 3px 2.5px 2.5px');
    expect(style.clipPath).toBeUndefined();
    // Drawn from the copy without the marked ring, every band is one picture pixel shorter.
    const fromArt = ninePatchStyle('pic.9.png', info, 2, true, 'data:image/png;base64,');
    // The ring of 1 comes off each band: 4 - 1, 12 - 6 - 1, 10 - 5 - 1 and 5 - 1.
    expect(fromArt.borderImageSlice).toBe('3 5 4 4 fill');
    expect(fromArt.borderImageSource).toBe('url("data:image/png;base64,")');
    // One of the 2 clipped pixels went with the ring, which leaves (2 - 1) / 2.
    expect(fromArt.clipPath).toBe('inset(0.5px)');
  });
});
