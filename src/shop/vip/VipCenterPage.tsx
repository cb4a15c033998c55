/**
 * The VIP centre: the user's level and recharge progress, a strip of level tabs, and the benefits of the level
 * chosen, each marked unlocked or locked for it.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { VipConfig } from '../../records/vip.ts';
import { animateScroll } from '../../ui/animateScroll.ts';
import { appNavigator } from '../../ui/navigator/AppNavigator.ts';
import { useController } from '../../ui/useController.ts';
import { VipBenefitsItemView } from './VipBenefitsItemView.tsx';
import { VipCenterPageState } from './VipCenterPageState.ts';
import { vipBadgePath } from './vipBadge.ts';
import './vipCenter.css';

const NO_RECORD_ICON = 'assets/images/revised/icon_vip_0.png';

/**
 * The width the progress line may take: from its place 11 in from the card's left edge to 6 short of the picture
 * and its button, which stand 10 in from the right edge in a column 108.1 wide.
 */
const LINE_ROOM = 344 - 11 - 10 - 108.1 - 6;

/**
 * One line that keeps to `room`: a longer one (a large total, a long level name) is drawn smaller, still on one
 * line, instead of running into the button beside it.
 */
function FittedLine({ room, children }: { room: number; children: ReactNode }) {
  const line = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const el = line.current;
    if (!el) return;
    // The transform leaves the measured width alone, so the scale follows the text itself.
    const measure = () => setScale(Math.min(1, room / Math.max(1, el.offsetWidth)));
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const watch = new ResizeObserver(measure);
    watch.observe(el);
    return () => watch.disconnect();
  }, [room]);
  return (
    <span
      ref={line}
      className="vip-fitted-line"
      style={scale < 1 ? { transform: `scale(${scale})` } : undefined}
    >
      {children}
    </span>
  );
}

/** A real number with at least one digit after the point: 100 is "100.0", 30.5 stays "30.5". */
function realText(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

const VipCard = observer(function VipCard({ state }: { state: VipCenterPageState }) {
  const vip = state.vipInfo;
  const [iconFailed, setIconFailed] = useState(false);
  const firstIcon = vip?.vipGawkRightsRube[0]?.icon ?? '';
  const icon = vip && firstIcon !== '' && !iconFailed ? firstIcon : NO_RECORD_ICON;
  const threshold = vip?.nextGawkVipJibeLevelKithRechargeQuayThresholdRube ?? 0;
  const total = vip?.totalGawkRechargeJibeMoneyRube ?? 0;
  const progress = vip && threshold !== 0 ? Math.min(1, Math.max(0, total / threshold)) : 0;
  return (
    <div className="vip-card" data-testid="vip-card">
      <img className="vip-card-bg" src="assets/images/revised_three/vip_info_bg.png" alt="" />
      <div className="vip-card-info">
        <img
          className="vip-card-badge"
          src={vipBadgePath(vip?.vipGawkLevelJibeIdRube ?? 0)}
          alt=""
          height={25}
        />
        <div
          className="vip-card-progress-text"
          data-testid="vip-progress-text"
          style={{ maxWidth: LINE_ROOM }}
        >
          <FittedLine room={LINE_ROOM}>
            <span className="vip-total">{vip ? realText(total) : '0'}</span>
            <span className="vip-rest">
              /{threshold}再充值{vip ? Math.round(vip.missingAmount()) : 0}元，可升级
              {vip ? vip.nextGawkVipJibeLevelKithNameRube : 'LV0'}
            </span>
          </FittedLine>
        </div>
        <div className="vip-card-bar">
          <div className="vip-card-bar-fill" style={{ width: `${progress * 100}%` }} />
        </div>
      </div>
      <div className="vip-card-side">
        <img
          className="vip-card-icon"
          src={icon}
          alt=""
          width={108.1}
          height={88}
          onError={() => setIconFailed(true)}
        />
        <button
          type="button"
          className="vip-upgrade"
          data-testid="vip-upgrade"
          onClick={() => void appNavigator.push('RechargePage', { firstTab: 0 })}
        >
          去升级
        </button>
      </div>
    </div>
  );
});

const LevelStrip = observer(function LevelStrip({ state }: { state: VipCenterPageState }) {
  const strip = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = strip.current;
    if (!el) return;
    let stop = () => {};
    state.attachStrip({
      get offset() {
        return el.scrollLeft;
      },
      get screenWidth() {
        return window.innerWidth;
      },
      animateTo(x, ms) {
        stop();
        stop = animateScroll(el, 'left', x, ms);
      },
    });
    return () => {
      stop();
      state.attachStrip(undefined);
    };
  }, [state]);
  return (
    <div className="vip-strip" ref={strip} data-testid="vip-strip">
      {Array.from({ length: state.tabCount }, (_, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: a tab is its level; the place is its identity.
          key={i}
          type="button"
          className="vip-tab"
          data-testid="vip-tab"
          data-selected={i === state.selectedIndex ? 'true' : 'false'}
          onClick={() => state.selectTab(i)}
        >
          VIP{i + 1}
        </button>
      ))}
    </div>
  );
});

export const VipCenterPage = observer(function VipCenterPage() {
  const state = useController(() => new VipCenterPageState());
  if (!state) return null;
  const level = state.selectedLevel ?? new VipConfig();
  return (
    <div className="vip-page" data-testid="vip-center-page">
      <div className="vip-title-bar">
        <button type="button" className="vip-back" aria-label="返回" onClick={() => appNavigator.pop()}>
          <img src="assets/images/revised_three/page_left_back_btn.png" alt="" width={24} height={24} />
        </button>
        <h1>我的会员等级</h1>
      </div>
      <VipCard state={state} />
      <img className="vip-notice" src="assets/images/revised_three/vip_notice_center.png" alt="" />
      <img
        className="vip-round-border"
        src="assets/images/revised_three/vip_bottom_round_border.png"
        alt=""
      />
      <div className="vip-panel">
        <LevelStrip state={state} />
        <div className="vip-benefits">
          {(state.vipInfo?.vipGawkRightsRube ?? []).map((card, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the benefits come once and keep their order.
            <div key={i}>
              {i > 0 && <div className="vip-benefit-line" />}
              <VipBenefitsItemView level={level} card={card} />
            </div>
          ))}
        </div>
      </div>
    </div>
  );
});
