import { appNavigator } from '../../ui/navigator/AppNavigator.ts';
import './placeholders.css';

/**
 * Stand-in for the recharge page until the shop supplies it: a title bar with a back arrow, so that the pages
 * which open it (leaving a room, the home menus, jump codes) never strand the player on a page without a way back.
 */
export function RechargePagePlaceholder() {
  return (
    <div
      className="placeholder-page html-placeholder"
      data-testid="placeholder-page"
      data-page="RechargePage"
    >
      <div className="html-placeholder-bar">
        <button type="button" aria-label="返回" onClick={() => appNavigator.pop()}>
          ‹
        </button>
        <h1>充值</h1>
      </div>
    </div>
  );
}
