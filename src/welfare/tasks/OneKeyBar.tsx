import './tasks.css';
import { GeneralRedPointView } from '../../ui/GeneralRedPointView.tsx';

/**
 * The 67-high bar that claims every finished task at once: "可领取" over the coin picture and `sumText`, and the
 * "一键领取" button, bright with a red dot while `sum` is not 0, grey otherwise. The button calls `onTap` in
 * both looks; its owner decides what a tap does.
 */
export function OneKeyBar({ sum, sumText, onTap }: { sum: number; sumText: string; onTap: () => void }) {
  const enabled = sum !== 0;
  return (
    <div className="welfare-one-key" data-testid="one-key-bar">
      <div className="welfare-one-key-left">
        <span className="welfare-one-key-title">可领取</span>
        <span className="welfare-one-key-sum">
          <img src="assets/images/revised_two/task_coin.png" alt="" width={32} height={32} />
          <span data-testid="one-key-sum">{sumText}</span>
        </span>
      </div>
      <button
        type="button"
        className={`welfare-one-key-button${enabled ? '' : ' grey'}`}
        data-testid="one-key-button"
        data-enabled={enabled ? 'true' : 'false'}
        onClick={onTap}
      >
        <img
          src={
            enabled
              ? 'assets/images/revised_two/task_btn_onece_get.png'
              : 'assets/images/revised_two/onece_get_disable.png'
          }
          alt=""
          width={88}
          height={26}
        />
        <span className="welfare-one-key-label">一键领取</span>
        {enabled && (
          <span className="welfare-one-key-dot">
            <GeneralRedPointView />
          </span>
        )}
      </button>
    </div>
  );
}
