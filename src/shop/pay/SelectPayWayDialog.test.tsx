// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { GeneralUtils } from '../../core/GeneralUtils.ts';
import { UserInfo } from '../../records/index.ts';
import { registerDialogs } from '../../ui/navigator/registry.ts';
import { OverlayHost } from '../../ui/overlay/OverlayHost.tsx';
import { overlayManager } from '../../ui/overlay/OverlayManager.ts';
import { ChargeType, type PayOrder } from './chargeTypes.ts';
import { realAmount } from './payAmount.ts';
import { showSelectPayWayDialog } from './SelectPayWayDialog.tsx';

/**
 * `realAmount` marks the amount as the kind that prints with a decimal, so 30 reads "30.0" on the
 * pay button; `amountAsItCame` would print "30".
 */
const order: PayOrder = {
  amount: realAmount(30),
  changeId: 0,
  changeType: ChargeType.newComerPack,
  itemName: '新人大礼包',
  couponId: 0,
};

/** The HTML dialog as the route table supplies it, reduced to its title. */
function HtmlDialog({ title }: { title: string }) {
  return <div data-testid="html">{title}</div>;
}

// The agreement link opens its dialog by name, so `ShowHtmlDialog` has to be registered before a
// test can follow that link.
beforeEach(() => {
  GeneralUtils.resetForTest();
  registerDialogs({ ShowHtmlDialog: async () => HtmlDialog });
});
// Open dialogs live in `overlayManager`, outside the React tree, so unmounting alone would leave
// them to the next test. They are closed first, inside `act` because the mounted host redraws.
afterEach(() => {
  act(() => overlayManager.closeAll());
  cleanup();
});

/**
 * The user is set before the dialog is drawn, because `showWechat` reads `wechatPayStatus` from
 * there: 1 gives the WeChat row, 0 the empty space.
 */
function open(wechatPayStatus: number) {
  GeneralUtils.instance.userInfo = UserInfo.fromJson({ id: 1, wechatPayStatus });
  render(<OverlayHost />);
  act(() => {
    showSelectPayWayDialog(order, undefined);
  });
}

it('with WeChat Pay: both rows, Alipay chosen first, the real amount with its decimal', () => {
  open(1);
  expect(screen.getByTestId('pay-way-pay').textContent).toBe('立即支付 ¥30.0');
  expect(screen.getByTestId('pay-way-row-1').getAttribute('aria-pressed')).toBe('true');
  fireEvent.click(screen.getByTestId('pay-way-row-2'));
  expect(screen.getByTestId('pay-way-row-2').getAttribute('aria-pressed')).toBe('true');
  expect(screen.getByTestId('pay-way-row-1').getAttribute('aria-pressed')).toBe('false');
});

it('without WeChat Pay: its place stays empty and a tap there chooses nothing', () => {
  open(0);
  expect(screen.queryByTestId('pay-way-row-2')).toBeNull();
  // The space is a plain element without a click handler, so the choice stays on Alipay.
  fireEvent.click(screen.getByTestId('pay-way-wechat-space'));
  expect(screen.getByTestId('pay-way-row-1').getAttribute('aria-pressed')).toBe('true');
});

it('the agreement link opens the recharge agreement over the dialog; the close mark closes it', async () => {
  open(1);
  fireEvent.click(screen.getByText('《用户充值协议》'));
  // The registered loader is async, so the dialog's content has to be awaited.
  expect(await screen.findByTestId('html')).toHaveProperty('textContent', '用户充值协议');
  expect(overlayManager.dialogs.map((d) => d.name)).toEqual(['SelectPayWayDialog', 'ShowHtmlDialog']);
  // The agreement was opened last and is therefore on top; closing it leaves the pay-way dialog to
  // its own close mark.
  act(() => overlayManager.top?.handle.close());
  fireEvent.click(screen.getByRole('button', { name: '关闭' }));
  expect(overlayManager.dialogs).toEqual([]);
});
