// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBusUtil, EventIds } from '../../core/EventBusUtil.ts';
import { GameType } from '../../records/home.ts';
import { GiftBagBean } from '../../records/welfare.ts';
import { untilQuiet } from '../../testing/quiet.ts';
import { GlobalKey } from '../../ui/GlobalKey.ts';
import { registerDialogs } from '../../ui/navigator/registry.ts';
import { overlayManager } from '../../ui/overlay/OverlayManager.ts';
import { BannerStrip } from './BannerStrip.tsx';
import { GameCategoryListItem } from './GameCategoryListItem.tsx';
import { GiftBagView } from './GiftBagView.tsx';
import type { GiftBagViewState } from './GiftBagViewState.ts';

// Unmounts what a test rendered. Elements left behind would be found by the next test too, and
// `getByTestId` throws on more than one match.
afterEach(cleanup);
// The overlay manager is shared by every test here, so a dialog left open by one would break the
// count of zero that the gift icon test expects before its second tap.
beforeEach(() => overlayManager.closeAll());

const category = (imageHan: string) =>
  GameType.fromJson({ cateId: 17, typeName: '魔鬼城堡', imageHan, minCoin: 10, maxCoin: 1000, playNum: 88 });

describe('category card', () => {
  it('shows the name, coin range and players, and reports its index on a tap', () => {
    const click = vi.fn();
    render(<GameCategoryListItem index={4} gameTypeItem={category('')} itemClick={click} />);
    const card = screen.getByTestId('home-category');
    // `textContent` joins the card's texts without separators: the name, then "10-1000" from
    // `minCoin` and `maxCoin`, then "88人畅玩中" from `playNum`.
    expect(card.textContent).toBe('魔鬼城堡10-100088人畅玩中');
    // The tap lands on the chip inside the card, so the callback has to be reachable from there
    // and not just from the card's outer element.
    act(() => void fireEvent.click(card.querySelector('.category-card-chip')!));
    // Comparing the whole call list proves one call with the index as its sole argument; a click
    // event passed along would fail it.
    expect(click.mock.calls).toEqual([[4]]);
  });

  it('keeps the blank of the picture while it loads and after it fails, and drops it once loaded', () => {
    render(
      <GameCategoryListItem
        index={0}
        gameTypeItem={category('https://127.0.0.1/x.png')}
        itemClick={() => {}}
      />,
    );
    expect(screen.queryByTestId('category-blank')).not.toBeNull();
    const picture = document.querySelector('.category-card-picture')!;
    act(() => void fireEvent.load(picture));
    expect(screen.queryByTestId('category-blank')).toBeNull();
    // The failure case needs a card that has never loaded. Without this unmount the first card
    // would stay in the document, and `querySelector` would pick its already loaded picture.
    cleanup();
    render(
      <GameCategoryListItem
        index={0}
        gameTypeItem={category('https://127.0.0.1/x.png')}
        itemClick={() => {}}
      />,
    );
    act(() => void fireEvent.error(document.querySelector('.category-card-picture')!));
    expect(screen.queryByTestId('category-blank')).not.toBeNull();
    // After a failure the picture element itself goes, leaving the blank in its place.
    expect(document.querySelector('.category-card-picture')).toBeNull();
  });
});

describe('gift icons', () => {
  it('gives an empty list an empty column', () => {
    const key = new GlobalKey<GiftBagViewState>();
    render(<GiftBagView giftKey={key} giftBagList={[]} />);
    expect(screen.getByTestId('home-gifts').children).toHaveLength(0);
    expect(key.currentState).toBeDefined();
    cleanup();
    // The key answers the view's state only while the view is mounted, so a holder of the key has
    // to expect undefined.
    expect(key.currentState).toBeUndefined();
  });

  it('shows red points where asked, and a tap opens the icon’s dialog, which asks the tasks to refresh when closed', async () => {
    registerDialogs({ NewComerLimitedTimeBenefitsDialog: async () => () => null });
    const heard = vi.fn();
    const sub = EventBusUtil.on({ [EventIds.refreshTasks]: heard });
    const key = new GlobalKey<GiftBagViewState>();
    render(
      <GiftBagView
        giftKey={key}
        giftBagList={[
          new GiftBagBean('a.png', false, 1),
          new GiftBagBean('b.png', true, 3),
          new GiftBagBean('c.png', false, 9),
        ]}
      />,
    );
    const cells = screen.getAllByTestId('home-gift');
    expect(cells.map((c) => c.querySelector('[data-testid="red-point"]') !== null)).toEqual([
      false,
      true,
      false,
    ]);
    // The third icon has type 9, which opens nothing; the second has type 3, which opens the
    // newcomer dialog.
    act(() => void fireEvent.click(cells[2]!.querySelector('button')!));
    expect(overlayManager.dialogs).toHaveLength(0);
    act(() => void fireEvent.click(cells[1]!.querySelector('button')!));
    expect(overlayManager.dialogs.map((d) => d.name)).toEqual(['NewComerLimitedTimeBenefitsDialog']);
    act(() => overlayManager.top?.handle.close());
    // The refresh event follows the close asynchronously, so the count is read only after pending
    // work has settled. Since listening began before both taps, exactly one call also shows that
    // the type 9 tap sent nothing.
    await untilQuiet();
    expect(heard).toHaveBeenCalledTimes(1);
    // Unmounting the view does not end a subscription made by the test itself.
    sub.cancel();
  });
});

describe('banner strip', () => {
  const banners = [1, 2, 3].map(
    (i) => ({ titleRube: `活动${i}`, imgRube: '', jumpGawkUrlRube: '' }) as never,
  );

  it('follows the page it is given, with a dot per banner, and reports taps', () => {
    const tap = vi.fn();
    const { rerender } = render(<BannerStrip banners={banners} pageIndex={0} onTap={tap} />);
    const strip = screen.getByTestId('home-banners');
    expect(document.querySelectorAll('.home-banner-dot')).toHaveLength(3);
    rerender(<BannerStrip banners={banners} pageIndex={2} onTap={tap} />);
    expect(strip.dataset.page).toBe('2');
    // `toBe` compares the elements themselves: the first active dot must be the third dot,
    // matching page index 2.
    expect(document.querySelector('.home-banner-dot.active')).toBe(
      document.querySelectorAll('.home-banner-dot')[2],
    );
    act(() => void fireEvent.click(screen.getAllByTestId('home-banner')[2]!));
    expect(tap.mock.calls).toEqual([[2]]);
  });

  it('lets a swipe change the page shown without reporting a tap', () => {
    const tap = vi.fn();
    render(<BannerStrip banners={banners} pageIndex={0} onTap={tap} />);
    const strip = screen.getByTestId('home-banners');
    // The pointer moves 200 pixels to the left, from 300 to 100, which turns page 0 into page 1. A
    // click follows the release, as in a browser after a drag, and the strip must not pass it on
    // as a tap.
    act(() => {
      fireEvent.pointerDown(strip, { clientX: 300 });
      fireEvent.pointerMove(strip, { clientX: 100 });
      fireEvent.pointerUp(strip, { clientX: 100 });
      fireEvent.click(screen.getAllByTestId('home-banner')[0]!);
    });
    // `pageIndex` is still 0 here, so the strip keeps a shown page of its own that a swipe can
    // move ahead of the prop.
    expect(strip.dataset.page).toBe('1');
    expect(tap).not.toHaveBeenCalled();
  });
});
