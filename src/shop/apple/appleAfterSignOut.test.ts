/*
 * Shows that a receipt check already on its way outlives both the session and the dialog that
 * started it. The one test brings a dialog to its open purchase sheet, delivers the purchase, and
 * ends the session while the server is still holding back its answer. The transaction must then be
 * finished and the kept form gone, with no toast, dialog or bus event.
 */
import { afterAll, afterEach, beforeAll, beforeEach, expect, it } from 'vitest';
import { appleChecks } from '../../core/appleChecks.ts';
import { SessionStore } from '../../core/SessionStore.ts';
import { StorageUtil } from '../../core/StorageUtil.ts';
import { standinReceipt } from '../../platform/applePurchase/web.ts';
import type { MemoryPlatform } from '../../platform/sets/memory.ts';
import { type ApiStandin, startApiStandin, toasts } from '../../testing/apiStandin.ts';
import { recordEvents } from '../../testing/flowSupport.ts';
import { untilQuiet } from '../../testing/quiet.ts';
import { shopClient } from '../../testing/shopStandin.ts';
import { waitFor } from '../../testing/wait.ts';
import { overlayManager } from '../../ui/overlay/OverlayManager.ts';
import { ApplePayDialogContentState } from './ApplePayDialogContentState.ts';
import { ApplePayUtil } from './ApplePayUtil.ts';

const PRODUCT = 'insolvent_gift_6';
const USER = '10001';
const CHECK = '/zrk-account/pay/appleNotify';

let api: ApiStandin;
let p: MemoryPlatform;

beforeAll(async () => {
  api = await startApiStandin();
});
afterAll(() => api.close());
beforeEach(async () => {
  p = await shopClient(api, { os: 'ios' });
  ApplePayUtil.resetForTest();
  appleChecks.resetForTest();
  p.applePurchase.sell(PRODUCT, '破产礼包', '¥6.00');
});
afterEach(async () => {
  await untilQuiet();
  overlayManager.closeAll();
  ApplePayUtil.resetForTest();
  appleChecks.resetForTest();
});

it('an Apple check answered after sign-out still finishes the purchase and drops its form, and says nothing', async () => {
  await ApplePayUtil.instance.init();
  const dialog = new ApplePayDialogContentState(
    { amount: 6, changeId: 31, chargeType: 1, productId: PRODUCT, text: '您将获得1500' },
    () => {},
    390,
  );
  dialog.initState();
  await dialog.startCreateOrder();
  await untilQuiet();
  // The 300 ms delay holds the answer back so that the session ends while the check is out; an
  // immediate answer could come first and leave sign-out untested.
  await api.fault({ path: CHECK, delayMs: 300 });
  p.applePurchase.deliver([
    {
      purchaseID: 't1',
      productID: PRODUCT,
      verificationData: standinReceipt('t1', PRODUCT, USER),
      status: 'purchased',
      pendingCompletePurchase: true,
    },
  ]);
  await waitFor(() => api.requests(CHECK).length === 1);
  // Recording starts after the check has gone out, so the event that handed the purchase to the
  // dialog is not counted and the empty list below covers sign-out and the late answer.
  const events = recordEvents();
  // Signing out takes the dialog with it; the check it sent is already with the server.
  await SessionStore.instance.end('signedOut');
  dialog.dispose();
  await untilQuiet();
  expect(p.applePurchase.finished.map((u) => u.purchaseID)).toEqual(['t1']);
  expect(StorageUtil.instance.getApplePayFailListFor(USER)).toEqual([]);
  expect([toasts(p), overlayManager.dialogs.length, events.ids]).toEqual([[], 0, []]);
});
