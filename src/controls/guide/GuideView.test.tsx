// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GuideStep } from '../../records/roomSide.ts';
import { GuideView } from './GuideView.tsx';

// Queries through `screen` search the whole document, so each test's guide is unmounted first; a
// leftover one would make `getByTestId` find two matches and throw.
afterEach(cleanup);

/**
 * Every rectangle is 80 wide and 60 tall, so `left` alone moves it. With `left` 10 the hole's
 * centre is 10 + 40 = 50 and its radii are 40 and 30. The dots are keyed by the rectangle's
 * corner, so steps within one guide need different `left` values.
 */
const step = (text: string, left: number, isLast = false) =>
  new GuideStep({ left, top: 100, right: left + 80, bottom: 160 }, text, isLast);
/**
 * `void` drops the boolean `fireEvent.click` returns, and `act` applies the redraw before the next
 * expectation reads the page.
 */
const tap = (id: string) => act(() => void fireEvent.click(screen.getByTestId(id)));
const shown = () => ({
  text: screen.getByTestId('guide-text').textContent,
  count: screen.getByTestId('guide-count').textContent,
  next: screen.getByTestId('guide-next').textContent,
  dots: screen.getAllByTestId('guide-dot').map((d) => d.dataset.current),
});

describe('GuideView', () => {
  it('walks the steps with "下一步", ends with "完成", and moves the hole and the dots', () => {
    const onFinish = vi.fn();
    render(
      <GuideView
        steps={[step('加倍', 10), step('方向', 300), step('发射', 700, true)]}
        screenMode={2}
        onFinish={onFinish}
      />,
    );
    expect(shown()).toEqual({ text: '加倍', count: '1/3', next: '下一步', dots: ['yes', 'no', 'no'] });
    const hole = screen.getByTestId('guide-hole');
    expect([hole.getAttribute('cx'), hole.getAttribute('rx'), hole.getAttribute('ry')]).toEqual([
      '50',
      '40',
      '30',
    ]);
    tap('guide-next');
    expect(shown()).toEqual({ text: '方向', count: '2/3', next: '下一步', dots: ['no', 'yes', 'no'] });
    tap('guide-next');
    expect(shown()).toMatchObject({ count: '3/3', next: '完成' });
    // Arriving at the last step must not finish the guide; only the next press does.
    expect(onFinish).not.toHaveBeenCalled();
    tap('guide-next');
    expect(onFinish).toHaveBeenCalledOnce();
  });

  it('"跳过" ends the guide at once', () => {
    const onFinish = vi.fn();
    render(
      <GuideView steps={[step('加倍', 10), step('方向', 300, true)]} screenMode={2} onFinish={onFinish} />,
    );
    tap('guide-skip');
    expect(onFinish).toHaveBeenCalledOnce();
  });

  it('a last step whose control was not laid out still reads "下一步" and ends the guide', () => {
    const onFinish = vi.fn();
    // `isLast` stays false here: it picks the label alone, while the end comes from the number of
    // steps.
    render(<GuideView steps={[step('加倍', 10)]} screenMode={1} onFinish={onFinish} />);
    expect(shown()).toEqual({ text: '加倍', count: '1/1', next: '下一步', dots: ['yes'] });
    tap('guide-next');
    expect(onFinish).toHaveBeenCalledOnce();
  });
});
