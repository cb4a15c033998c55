import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { GeneralRedPointView } from '../../ui/GeneralRedPointView.tsx';
import { usePageBackHandler } from '../../ui/navigator/routeContext.ts';
import { useController } from '../../ui/useController.ts';
import { RevisedHomePage } from '../home/RevisedHomePage.tsx';
import { MainPageState, mainTabs } from './MainPageState.ts';
import { TabPage } from './TabPage.tsx';
import './mainPage.css';

/** The lobby's home screen: five tabs under a bottom bar with the unread and backpack badges. */
export const MainPage = observer(function MainPage() {
  const state = useController(() => new MainPageState());
  const bar = useRef<HTMLElement>(null);
  usePageBackHandler(() => state?.onWillPop() ?? false);
  useEffect(() => {
    if (state) state.measureBottomBar = () => bar.current?.getBoundingClientRect().height || undefined;
  }, [state]);
  if (!state) return null;
  return (
    <div className="main-page" data-testid="main-page">
      <div className="main-page-body">
        {mainTabs.map((tab, i) =>
          // The rankings tab starts afresh each time it is selected; the other tabs keep their state.
          state.visited.has(i) && (i !== 1 || state.currentIndex === 1) ? (
            <div
              key={tab.page}
              className="main-page-tab"
              hidden={state.currentIndex !== i}
              data-tab={tab.page}
            >
              {/* The home tab is part of the page itself: it must hear the end of the main flow, which starts it. */}
              {i === 0 ? <RevisedHomePage /> : <TabPage name={tab.page} />}
            </div>
          ) : null,
        )}
      </div>
      <nav className="main-page-bar" ref={bar}>
        {mainTabs.map((tab, i) => {
          const active = state.currentIndex === i;
          const count = i === 3 ? state.unreadMessageCount : i === 4 ? state.backPackRedPoint : 0;
          return (
            <button
              key={tab.page}
              type="button"
              className={active ? 'main-page-item active' : 'main-page-item'}
              data-testid={`tab-${i}`}
              onClick={() => state.onTabTapped(i)}
            >
              <BadgeIcon src={active ? tab.active : tab.inactive} count={count} />
              <span>{tab.label}</span>
            </button>
          );
        })}
      </nav>
      {state.exitHintShown ? <div className="main-page-snack">再滑一次退出应用</div> : null}
    </div>
  );
});

/** A tab icon; with a count above 0, a red point sits at the top right of a 38 × 30 box. */
function BadgeIcon({ src, count }: { src: string; count: number }) {
  const icon = <img src={src} alt="" width={25} height={25} />;
  if (count === 0) return icon;
  return (
    <span className="main-page-badge" data-testid="tab-badge">
      {icon}
      <span className="main-page-badge-dot">
        <GeneralRedPointView />
      </span>
    </span>
  );
}
