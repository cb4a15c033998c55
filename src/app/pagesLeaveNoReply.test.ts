/*
 * Checks that a page or dialog closed while its requests are pending shows nothing when unreadable
 * replies finally arrive. A real local HTTP server parks the responses in `held`, so a test
 * decides when they are answered: it starts the page, waits for a request, disposes the page and
 * only then calls `answerAll`. Once the client has no call in flight, there must be no toast,
 * dialog or loading entry. The server serves the whole file, while the client, session and
 * counters are renewed before each test.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { UserBackPackPageState } from '../account/backpack/UserBackPackPageState.ts';
import { RevisedMessagePageState } from '../account/messages/RevisedMessagePageState.ts';
import { RevisedMinePageState } from '../account/mine/RevisedMinePageState.ts';
import { ChallengeRankingPageState } from '../account/ranking/ChallengeRankingPageState.ts';
import { ExplosiveRankingPageState } from '../account/ranking/ExplosiveRankingPageState.ts';
import { RevisedRankingPageState } from '../account/ranking/RevisedRankingPageState.ts';
import { ReportRepairDialogContentState } from '../controls/dialogs/ReportRepairDialogContentState.ts';
import { HttpUtil } from '../core/HttpUtil.ts';
import { SessionStore } from '../core/SessionStore.ts';
import { setApiBaseForTest } from '../core/UrlConstants.ts';
import { RevisedHomePageState } from '../lobby/home/RevisedHomePageState.ts';
import { ChallengeGameListPageState } from '../lobby/lists/ChallengeGameListPageState.ts';
import { MainPageState } from '../lobby/main/MainPageState.ts';
import type { MemoryPlatform } from '../platform/sets/memory.ts';
import { CouponInfoBean } from '../records/index.ts';
import { _CouponPageState } from '../shop/coupon/_CouponPageState.ts';
import { RevisedTwoRechargeInGameDialogContentState } from '../shop/inRoom/RevisedTwoRechargeInGameDialogContentState.ts';
import { RevisedTwoSelectCouponDialogContentState } from '../shop/inRoom/RevisedTwoSelectCouponDialogContentState.ts';
import { CoinDetailPageState } from '../shop/ledger/CoinDetailPageState.ts';
import { IntegralDetailPageState } from '../shop/ledger/IntegralDetailPageState.ts';
import { _RechargePageState } from '../shop/recharge/_RechargePageState.ts';
import { VipCenterPageState } from '../shop/vip/VipCenterPageState.ts';
import { freshClient, toasts } from '../testing/apiStandin.ts';
import { waitFor } from '../testing/wait.ts';
import { loadingStore } from '../ui/overlay/loading.ts';
import { overlayManager } from '../ui/overlay/OverlayManager.ts';
import { WelfareBankPageState } from '../welfare/bank/WelfareBankPageState.ts';
import { NewComerGiftDialogState } from '../welfare/gifts/NewComerGiftDialogState.ts';
import { RegressionGiftDialogState } from '../welfare/gifts/RegressionGiftDialogState.ts';
import { LimitTaskDialogState } from '../welfare/limited/LimitTaskDialogState.ts';
import { newComerTwin } from '../welfare/limited/limitTaskTwins.ts';
import { WelfarePageState } from '../welfare/tab/WelfarePageState.ts';
import { TaskCenterPageState } from '../welfare/tasks/TaskCenterPageState.ts';

/**
 * A server that holds every request until told to answer, then answers them all with one body: what a slow
 * server whose reply cannot be read looks like to the pages.
 */
let server: Server;
/**
 * Responses not yet answered, in order of arrival.
 */
let held: ServerResponse[] = [];
/**
 * Requests received since the current test began; it tells a test that its page has really asked
 * for something.
 */
let seen = 0;

beforeAll(async () => {
  server = createServer((_req: IncomingMessage, res: ServerResponse) => {
    seen += 1;
    held.push(res);
  });
  // Port 0 lets the system pick a free port, which is known only once the server is listening, so
  // the base address is set after this wait.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  setApiBaseForTest(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
});
afterAll(async () => {
  // `server.close` calls back only when its connections have ended, so a response still parked
  // would keep the teardown waiting.
  for (const res of held) res.destroy();
  await new Promise<void>((r) => server.close(() => r()));
});

function answerAll(body: string): void {
  // The list is swapped for an empty one first, so no response is ended twice; a request that
  // comes later is parked for the next call.
  const now = held;
  held = [];
  for (const res of now) {
    // The status is 200 for both bodies, so the failure lies in the content of the reply and not
    // in the HTTP exchange.
    res.writeHead(200, { 'content-type': 'application/json', 'access-control-allow-origin': '*' });
    res.end(body);
  }
}

let p: MemoryPlatform;
beforeEach(async () => {
  p = await freshClient();
  SessionStore.resetForTest();
  SessionStore.instance.resume('st.player');
  held = [];
  // Without this, a count left by the previous page would satisfy the wait for the first request
  // before the new page had sent any.
  seen = 0;
});

/**
 * The part of a page's life the test drives; anything that has these two methods fits, including
 * the wrapped home tab below.
 */
interface PageLike {
  initState(): void;
  dispose(): void;
}

const noop = () => {};
/**
 * Each entry holds a factory rather than a state: the table is built while the tests are being
 * collected, and the state must be made after `beforeEach` has renewed the client and session.
 */
const pages: Array<[string, () => PageLike]> = [
  ['the VIP centre', () => new VipCenterPageState()],
  ['the welfare bank', () => new WelfareBankPageState(() => overlayManager.open(null))],
  ['the welfare tab', () => new WelfarePageState()],
  ['the task centre', () => new TaskCenterPageState()],
  ['the coupon list', () => new _CouponPageState(undefined)],
  ['the messages', () => new RevisedMessagePageState()],
  ['the backpack', () => new UserBackPackPageState()],
  ['the mine tab', () => new RevisedMinePageState(noop)],
  ['the rankings', () => new RevisedRankingPageState()],
  ['the explosive ranking', () => new ExplosiveRankingPageState()],
  ['the challenge ranking', () => new ChallengeRankingPageState()],
  ['the challenge machine list', () => new ChallengeGameListPageState()],
  ['the recharge page', () => new _RechargePageState()],
  ['the coin ledger', () => new CoinDetailPageState()],
  ['the points ledger', () => new IntegralDetailPageState()],
  [
    'the home tab, its flow pulled again',
    () => {
      // The pull comes while the first load is still unanswered, because the server holds
      // everything, so disposing has to cover the refresh as well as the start.
      const home = new RevisedHomePageState();
      const start = () => {
        home.initState();
        home.onPullToRefresh();
      };
      return { initState: start, dispose: () => home.dispose() };
    },
  ],
  [
    'the home tab, its nickname being saved',
    () => {
      // The save is begun straight after the start, so the page goes away with a change the user
      // made still unanswered, not only its own loading.
      const home = new RevisedHomePageState();
      return {
        initState: () => {
          home.initState();
          home.account.modifyUserNickName('新昵称', '', true);
        },
        dispose: () => home.dispose(),
      };
    },
  ],
  ['the main page', () => new MainPageState()],
  ['the repair report dialog', () => new ReportRepairDialogContentState({ gameType: 1, roomId: 1 }, noop)],
  ['the in-room recharge dialog', () => new RevisedTwoRechargeInGameDialogContentState()],
  [
    'the in-room coupon dialog',
    () =>
      new RevisedTwoSelectCouponDialogContentState({ coupon: new CouponInfoBean(), onSelect: noop }, noop),
  ],
  ['the newcomer gift dialog', () => new NewComerGiftDialogState()],
  ['the returning-player gift dialog', () => new RegressionGiftDialogState()],
  ['the limited-time task dialog', () => new LimitTaskDialogState(newComerTwin, noop)],
];

// The first body parses as JSON with code 200, but its data is a string where a record is
// expected; the second already fails to parse. They reach the page through different failures, so
// each page is run against both.
describe.each([
  ['a record that cannot be read', '{"code":200,"msg":"","data":"unreadable"}'],
  ['a body that is not JSON', '<html>busy</html>'],
])('a page or dialog that goes before %s arrives', (_, body) => {
  it.each(pages)('%s shows and opens nothing for it', async (_name, make) => {
    const page = make();
    page.initState();
    // Disposing before any request had arrived would leave nothing to answer, and the test would
    // prove nothing.
    await waitFor(() => seen > 0);
    // The order matters: the page is gone before the reply is sent, so whatever appears afterwards
    // comes from a page the user has left.
    page.dispose();
    answerAll(body);
    // Waits until the client has finished with the replies; checked earlier, the lists below could
    // be empty only because nothing had been handled yet.
    await waitFor(() => HttpUtil.callsInFlight === 0);
    // Compared in one go, so a failure shows all three lists together. A loading entry put up at
    // the start and never taken down fails here too.
    expect([toasts(p), overlayManager.dialogs.map((d) => d.name), loadingStore.entries]).toEqual([
      [],
      [],
      [],
    ]);
  });
});
