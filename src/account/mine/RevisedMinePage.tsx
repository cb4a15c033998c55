/*
 * Draws the mine tab from two sources: the user record held by `GeneralUtils`, and a page state
 * that supplies the VIP texts, the backpack dot and the tap handlers. The component keeps no data
 * of its own; taps go to the state, and the state's observable fields bring the redraw. The user
 * record may be missing or be changed in place, so values have fallbacks and a redraw counter is
 * read on purpose. The two balances share one small card component, which gets its amount already
 * formatted.
 */
import { observer } from 'mobx-react-lite';
import { GeneralUtils } from '../../core/GeneralUtils.ts';
import { NetworkImage } from '../../ui/NetworkImage.tsx';
import { PagView } from '../../ui/pag/PagView.tsx';
import { useController } from '../../ui/useController.ts';
import { showRealNameAuthenticationDialog } from '../RealNameAuthenticationDialog.tsx';
import { SettingItem } from '../settings/SettingItem.tsx';
import { realNameRowText } from './mineTexts.ts';
import { RevisedMinePageState } from './RevisedMinePageState.ts';
import './mine.css';

/**
 * Kept outside the components so that both balance cards share one style object and no new one is
 * made on a redraw.
 */
const cardBackground = { backgroundImage: 'url(assets/images/revised/mine_integral_coin_bg.png)' };

/** The frame plays over the avatar, filling its 60 x 60 box. */
const framePlace = { position: 'absolute', left: 0, top: 0 } as const;

/**
 * Handed to the avatar image as its placeholder. It has the same `mine-avatar-img` class as the
 * picture, so both take the same basic styling.
 */
const greyCircle = <span className="mine-avatar-img mine-avatar-grey" data-testid="mine-avatar-grey" />;

/** The mine tab: the user's card with VIP progress and balances, then the backpack, settings, real-name and about rows. */
export const RevisedMinePage = observer(function RevisedMinePage() {
  // The opener of the real-name dialog is passed in and not imported by the state, which lets a
  // test hand over its own function and keep the callbacks.
  const state = useController(() => new RevisedMinePageState(showRealNameAuthenticationDialog));
  // The hook can return nothing, and then there is no state to draw from. The check has to stay
  // below the hook call, since hooks must run in the same order on each render.
  if (!state) return null;
  // Read so that a record changed in place still redraws the tab.
  void state.redraws;
  const utils = GeneralUtils.instance;
  // May be undefined. The fallbacks below then show an empty nickname and ID, balances formatted
  // from 0, and the real-name text for 0.
  const user = utils.userInfo;
  // One address serves both the large emblem and the small badge. When it is empty, each falls
  // back to its own bundled level 0 picture, so the test for '' appears twice below.
  const vipBg = user?.gameVipBgIcon ?? '';
  // Empty means no frame, and then the player is left out altogether, not mounted with an empty
  // source.
  const frame = user?.avatarFrameUrl ?? '';
  // The frame player's key joins the frame address with `userReloadCount`, so a reload of the user
  // mounts it afresh even when the address is the same; without the count React would keep the old
  // player. The progress bar takes a fraction and turns it into a width: 0.3 becomes 30%.
  // `judgeIsAuth` returns a promise that the row does not wait for, hence the `void`.
  return (
    <div className="mine-page" data-testid="mine-page" data-page="RevisedMinePage">
      <div className="mine-header">
        <img
          className="mine-header-emblem"
          src={vipBg === '' ? 'assets/images/revised/icon_vip_0.png' : vipBg}
          alt=""
          width={220}
          height={220}
        />
        <div className="mine-band">
          <button
            type="button"
            className="mine-avatar"
            aria-label="头像"
            data-testid="mine-avatar"
            onClick={() => state.onAvatarTap()}
          >
            <NetworkImage
              src={user?.avatar ?? ''}
              className="mine-avatar-img"
              placeholder={greyCircle}
              testId="mine-avatar-img"
            />
            {frame !== '' ? (
              <PagView
                key={`${frame}_${state.userReloadCount}`}
                style={framePlace}
                src={frame}
                width={60}
                height={60}
              />
            ) : null}
          </button>
          <div className="mine-band-right">
            <div className="mine-band-row">
              <button
                type="button"
                className="mine-nickname"
                data-testid="mine-nickname"
                onClick={() => state.onNicknameTap()}
              >
                {user?.userNicename ?? ''}
              </button>
              <button
                type="button"
                className="mine-vip"
                aria-label="VIP"
                data-testid="mine-vip"
                onClick={() => state.onVipTap()}
              >
                <img
                  src={vipBg === '' ? 'assets/images/revised/icon_vip_small_0.png' : vipBg}
                  alt=""
                  width={34}
                  height={24}
                />
                <img src="assets/images/revised/icon_mine_right_arrow.png" alt="" width={16} height={16} />
              </button>
            </div>
            <div className="mine-band-row">
              <span className="mine-id" data-testid="mine-id">
                ID:{user?.userNumber ?? ''}
              </span>
              <button
                type="button"
                className="mine-copy"
                aria-label="复制"
                data-testid="mine-copy"
                onClick={() => state.onCopyTap()}
              >
                <img src="assets/images/revised/icon_copy.png" alt="" width={24} height={24} />
              </button>
              <span className="mine-vip-notice" data-testid="mine-vip-notice">
                {state.vipShowNotice}
              </span>
            </div>
            <div className="mine-progress" data-testid="mine-progress">
              <span className="mine-progress-fill" style={{ width: `${state.vipFraction * 100}%` }} />
            </div>
            <span className="mine-progress-text" data-testid="mine-progress-text">
              {state.vipProgress}
            </span>
          </div>
        </div>
        <div className="mine-cards">
          <BalanceCard
            label="积分余额"
            amount={utils.formatIntegralNumber(user?.integral ?? 0)}
            icon="assets/images/revised/integral_big_icon.png"
            testId="mine-points"
            onTap={() => state.onPointsTap()}
          />
          <BalanceCard
            label="金币余额"
            amount={utils.formatNumber(user?.coin ?? 0)}
            icon="assets/images/revised/coin_big_icon.png"
            testId="mine-coins"
            onTap={() => state.onCoinsTap()}
          />
        </div>
      </div>
      <div className="mine-rows">
        <SettingItem
          itemName="背包"
          rightInfo=""
          showArrow
          showRedPoint={state.backpackDot}
          onItemClick={() => state.onBackpackTap()}
        />
        <SettingItem
          itemName="设置"
          rightInfo=""
          showArrow
          showRedPoint={false}
          onItemClick={() => state.onSettingsTap()}
        />
        <SettingItem
          itemName="实名认证"
          rightInfo={realNameRowText(user?.userIsAuth ?? 0)}
          showArrow
          showRedPoint={false}
          onItemClick={() => void state.judgeIsAuth()}
        />
        <SettingItem
          itemName="关于我们"
          rightInfo=""
          showArrow
          showRedPoint={false}
          onItemClick={() => state.onAboutTap()}
        />
      </div>
    </div>
  );
});

/** One balance card: its label over the amount at the left, its icon at the right. */
function BalanceCard({
  label,
  amount,
  icon,
  testId,
  onTap,
}: {
  label: string;
  /**
   * Text ready to show. Points and coins go through different formatters in the page, so the card
   * must not format the value again.
   */
  amount: string;
  icon: string;
  /**
   * Also names the amount inside the card: `mine-points` gives `mine-points-amount`.
   */
  testId: string;
  onTap: () => void;
}) {
  // The whole card is the button, so a tap on the icon counts too. The icon's `alt` is empty,
  // which leaves the label and the amount as the button's accessible name.
  return (
    <button type="button" className="mine-card" style={cardBackground} data-testid={testId} onClick={onTap}>
      <span className="mine-card-texts">
        <span className="mine-card-label">{label}</span>
        <span className="mine-card-amount" data-testid={`${testId}-amount`}>
          {amount}
        </span>
      </span>
      <img src={icon} alt="" width={72} height={72} />
    </button>
  );
}
