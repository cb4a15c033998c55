import { useEffect, useRef, useState } from 'react';
import type { RubeItem } from '../../records/home.ts';
import { NetworkImage } from '../../ui/NetworkImage.tsx';

export interface BannerStripProps {
  banners: RubeItem[];
  /** The page the owner's timer turned to; the strip slides there whenever it changes. */
  pageIndex: number;
  onTap: (index: number) => void;
}

/** Pointer travel in pixels beyond which a touch is a swipe, not a tap. */
const SWIPE = 10;

/**
 * The paged banner carousel with its dots. The timer's page is shown as it changes (600 ms, ease-in-out); the
 * player may swipe to a neighbouring page meanwhile without moving the timer's count.
 */
export function BannerStrip({ banners, pageIndex, onTap }: BannerStripProps) {
  const [shown, setShown] = useState(pageIndex);
  const [drag, setDrag] = useState(0);
  const start = useRef<{ x: number; moved: boolean } | null>(null);
  // The click that ends a swipe must not count as a tap.
  const swiped = useRef(false);
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => setShown(pageIndex), [pageIndex]);
  const count = banners.length;
  const page = Math.min(shown, count - 1);
  return (
    <div
      className="home-banners"
      data-testid="home-banners"
      data-page={page}
      ref={box}
      onPointerDown={(e) => {
        start.current = { x: e.clientX, moved: false };
        swiped.current = false;
      }}
      onPointerMove={(e) => {
        const s = start.current;
        if (!s) return;
        const dx = e.clientX - s.x;
        if (Math.abs(dx) > SWIPE) s.moved = true;
        if (s.moved) setDrag(dx);
      }}
      onPointerUp={(e) => {
        const s = start.current;
        start.current = null;
        setDrag(0);
        if (!s) return;
        const dx = e.clientX - s.x;
        if (!s.moved) return;
        swiped.current = true;
        const width = box.current?.clientWidth ?? 1;
        if (Math.abs(dx) > width / 5) setShown(Math.max(0, Math.min(count - 1, page + (dx < 0 ? 1 : -1))));
      }}
      onPointerCancel={() => {
        start.current = null;
        setDrag(0);
      }}
    >
      <div
        className="home-banner-track"
        style={{
          transform: `translateX(calc(${-page * 100}% + ${drag}px))`,
          transition: drag ? 'none' : undefined,
        }}
      >
        {banners.map((b, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: banners have no id; their order is the key.
            key={i}
            type="button"
            className="home-banner"
            data-testid="home-banner"
            aria-label={b.titleRube}
            onClick={() => {
              if (!swiped.current) onTap(i);
            }}
          >
            <NetworkImage src={b.imgRube} />
          </button>
        ))}
      </div>
      <div className="home-banner-dots">
        {banners.map((_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: one dot per page, in order.
          <span key={i} className={i === page ? 'home-banner-dot active' : 'home-banner-dot'} />
        ))}
      </div>
    </div>
  );
}
