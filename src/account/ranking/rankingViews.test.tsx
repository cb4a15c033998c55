// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LeaderboardItem, RankGawkDataJibeListRube, RankItem } from '../../records/ranking.ts';
import { OverlayHost } from '../../ui/overlay/OverlayHost.tsx';
import { overlayManager } from '../../ui/overlay/OverlayManager.ts';
import { ChallengeRankingItemView } from './ChallengeRankingItemView.tsx';
import { RankingTopItem } from './RankingTopItem.tsx';
import { RevisedRankingItem } from './RevisedRankingItem.tsx';
import { useRankingRows } from './useRankingController.ts';
import { WelfareRankingItemView } from './WelfareRankingItemView.tsx';
import { WelfareRankingListViewItem } from './WelfareRankingListViewItem.tsx';

// The overlay manager is shared by the tests, so a bubble left open would still be there for the
// next one. Closing it changes what a mounted host draws, hence the `act`.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  act(() => overlayManager.closeAll());
});

/**
 * The three builders assign onto a real record, so a field that a case doesn't name keeps the
 * class's default instead of being undefined.
 */
const points = (f: Partial<RankItem>) => Object.assign(new RankItem(), f);
const explosive = (f: Partial<RankGawkDataJibeListRube>) => Object.assign(new RankGawkDataJibeListRube(), f);
const board = (f: Partial<LeaderboardItem>) => Object.assign(new LeaderboardItem(), f);

/** Place, name, second line and badge of the one row or card rendered. */
function texts() {
  // `queryByTestId` gives null for an element that isn't drawn, so the tables can tell "not drawn"
  // (null) from "drawn empty" (''). It throws when several match, so a case may render only one
  // row or card.
  const q = (id: string) => screen.queryByTestId(id)?.textContent ?? null;
  return [q('ranking-place'), q('ranking-name'), q('ranking-score'), q('ranking-badge')];
}

describe('ranking rows and cards', () => {
  // Rows and cards write the same kind of number differently. A row groups by four digits (99999
  // becomes "9,9999"), while a card shortens to ten-thousands and cuts instead of rounding: 56789
  // is 5.6789 and reads "5.6w", not "5.7w". The place differs too: an unranked points row prints
  // "0", an explosive one "-". A null badge means that the entry has no previous place to show.
  it.each([
    [
      'points row, no entry',
      () => <RevisedRankingItem type={0} entry={undefined} />,
      ['', '', '得分: 0', null],
    ],
    [
      'points row, unranked with a previous place',
      () => (
        <RevisedRankingItem
          type={2}
          entry={points({ rankRube: 0, nicknameRube: '我', integralRube: 99999, rankGawkNumRube: 7 })}
        />
      ),
      ['0', '我', '得分: 9,9999', '上月榜7'],
    ],
    [
      'points card, 123456 points',
      () => (
        <RankingTopItem
          type={0}
          entry={points({ rankRube: 2, nicknameRube: '甲', integralRube: 123456, rankGawkNumRube: 7 })}
        />
      ),
      [null, '甲', '12.3w', '昨日榜7'],
    ],
    ['points card, no entry', () => <RankingTopItem type={0} entry={undefined} />, [null, '', '0', null]],
    [
      'explosive row, no entry',
      () => <WelfareRankingListViewItem type={0} entry={undefined} />,
      ['', '', '爆机奖励: -', null],
    ],
    [
      'explosive row, 56789 coins',
      () => (
        <WelfareRankingListViewItem
          type={1}
          entry={explosive({ rankRube: 5, totalGawkCoinJibeRewardRube: 56789, rankGawkNumRube: 2 })}
        />
      ),
      ['5', '', '爆机奖励: 5,6789', '上月榜2'],
    ],
    [
      'explosive row, unranked',
      () => <WelfareRankingListViewItem type={0} entry={explosive({})} />,
      ['-', '', '爆机奖励: 0', null],
    ],
    [
      'explosive card, 56789 coins',
      () => (
        <WelfareRankingItemView
          place={2}
          type={0}
          entry={explosive({ nicknameRube: '乙', totalGawkCoinJibeRewardRube: 56789, rankGawkNumRube: 4 })}
        />
      ),
      [null, '乙', '5.6w', '上周榜4'],
    ],
    [
      'explosive card, no entry',
      () => <WelfareRankingItemView place={3} type={0} entry={undefined} />,
      [null, '--', '--', null],
    ],
  ])('%s', (_, view, expected) => {
    render(view());
    expect(texts()).toEqual(expected);
  });

  // One mounted card is rerendered with new entries, so its pictures have to follow the props and
  // not the first render. Rank 9 lies outside the podium and gets the third place's pictures.
  it('the podium card takes its pictures from the entry rank, an absent entry as the first place', () => {
    const { container, rerender } = render(<RankingTopItem type={0} entry={undefined} />);
    // Reads the attribute and not the `src` property, which the DOM resolves to an absolute
    // address. It is a function so that every assertion queries the tree as it is after the latest
    // rerender.
    const pictures = () => [...container.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    expect(pictures()).toContain('assets/images/revised/icon_champion_header.png');
    rerender(<RankingTopItem type={0} entry={points({ rankRube: 2, rankGawkNumRube: 1 })} />);
    expect(pictures()).toContain('assets/images/revised/icon_second_winner_header.png');
    expect(pictures()).toContain('assets/images/revised/icon_seconde_winner_footer.png');
    rerender(<RankingTopItem type={0} entry={points({ rankRube: 9 })} />);
    expect(pictures()).toContain('assets/images/revised/icon_third_winner_header.png');
  });

  // The place cell shows either a medal or a text: rank 2 has a medal and no number, rank 11 only
  // its number. Rank 0 and an absent entry both read "--", whereas a negative rank leaves the cell
  // empty.
  it.each([
    [board({ rank: 2 }), '', 'assets/images/revised_three/challenge_ranking_two.png'],
    [board({ rank: 11 }), '11', null],
    [board({ rank: 0 }), '--', null],
    [undefined, '--', null],
    [board({ rank: -1 }), '', null],
  ])('a challenge row with %o shows the place %j and the medal %s', (entry, text, medal) => {
    render(<ChallengeRankingItemView entry={entry} />);
    const place = screen.getByTestId('ranking-place');
    expect(place.textContent).toBe(text);
    // Without a medal the optional chain yields undefined; `?? null` turns it into the null that
    // the table uses.
    expect(place.querySelector('img')?.getAttribute('src') ?? null).toBe(medal);
  });

  // An absent entry has "-" for its name, but an entry whose name was never set shows an empty
  // one. The two ratios check the number format: 12.5 keeps its fraction and 10 prints without a
  // trailing ".0".
  it('a challenge row without an entry, and with ratios and a previous week', () => {
    const { rerender } = render(<ChallengeRankingItemView entry={undefined} />);
    expect(texts()).toEqual(['--', '-', 'X0', null]);
    expect(screen.getByTestId('ranking-ratio').textContent).toBe('-%');
    expect(screen.getByTestId('ranking-reward').textContent).toBe('0');
    rerender(
      <ChallengeRankingItemView entry={board({ rank: 4, rewardRatio: 12.5, rankNum: 3, stars: 9 })} />,
    );
    expect(texts()).toEqual(['4', '', 'X9', '上周榜3']);
    expect(screen.getByTestId('ranking-ratio').textContent).toBe('12.5%');
    rerender(<ChallengeRankingItemView entry={board({ rank: 4, rewardRatio: 10 })} />);
    expect(screen.getByTestId('ranking-ratio').textContent).toBe('10%');
  });
});

describe('reward bubble', () => {
  // Clicks the first chest and returns the bubble, or null when none opened, so a test can assert
  // either outcome. The click throws if no chest is drawn at all. The bubble is drawn by
  // `OverlayHost`, which is why these tests render the host beside the row or card.
  const openBubble = () => {
    fireEvent.click(screen.getAllByTestId('ranking-chest')[0]!);
    return screen.queryByTestId('ranking-bubble');
  };

  // Coins and points are both 50000 here, so the written form tells which field was used: points
  // are grouped as "5,0000", while coins would read "5.0w" as in the coin test below. The picture
  // has to agree with that choice.
  it('the points bubble shows points when the place pays them, with the honour and its right', () => {
    render(
      <>
        <RevisedRankingItem
          type={0}
          entry={points({
            rankRube: 4,
            rankGawkAwardJibeCoinRube: 50000,
            rankGawkAwardJibeAmountRube: 50000,
            rewardGawkHonorJibeUrlRube: 'https://127.0.0.1/honour.pag',
            rewardGawkHonorJibeNameRube: '称号',
            rewardGawkValidJibeDaysRube: 3,
            rewardGawkTypeRube: 4,
            rightsGawkTypeRube: 2,
            rightsGawkRateRube: 3,
          })}
        />
        <OverlayHost />
      </>,
    );
    const bubble = openBubble()!;
    const b = within(bubble);
    expect(b.getByTestId('ranking-bubble-amount').textContent).toBe('5,0000');
    expect(bubble.querySelector('img')?.getAttribute('src')).toBe(
      'assets/images/revised/integral_big_icon.png',
    );
    // Three parts run together: the honour's name, its validity of 3 days, and the right. Right
    // kind 2 concerns lost points, hence "输" and the minus sign.
    expect(b.getByTestId('ranking-bubble-honour').textContent).toBe('称号(3天)(权益:输的积分-3%)');
    // A kind without a width of its own: the row's animation takes no room and plays nothing.
    const honour = bubble.querySelector('[data-pag]') as HTMLElement;
    expect([honour.style.display, honour.querySelector('canvas')]).toEqual(['none', null]);
  });

  // Uses kind 4, the same kind that gets no width in the row's bubble above. A width of 32px
  // therefore shows that the card's bubble doesn't take its width from the kind.
  it('a points podium card plays an honour of any kind 32 wide', () => {
    render(
      <>
        <RankingTopItem
          type={0}
          entry={points({
            rewardGawkHonorJibeUrlRube: 'https://127.0.0.1/honour.pag',
            rewardGawkTypeRube: 4,
          })}
        />
        <OverlayHost />
      </>,
    );
    const honour = openBubble()!.querySelector('[data-pag]') as HTMLElement;
    expect(honour.style.width).toBe('32px');
  });

  it('the points bubble of a coin reward and of no entry', () => {
    const { rerender } = render(
      <>
        <RevisedRankingItem type={0} entry={points({ rankGawkAwardJibeCoinRube: 50000 })} />
        <OverlayHost />
      </>,
    );
    expect(within(openBubble()!).getByTestId('ranking-bubble-amount').textContent).toBe('5.0w');
    // The first bubble must be gone before the rerender; otherwise the next query could meet the
    // old bubble instead of the one opened for the absent entry.
    act(() => overlayManager.closeAll());
    rerender(
      <>
        <RevisedRankingItem type={0} entry={undefined} />
        <OverlayHost />
      </>,
    );
    // The points bubble opens even without an entry, with an empty amount and no picture. The
    // explosive bubble tested next stays closed in that case.
    const empty = openBubble()!;
    expect(within(empty).getByTestId('ranking-bubble-amount').textContent).toBe('');
    expect(empty.querySelector('img')).toBeNull();
  });

  // Coins alone decide whether the explosive bubble opens. The second case has an honour picture
  // but no coins, and that isn't enough.
  it.each([
    ['no entry', undefined, false],
    ['no coins, with an honour', explosive({ rewardGawkHonorJibeUrlRube: 'https://127.0.0.1/h.png' }), false],
    ['coins', explosive({ rankGawkAwardJibeCoinRube: 1000 }), true],
  ])('the explosive bubble with %s opens: %s', (_, entry, opens) => {
    render(
      <>
        <WelfareRankingItemView place={1} type={0} entry={entry} />
        <OverlayHost />
      </>,
    );
    expect(openBubble() !== null).toBe(opens);
  });

  it('a tap outside closes the bubble', () => {
    render(
      <>
        <RevisedRankingItem type={0} entry={points({ rankGawkAwardJibeCoinRube: 10 })} />
        <OverlayHost />
      </>,
    );
    // Checked before the tap, because the final null would also hold if the bubble had never
    // opened.
    expect(openBubble()).not.toBeNull();
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(screen.queryByTestId('ranking-bubble')).toBeNull();
  });
});

/** A ranking's rows as the hook hands them to the page. */
function Rows({ rows }: { rows?: string[] }) {
  // Joins the rows into one string, so the test can compare everything drawn at once; no rows read
  // as ''.
  return <p data-testid="rows">{useRankingRows(rows).join(',')}</p>;
}

describe('a reply’s rows', () => {
  // Guards the delay in `useRankingRows`: new rows are stored in state only from a frame callback,
  // and an effect's cleanup runs when the wanted rows change before that frame comes.
  it('are drawn a frame after the rest of the reply, and a reply replaced before that frame draws only its own', async () => {
    const frames: FrameRequestCallback[] = [];
    // Holds every frame callback until the test asks for it, so "before the frame" is a fixed
    // point and not a matter of timing. `push` returns the new length, which serves as the numeric
    // handle that the real function would return.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((f) => frames.push(f));
    const shown = () => screen.getByTestId('rows').textContent;
    const nextFrame = async () => {
      // Empties the queue before running it, so a callback requested during this frame waits for
      // the next one, as in a browser.
      const due = frames.splice(0);
      // The rows are set inside a transition, which React may render later; awaiting the async
      // `act` lets that render finish before the test reads the text.
      await act(async () => {
        for (const f of due) f(performance.now());
      });
    };
    const { rerender } = render(<Rows />);
    rerender(<Rows rows={['a', 'b']} />);
    // The new rows have arrived, but the hook still returns the old empty list, because no frame
    // has run yet.
    expect(shown()).toBe('');
    rerender(<Rows rows={['c']} />);
    expect(shown()).toBe('');
    await nextFrame();
    // Only the second reply may appear: "a,b" was replaced while still waiting for its frame.
    expect(shown()).toBe('c');
  });
});
