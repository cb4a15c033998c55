import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { InsolventGiftViewState } from './InsolventGiftViewState.ts';

export interface InsolventGiftViewProps {
  onClick(): void;
  /** The offer's hour has run out. */
  onCountdownEnd(): void;
}

const plate = (image: string) => ({
  backgroundImage: `url(${image})`,
  backgroundSize: '100% 100%',
  fontWeight: 'bold' as const,
  fontSize: 8,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
});

/** The floating bankruptcy-gift entry: "破产礼包" over the minutes and seconds the stored offer stays valid. */
export const InsolventGiftView = observer(function InsolventGiftView({
  onClick,
  onCountdownEnd,
}: InsolventGiftViewProps) {
  // The latest callback is called, so the page may hand a new one on every draw without restarting the count.
  const end = useRef(onCountdownEnd);
  end.current = onCountdownEnd;
  const [state] = useState(() => new InsolventGiftViewState(() => end.current()));
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  return (
    <button
      type="button"
      data-testid="insolvent-gift"
      onClick={onClick}
      style={{
        width: 52,
        height: 70,
        padding: 0,
        border: 0,
        background: 'url(assets/images/icon_view_insolvent_bg.png) top / 52px 63px no-repeat',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 5,
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          ...plate('assets/images/icon_insolvent_item_lable.png'),
          height: 12,
          width: 48,
          color: '#7a3b00',
        }}
      >
        破产礼包
      </span>
      <img src="assets/images/icon_view_insolvent_img.png" width={21} height={22} alt="" />
      <span
        data-testid="insolvent-gift-countdown"
        style={{
          ...plate('assets/images/icon_view_insolvent_countdown.png'),
          height: 19,
          width: 44,
          color: '#fff',
        }}
      >
        {state.countdownText}
      </span>
    </button>
  );
});
