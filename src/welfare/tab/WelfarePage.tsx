/** The welfare tab: the title plate over a list of the server's welfare banners, with pull-to-refresh. */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { useController } from '../../ui/useController.ts';
import { WelfareItemView } from './WelfareItemView.tsx';
import { WelfarePageState } from './WelfarePageState.ts';
import './tab.css';

/** Pixels a pull from the top must cover to refresh. */
const PULL_TRIGGER = 60;

export const WelfarePage = observer(function WelfarePage() {
  const state = useController(() => new WelfarePageState());
  const list = useRef<HTMLDivElement>(null);
  const startY = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  if (!state) return null;
  const release = () => {
    if (pull >= PULL_TRIGGER) state.onRefresh();
    startY.current = null;
    setPull(0);
  };
  return (
    <div className="welfare-page" data-testid="welfare-page">
      <div className="welfare-title">
        <img src="assets/images/revised_three/welfare_title_bg.png" alt="" />
        <span>福利中心</span>
      </div>
      <div
        className="welfare-list"
        data-testid="welfare-list"
        ref={list}
        onPointerDown={(e) => {
          startY.current = (list.current?.scrollTop ?? 0) <= 0 ? e.clientY : null;
        }}
        onPointerMove={(e) => {
          if (startY.current !== null) setPull(Math.max(0, Math.min(100, e.clientY - startY.current)));
        }}
        onPointerUp={release}
        onPointerCancel={() => {
          startY.current = null;
          setPull(0);
        }}
      >
        <div
          className="welfare-list-content"
          style={{ transform: pull ? `translateY(${pull / 2}px)` : undefined }}
        >
          {state.welfareList.map((item, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: banners may share ids; a reload replaces the list whole.
            <WelfareItemView key={i} item={item} onTap={(b) => state.clickItem(b)} />
          ))}
        </div>
      </div>
    </div>
  );
});
