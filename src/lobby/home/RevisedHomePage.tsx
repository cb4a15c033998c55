/*
 * Draws the home tab from one RevisedHomePageState. The component keeps no data of its own: it
 * reads banners, menu entries, category cards and gift bags from the state's parts and hands taps
 * back to them, mostly as a position in the list. As an observer it draws again when observable
 * values it has read change, so replies reach the screen through the state alone. Nothing is drawn
 * until useController yields a state; an effect then gives that state the key of the route the tab
 * sits on.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { GeneralRedPointView } from '../../ui/GeneralRedPointView.tsx';
import { useRoute } from '../../ui/navigator/routeContext.ts';
import { PULL_TRIGGER, PullToRefresh } from '../../ui/PullToRefresh.tsx';
import { useController } from '../../ui/useController.ts';
import { BannerStrip } from './BannerStrip.tsx';
import { GameCategoryListItem } from './GameCategoryListItem.tsx';
import { GiftBagView } from './GiftBagView.tsx';
import { HomeHeader } from './HomeHeader.tsx';
import { RevisedHomePageState } from './RevisedHomePageState.ts';
import './revisedHomePage.css';

/** The tab's background, stretched over the screen. */
const background = 'assets/images/revised/icon_main_page_bg.png';

/**
 * The home tab: the header, then a list that runs the home flow again when pulled down, holding the banner
 * strip, the menu row and the category cards; the gift icons float at the lower right.
 */
export const RevisedHomePage = observer(function RevisedHomePage() {
  // Passed as a factory, so drawing again runs no constructor here; useController decides when it
  // is called.
  const state = useController(() => new RevisedHomePageState());
  const route = useRoute();
  // The effect depends on the key and not on the entry, so another entry object with the same key
  // does not attach the route again.
  const routeKey = route.entry.key;
  // After the first frame the tab asks for focus: from then on its page being on top counts as focus.
  useEffect(() => {
    // The state may still be absent when this runs, hence the optional call; as it is a
    // dependency, the effect runs again once there is one.
    state?.attachRoute(routeKey);
  }, [state, routeKey]);
  // Must stay below the hooks: React expects the same hooks in the same order at each render, so
  // returning earlier would break the render in which the state appears.
  if (!state) return null;
  // The refresh ring fades in with the pull: half of PULL_TRIGGER gives an opacity of 0.5, and
  // Math.min holds it at 1 beyond the trigger. With no banners the strip is left out altogether.
  return (
    <div className="home-page" data-testid="home-page" style={{ backgroundImage: `url(${background})` }}>
      <div className="home-page-content">
        <HomeHeader state={state} />
        <PullToRefresh
          className="home-page-list"
          contentClassName="home-page-list-body"
          testId="home-list"
          indicator={(pull) => (
            <div className="home-refresh" style={{ opacity: Math.min(1, pull / PULL_TRIGGER) }}>
              <span className="home-refresh-ring" />
            </div>
          )}
          onRefresh={() => state.onPullToRefresh()}
        >
          {state.bannerStrip.banners.length > 0 ? (
            <BannerStrip
              banners={state.bannerStrip.banners}
              pageIndex={state.bannerStrip.bannerIndex}
              onTap={(i) => state.bannerStrip.onBannerTap(i)}
            />
          ) : null}
          <div className="home-menus" data-testid="home-menus">
            <div className="home-menus-row">
              {state.menus.menuList.map((m, i) => (
                <button
                  key={m.id}
                  type="button"
                  className="home-menu"
                  data-testid="home-menu"
                  onClick={() => state.menus.handleMenuClick(i)}
                >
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
                  <span className="home-menu-title">{m.title}</span>
                </button>
              ))}
            </div>
          </div>
          <div className="home-categories">
            {state.menus.categoryList.map((c, i) => (
              <GameCategoryListItem
                key={c.cateId}
                index={i}
                gameTypeItem={c}
                itemClick={(at) => state.menus.toGameList(at)}
              />
            ))}
          </div>
        </PullToRefresh>
      </div>
      <GiftBagView giftKey={state.giftBags.giftBagKey} giftBagList={state.giftBags.giftBagList} />
    </div>
  );
});
