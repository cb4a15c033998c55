/*
 * Draws a row of five buttons above the machine's name and hands the taps to one state object kept
 * for the life of the mounted menu. Each render first gives that object the latest props and then
 * draws from the props alone, so the sound switches it holds never show here. A tap then runs a
 * state method, which opens a dialog or calls back to the page through those props.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { RevisedRightBtnOnePic } from '../score/RevisedRightBtnOnePic.tsx';
import {
  type RevisedGameVerticalRightMenuProps,
  RevisedGameVerticalRightMenuState,
} from './RevisedGameVerticalRightMenuState.ts';
import './verticalMenus.css';

export const CUSTOMER_SERVICE_IMAGE = 'assets/images/revised/btn_customer_service.png';
export const REPAIR_IMAGE = 'assets/images/revised/btn_submit_fix.png';
export const REPAIR_DISABLED_IMAGE = 'assets/images/revised/btn_submit_fix_disable.png';
/**
 * This picture stays the same whether the sounds are on or off; the switches show their state in
 * the dialog the button opens.
 */
export const SOUND_IMAGE = 'assets/images/revised/btn_mute_normal.png';
export const RULES_IMAGE = 'assets/images/revised/btn_menu_rule.png';
export const CLOSE_IMAGE = 'assets/images/revised/btn_close.png';

/**
 * The portrait room's top-right menu: customer service, the fault report (greyed while none may be made), the
 * sound switches, the rules and the close, with the machine's name under them.
 */
export const RevisedGameVerticalRightMenu = observer(function RevisedGameVerticalRightMenu(
  props: RevisedGameVerticalRightMenuProps,
) {
  // The initialiser runs at mount only, so later props do not build a second state and lose its
  // switches.
  const [state] = useState(() => new RevisedGameVerticalRightMenuState(props));
  // Assigning during render is fine because the state excludes `props` from MobX, so no observer
  // is woken by it.
  state.update(props);
  useEffect(() => state.initState(), [state]);
  // The greyed fault report still takes taps: the picture only signals, and `reportRepair` is what
  // turns a tap away.
  return (
    <div className="vertical-right-menu" data-testid="vertical-right-menu">
      <div className="vertical-right-menu-row">
        <span data-testid="menu-customer-service">
          <RevisedRightBtnOnePic
            btnName=""
            btnImg={CUSTOMER_SERVICE_IMAGE}
            onBtnClick={() => state.customerService()}
          />
        </span>
        <span data-testid="menu-repair" data-enabled={props.canReportRepair ? 'yes' : 'no'}>
          <RevisedRightBtnOnePic
            btnName=""
            btnImg={props.canReportRepair ? REPAIR_IMAGE : REPAIR_DISABLED_IMAGE}
            onBtnClick={() => state.reportRepair()}
          />
        </span>
        <span data-testid="menu-sound">
          <RevisedRightBtnOnePic btnName="" btnImg={SOUND_IMAGE} onBtnClick={() => state.mute()} />
        </span>
        <span data-testid="menu-rules">
          <RevisedRightBtnOnePic btnName="" btnImg={RULES_IMAGE} onBtnClick={() => state.rules()} />
        </span>
        <button
          type="button"
          className="vertical-right-menu-close"
          data-testid="menu-close"
          aria-label="关闭"
          onClick={() => state.close()}
        >
          <img src={CLOSE_IMAGE} width={30} height={30} alt="" draggable={false} />
        </button>
      </div>
      <span className="vertical-right-menu-name" data-testid="menu-machine-name">
        {props.machineName}
      </span>
    </div>
  );
});
