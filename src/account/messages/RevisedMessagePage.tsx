/*
 * Shows the notices from the page's controller in a list that can be pulled to refresh. Scrolling
 * near the bottom tells the controller, whose spinner flag then makes the page render a spinner
 * row, and only after that does an effect send the request for more. Taps go back to the
 * controller by row index.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { PullToRefresh } from '../../ui/PullToRefresh.tsx';
import { useController } from '../../ui/useController.ts';
import { RevisedMessageItem } from './RevisedMessageItem.tsx';
import { RevisedMessagePageState } from './RevisedMessagePageState.ts';
import './messages.css';

const background = 'assets/images/revised/icon_message_bg.png';

/** The messages tab: the title plate over the list of notices. */
export const RevisedMessagePage = observer(function RevisedMessagePage() {
  const state = useController(() => new RevisedMessagePageState());
  const list = useRef<HTMLDivElement>(null);

  // Runs after the spinner row is in the document, so scrollHeight includes it and the jump brings
  // it into view. Depending on the flag sends one request per appearance of the spinner, not one
  // per render.
  useEffect(() => {
    if (!state?.showLoadMoreSpinner) return;
    const el = list.current;
    if (el) el.scrollTop = el.scrollHeight;
    state.sendLoadMore();
  }, [state, state?.showLoadMoreSpinner]);

  // Stays below the hooks, which must run in the same order on every render, with or without a
  // controller.
  if (!state) return null;

  const onScroll = () => {
    const el = list.current;
    // A list too short to scroll would pass the bottom test at once, so position 0 never counts as
    // the end.
    if (!el || el.scrollTop <= 0) return;
    // The 2 pixels absorb fractional scroll positions: with a height of 1000 and 600 visible, 398
    // is enough.
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - 2) state.onReachEnd();
  };
  return (
    <div
      className="message-page"
      data-testid="message-page"
      data-page="RevisedMessagePage"
      style={{ backgroundImage: `url("${background}")` }}
    >
      <div className="message-title">
        <img src="assets/images/revised/icon_ranking_title.png" alt="" width={126} height={38} />
        <span>消息</span>
      </div>
      <PullToRefresh
        scrollRef={list}
        className="message-list"
        testId="message-list"
        onScroll={onScroll}
        indicator={(pull, ready) => (
          <div className="message-pull" data-testid="message-pull" style={{ height: pull }}>
            <span className={ready ? 'message-pull-spin ready' : 'message-pull-spin'} />
          </div>
        )}
        onRefresh={() => state.onRefresh()}
      >
        {state.notices.map((item, i) => (
          <RevisedMessageItem
            // biome-ignore lint/suspicious/noArrayIndexKey: rows keep no state, and the server may repeat an id.
            key={i}
            index={i}
            item={item}
            onTap={(index) => state.onItemTap(index)}
          />
        ))}
        {state.showLoadMoreSpinner && (
          <div className="message-more" data-testid="message-more">
            <span className="message-pull-spin" />
          </div>
        )}
      </PullToRefresh>
    </div>
  );
});
