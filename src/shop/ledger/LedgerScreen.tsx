/**
 * The screen both ledgers share: the header with its back arrow and "明细", the empty state, and the list with
 * pull-to-refresh and a further page asked for when a scroll ends at the bottom.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { DelayTimer } from '../../core/DelayTimer.ts';
import { platform } from '../../platform/Platform.ts';
import { animateScroll } from '../../ui/animateScroll.ts';
import { appNavigator } from '../../ui/navigator/AppNavigator.ts';
import { PULL_TRIGGER, PullToRefresh } from '../../ui/PullToRefresh.tsx';
import type { LedgerPageState } from './LedgerPageState.ts';
import './ledger.css';

export interface LedgerScreenProps<Row> {
  state: LedgerPageState<Row>;
  testId: string;
  renderRow: (row: Row) => ReactNode;
}

function LedgerScreenView<Row>({ state, testId, renderRow }: LedgerScreenProps<Row>) {
  const band = platform().app.os === 'ios' ? 50 : 45;
  return (
    <div className="ledger-page" data-testid={testId} style={{ paddingTop: band }}>
      <div className="ledger-header">
        <button type="button" className="ledger-back" aria-label="返回" onClick={() => appNavigator.pop()}>
          <img src="assets/images/revised/icon_left_arrow.png" alt="" width={24} height={24} />
        </button>
        <h1 className="ledger-title">明细</h1>
      </div>
      {state.rows.length === 0 ? (
        <div className="ledger-empty" data-testid="ledger-empty">
          <img src="assets/images/revised_two/coin_data_empty_icon.png" alt="" width={100} height={100} />
          <span>暂无数据</span>
        </div>
      ) : (
        <LedgerList state={state} renderRow={renderRow} />
      )}
    </div>
  );
}

const LedgerList = observer(function LedgerList<Row>({
  state,
  renderRow,
}: Omit<LedgerScreenProps<Row>, 'testId'>) {
  const list = useRef<HTMLDivElement>(null);
  const [timer] = useState(() => new DelayTimer());
  const stopScroll = useRef<() => void>(() => {});
  useEffect(
    () => () => {
      timer.cancel();
      stopScroll.current();
    },
    [timer],
  );

  const onScrollEnd = () => {
    const el = list.current;
    if (!el || el.scrollTop <= 0) return;
    if (el.scrollTop + el.clientHeight < el.scrollHeight - 1) return;
    if (!state.loadMore()) return;
    // The footer has just appeared below the last row; bring it into view.
    timer.start(50, () => {
      stopScroll.current();
      stopScroll.current = animateScroll(el, 'top', el.scrollHeight - el.clientHeight, 200);
    });
  };

  return (
    <PullToRefresh
      scrollRef={list}
      className="ledger-list"
      testId="ledger-list"
      onScrollEnd={onScrollEnd}
      indicator={(pull) => <div style={{ height: Math.min(pull, PULL_TRIGGER) }} />}
      // The gesture ends at once; the rows change when the reply arrives.
      onRefresh={() => state.refresh()}
    >
      {state.rows.map((row, i) => (
        // Rows carry no id of their own; a refresh replaces them all, so their place is a stable key.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above.
        <div key={i}>
          {renderRow(row)}
          <div className="ledger-separator" />
        </div>
      ))}
      {state.loadingMore && (
        <div className="ledger-footer" data-testid="ledger-footer">
          <span className="ledger-spinner" />
        </div>
      )}
    </PullToRefresh>
  );
});

/** The shared ledger screen; each ledger page gives it its state and its row view. */
export const LedgerScreen = observer(LedgerScreenView) as <Row>(props: LedgerScreenProps<Row>) => ReactNode;
