// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BackPackDataBeanItem, BackPackTitleBean } from '../../records/backpack.ts';
import { AvatarFramePage } from './AvatarFramePage.tsx';
import { BtnEffectPage } from './BtnEffectPage.tsx';
import { ChatFramePage } from './ChatFramePage.tsx';
import { CustomTabHeader } from './CustomTabHeader.tsx';
import { EnterGameEffectPage } from './EnterGameEffectPage.tsx';
import { FlexibleNoticeDialog } from './FlexibleNoticeDialog.tsx';
import { defaultItem } from './UserBackPackPageState.ts';

// The animations themselves are not played here; the tiles only have to choose them.
vi.mock('../../ui/pag/pagRuntime.ts', () => ({ openPag: () => new Promise(() => {}) }));

// Queries through screen search the whole document, so each test must leave it empty. Tests that
// render a second page call cleanup themselves in between for the same reason.
afterEach(cleanup);

/**
 * Builds an owned, already read item by default. The later source wins in Object.assign, so a test
 * overrides only what it is about: decoration(2, { status: 2, isRead: false }) is in use and
 * unread.
 */
const decoration = (id: number, fields: Partial<BackPackDataBeanItem> = {}) =>
  Object.assign(new BackPackDataBeanItem(id, `装扮${id}`), { status: 1, isRead: true }, fields);

/**
 * Data attributes hold strings, so the id is converted before comparing; the "默认" item is found as
 * "-1".
 */
const tile = (id: number) =>
  screen.getAllByTestId('decoration-tile').find((t) => t.dataset.itemId === String(id))!;
/**
 * The queryAll form returns an empty list instead of throwing, so a tile without an animation
 * compares equal to []. The addresses come in document order, which the layering test relies on.
 */
const pagsIn = (el: HTMLElement) =>
  within(el)
    .queryAllByTestId('decoration-pag')
    .map((p) => p.dataset.src);
/**
 * getAttribute gives the address exactly as the tile wrote it, while the src property would
 * resolve a relative one against the page.
 */
const picturesIn = (el: HTMLElement) =>
  within(el)
    .queryAllByTestId('decoration-image')
    .map((i) => i.getAttribute('src'));

describe('decoration tiles', () => {
  // The choice rests on the end of the address and on its case: ".pag" plays, while ".PAG" and a
  // "/pag/" folder do not. Both lists are checked in each case, so a tile drawing the animation
  // and the picture together would fail.
  it.each([
    ['lower-case pag plays', 'https://127.0.0.1/frame.pag', 'pag'],
    ['upper-case PAG is a picture', 'https://127.0.0.1/frame.PAG', 'picture'],
    ['png is a picture', 'https://127.0.0.1/frame.png', 'picture'],
    ['"pag" inside the address is a picture', 'https://127.0.0.1/pag/frame.png', 'picture'],
  ])('an avatar frame: %s', (_name, icon, kind) => {
    render(<AvatarFramePage items={[decoration(1, { icon })]} onItemTap={() => {}} />);
    expect(pagsIn(tile(1))).toEqual(kind === 'pag' ? [icon] : []);
    expect(picturesIn(tile(1))).toEqual(kind === 'pag' ? [] : [icon]);
  });

  // The same .pag address goes through both pages, so the page alone accounts for the different
  // result.
  it('draws a button effect as an avatar frame, and never plays a chat frame', () => {
    const icon = 'https://127.0.0.1/effect.pag';
    render(<BtnEffectPage items={[decoration(1, { icon })]} onItemTap={() => {}} />);
    expect(pagsIn(tile(1))).toEqual([icon]);
    cleanup();
    render(<ChatFramePage items={[decoration(2, { icon })]} onItemTap={() => {}} />);
    expect(pagsIn(tile(2))).toEqual([]);
    expect(picturesIn(tile(2))).toEqual([icon]);
  });

  it('shows the default frame picture in place of a chat frame that cannot be loaded', () => {
    render(
      <ChatFramePage
        items={[decoration(2, { icon: 'https://127.0.0.1/missing.png' })]}
        onItemTap={() => {}}
      />,
    );
    // The load failure is raised by hand, as the test does not depend on a real request. The tile
    // swaps its picture only in answer to this event.
    fireEvent.error(within(tile(2)).getByTestId('decoration-image'));
    const fallback = within(tile(2)).getByTestId('decoration-fallback');
    expect(fallback.querySelector('img')?.getAttribute('src')).toBe(
      'assets/images/revised_five/default_avatar_frame_icon.png',
    );
  });

  // Highlight and use are separate flags: item 1 is highlighted but not owned, item 2 is in use
  // but not highlighted, and item 3 is merely owned and read, so it carries no mark.
  it('shows the highlight, the cover with its lock, the tick and the red point by the flags', () => {
    const items = [
      decoration(1, { status: 0, isSelected: true }),
      decoration(2, { status: 2, isRead: false }),
      decoration(3),
    ];
    render(<AvatarFramePage items={items} onItemTap={() => {}} />);
    // One row per tile, in the order highlight, lock, tick, red point. The counts also catch a
    // mark drawn twice.
    const marks = (id: number) => [
      tile(id).dataset.selected,
      within(tile(id)).queryAllByTestId('decoration-locked').length,
      within(tile(id)).queryAllByTestId('decoration-in-use').length,
      within(tile(id)).queryAllByTestId('red-point').length,
    ];
    expect([marks(1), marks(2), marks(3)]).toEqual([
      ['true', 1, 0, 0],
      ['false', 0, 1, 1],
      ['false', 0, 0, 0],
    ]);
  });

  // "默认" goes through the same callback as real items and arrives with its id -1, so the page's
  // owner has to tell it apart.
  it('hands a tapped tile its item, and shows an empty list as an empty page', () => {
    const tapped: number[] = [];
    const items = [defaultItem(false), decoration(5)];
    render(<AvatarFramePage items={items} onItemTap={(i) => tapped.push(i.id)} />);
    fireEvent.click(tile(5));
    fireEvent.click(tile(-1));
    expect(tapped).toEqual([5, -1]);
    cleanup();
    render(<ChatFramePage items={[]} onItemTap={() => {}} />);
    expect(screen.getByTestId('decoration-page').children).toHaveLength(0);
  });

  // Item 1 has only the main icon and must yield a single picture. Item 2 has all three, and the
  // expected order is icon2, icon, icon3, so the main icon lies between the two outer layers.
  it('stacks only the layers an entry effect has, and shows the entry picture for "默认"', () => {
    const items = [
      defaultItem(true),
      decoration(1, { icon: 'https://127.0.0.1/car.png' }),
      decoration(2, {
        icon: 'https://127.0.0.1/car.pag',
        icon2: 'https://127.0.0.1/glow',
        icon3: 'https://127.0.0.1/stars',
      }),
    ];
    render(
      <EnterGameEffectPage
        enterRoomSkinFile="https://127.0.0.1/skin.png"
        items={items}
        onItemTap={() => {}}
      />,
    );
    expect([pagsIn(tile(1)), picturesIn(tile(1))]).toEqual([[], ['https://127.0.0.1/car.png']]);
    // The outer layers play whatever their addresses end with.
    expect(pagsIn(tile(2))).toEqual([
      'https://127.0.0.1/glow',
      'https://127.0.0.1/car.pag',
      'https://127.0.0.1/stars',
    ]);
    expect(picturesIn(tile(-1))).toEqual(['https://127.0.0.1/skin.png']);
  });

  // defaultItem(false) is worn and highlighted, so its tile also holds selected_icon.png. All img
  // elements are read here, not just those with a test id, which is why both pictures appear in
  // the expected list.
  it('shows the default frame picture for "默认" of the entry effects when there is no entry picture', () => {
    render(<EnterGameEffectPage enterRoomSkinFile="" items={[defaultItem(false)]} onItemTap={() => {}} />);
    const shown = [...tile(-1).querySelectorAll('img')].map((i) => i.getAttribute('src'));
    expect(shown).toEqual([
      'assets/images/revised_five/selected_icon.png',
      'assets/images/revised_five/default_avatar_frame_icon.png',
    ]);
  });
});

describe('tab header', () => {
  // Only the second title has a red point, so the test can tell that the mark follows its own
  // title.
  const titles = () =>
    ['头像框', '聊天框'].map((t, i) => Object.assign(new BackPackTitleBean(t), { redPoint: i === 1 }));

  it('marks a tapped title at once, calls back, and draws the line only once the text is measured', () => {
    // The test environment does no layout, so the width is supplied on the prototype, before
    // rendering, for the header to find when it measures. A text 60 wide gives a line of 52px.
    const measured = vi
      .spyOn(HTMLElement.prototype, 'getBoundingClientRect')
      .mockReturnValue({ width: 60 } as DOMRect);
    const taps: number[] = [];
    render(<CustomTabHeader titles={titles()} onTap={(i) => taps.push(i)} />);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual(['true', 'false']);
    expect(screen.getByTestId('tab-item-line').style.width).toBe('52px');
    expect(within(tabs[1]!).queryAllByTestId('red-point')).toHaveLength(1);
    fireEvent.click(tabs[1]!);
    expect(taps).toEqual([1]);
    // The callback only records the index and the props stay the same, so the header itself must
    // hold which tab is selected.
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual(['false', 'true']);
    expect(within(tabs[1]!).getAllByTestId('tab-item-line')).toHaveLength(1);
    // cleanup removes rendered elements but not spies; without this the next test would still
    // measure 60 and find a line.
    measured.mockRestore();
  });

  it('draws no line while the text has no measured width', () => {
    render(<CustomTabHeader titles={titles()} onTap={() => {}} />);
    expect(screen.queryAllByTestId('tab-item-line')).toHaveLength(0);
  });
});

// Five parts after the split mean four line breaks survive in the text. The dialog is also
// expected to have no "确定" button, and queryByRole gives null for that where getByRole would
// throw.
it('shows the rights rules with their line breaks', () => {
  render(<FlexibleNoticeDialog callback={() => {}} />);
  const text = screen.getByTestId('flexible-notice-text').textContent ?? '';
  expect(text.split('\n')).toHaveLength(5);
  expect(
    text.startsWith(
      '1.赢的积分+1%：用户下机时额外获得1%本局游戏赢的分数。\n计算方式=（下机获得的积分-游戏投币数*10）*1%',
    ),
  ).toBe(true);
  expect(screen.queryByRole('button', { name: '确定' })).toBeNull();
});
