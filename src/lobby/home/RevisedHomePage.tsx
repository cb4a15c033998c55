import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { GeneralRedPointView } from '../../ui/GeneralRedPointView.tsx';
import { useController } from '../../ui/useController.ts';
import { RevisedHomePageState } from './RevisedHomePageState.ts';
import './revisedHomePage.css';

/** Pull distance in pixels that starts a refresh. */
const PULL_TRIGGER = 60;

/**
 * The home tab: what its start-up flow loaded (banners, menu entries, categories, gift icons) in a list that
 * runs the flow again when pulled down.
 */
export const RevisedHomePage = observer(function RevisedHomePage() {
  const state = useController(() => new RevisedHomePageState());
  const list = useRef<HTMLDivElement>(null);
  const startY = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  if (!state) return null;
  return (
    <div
      className="home-page"
      data-testid="home-page"
      style={{ backgroundImage: 'url(assets/images/revised/icon_main_page_bg.png)' }}
    >
      <div
        className="home-page-list"
        ref={list}
        data-testid="home-list"
        onPointerDown={(e) => {
          startY.current = (list.current?.scrollTop ?? 0) <= 0 ? e.clientY : null;
        }}
        onPointerMove={(e) => {
          if (startY.current !== null) setPull(Math.max(0, Math.min(100, e.clientY - startY.current)));
        }}
        onPointerUp={() => {
          if (pull >= PULL_TRIGGER) state.onPullToRefresh();
          startY.current = null;
          setPull(0);
        }}
        onPointerCancel={() => {
          startY.current = null;
          setPull(0);
        }}
        style={{ transform: pull ? `translateY(${pull / 2}px)` : undefined }}
      >
        {state.banners.length > 0 ? (
          <div className="home-banners" data-testid="home-banners">
            <div
              className="home-banner-track"
              style={{ transform: `translateX(-${state.bannerIndex * 100}%)` }}
            >
              {state.banners.map((b, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: banners have no id; their order is the key.
                <div key={i} className="home-banner">
                  {b.imgRube ? <img src={b.imgRube} alt="" /> : null}
                </div>
              ))}
            </div>
          </div>
        ) : null}
        <div className="home-menus" data-testid="home-menus">
          {state.menuList.map((m) => (
            <div key={m.id} className="home-menu" data-testid="home-menu">
              <span className="home-menu-icon">
                {m.img ? (
                  <img src={m.img} alt="" width={36} height={36} />
                ) : (
                  <span className="home-menu-blank" />
                )}
                {m.canReceived > 0 ? (
                  <span className="home-menu-dot">
                    <GeneralRedPointView />
                  </span>
                ) : null}
              </span>
              <span>{m.title}</span>
            </div>
          ))}
        </div>
        <div className="home-categories">
          {state.categoryList.map((c) => (
            <div key={c.cateId} className="home-category" data-testid="home-category">
              {c.typeName}
            </div>
          ))}
        </div>
      </div>
      <div className="home-gifts">
        {state.giftBagList.map((g) => (
          <button key={g.giftType} type="button" className="home-gift" onClick={() => state.judgeJump(g)}>
            <img src={g.imagePath} alt="" />
            {g.showRedPoint ? (
              <span className="home-gift-dot">
                <GeneralRedPointView />
              </span>
            ) : null}
          </button>
        ))}
      </div>
    </div>
  );
});
