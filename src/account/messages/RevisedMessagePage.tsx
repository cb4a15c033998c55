import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { useController } from '../../ui/useController.ts';
import { RevisedMessageItem } from './RevisedMessageItem.tsx';
import { RevisedMessagePageState } from './RevisedMessagePageState.ts';
import './messages.css';

/** How far the list must be pulled down from its top to refresh. */
const PULL_TO_REFRESH = 60;
const background = 'assets/images/revised/icon_message_bg.png';

/** The messages tab: the title plate over the list of notices. */
export const RevisedMessagePage = observer(function RevisedMessagePage() {
  const state = useController(() => new RevisedMessagePageState());
  const list = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const start = useRef<number | undefined>(undefined);
  // A pull ends where a row may lie under the finger; that release is not a tap on the row.
  const swallowClick = useRef(false);

  useEffect(() => {
    if (!state?.showLoadMoreSpinner) return;
    const el = list.current;
    if (el) el.scrollTop = el.scrollHeight;
    state.sendLoadMore();
  }, [state, state?.showLoadMoreSpinner]);

  if (!state) return null;

  const onScroll = () => {
    const el = list.current;
    if (!el || el.scrollTop <= 0) return;
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - 2) state.onReachEnd();
  };
  const begin = (y: number) => {
    start.current = (list.current?.scrollTop ?? 0) <= 0 ? y : undefined;
  };
  const move = (y: number) => {
    if (start.current === undefined) return;
    setPull(Math.max(0, Math.min(120, y - start.current)));
  };
  const end = () => {
    if (pull > 4) swallowClick.current = true;
    if (start.current !== undefined && pull >= PULL_TO_REFRESH) state.onRefresh();
    start.current = undefined;
    setPull(0);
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
      <div
        ref={list}
        className="message-list"
        data-testid="message-list"
        onScroll={onScroll}
        onClickCapture={(e) => {
          if (!swallowClick.current) return;
          swallowClick.current = false;
          e.stopPropagation();
        }}
        onPointerDownCapture={() => {
          swallowClick.current = false;
        }}
        onTouchStart={(e) => begin(e.touches[0]?.clientY ?? 0)}
        onTouchMove={(e) => move(e.touches[0]?.clientY ?? 0)}
        onTouchEnd={end}
        onTouchCancel={end}
        onPointerDown={(e) => e.pointerType === 'mouse' && begin(e.clientY)}
        onPointerMove={(e) => e.pointerType === 'mouse' && move(e.clientY)}
        onPointerUp={(e) => e.pointerType === 'mouse' && end()}
      >
        {pull > 0 && (
          <div className="message-pull" data-testid="message-pull" style={{ height: pull }}>
            <span className={pull >= PULL_TO_REFRESH ? 'message-pull-spin ready' : 'message-pull-spin'} />
          </div>
        )}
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
      </div>
    </div>
  );
});
