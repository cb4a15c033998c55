import { appNavigator } from '../../ui/navigator/AppNavigator.ts';
import './placeholders.css';

/** Stand-in for the coin ledger page: a title bar with a back arrow. */
export function CoinDetailPagePlaceholder() {
  return (
    <div
      className="placeholder-page html-placeholder"
      data-testid="placeholder-page"
      data-page="CoinDetailPage"
    >
      <div className="html-placeholder-bar">
        <button type="button" aria-label="返回" onClick={() => appNavigator.pop()}>
          ‹
        </button>
        <h1>金币明细</h1>
      </div>
    </div>
  );
}
