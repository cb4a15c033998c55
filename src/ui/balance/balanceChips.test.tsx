// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GoldCoinRecharge } from './GoldCoinRecharge.tsx';
import { Redeem } from './Redeem.tsx';

afterEach(cleanup);

/**
 * The keys double as the ending of each chip's test id, which `show` uses to find the chip.
 */
const chips = { coin: GoldCoinRecharge, points: Redeem } as const;

function show(kind: keyof typeof chips, value: number, bg = 0xff111111) {
  const callback = vi.fn();
  const Chip = chips[kind];
  render(<Chip value={value} valueColor={0xffffffff} valueBgColor={bg} callback={callback} />);
  const chip = screen.getByTestId(`balance-chip-${kind}`);
  return { chip, callback, text: chip.querySelector('.balance-chip-value')?.textContent };
}

describe('balance chips', () => {
  // Coins switch to units of ten thousand at 10000, so 123456 becomes 12.3w. Points stay written
  // out up to 99999, with the comma before the last four digits, and switch at 100000.
  it.each([
    ['coin', 9999, '9999'],
    ['coin', 10000, '1.0w'],
    ['coin', 123456, '12.3w'],
    ['points', 10000, '1,0000'],
    ['points', 99999, '9,9999'],
    ['points', 100000, '10.0w'],
  ] as const)('the %s chip shows %i as %s', (kind, value, shown) => {
    expect(show(kind, value).text).toBe(shown);
  });

  it.each([
    ['coin', 3, 'assets/images/revised/icon_coin.png', 'assets/images/icon_push_coin_charge.png'],
    ['points', 2, 'assets/images/revised/icon_integral.png', 'assets/images/icon_push_coin_exchange.png'],
  ] as const)('the %s chip reports %i on a tap and shows its own icons', (kind, code, icon, action) => {
    const { chip, callback } = show(kind, 5);
    // `void` drops the boolean that `fireEvent` returns, so `act` gets a callback that returns
    // nothing.
    act(() => void fireEvent.click(chip));
    expect(callback.mock.calls).toEqual([[code]]);
    const pictures = [...chip.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    // Order matters here: the balance icon comes first, then the action icon.
    expect(pictures).toEqual([icon, action]);
  });

  // Each 0x11 channel is 17. The alpha byte, 0xff or 0x41, is replaced by 0x99, which is 153 / 255
  // = 0.6.
  it.each([
    [0xff111111, 'rgba(17, 17, 17, 0.6)'],
    [0x41000000, 'rgba(0, 0, 0, 0.6)'],
  ])('draws the chip colour %s at 0.6 opacity whatever its own alpha', (bg, css) => {
    const { chip } = show('coin', 1, bg);
    expect((chip.querySelector('.balance-chip-bg') as HTMLElement).style.background).toBe(css);
  });
});
