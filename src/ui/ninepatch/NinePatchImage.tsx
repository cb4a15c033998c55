import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { log } from '../../core/log.ts';
import { NinepatchCache } from './NinepatchCache.ts';
import { type NinepatchInfo, readNinepatchInfo } from './NinepatchInfo.ts';
import { argbAt, pixelReader, withoutBorderUrl } from './pixelReader.ts';

/** Fields of a stretched nine-patch background. */
export interface NinePatchImageProps {
  /** The picture's address, such as "assets/images/icon_common_dialog_bg.9.png". */
  image: string;
  /** How many picture pixels make one logical pixel. */
  pixelRatio: number;
  /** Whether the band carrying the marker lines is clipped away. */
  hideLines: boolean;
  /** Name under which the marks are cached; an empty name is read again at every mount. */
  cacheKey: string;
  children?: ReactNode;
  /** Extra style for the box (a fixed width, for instance). */
  style?: CSSProperties;
}

/**
 * The box style that draws the picture stretched by its centre slice around the content. With `artUrl` (the
 * picture without its marked border ring) the marks cannot show at all; the band that the hide-lines clip cuts
 * is then the part of it that lies inside the art.
 */
export function ninePatchStyle(
  image: string,
  info: NinepatchInfo,
  pixelRatio: number,
  hideLines: boolean,
  artUrl?: string,
): CSSProperties {
  const p = pixelRatio;
  const s = info.centerSlice;
  const ring = artUrl ? 1 : 0;
  // Fixed bands in picture pixels, measured from each edge of the drawn source.
  const top = Math.max(0, s.top - ring);
  const left = Math.max(0, s.left - ring);
  const right = Math.max(0, info.imageWidth - s.right - ring);
  const bottom = Math.max(0, info.imageHeight - s.bottom - ring);
  const band = (2 - ring) / p;
  return {
    display: 'inline-block',
    verticalAlign: 'top',
    boxSizing: 'border-box',
    minWidth: info.minWidth / p,
    minHeight: info.minHeight / p,
    paddingLeft: info.padding.left / p,
    paddingTop: info.padding.top / p,
    paddingRight: info.padding.right / p,
    paddingBottom: info.padding.bottom / p,
    borderStyle: 'solid',
    borderColor: 'transparent',
    borderWidth: 0,
    borderImageSource: `url("${artUrl ?? image}")`,
    borderImageSlice: `${top} ${right} ${bottom} ${left} fill`,
    borderImageWidth: `${top / p}px ${right / p}px ${bottom / p}px ${left / p}px`,
    borderImageRepeat: 'stretch',
    clipPath: hideLines ? `inset(${band}px)` : undefined,
  };
}

// The marks-free copies of decoded pictures, by picture address, for the life of the process.
const artUrls = new Map<string, string>();

/**
 * Draws a nine-patch picture behind its child: the corners keep their size, the centre slice stretches, the
 * child sits inside the content padding. The marks are read from the picture once per cache key for the whole
 * process; until the first read is done the child shows alone.
 */
export function NinePatchImage({
  image,
  pixelRatio,
  hideLines,
  cacheKey,
  children,
  style,
}: NinePatchImageProps) {
  // What this view read itself, with the picture it read: a view handed another picture reads that one anew.
  const [read, setRead] = useState<{ image: string; cacheKey: string; info: NinepatchInfo }>();
  const info =
    NinepatchCache.instance.get(cacheKey) ??
    (read?.image === image && read.cacheKey === cacheKey ? read.info : undefined);
  useEffect(() => {
    if (info) return;
    let live = true;
    pixelReader()(image).then(
      (pixels) => {
        if (pixels.width <= 0 || pixels.height <= 0) return;
        const marks = readNinepatchInfo(pixels.width, pixels.height, (x, y) => argbAt(pixels, x, y));
        const art = withoutBorderUrl(pixels);
        if (art) artUrls.set(image, art);
        NinepatchCache.instance.add(cacheKey, marks);
        if (live) setRead({ image, cacheKey, info: marks });
      },
      (e) => log('ninepatch', '图片解码失败', image, String(e)),
    );
    return () => {
      live = false;
    };
  }, [info, image, cacheKey]);
  if (!info) {
    return (
      <div
        data-ninepatch={cacheKey}
        data-ninepatch-ready="false"
        style={{ display: 'inline-block', ...style }}
      >
        {children}
      </div>
    );
  }
  return (
    <div
      data-ninepatch={cacheKey}
      data-ninepatch-ready="true"
      style={{ ...ninePatchStyle(image, info, pixelRatio, hideLines, artUrls.get(image)), ...style }}
    >
      {children}
    </div>
  );
}
