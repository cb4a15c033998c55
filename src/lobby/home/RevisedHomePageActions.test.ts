import type { ReactElement } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ok } from '../../../standin/http/envelope.ts';
import { GIFT_CODES } from '../../../standin/routes/home.ts';
import { issueUploadToken } from '../../../standin/routes/upload.ts';
import { usersOf } from '../../../standin/routes/user.ts';
import { config } from '../../core/config.ts';
import { EventBusUtil, EventIds } from '../../core/EventBusUtil.ts';
import { AlbumAskFrom, GeneralUtils } from '../../core/GeneralUtils.ts';
import { SessionStore } from '../../core/SessionStore.ts';
import { StorageUtil } from '../../core/StorageUtil.ts';
import { UrlPaths } from '../../core/UrlConstants.ts';
import { installPlatform } from '../../platform/Platform.ts';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/sets/memory.ts';
import { GameType, type HomeInfo, HomeMenu } from '../../records/home.ts';
import { UserInfo } from '../../records/user.ts';
import { GiftBagBean } from '../../records/welfare.ts';
import { exchangeGiftCode } from '../../room/entry/giftCodeExchange.ts';
import { type ApiStandin, startApiStandin } from '../../testing/apiStandin.ts';
import { openDialogs, recordEvents } from '../../testing/flowSupport.ts';
import { untilDelivered, untilQuiet } from '../../testing/quiet.ts';
import { settle, waitFor } from '../../testing/wait.ts';
import { appNavigator } from '../../ui/navigator/AppNavigator.ts';
import { registerDialogs } from '../../ui/navigator/registry.ts';
import type { GeneralNoticeDialogProps } from '../../ui/notice/GeneralNoticeDialog.tsx';
import { overlayManager } from '../../ui/overlay/OverlayManager.ts';
import { GiftBagViewState } from './GiftBagViewState.ts';
import { RevisedHomePageState } from './RevisedHomePageState.ts';

/**
 * One server serves all the tests here, so a test that replaces one of its routes has to put the
 * route back itself.
 */
let api: ApiStandin;
let p: MemoryPlatform;

beforeAll(async () => {
  api = await startApiStandin();
  // A loader that resolves to a component drawing nothing. Dialogs can then be opened by name and
  // their props read without loading the real ones.
  const stub = async () => () => null;
  registerDialogs(
    Object.fromEntries(
      [
        'ExchangeAllDialog',
        'ShowHtmlDialog',
        'InputRedemptionCodeDialog',
        'ChangeUserNameDialog',
        'NewComerGiftDialog',
        'RegressionGiftDialog',
        'NewComerLimitedTimeBenefitsDialog',
        'BackUserTaskDialog',
        'ScratchOffSignInDialog',
      ].map((n) => [n, stub]),
    ),
  );
});
afterAll(() => api.close());
// Waits for requests still under way, so that a late one does not turn up among the requests of
// the next test.
afterEach(() => untilQuiet());
beforeEach(async () => {
  p = createMemoryPlatform();
  // Installed before storage is initialised, so that whatever the setup below takes from the
  // platform comes from this fresh one.
  installPlatform(p);
  StorageUtil.resetForTest();
  await StorageUtil.instance.initLocalStorage();
  await api.reset();
  await api.signIn();
  GeneralUtils.resetForTest();
  // The JSON of an empty record supplies the remaining fields. The name and the thumbnail matter
  // later: a profile update sends both, so changing the nickname resends this thumbnail and
  // changing the avatar resends this name.
  GeneralUtils.instance.userInfo = UserInfo.fromJson({
    ...new UserInfo().toJson(),
    id: 10001,
    userNicename: '玩家10001',
    avatarThumb: 'https://127.0.0.1/thumb.png',
  });
  overlayManager.closeAll();
  appNavigator.resetForTest();
  // Gives the tab a page to sit on. It is the first route, the one pushed() leaves out, and its
  // key is what the focus tests attach.
  void appNavigator.push('MainPage');
});

/**
 * Tabs the running test has made, kept so that a test that fails before its own dispose call
 * leaves no live tab behind.
 */
const made: RevisedHomePageState[] = [];
afterEach(() => {
  // splice(0) empties the list while handing out its tabs, so none is carried into the next test.
  // Most tests have disposed their tab already, so dispose must bear a second call.
  for (const t of made.splice(0)) t.dispose();
});

/** A started tab drawn on the main page, its gift column mounted; disposed after the test at the latest. */
function makeTab() {
  const tab = new RevisedHomePageState();
  made.push(tab);
  tab.initState();
  // No component is mounted here, so the view state on which judgeJump is called has to be put in
  // by hand.
  tab.giftBags.giftBagKey.currentState = new GiftBagViewState();
  return tab;
}

/**
 * Builds an entry through the real parser from the server's field names. The defaults (id 7, jump
 * type 0, an empty address and a neutral title) match none of the tap rules, so the outcome of a
 * case comes from the fields it names.
 */
const menu = (fields: Partial<Record<'id' | 'title' | 'jumpType' | 'jumpUrl', number | string>>) =>
  HomeMenu.fromJson({
    idRube: fields.id ?? 7,
    titleRube: fields.title ?? '活动',
    titleGawkUgRube: '',
    jumpGawkTypeRube: fields.jumpType ?? 0,
    imgRube: '',
    jumpGawkUrlRube: fields.jumpUrl ?? '',
    singgleGawkIdRube: '',
    startGawkTimeRube: '',
    startGawkTimeJibeLongRube: 0,
    endGawkTimeJibeLongRube: 0,
    upGawkVersionJibeImgRube: '',
  });

/** The props of the top dialog. */
const topProps = <T>() => (overlayManager.top!.element as ReactElement<{ children: ReactElement<T> }>).props;
/** The props of the named dialog opened by name (wrapped in a loading boundary). */
const namedProps = <T>() => topProps<T>().children.props;
/**
 * This notice is opened as the element itself, with no loading boundary around it, so its props
 * are read one level higher than in namedProps. It throws when no dialog is open.
 */
const noticeProps = () => (overlayManager.top!.element as ReactElement<GeneralNoticeDialogProps>).props;
/**
 * Leaves out the main page at the bottom, so an empty list means that nothing lies on top of it.
 */
const pushed = () => appNavigator.routes.slice(1).map((r) => [r.name, r.args]);

describe('menu entries', () => {
  // The rows fix which rule wins: id 63 comes before the address, an address with a capital
  // "Exchange" before the title, and the title before the jump type. So "充值" with jump type 4
  // opens the recharge page at tab 0 and not the code dialog. The jump type is not the tab number
  // either: type 2 leads to tab 2, but type 3 to tab 1.
  it.each([
    [
      'id 63, even with "Exchange" in its address',
      { id: 63, jumpUrl: 'ExchangeAll' },
      ['GeneralNoticeDialog'],
      [],
    ],
    ['an address with "Exchange"', { jumpUrl: 'pointExchange', title: '充值' }, ['ExchangeAllDialog'], []],
    ['"exchange" in another case', { jumpUrl: 'pointexchange' }, [], []],
    [
      'the title "充值", whatever its jump type',
      { title: '充值', jumpType: 4 },
      [],
      [['RechargePage', { firstTab: 0 }]],
    ],
    ['the title "任务中心"', { title: '任务中心', jumpType: 2 }, [], [['TaskCenterPage', undefined]]],
    ['jump type 1', { jumpType: 1, jumpUrl: 'https://127.0.0.1/kefu' }, ['ShowHtmlDialog'], []],
    ['jump type 2', { jumpType: 2 }, [], [['RechargePage', { firstTab: 2 }]]],
    ['jump type 3', { jumpType: 3 }, [], [['RechargePage', { firstTab: 1 }]]],
    ['jump type 4', { jumpType: 4 }, ['InputRedemptionCodeDialog'], []],
    ['jump type 5', { jumpType: 5 }, [], []],
    ['jump type 7', { jumpType: 7 }, [], []],
  ])('%s', (_name, fields, dialogs, pages) => {
    const tab = makeTab();
    tab.menus.menuList = [menu(fields)];
    tab.menus.handleMenuClick(0);
    expect(openDialogs()).toEqual(dialogs);
    expect(pushed()).toEqual(pages);
    tab.dispose();
  });

  it('gives a visitor the to-login dialog and nothing else', () => {
    SessionStore.instance.enterAsVisitor();
    const tab = makeTab();
    // For a signed-in player this title pushes the recharge page, so the empty route list below
    // shows that the visitor check comes before the tap rules.
    tab.menus.menuList = [menu({ title: '充值' })];
    tab.menus.handleMenuClick(0);
    expect(openDialogs()).toEqual(['GeneralNoticeTwoBtnDialog']);
    expect(pushed()).toEqual([]);
    tab.dispose();
  });

  it('shows the notice of id 63, and passes the web page its title and address', () => {
    const tab = makeTab();
    tab.menus.menuList = [
      menu({ id: 63 }),
      menu({ title: '客服', jumpType: 1, jumpUrl: 'https://127.0.0.1/kefu' }),
    ];
    tab.menus.handleMenuClick(0);
    expect(noticeProps()).toMatchObject({
      title: '提示',
      message: '邀请好友，还未开发',
      buttonLabel: '我知道了',
    });
    overlayManager.closeAll();
    tab.menus.handleMenuClick(1);
    expect(namedProps()).toMatchObject({ title: '客服', url: 'https://127.0.0.1/kefu', widthShare: 0.9 });
    // The web dialog can be dismissed by tapping beside it.
    expect(overlayManager.top?.barrierDismissible).toBe(true);
    tab.dispose();
  });

  it.each([
    ['a page, when popped', { jumpType: 2 }, () => appNavigator.pop()],
    ['the web dialog, when closed', { jumpType: 1 }, () => overlayManager.top?.handle.close()],
  ])('refreshes the basic information after %s', async (_name, fields, back) => {
    const tab = makeTab();
    // The refresh is replaced by an empty function, so its calls can be counted without any of its
    // requests going out.
    const refresh = vi.spyOn(tab, 'refreshBasicInfo').mockImplementation(() => {});
    tab.menus.menuList = [menu(fields)];
    tab.menus.handleMenuClick(0);
    await settle(0);
    // The refresh belongs to leaving the target. Were it run on opening, the call would be counted
    // here already.
    expect(refresh).not.toHaveBeenCalled();
    back();
    await settle(0);
    expect(refresh).toHaveBeenCalledTimes(1);
    tab.dispose();
  });
});

describe('category cards', () => {
  const category = (cateId: number, typeName: string) =>
    GameType.fromJson({ cateId, typeName, imageHan: '', minCoin: 10, maxCoin: 1000, playNum: 3 });
  // The cases here need no more of the home record than its game types, so a partial object is
  // cast to the full type.
  const homeWith = (types: number[]) =>
    ({ gameTypes: types.map((gameType) => ({ gameType })) }) as unknown as HomeInfo;

  // A card opens its list only if its title has a theme: id 17 works as "魔鬼城堡" but not as "捕鱼达人",
  // although the home record lists 17. Id 18 needs more than a theme, as 18 must also be among the
  // game types of the home record.
  it.each([
    ['a themed category', 17, '魔鬼城堡', homeWith([]), 17],
    ['a category whose title has no theme', 17, '捕鱼达人', homeWith([17]), undefined],
    ['the pusher category with its home game type', 18, '推币秘境', homeWith([17, 18]), 18],
    ['the pusher category before the home record', 18, '推币秘境', undefined, undefined],
    ['the pusher category without its home game type', 18, '推币秘境', homeWith([17]), undefined],
  ])('%s', (_name, cateId, typeName, homeInfo, listType) => {
    const tab = makeTab();
    tab.menus.categoryList = [category(cateId, typeName)];
    tab.menus.homeInfo = homeInfo;
    tab.menus.toGameList(0);
    // When the tap opened nothing there is no second route, so args is undefined and the
    // comparison with an undefined list type holds.
    const args = appNavigator.routes[1]?.args as {
      pageConfigure: { gameListType: number };
      userInfo: unknown;
    };
    expect(args?.pageConfigure.gameListType).toBe(listType);
    if (listType !== undefined) {
      expect(appNavigator.top?.name).toBe('RevisedGameListPage');
      // toBe asks for the very same object: the list page gets the shared user record and the
      // shared theme, not copies of them.
      expect(args.userInfo).toBe(GeneralUtils.instance.userInfo);
      expect(args.pageConfigure).toBe(GeneralUtils.instance.categoryThemes[typeName]);
    }
    // Only the pusher card refused by a loaded home record explains itself with a toast. With
    // homeWith([17]) the toast appears; with no home record yet the same tap stays silent.
    const toast = cateId === 18 && homeInfo && listType === undefined ? ['暂不可用，请稍后再试...'] : [];
    expect(p.toast.shown.map((t) => t.text)).toEqual(toast);
    tab.dispose();
  });

  it('refreshes the basic information when the game list returns', async () => {
    const tab = makeTab();
    const refresh = vi.spyOn(tab, 'refreshBasicInfo').mockImplementation(() => {});
    tab.menus.categoryList = [category(41, '璀璨连线')];
    tab.menus.toGameList(0);
    appNavigator.pop();
    // The refresh follows the end of the pushed page asynchronously, so it needs a turn of the
    // event loop after the pop.
    await settle(0);
    expect(refresh).toHaveBeenCalledTimes(1);
    tab.dispose();
  });
});

describe('banners', () => {
  it('opens the banner page and reloads only the user when it is popped; a visitor gets the to-login dialog', async () => {
    const tab = makeTab();
    tab.bannerStrip.setBanners([{ titleRube: '活动1', jumpGawkUrlRube: 'https://127.0.0.1/a' } as never]);
    tab.bannerStrip.onBannerTap(0);
    expect(pushed()).toEqual([['ShowHtmlPage', { pageTitle: '活动1', url: 'https://127.0.0.1/a' }]]);
    appNavigator.pop();
    await waitFor(() => api.requests(`/${UrlPaths.getUserDetailUrl}`).length === 1);
    await untilQuiet();
    // Compares the whole request list after things have gone quiet. The basic refresh would have
    // added the red points, the gift icons and the home record to it.
    expect(api.requests().map((r) => r.path)).toEqual([`/${UrlPaths.getUserDetailUrl}`]);
    SessionStore.instance.enterAsVisitor();
    tab.bannerStrip.onBannerTap(0);
    expect(openDialogs()).toEqual(['GeneralNoticeTwoBtnDialog']);
    // The banner page was popped above, so an empty list here means that the visitor's tap pushed
    // nothing.
    expect(pushed()).toEqual([]);
    tab.dispose();
  });
});

describe('focus', () => {
  /** Covers the tab with a dialog and takes it away again: one loss and one gain of focus. */
  const coverAndUncover = () => overlayManager.open('x', { name: 'cover' }).close();

  it('opens the newcomer task dialog at the third focus gain only, once in the process', () => {
    const tab = makeTab();
    const jump = vi.spyOn(tab.giftBags.giftBagKey.currentState!, 'judgeJump');
    tab.giftBags.giftBagList = [new GiftBagBean('a', false, 1), new GiftBagBean('b', true, 3)];
    expect(GeneralUtils.instance.newComerGiftCount).toBe(0);
    // Focus is first asked for after the first frame.
    tab.attachRoute(appNavigator.top!.key);
    // Attaching while the main page is on top is itself the first gain. Each cover and uncover
    // adds one more, so the two that follow reach 2 and 3.
    expect(GeneralUtils.instance.newComerGiftCount).toBe(1);
    coverAndUncover();
    expect(jump).not.toHaveBeenCalled();
    coverAndUncover();
    // The third gain opens the bag of type 3, even though a bag of type 1 stands before it in the
    // list.
    expect(jump.mock.calls.map(([bag]) => bag.giftType)).toEqual([3]);
    // Gains four to six: the count has passed three, so the dialog does not come back.
    for (let i = 0; i < 3; i++) coverAndUncover();
    expect(jump).toHaveBeenCalledTimes(1);
    tab.dispose();
  });

  it('never opens it when the icon is missing at the third gain, and counts a page above as a loss', async () => {
    const tab = makeTab();
    const jump = vi.spyOn(tab.giftBags.giftBagKey.currentState!, 'judgeJump');
    tab.attachRoute(appNavigator.top!.key);
    void appNavigator.push('VipCenterPage');
    appNavigator.pop();
    // One gain from attaching and one from the popped page, so a page above the tab counts just as
    // a dialog does.
    expect(GeneralUtils.instance.newComerGiftCount).toBe(2);
    coverAndUncover();
    // The third gain has just passed with an empty list. The icon arrives for the fourth, which is
    // too late, as the opening is not made up for.
    tab.giftBags.giftBagList = [new GiftBagBean('b', true, 3)];
    coverAndUncover();
    expect(jump).not.toHaveBeenCalled();
    tab.dispose();
  });

  it('stops counting once disposed', () => {
    const tab = makeTab();
    tab.attachRoute(appNavigator.top!.key);
    tab.dispose();
    coverAndUncover();
    // Still the single gain from attaching: after dispose, changes among the overlays no longer
    // reach the counter.
    expect(GeneralUtils.instance.newComerGiftCount).toBe(1);
  });
});

describe('gift icons', () => {
  // Closing a dialog of type 3 or 4 announces refreshTasks; types 1 and 2 close without that
  // event.
  it.each([
    [1, 'NewComerGiftDialog', false],
    [2, 'RegressionGiftDialog', false],
    [3, 'NewComerLimitedTimeBenefitsDialog', true],
    [4, 'BackUserTaskDialog', true],
  ])('type %i opens %s; closing it refreshes the tasks: %s', async (type, name, refreshes) => {
    const events = recordEvents();
    // No tab is needed, as judgeJump works from the view state and the bag alone.
    new GiftBagViewState().judgeJump(new GiftBagBean('x', false, type));
    expect(openDialogs()).toEqual([name]);
    overlayManager.top?.handle.close();
    await untilQuiet();
    expect(events.ids.includes(EventIds.refreshTasks)).toBe(refreshes);
    events.stop();
  });

  it('opens nothing for another type', () => {
    new GiftBagViewState().judgeJump(new GiftBagBean('x', false, 5));
    expect(openDialogs()).toEqual([]);
  });

  it('opens the returning-player pack by itself once per device', () => {
    const tab = makeTab();
    const jump = vi.spyOn(tab.giftBags.giftBagKey.currentState!, 'judgeJump');
    const flags = { returnPackgeShow: true, newcomerPackgeShow: false } as never;
    tab.giftBags.setGiftBags(flags);
    // The same flags a second time open nothing more. The list is rebuilt and not added to, so it
    // still holds one bag of type 2 for the player to tap.
    tab.giftBags.setGiftBags(flags);
    expect(jump).toHaveBeenCalledTimes(1);
    expect(tab.giftBags.giftBagList.map((b) => b.giftType)).toEqual([2]);
    tab.dispose();
  });
});

describe('gift-code exchange', () => {
  // Has the name of the real dialog but only text inside, which is enough because the exchange is
  // handed just the handle.
  const codeDialog = () => overlayManager.open('code', { name: 'InputRedemptionCodeDialog' });

  it('keeps the dialog open on an empty code and sends nothing', async () => {
    const dialog = codeDialog();
    exchangeGiftCode('', dialog, () => {});
    await untilQuiet();
    expect(p.toast.last).toBe('请输入礼包码');
    expect(dialog.isOpen).toBe(true);
    expect(api.requests(`/${UrlPaths.giftCodeExchange}`)).toHaveLength(0);
  });

  it('closes the dialog and congratulates with the coins; the button runs the after-action', async () => {
    const after = vi.fn();
    const dialog = codeDialog();
    exchangeGiftCode('VIP888', dialog, after);
    await waitFor(() => openDialogs().includes('GeneralNoticeDialog'));
    expect(api.requests(`/${UrlPaths.giftCodeExchange}`)[0]?.query.codeWars).toBe('VIP888');
    expect(dialog.isOpen).toBe(false);
    expect(noticeProps()).toMatchObject({ title: '恭喜', message: `恭喜您兑换了${GIFT_CODES.VIP888}个金币` });
    // The after-action hangs on the button of the notice and not on the reply, so it has not run
    // yet at this point.
    expect(after).not.toHaveBeenCalled();
    noticeProps().onButton();
    expect(after).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an unknown code', 'NOPE', '兑换失败，礼包码不存在'],
    ['a code used before', 'VIP888', '兑换失败，礼包码已使用'],
  ])('closes the dialog and shows the failure for %s', async (_name, code, text) => {
    // Spends the code first, so that the exchange under test gets the "already used" reply. The
    // congratulation has to be closed, or the wait further down would be met by it at once.
    if (code === 'VIP888') {
      exchangeGiftCode(code, undefined, () => {});
      await waitFor(() => openDialogs().includes('GeneralNoticeDialog'));
      overlayManager.closeAll();
    }
    const after = vi.fn();
    const dialog = codeDialog();
    exchangeGiftCode(code, dialog, after);
    await waitFor(() => openDialogs().includes('GeneralNoticeDialog'));
    expect(dialog.isOpen).toBe(false);
    expect(noticeProps()).toMatchObject({ title: '通知', message: text, buttonLabel: '我知道了' });
    noticeProps().onButton();
    // Unlike the congratulation, the button of a failure notice does not run the after-action.
    expect(after).not.toHaveBeenCalled();
  });

  it('leaves the dialog as it was when the reply carries no coins', async () => {
    // Answers with the success code but without coins. That counts as neither outcome: the dialog
    // stays open and no notice appears.
    await api.fault({ path: `/${UrlPaths.giftCodeExchange}`, code: 200 });
    const dialog = codeDialog();
    exchangeGiftCode('VIP888', dialog, () => {});
    await waitFor(() => api.requests(`/${UrlPaths.giftCodeExchange}`).length === 1);
    await untilQuiet();
    expect(dialog.isOpen).toBe(true);
    expect(openDialogs()).toEqual(['InputRedemptionCodeDialog']);
  });

  it("hands the home tab's menu its refresh as the after-action", async () => {
    const tab = makeTab();
    const refresh = vi.spyOn(tab, 'refreshBasicInfo').mockImplementation(() => {});
    tab.menus.menuList = [menu({ jumpType: 4 })];
    tab.menus.handleMenuClick(0);
    // Calls what the dialog would call on its button, which leads from the menu tap through the
    // exchange to the notice.
    namedProps<{ dialogBtnClick: (code: string) => void }>().dialogBtnClick('VIP888');
    await waitFor(() => openDialogs().includes('GeneralNoticeDialog'));
    expect(openDialogs()).toEqual(['GeneralNoticeDialog']);
    noticeProps().onButton();
    expect(refresh).toHaveBeenCalledTimes(1);
    tab.dispose();
  });
});

describe('header', () => {
  it.each([
    ['avatar', (t: RevisedHomePageState) => t.account.onAvatarTap()],
    ['VIP icon', (t: RevisedHomePageState) => t.account.onVipTap()],
    ['nickname', (t: RevisedHomePageState) => t.account.onNicknameTap()],
    ['points chip', (t: RevisedHomePageState) => t.account.onRedeemTap(2)],
    ['coin chip', (t: RevisedHomePageState) => t.account.onRechargeTap(3)],
  ])('gives a visitor tapping the %s the to-login dialog and nothing else', async (_name, tap) => {
    SessionStore.instance.enterAsVisitor();
    const tab = makeTab();
    tap(tab);
    await untilQuiet();
    expect(openDialogs()).toEqual(['GeneralNoticeTwoBtnDialog']);
    expect(pushed()).toEqual([]);
    // A signed-in player's tap on the avatar asks the host for album permission; a visitor's tap
    // must stop before that.
    expect(p.hostChannels.calls).toEqual([]);
    tab.dispose();
  });

  it.each([
    [
      'points chip',
      (t: RevisedHomePageState) => t.account.onRedeemTap(2),
      () => overlayManager.top?.handle.close(),
    ],
    ['coin chip', (t: RevisedHomePageState) => t.account.onRechargeTap(3), () => appNavigator.pop()],
  ])('refreshes the user after the %s target is left', async (_name, tap, back) => {
    const events = recordEvents();
    const tab = makeTab();
    tap(tab);
    await untilQuiet();
    // Opening the target sends no refresh. It comes on the way back, when the dialog is closed or
    // the page popped.
    expect(events.ids).not.toContain(EventIds.refreshUser);
    back();
    await waitFor(() => events.ids.includes(EventIds.refreshUser));
    events.stop();
    tab.dispose();
  });

  it.each([
    [true, 2, true],
    [true, 1, false],
    [false, 2, false],
  ])('with the card scratched %s and today %i, the sign-in counts as done: %s', (scratched, status, done) => {
    const tab = makeTab();
    // The one reward with signDay 1 stands for today. The sign-in counts as done only if the card
    // is scratched and that reward has status 2, so either half alone gives false.
    tab.homePageFlow.signInfo = {
      scratchAreaStatus: { isScratched: scratched },
      continuousRewards: [{ status }],
      signDay: 1,
      todayDivination: { id: 4, phrase: '上上签', image: 'https://127.0.0.1/stick.png' },
    } as never;
    tab.judgeCompleteSign();
    expect(tab.isSignCompleted).toBe(done);
    // The day's stick is stored for sharing in all three cases, whether the sign-in is done or
    // not.
    expect(GeneralUtils.instance.signTubeBean).toMatchObject({ id: 4, image: 'https://127.0.0.1/stick.png' });
    tab.dispose();
  });
});

describe('avatar change', () => {
  const user = () => usersOf(api.standin.ctx).get(10001)!;
  const profileUpdates = () => api.requests(`/${UrlPaths.modifyNickNameAndAvatarUrl}`);

  it('asks for the album; a granted answer picks, crops, uploads and saves the new avatar', async () => {
    const events = recordEvents();
    const tab = makeTab();
    // Starts from the other asker, so the check after the tap proves that the tap itself claimed
    // the album question for the home tab.
    GeneralUtils.instance.albumAskFrom = AlbumAskFrom.mine;
    p.hostChannels.answer('com.lomb.app/umeng', 'requestImagePermission', { result: true });
    tab.account.onAvatarTap();
    expect(GeneralUtils.instance.albumAskFrom).toBe(AlbumAskFrom.home);
    // The pick and the crop are queued before the event, because the granted answer starts the
    // chain that uses them up.
    p.imagePicker.picks.push('blob:picked');
    p.imageCropper.results.push('blob:cropped');
    EventBusUtil.sendEventBean(EventIds.albumPermission, true);
    await waitFor(() => profileUpdates().length === 1);
    expect(p.imageCropper.calls).toEqual([
      {
        path: 'blob:picked',
        options: { title: '裁剪', startSquare: true, lockAspectRatio: false, jpegQuality: 100 },
      },
    ]);
    expect(tab.account.avatarPath).toBe('blob:cropped');
    expect(p.upload.calls[0]?.localPath).toBe('blob:cropped');
    expect(p.upload.calls[0]?.uploadToken).toMatch(/^up\./);
    // The avatar address is the CDN base followed by the key the upload returned; the nickname
    // goes along unchanged.
    expect(profileUpdates()[0]?.form).toMatchObject({
      uidBold: '10001',
      nicknameWars: '玩家10001',
      avatarCall: `${config.cdnBase}memory-key-1`,
    });
    // Waiting for this very toast: a late reply of an earlier test may toast meanwhile on a busy machine.
    await waitFor(() => p.toast.shown.some((t) => t.text === '更新成功'));
    expect(user().avatar).toBe(`${config.cdnBase}memory-key-1`);
    await waitFor(() => events.ids.includes(EventIds.refreshUser));
    events.stop();
    tab.dispose();
  });

  it('hears the album answer only when it asked for it itself', async () => {
    const tab = makeTab();
    GeneralUtils.instance.albumAskFrom = AlbumAskFrom.mine;
    p.imagePicker.picks.push('blob:picked');
    EventBusUtil.sendEventBean(EventIds.albumPermission, true);
    EventBusUtil.sendEventBean(EventIds.albumPermission, false);
    await untilDelivered();
    // The queued pick is still there and no toast was shown, so neither the granted nor the
    // refused answer was acted on while another page had asked.
    expect([p.imagePicker.picks, p.toast.shown]).toEqual([['blob:picked'], []]);
    GeneralUtils.instance.albumAskFrom = AlbumAskFrom.home;
    EventBusUtil.sendEventBean(EventIds.albumPermission, false);
    await waitFor(() => p.toast.shown.length > 0);
    expect(p.toast.shown.map((t) => t.text)).toEqual(['请允许应用访问相册']);
    expect(p.imagePicker.picks).toEqual(['blob:picked']);
    tab.dispose();
  });

  it.each([
    ['the pick is cancelled', () => {}],
    [
      'the crop is cancelled',
      () => {
        p.imagePicker.picks.push('blob:picked');
        // An undefined result stands for a crop the player cancelled; the case above cancels the
        // pick by queuing none.
        p.imageCropper.results.push(undefined);
      },
    ],
  ])('stops quietly when %s', async (_name, steer) => {
    const tab = makeTab();
    steer();
    // Called directly, which leaves out the permission question and starts at the picker.
    await tab.account.pickImage();
    await untilQuiet();
    expect(tab.account.avatarPath).toBe('');
    // No upload token is requested, so the chain ended before anything was sent.
    expect(api.requests(`/${UrlPaths.getQINIUToken}`)).toHaveLength(0);
    expect(p.toast.shown).toEqual([]);
    tab.dispose();
  });

  it.each([
    ['a failed token request', 'fault', '获取七牛token失败:令牌服务异常'],
    ['an empty token', 'empty', '获取七牛token失败'],
    ['a failed upload', 'upload', '上传失败，expired token'],
  ])('shows a toast and sends no profile update after %s', async (_name, kind, toast) => {
    if (kind === 'fault')
      await api.fault({ path: `/${UrlPaths.getQINIUToken}`, code: 5001, msg: '令牌服务异常' });
    // A successful reply whose token is empty must be treated as a failure; its toast has no
    // server message after it.
    if (kind === 'empty')
      api.standin.ctx.router.get('GET', `/${UrlPaths.getQINIUToken}`, () => ok({ token: '' }));
    if (kind === 'upload') p.upload.next.push({ kind: 'failed', error: 'expired token' });
    const tab = makeTab();
    p.imagePicker.picks.push('blob:picked');
    await tab.account.pickImage();
    await waitFor(() => p.toast.shown.some((t) => t.text === toast));
    await untilQuiet();
    expect(profileUpdates()).toHaveLength(0);
    tab.dispose();
    // The stand-in outlives the test: put its token route back.
    if (kind === 'empty')
      api.standin.ctx.router.get('GET', `/${UrlPaths.getQINIUToken}`, () =>
        ok({ token: issueUploadToken(api.standin.ctx) }),
      );
  });

  it('changes the nickname through the dialog: closes it and shows the name at once', async () => {
    const events = recordEvents();
    const tab = makeTab();
    tab.account.onNicknameTap();
    const props = namedProps<{
      dialogTitle: string;
      dialogBtnName: string;
      hintText: string;
      dialogBtnClick: (n: string) => void;
    }>();
    expect(props).toMatchObject({ dialogTitle: '修改昵称', dialogBtnName: '保存', hintText: '玩家10001' });
    const dialog = overlayManager.top!.handle;
    props.dialogBtnClick('新昵称');
    // The dialog closes only after the update has been accepted, which is why the test waits for
    // it.
    await waitFor(() => !dialog.isOpen);
    expect(profileUpdates()[0]?.form).toMatchObject({
      nicknameWars: '新昵称',
      avatarCall: 'https://127.0.0.1/thumb.png',
    });
    // The shared record is changed on the spot, so the new name does not depend on the user
    // refresh that follows.
    expect(GeneralUtils.instance.userInfo?.userNicename).toBe('新昵称');
    expect(p.toast.last).toBe('更新成功');
    await waitFor(() => events.ids.includes(EventIds.refreshUser));
    events.stop();
    tab.dispose();
  });

  it('keeps the nickname dialog open when the update is refused', async () => {
    const tab = makeTab();
    tab.account.onNicknameTap();
    const dialog = overlayManager.top!.handle;
    // The name is longer than ten characters and the update is refused, so the dialog stays open
    // and the old name remains.
    namedProps<{ dialogBtnClick: (n: string) => void }>().dialogBtnClick('一个超过十个字的很长的昵称');
    await waitFor(() => p.toast.shown.some((t) => t.text === '更新失败'));
    expect(dialog.isOpen).toBe(true);
    expect(GeneralUtils.instance.userInfo?.userNicename).toBe('玩家10001');
    tab.dispose();
  });
});
