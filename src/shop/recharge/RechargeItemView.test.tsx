// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { platform } from '../../platform/Platform.ts';
import type { MemoryPlatform } from '../../platform/sets/memory.ts';
import { RechargeItem } from '../../records/index.ts';
import { RechargeItemView } from './RechargeItemView.tsx';

// Unmounts after each case, since the getByTestId lookups throw when an earlier item is still in
// the document.
afterEach(cleanup);

/**
 * The given fields are spread last and so override these defaults. coin and coinIos differ on
 * purpose of the check: equal values could not show which one was displayed.
 */
const item = (fields: Partial<RechargeItem>) =>
  Object.assign(new RechargeItem(), { id: 2, name: '3000金币', coin: 3000, coinIos: 2800, ...fields });

/**
 * Renders one item and gathers what it shows. The system is set before rendering, and on every
 * call, because the platform object is shared and would otherwise keep the value of the previous
 * case.
 */
function shown(fields: Partial<RechargeItem>, rate: number, os: 'android' | 'ios' = 'android') {
  (platform() as unknown as MemoryPlatform).app.os = os;
  const onTap = vi.fn();
  const { container } = render(
    <RechargeItemView
      item={item(fields)}
      columns={3}
      kind={1}
      totalWidth={370}
      discountRate={rate}
      onTap={onTap}
    />,
  );
  // Optional parts use queryByTestId and become null when absent; coins and price use getByTestId,
  // so an item without them fails at once.
  return {
    badge: screen.queryByTestId('discount-tag')?.textContent ?? null,
    coins: screen.getByTestId('recharge-item-coin').textContent,
    price: screen.getByTestId('recharge-item-price').textContent,
    original: screen.queryByTestId('recharge-item-original')?.textContent ?? null,
    lines: [...container.querySelectorAll('.recharge-item-ratio, .recharge-item-give')].map(
      (e) => e.textContent,
    ),
    label: container.querySelector('.recharge-item-label')?.getAttribute('src') ?? null,
    onTap,
  };
}

// The badge is the rate times ten and the price the money times the rate: 30 at 0.85 gives 8.5 and
// 25.5. Rate 0 means no coupon, so badge and original price vanish and the price stays whole.
it.each([
  ['30 at 0.85', { money: 30 }, 0.85, ['8.5折', '25.5元', '原价:30']],
  ['98 at 0.8', { money: 98 }, 0.8, ['8折', '78.4元', '原价:98']],
  ['10 at 0.7', { money: 10 }, 0.7, ['7折', '7元', '原价:10']],
  ['30 without a coupon', { money: 30 }, 0, [null, '30元', null]],
  ['6.5 without a coupon', { money: 6.5 }, 0, [null, '6.5元', null]],
])('%s', (_, fields, rate, [badge, price, original]) => {
  const v = shown(fields, rate);
  expect([v.badge, v.price, v.original]).toEqual([badge, price, original]);
});

// On iOS the item reads coinIos and giveIos, hence 2800 and +7. On Android 12345 is shortened to
// 1.2w, in units of ten thousand. With zero bonuses both lines remain as empty elements.
it.each([
  ['android', { giveRatio: 10, give: 12345, giveIos: 7 }, '3000', ['加赠10%', '+1.2w']],
  ['ios', { giveRatio: 10, give: 12345, giveIos: 7 }, '2800', ['加赠10%', '+7']],
  ['android', { giveRatio: 0, give: 0 }, '3000', ['', '']],
] as const)('%s: coins and bonus lines', (os, fields, coins, lines) => {
  const v = shown({ money: 30, ...fields }, 0, os);
  expect(v.coins).toBe(coins);
  expect(v.lines).toEqual(lines);
});

// Two items are rendered within one test, so the first is removed by hand before the second is
// looked up.
it('shows the corner label only when there is one, and hands the item to the tap', () => {
  expect(shown({ money: 6, label: '' }, 0).label).toBeNull();
  cleanup();
  const v = shown({ money: 6, label: 'https://cdn/hot.png' }, 0);
  expect(v.label).toBe('https://cdn/hot.png');
  fireEvent.click(screen.getByTestId('recharge-item'));
  expect(v.onTap).toHaveBeenCalledWith(expect.objectContaining({ id: 2 }));
});
