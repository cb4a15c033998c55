/*
 * Draws the landscape room's button bar from a MobX state object, so a flipped switch redraws its
 * picture without the page taking part. Rules and the crash reward go straight to the page's
 * callbacks. The other buttons go through the state, which flips or stores its own values and
 * tells the page where it has a callback for that. Props reach the state after each commit, and
 * the crash-reward picture is derived from them there.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect } from 'react';
import { useController } from '../../ui/useController.ts';
import { _ExpandableViewState, type TopMenuGameScreenLandscopeProps } from './_ExpandableViewState.ts';
import './menus.css';

/**
 * The name sits on the button as `aria-label` and the image has an empty `alt`, so a screen reader
 * reads it once.
 */
function MenuButton(p: { testId: string; image: string; label: string; width?: number; onTap(): void }) {
  // Pictures are 30 by 40 unless a width is given; the crash reward passes 49, which is why a bar
  // that starts with it is 370 wide instead of 300.
  return (
    <button
      type="button"
      className="top-menu-button"
      data-testid={p.testId}
      aria-label={p.label}
      onClick={p.onTap}
    >
      <img src={p.image} alt="" width={p.width ?? 30} height={40} draggable={false} />
    </button>
  );
}

/**
 * The landscape room's top menu bar: rules, sound settings, customer service, video rotation, stretched video,
 * the crash reward (states 1 and 2 only) and hide or show the other players, over a bar that the arrow slides
 * up out of view and back. The page places it at the top edge and passes its `crashRewardState`,
 * `isVideoRotated` and the six callbacks; the bar stores the sound and stretch switches itself.
 */
export const TopMenuGameScreenLandscope = observer(function TopMenuGameScreenLandscope(
  props: TopMenuGameScreenLandscopeProps,
) {
  // The state starts from the props at hand when it is built, and the bar's width is settled then
  // from `crashRewardState`.
  const state = useController(() => new _ExpandableViewState(props));
  // There is no dependency list, so this runs after every render of the bar. New props change the
  // observable reference, and the bar draws again if what it read from them differs. A redraw
  // caused by the state alone brings the same props object, so the assignment changes nothing and
  // the cycle ends.
  useLayoutEffect(() => state?.setProps(props));
  // The hooks stand above this return because React needs the same hooks in the same order on each
  // render.
  if (!state) return null;
  // Undefined for state 0 and for any value other than 1 or 2, which leaves the button out
  // altogether. State 2 has a picture too, so a claimed reward keeps its button.
  const crash = state.crashRewardImage;
  // The percentage in `translateY` counts from the bar's own height: at 100 pixels tall, a
  // collapsed bar moves up 76.5 and leaves 23.5 at the bottom edge. It stays mounted while
  // collapsed, so its state is kept.
  return (
    <div
      className="top-menu"
      data-testid="top-menu"
      data-expanded={state.isExpanded ? 'yes' : 'no'}
      style={{ width: state.menuWidth, transform: `translateY(${state.isExpanded ? 0 : -76.5}%)` }}
    >
      <img
        className="top-menu-bg"
        src="assets/images/revised/top_menu_bg.png"
        alt=""
        style={{ width: state.menuWidth, height: 80 }}
      />
      <div className="top-menu-row" style={{ width: state.menuWidth }}>
        <MenuButton
          testId="menu-rule"
          image="assets/images/revised/btn_menu_rule.png"
          label="规则"
          onTap={() => props.onRuleClick()}
        />
        <MenuButton
          testId="menu-sound"
          image="assets/images/revised/btn_mute_normal.png"
          label="声音设置"
          onTap={() => state.openSoundSettings()}
        />
        <MenuButton
          testId="menu-service"
          image="assets/images/revised/btn_customer_service.png"
          label="在线客服"
          onTap={() => state.openCustomerService()}
        />
        <MenuButton
          testId="menu-rotate"
          image="assets/images/revised/btn_screen_rotation.png"
          label="旋转画面"
          onTap={() => state.rotate()}
        />
        <MenuButton
          testId="menu-stretch"
          image={
            state.isFullScreen
              ? 'assets/images/revised/btn_screen_center.png'
              : 'assets/images/revised/btn_full_screen.png'
          }
          label={state.isFullScreen ? '适应屏幕' : '铺满屏幕'}
          onTap={() => state.toggleFullScreen()}
        />
        {crash && (
          <MenuButton
            testId="menu-crash-reward"
            image={crash}
            label="爆机奖励"
            width={49}
            onTap={() => props.onExplosiveRewardClick()}
          />
        )}
        <MenuButton
          testId="menu-others"
          image={
            state.hideOthers
              ? 'assets/images/revised/btn_show_other.png'
              : 'assets/images/revised/btn_hide_other.png'
          }
          label={state.hideOthers ? '显示其他玩家' : '隐藏其他玩家'}
          onTap={() => state.toggleOthers()}
        />
      </div>
      <button
        type="button"
        className="top-menu-arrow"
        data-testid="menu-arrow"
        aria-label={state.isExpanded ? '收起' : '展开'}
        onClick={() => state._toggle()}
      >
        <img
          src={
            state.isExpanded
              ? 'assets/images/revised/icon_arrow_up.png'
              : 'assets/images/revised/icon_arrow_down.png'
          }
          alt=""
          width={18}
          height={18}
        />
      </button>
    </div>
  );
});
