// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChallengeModeConfig } from '../../records/room.ts';
import { OverlayHost } from '../../ui/overlay/OverlayHost.tsx';
import { overlayManager } from '../../ui/overlay/OverlayManager.ts';
import { ChallengeFailedDialog, ChallengeSuccessDialog } from './ChallengeResultDialogs.tsx';
import { ChallengeRuleDialog } from './ChallengeRuleDialog.tsx';
import { showChallengeDialog } from './challengeDialogs.ts';

// The overlay manager is one imported object shared by these tests, so dialogs left open by an
// earlier test are dropped before a new host mounts.
beforeEach(() => {
  overlayManager.closeAll();
  render(<OverlayHost />);
});
afterEach(cleanup);

/**
 * void drops the handle that showChallengeDialog returns, so act gets no value back, and React has
 * drawn the dialog by the time the next line queries it.
 */
const open = (el: ReturnType<typeof createElement>, dismissible = false) =>
  act(() => void showChallengeDialog('test', el, dismissible));
const tap = (el: Element) => act(() => void fireEvent.click(el));

describe('the result dialogs', () => {
  it('success shows the score with an ASCII colon, the coins and one star per level', () => {
    open(createElement(ChallengeSuccessDialog, { score: 31200, coin: 500, level: 3, onClose: () => {} }));
    const d = screen.getByTestId('challenge-success');
    expect(d.textContent).toContain('本轮最高分: 31200');
    expect(d.textContent).toContain('金币奖励: 500');
    expect(screen.getByTestId('challenge-success-stars').querySelectorAll('img')).toHaveLength(3);
  });

  it('failed shows the score with a full-width colon; its button calls back first, then closes', () => {
    // Holds how many dialogs were open at each onClose call: [1] means the callback ran once,
    // while the dialog was still listed. Closing first would have recorded 0.
    const seen: number[] = [];
    open(
      createElement(ChallengeFailedDialog, {
        score: 800,
        onClose: () => seen.push(overlayManager.dialogs.length),
      }),
    );
    // textContent keeps the line break of the template string, so the break has to match here too.
    // How it looks on screen depends on white-space and is not tested.
    expect(screen.getByTestId('challenge-failed').textContent).toContain(
      '本轮最高分：800\n还差一点点就成功了',
    );
    tap(screen.getByText('确定'));
    expect(seen).toEqual([1]);
    expect(overlayManager.dialogs).toHaveLength(0);
  });

  it.each(['确定', '关闭'])('the %s control of the success dialog calls back once and closes', (label) => {
    const onClose = vi.fn();
    open(createElement(ChallengeSuccessDialog, { score: 1, coin: 1, level: 1, onClose }));
    // 确定 is text on its button, while the close control holds just an image with an empty alt, so
    // it is found through its aria-label.
    tap(label === '确定' ? screen.getByText('确定') : screen.getByLabelText('关闭'));
    expect(onClose).toHaveBeenCalledOnce();
    expect(overlayManager.dialogs).toHaveLength(0);
  });
});

describe('the rule dialog', () => {
  it('writes the room numbers plainly, and every number as 0 before the room record', () => {
    const config = ChallengeModeConfig.fromJson({
      oneStarRewardCoin: 100,
      twoStarRewardCoin: 300,
      threeStarRewardCoin: 10000,
      oneStarTaskScore: 10000,
      twoStarTaskScore: 20000,
      threeStarTaskScore: 30000,
      baseUpScore: 500,
      upScoreThreshold: 20,
      challengeFree: 5,
    });
    open(createElement(ChallengeRuleDialog, { config }), true);
    expect(screen.getAllByTestId('challenge-rule-reward').map((e) => e.textContent)).toEqual([
      '100',
      '300',
      '10000',
    ]);
    expect(screen.getAllByTestId('challenge-rule-task').map((e) => e.textContent)).toEqual([
      ':本局历史最高分达到10000分',
      ':本局历史最高分达到20000分',
      ':本局历史最高分达到30000分',
    ]);
    const text = screen.getByTestId('challenge-rule-text').textContent;
    expect(text).toContain('1.每次仅可上机500基础分');
    expect(text).toContain('2.分数低于基础分20%时');
    expect(text).toContain('收取5%的金币');
    // The first dialog has to go before the second opens, or the reward query below would find six
    // boxes instead of three.
    tap(screen.getByText('确定'));
    open(createElement(ChallengeRuleDialog, { config: new ChallengeModeConfig() }), true);
    expect(screen.getAllByTestId('challenge-rule-reward').map((e) => e.textContent)).toEqual(['0', '0', '0']);
  });
});
