import { observer } from 'mobx-react-lite';
import { LeftShowVipNotice, VipNoticeSlide } from '../../controls/index.ts';
import type { RoomInfo } from '../../records/room.ts';
import type { BannerAnimation } from './BannerAnimation.ts';

/** The banner of a VIP player entering the room, sliding in from the left edge, 40 from the top, on each run. */
export const VipEnterNotice = observer(function VipEnterNotice({
  className,
  info,
  slide,
}: {
  className: string;
  info: RoomInfo;
  slide: BannerAnimation;
}) {
  return (
    <div className={className} style={{ left: 0, top: 40 }}>
      <VipNoticeSlide runs={slide.runs} durationMs={slide.durationMs}>
        <LeftShowVipNotice enterRoomInfo={info} />
      </VipNoticeSlide>
    </div>
  );
});
