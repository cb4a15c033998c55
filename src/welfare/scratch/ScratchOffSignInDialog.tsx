/**
 * The daily sign-in: today's prize pool, the scratch card, the fortune stick and the rewards of consecutive
 * days. The home tab opens it so that a tap outside does not close it.
 */
import { observer } from 'mobx-react-lite';
import type { ContinuousReward, UserSignScratchBean } from '../../records/signIn.ts';
import { DialogUtil } from '../../ui/DialogUtil.ts';
import { GeneralRedPointView } from '../../ui/GeneralRedPointView.tsx';
import { appNavigator } from '../../ui/navigator/AppNavigator.ts';
import { useDialogHandle } from '../../ui/overlay/dialogContext.ts';
import { overlayManager } from '../../ui/overlay/OverlayManager.ts';
import { useController } from '../../ui/useController.ts';
import { SignTubeAnimationDialog } from '../stick/SignTubeAnimationDialog.tsx';
import { ScratchCardView } from './ScratchCardView.tsx';
import { ScratchOffSignInDialogState } from './ScratchOffSignInDialogState.ts';
import { VerticalText } from './VerticalText.tsx';
import '../welfare.css';
import './scratch.css';
import { WelfareCloseButton } from '../WelfareCloseButton.tsx';

/**
 * Type 1 gives the coin picture and any other type the points picture, the same split rewardText
 * makes between 金币 and 积分, so picture and notice agree.
 */
const COIN = 'assets/images/revised/icon_coin.png';
const POINTS = 'assets/images/revised/integral_big_icon.png';
const pictureOf = (type: number) => (type === 1 ? COIN : POINTS);

export interface ScratchOffSignInDialogProps {
  /**
   * The state keeps this very object and writes the scratch, the claims and the drawn stick into
   * it.
   */
  signInfo: UserSignScratchBean;
  /** Runs when the close icon is tapped, before the dialog closes. */
  onClose?: () => void;
}

/**
 * Needs nothing from the reward, so the lock button passes it directly as its click handler. The
 * first callback is empty because cancelling changes nothing; the second opens the recharge page
 * without waiting for the push to finish.
 */
function showLockedNotice(): void {
  DialogUtil.instance.showNoticeTwoBtnIsShowCloseDialog(
    '提示',
    '充值升级后可解锁后续奖励',
    '取消',
    '去充值',
    () => {},
    () => void appNavigator.push('RechargePage', { firstTab: 0 }),
  );
}

/**
 * Draws one day's tile by its status: 1 is ready to claim and gets its own background and a red
 * dot, 2 adds the claimed mark, 3 adds a lock button with its own handler. Any other status, such
 * as 0, leaves the plain tile, whose taps do nothing.
 */
function DayReward({
  reward,
  index,
  onClaim,
}: {
  reward: ContinuousReward;
  /**
   * Place in the row counted from 0, used just for the label: index 0 reads "1天". The claim sends
   * reward.day instead.
   */
  index: number;
  onClaim(day: number): void;
}) {
  // The status changes in place on the same reward object, so this plain component shows the new
  // value when the parent renders again after a revision bump.
  const { status } = reward;
  return (
    <div className="sign-day" data-testid="sign-day" data-status={status}>
      <button
        type="button"
        className="sign-day-base"
        onClick={() => {
          // The button is not disabled in any status, so this check is what stops a tap on a
          // claimed, locked or waiting day from sending a claim.
          if (status === 1) onClaim(reward.day);
        }}
      >
        <div className="sign-day-box">
          <img
            className="fill"
            src={
              status === 1
                ? 'assets/images/revised_three/sign_reward_can_get_bg.png'
                : 'assets/images/revised_three/sign_reward_unlock_bg.png'
            }
            alt=""
          />
          <span className="sign-day-value">+{reward.value}</span>
          <img className="sign-day-picture" src={pictureOf(reward.type)} alt="" />
        </div>
        <span className="sign-day-label">{index + 1}天</span>
      </button>
      {status === 1 && (
        <span className="sign-day-dot">
          <GeneralRedPointView />
        </span>
      )}
      {status === 2 && (
        <img className="sign-day-got" src="assets/images/revised_three/sign_reaward_got.png" alt="已领取" />
      )}
      {status === 3 && (
        <button
          type="button"
          className="sign-day-lock"
          data-testid="sign-day-lock"
          onClick={showLockedNotice}
        >
          <img className="fill" src="assets/images/revised_three/sign_reward_lock.png" alt="" />
          <img className="sign-day-lock-icon" src="assets/images/revised_three/sign_lock_white.png" alt="" />
          {/* A locked reward without a level names none. */}
          <span>{reward.level === undefined ? '解锁' : `LV${reward.level} 解锁`}</span>
        </button>
      )}
    </div>
  );
}

/**
 * A finished scratch runs from the card's onReveal to getScratchResult; a readable prize is
 * written into the record and bumps the revision, and observer turns that bump into a new render.
 */
export const ScratchOffSignInDialog = observer(function ScratchOffSignInDialog({
  signInfo,
  onClose,
}: ScratchOffSignInDialogProps) {
  const dialog = useDialogHandle();
  // There may be no state to show yet, hence the null check. It stands below both hooks because
  // React needs the same hooks in the same order on each render.
  const state = useController(() => new ScratchOffSignInDialogState(signInfo));
  if (!state) return null;
  // The record's fields are plain; the revision tells this view when the dialog changed them.
  void state.revision;
  const info = state.signInfo;
  // Taps outside are switched off for the stick dialog, so its close button goes through its own
  // state, which hands over a stick already drawn before closing.
  const openStick = () => {
    overlayManager.open(<SignTubeAnimationDialog callback={(bean) => state.stickDrawn(bean)} />, {
      name: 'SignTubeAnimationDialog',
      barrierDismissible: false,
    });
  };
  // The card gets two signals. A refused scratch leaves isScratched false, the value it had
  // before, so revealed alone could not tell the card to cover itself again; failedScratches going
  // from 0 to 1 reaches it as a changed coverEpoch.
  return (
    <div className="welfare-dialog" data-dialog-frame="ScratchOffSignInDialog">
      <div className="welfare-dialog-panel scratch-sign" data-testid="scratch-sign-dialog">
        <img className="fill" src="assets/images/revised_three/scratch_sign_dialog_bg.png" alt="" />
        <div className="scratch-sign-title">刮奖签到</div>
        <WelfareCloseButton
          top={55}
          right={30}
          size={25}
          onClick={() => {
            // The opener's callback is optional and the dialog closes without it; if it throws,
            // the close below is not reached.
            onClose?.();
            dialog?.close();
          }}
        />
        <div className="scratch-sign-pool-title">今日奖池</div>
        <div className="scratch-sign-pool">
          <div className="scratch-sign-pool-row">
            {info.todayPrizePool.map((prize, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: prizes carry no id and may repeat.
              <div className="sign-prize" key={i} data-testid="sign-prize">
                <img className="fill" src="assets/images/revised_three/sign_item_bg.png" alt="" />
                <img className="sign-prize-picture" src={pictureOf(prize.type)} alt="" />
                <span>+{prize.value}</span>
              </div>
            ))}
          </div>
        </div>
        <div className="scratch-sign-card">
          <ScratchCardView
            prizeText={String(state.prizeValue)}
            prizeImage={pictureOf(state.prizeType)}
            revealed={info.scratchAreaStatus.isScratched}
            coverEpoch={state.failedScratches}
            onReveal={() => state.getScratchResult()}
          />
        </div>
        <button type="button" className="scratch-sign-stick" data-testid="sign-tube" onClick={openStick}>
          <img className="fill" src="assets/images/revised_three/sign_tube.png" alt="" />
          <div className="scratch-sign-stick-label">
            <img className="fill" src="assets/images/revised_three/draw_lots_bg.png" alt="" />
            <VerticalText text={state.stickLabel} style={{ color: '#FFF3B0', fontSize: 10 }} />
          </div>
        </button>
        <div className="scratch-sign-days-title">连续刮奖，额外赠送奖励</div>
        <div className="scratch-sign-days">
          <div className="scratch-sign-days-row">
            {info.continuousRewards.map((reward, i) => (
              <DayReward
                // biome-ignore lint/suspicious/noArrayIndexKey: the place in the row is the day.
                key={i}
                reward={reward}
                index={i}
                onClaim={(day) => state.getExtraReward(day)}
              />
            ))}
          </div>
        </div>
      </div>
    </div>
  );
});
