import type { ReactNode } from 'react';
import type { RoomInfo } from '../../records/room.ts';
import { NetworkImage } from '../../ui/NetworkImage.tsx';
import { PagView } from '../../ui/pag/PagView.tsx';
import { NetImage } from './NetImage.tsx';
import { isPagSkin, vipEntryText } from './seatTexts.ts';
import './seats.css';

export interface LeftShowVipNoticeProps {
  enterRoomInfo: RoomInfo;
}

/** One skin animation of the banner, played once from the start; a new address starts it afresh. */
function SkinPag({ src, width, className }: { src: string; width: number; className: string }) {
  return (
    <span className={className} data-testid="vip-skin-pag" data-src={src}>
      <PagView key={src} src={src} width={width} height={148} repeatCount={1} />
    </span>
  );
}

/**
 * The banner announcing a VIP who entered the room: the skin (an animation or a picture) with up to two more
 * animation layers, and the row of avatar, "… 进入房间" and VIP label. The owner slides it in and out.
 */
export function LeftShowVipNotice({ enterRoomInfo: info }: LeftShowVipNoticeProps) {
  return (
    <div className="vip-notice" data-testid="vip-notice">
      {info.skinFile2 !== '' && <SkinPag src={info.skinFile2} width={300} className="vip-notice-right" />}
      {isPagSkin(info.skinFile) ? (
        <SkinPag src={info.skinFile} width={340} className="vip-notice-left" />
      ) : (
        <span className="vip-notice-left" data-testid="vip-skin-picture">
          <NetworkImage src={info.skinFile} style={{ width: 264, display: 'block' }} />
        </span>
      )}
      <span className="vip-notice-row">
        <span className="vip-notice-avatar">
          <NetImage url={info.avatar} width={18} height={18} />
        </span>
        <span className="vip-notice-text" data-testid="vip-notice-text">
          {vipEntryText(info.nickname)}
        </span>
        <NetworkImage src={info.vipLevelLabel} style={{ height: 13, display: 'block' }} />
      </span>
      {info.skinFile3 !== '' && <SkinPag src={info.skinFile3} width={300} className="vip-notice-right" />}
    </div>
  );
}

export interface VipNoticeSlideProps {
  /** Counts the slides; each new value runs the slide from the start. */
  runs: number;
  /** Milliseconds of one slide in, rest and slide out. */
  durationMs: number;
  children: ReactNode;
}

/**
 * The banner's slide: in from its own width off the left edge during the first sixth of the run, resting until
 * nine tenths, then out the same way; each run restarts it.
 */
export function VipNoticeSlide({ runs, durationMs, children }: VipNoticeSlideProps) {
  return (
    <div
      key={runs}
      className="vip-notice-slide"
      data-testid="vip-notice-slide"
      style={{ animationDuration: `${durationMs}ms` }}
    >
      {children}
    </div>
  );
}
