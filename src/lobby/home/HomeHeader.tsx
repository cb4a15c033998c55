/*
 * Renders the home tab's header from two sources: the user record and fortune stick held by the
 * `GeneralUtils` singleton, and the sign-in flag and reload count of the page state passed in. As
 * a MobX observer it redraws when an observable value it read changes, and it keeps no state of
 * its own. Taps go out to `state.account` or `state.showSignInDialog`; the account handlers do the
 * visitor check themselves, so the buttons here stay enabled for everyone.
 */
import { observer } from 'mobx-react-lite';
import { GeneralUtils } from '../../core/GeneralUtils.ts';
import { GoldCoinRecharge } from '../../ui/balance/GoldCoinRecharge.tsx';
import { Redeem } from '../../ui/balance/Redeem.tsx';
import { GeneralRedPointView } from '../../ui/GeneralRedPointView.tsx';
import { NetworkImage } from '../../ui/NetworkImage.tsx';
import { AvatarFramePlayer } from './AvatarFramePlayer.tsx';
import type { RevisedHomePageState } from './RevisedHomePageState.ts';
import './homeHeader.css';

const WHITE = 0xffffffff;
const LOBBY_CHIP = 0xff111111;

/**
 * The home tab's top band: avatar with its frame, VIP icon and nickname on the left; today's fortune stick and
 * the sign-in button at the top right; the points and coin balances at the bottom right.
 */
export const HomeHeader = observer(function HomeHeader({ state }: { state: RevisedHomePageState }) {
  // These reads belong inside the render: the observer tracks what is read here, and values
  // captured at module level would never update.
  const general = GeneralUtils.instance;
  // Undefined until the first user record arrives, hence the fallbacks below to empty texts, a
  // grey avatar and zero balances.
  const user = general.userInfo;
  const stick = general.signTubeBean;
  // The frame player is keyed by its address, so a new address mounts a new player, while a higher
  // `userReloadCount` with the same address replays the mounted one. If both change together, say
  // the count from 3 to 4, the new player starts out remembering 4 and gets no extra `play()`.
  return (
    <div className="home-header" data-testid="home-header">
      <button
        type="button"
        className="home-header-avatar"
        aria-label="头像"
        onClick={() => state.account.onAvatarTap()}
      >
        <NetworkImage
          src={user?.avatar ?? ''}
          className="home-header-avatar-img"
          placeholder={<span className="home-header-avatar-img home-header-grey" />}
        />
        {user?.avatarFrameUrl ? (
          <AvatarFramePlayer
            key={user.avatarFrameUrl}
            url={user.avatarFrameUrl}
            size={60}
            restart={state.userReloadCount}
          />
        ) : null}
      </button>
      <button
        type="button"
        className="home-header-vip"
        aria-label="VIP"
        onClick={() => state.account.onVipTap()}
      >
        <NetworkImage src={user?.gameVipIcon ?? ''} className="home-header-vip-img" />
      </button>
      <button
        type="button"
        className="home-header-name"
        data-testid="home-nickname"
        onClick={() => state.account.onNicknameTap()}
      >
        {user?.userNicename ?? ''}
      </button>
      <div className="home-header-top">
        {stick ? (
          <NetworkImage src={stick.image} className="home-header-stick" testId="fortune-stick" />
        ) : null}
        <button
          type="button"
          className="home-header-sign"
          data-testid="home-sign-in"
          aria-label="签到"
          onClick={() => state.showSignInDialog()}
        >
          <img src="assets/images/revised_three/sign_btn.png" alt="" width={40} height={30} />
          {state.isSignCompleted ? null : (
            <span className="home-header-sign-dot">
              <GeneralRedPointView />
            </span>
          )}
        </button>
      </div>
      <div className="home-header-balances">
        <Redeem
          value={user?.integral ?? 0}
          valueColor={WHITE}
          valueBgColor={LOBBY_CHIP}
          callback={(code) => state.account.onRedeemTap(code)}
        />
        <GoldCoinRecharge
          value={user?.coin ?? 0}
          valueColor={WHITE}
          valueBgColor={LOBBY_CHIP}
          callback={(code) => state.account.onRechargeTap(code)}
        />
      </div>
    </div>
  );
});
