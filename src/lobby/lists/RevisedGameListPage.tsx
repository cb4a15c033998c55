/*
 * Draws a lobby category's machine list in the theme its opener passes in the route arguments. The
 * theme supplies the pictures, colours and list type, while the page state supplies the rows, the
 * gear tags and the sort order, and receives the taps. A tag or sort tap changes the state and
 * requests the list again, and the reply replaces rows and tags together. Scrolling takes a
 * separate path: the scroller writes its offset into an observable box that only the header reads,
 * so the machine rows are not drawn again for each scroll event.
 */
import { type IObservableValue, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { CategoryTheme } from '../../core/categoryThemes.ts';
import { argbToCss } from '../../core/PackageUtil.ts';
import type { GameGearBean } from '../../records/gameList.ts';
import { useRoute } from '../../ui/navigator/routeContext.ts';
import { NinePatchImage } from '../../ui/ninepatch/NinePatchImage.tsx';
import { PullToRefresh } from '../../ui/PullToRefresh.tsx';
import { useController } from '../../ui/useController.ts';
import {
  GameListPublicBottom,
  GameListPublicTitle,
  GameListSortDelegate,
  GameRows,
} from './GameListBarsAndRows.tsx';
import { GameListPageState, type RevisedGameListPageArgs } from './GameListPageState.ts';
import { themePicture } from './themePicture.ts';

const picture = themePicture;

/** The header's height at rest and collapsed. */
const HEADER_HEIGHT = 200;
/**
 * Serves twice, as the header's smallest height and as the gear bar's `top` offset, so the bar
 * meets the lower edge of the collapsed header. Giving the two uses different values would leave a
 * gap or an overlap.
 */
const HEADER_COLLAPSED = 150;
/** The gear tag bar's height. */
const GEAR_BAR_HEIGHT = 35;

/** The pinned themed header; it shrinks from `initBarHeight` to `barHeight` as the list scrolls. */
export function GameListPublicHeaderDelegate(props: {
  /**
   * Has to be at least `barHeight`; the difference between them is the scroll distance over which
   * the header shrinks.
   */
  initBarHeight: number;
  barHeight: number;
  /** How far the list has scrolled under the header, in logical pixels. */
  shrinkOffset: number;
  /**
   * The pictures are drawn in the order background, top band, main picture, name. The first three
   * are left out when their name is empty; the name picture is drawn in every case.
   */
  headerBgImageName: string;
  headerBgTopImageName: string;
  headerBgMainImageName: string;
  gameNameImageName: string;
}) {
  const top = props.headerBgTopImageName;
  // With 200 and 150, an offset of 30 gives 170. From an offset of 50 on the height stays at 150:
  // an offset of 80 would give 120, and the maximum lifts it back.
  const height = Math.max(props.barHeight, props.initBarHeight - props.shrinkOffset);
  return (
    <div className="game-list-header" data-testid="game-list-header" style={{ height }}>
      {props.headerBgImageName ? (
        <img className="game-list-header-fill" src={picture(props.headerBgImageName)} alt="" />
      ) : null}
      {top ? (
        // An animated picture plays in a band 40 high; a still one is stretched over 50.
        <img
          className="game-list-header-top"
          src={picture(top)}
          alt=""
          style={
            top.endsWith('.gif') ? { height: 40, objectFit: 'cover' } : { height: 50, objectFit: 'fill' }
          }
        />
      ) : null}
      {props.headerBgMainImageName ? (
        <img className="game-list-header-fill" src={picture(props.headerBgMainImageName)} alt="" />
      ) : null}
      <div className="game-list-header-name">
        <img src={picture(props.gameNameImageName)} alt="" width={80} />
      </div>
    </div>
  );
}

/** The gear tags as one outlined bar: centred with four or fewer, scrolling sideways with more. */
export function GameListCategoryDelegate(props: {
  height: number;
  /**
   * May be empty, as it is before the first reply; the bar then keeps its height and shows no
   * tags.
   */
  gearList: GameGearBean[];
  /**
   * A position in `gearList`, not a gear value. When a reply brings fewer tags than this position
   * needs, no tag is marked, and the state likewise sends no gear in its next request.
   */
  selectedIndex: number;
  onTagTap: (index: number) => void;
  pageConfigure: CategoryTheme;
}) {
  const t = props.pageConfigure;
  // Marks the tag that closes the bar on the right. A single tag is both first and last, so it
  // gets all four borders and four round corners; for an empty list this is -1 and is never
  // compared.
  const last = props.gearList.length - 1;
  return (
    <div
      className={`game-list-gears ${props.gearList.length > 4 ? 'game-list-gears-scroll' : ''}`}
      data-testid="gear-bar"
      style={{ height: props.height, top: HEADER_COLLAPSED }}
    >
      <div className="game-list-gears-row">
        {props.gearList.map((g, i) => {
          const selected = i === props.selectedIndex;
          // Every tag draws the top and bottom edges, but only the outer ones add a side edge and
          // 20-pixel corners. With three tags, the middle one has neither, which makes the row
          // read as one outlined bar.
          const border = `1px solid ${argbToCss(t.borderColor)}`;
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: tags are replaced as a whole on every reply.
              key={i}
              type="button"
              className="game-list-gear"
              data-testid="gear-tag"
              aria-pressed={selected}
              onClick={() => props.onTagTap(i)}
              style={{
                background: argbToCss(selected ? t.gearSelectedBgColor : t.gearUnSelectedBgColor),
                color: argbToCss(selected ? t.gearSelectedTextColor : t.gearUnSelectedTextColor),
                borderTop: border,
                borderBottom: border,
                borderLeft: i === 0 ? border : 'none',
                borderRight: i === last ? border : 'none',
                borderRadius: `${i === 0 ? 20 : 0}px ${i === last ? 20 : 0}px ${i === last ? 20 : 0}px ${i === 0 ? 20 : 0}px`,
              }}
            >
              {g.gearName}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/**
 * The header as the list's scroll offset shrinks it. The offset lives outside the page's state, so a scroll
 * draws the header again and nothing else of the page.
 */
const ShrinkingHeader = observer(function ShrinkingHeader(props: {
  /**
   * The box itself is passed, not its number. Reading `get()` in the page would make the page
   * observe the offset and draw everything again on each scroll.
   */
  offset: IObservableValue<number>;
  theme: CategoryTheme;
}) {
  const t = props.theme;
  return (
    <GameListPublicHeaderDelegate
      initBarHeight={HEADER_HEIGHT}
      barHeight={HEADER_COLLAPSED}
      shrinkOffset={props.offset.get()}
      headerBgImageName={t.headerBgImageName}
      headerBgTopImageName={t.headerBgTopImageName}
      headerBgMainImageName={t.headerBgMainImageName}
      gameNameImageName={t.gameNameImage}
    />
  );
});

/** The full-screen page background: a nine-patch picture is stretched by its marks, others plainly. */
function PageBackground(props: { name: string }) {
  // The name's ending alone decides. A plain image element would show the marks along a nine-patch
  // picture's edge and stretch its corners with the rest.
  if (props.name.endsWith('.9.png'))
    return (
      <div className="game-list-page-bg">
        <NinePatchImage
          image={picture(props.name)}
          pixelRatio={2}
          hideLines
          cacheKey={props.name}
          style={{ width: '100%', height: '100%' }}
        />
      </div>
    );
  return <img className="game-list-page-bg" src={picture(props.name)} alt="" />;
}

/** The machines of one lobby category under its themed, collapsing header. */
export const RevisedGameListPage = observer(function RevisedGameListPage() {
  // The cast checks nothing at run time, so whoever opens this page must pass a `pageConfigure`;
  // the state and the drawing below both read it without a fallback.
  const args = useRoute().entry.args as RevisedGameListPageArgs;
  const state = useController(() => new GameListPageState(args));
  // The initialiser function makes one box per mounted page. A box created directly in the body
  // would be new on each draw and lose the offset. The hook must also stay above the early return,
  // because React needs the same hooks in the same order on every draw.
  const [scrollTop] = useState(() => observable.box(0));
  // Without a state there is nothing to draw from, so the page stays empty for that draw.
  if (!state) return null;
  // The theme comes from the route arguments and not from a reply, so the header and the
  // background picture can show before any machine arrives. The gradient waits for the first rows
  // and then lies after the picture in the page.
  const t = args.pageConfigure;
  return (
    <div className="game-list-page" data-testid="game-list-page" data-list-type={state.gameListType}>
      {t.pageBgImage ? <PageBackground name={t.pageBgImage} /> : null}
      {t.pageGradientColors.length > 0 && state.gameList.length > 0 ? (
        <div
          className="game-list-page-bg"
          style={{ background: `linear-gradient(${t.pageGradientColors.map(argbToCss).join(', ')})` }}
        />
      ) : null}
      <PullToRefresh
        className="game-list-scroll"
        contentClassName="game-list-scroll-body"
        testId="game-list-scroll"
        onRefresh={() => void state.onRefresh()}
        onScroll={(top) => runInAction(() => scrollTop.set(top))}
      >
        <div className="game-list-pinned" style={{ height: HEADER_HEIGHT }}>
          <ShrinkingHeader offset={scrollTop} theme={t} />
        </div>
        <GameListCategoryDelegate
          height={GEAR_BAR_HEIGHT}
          gearList={state.gearList}
          selectedIndex={state.selectedGearIndex}
          onTagTap={(i) => state.onTagTap(i)}
          pageConfigure={t}
        />
        {state.showSortBar ? (
          <GameListSortDelegate
            isPopularitySort={state.popularitySort}
            onSortTap={() => state.onSortTap()}
            height={40}
            pillHeight={35}
          />
        ) : null}
        <GameRows
          rows={state.gameList}
          typeOf={() => state.gameListType}
          onCard={(m) => state.itemClick(m)}
          onSeat={(m, position) => state.itemSeatClick(m, position)}
        />
        <div className="game-list-end" />
      </PullToRefresh>
      <GameListPublicTitle onTitleClick={(code) => state.dealTitleClick(code)} />
      <GameListPublicBottom
        bottomImageName={t.bottomBgImageName}
        quickStartCallBack={() => state.quickJoinGame()}
      />
    </div>
  );
});
