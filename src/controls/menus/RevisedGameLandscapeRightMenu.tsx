import { observer } from 'mobx-react-lite';
import { useLayoutEffect } from 'react';
import { GoldCoinRecharge } from '../../ui/balance/GoldCoinRecharge.tsx';
import { Redeem } from '../../ui/balance/Redeem.tsx';
import { useController } from '../../ui/useController.ts';
import {
  RevisedGameLandScapeRightMenuState,
  type RevisedGameLandscapeRightMenuProps,
} from './RevisedGameLandScapeRightMenuState.ts';
import './menus.css';

/**
 * The landscape room's top-right menu: the coin chip, which reports action 2 and opens the in-room recharge, and
 * the points chip, which opens the in-room points exchange. Hidden while `hideOthers`; the page builds it once
 * the room record has arrived and passes `hideOthers` and `onMenuAction`.
 */
export const RevisedGameLandscapeRightMenu = observer(function RevisedGameLandscapeRightMenu(
  props: RevisedGameLandscapeRightMenuProps,
) {
  const state = useController(() => new RevisedGameLandScapeRightMenuState(props));
  useLayoutEffect(() => state?.setProps(props));
  if (!state || props.hideOthers) return null;
  return (
    <div className="right-menu" data-testid="right-menu">
      <GoldCoinRecharge
        value={state.coin}
        valueBgColor={0x41000000}
        valueColor={0xffffffff}
        callback={() => state.recharge()}
      />
      <div style={{ height: 15 }} />
      <Redeem
        value={state.integral}
        valueBgColor={0x41000000}
        valueColor={0xffffffff}
        callback={() => state.exchange()}
      />
    </div>
  );
});
