import type { ReactElement } from 'react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { EventIds } from '../../core/EventBusUtil.ts';
import { GeneralUtils } from '../../core/GeneralUtils.ts';
import { UrlPaths } from '../../core/UrlConstants.ts';
import { UserInfo } from '../../records/user.ts';
import { type ApiStandin, startApiStandin } from '../../testing/apiStandin.ts';
import { openDialogs, recordEvents } from '../../testing/flowSupport.ts';
import { untilQuiet } from '../../testing/quiet.ts';
import { eventually, settle, waitFor } from '../../testing/wait.ts';
import { appNavigator } from '../../ui/navigator/AppNavigator.ts';
import { registerDialogs } from '../../ui/navigator/registry.ts';
import { overlayManager } from '../../ui/overlay/OverlayManager.ts';
import { GameUtil } from './GameUtil.ts';

let api: ApiStandin;
beforeAll(async () => {
  api = await startApiStandin();
  // A loader that yields a component drawing nothing: the tests look at a dialog's name and props,
  // not at its content.
  const stub = async () => () => null;
  registerDialogs(
    Object.fromEntries(
      ['InputRedemptionCodeDialog', 'NewComerGiftDialog', 'ShowHtmlDialog', 'ExchangeAllDialog'].map((n) => [
        n,
        stub,
      ]),
    ),
  );
});
afterAll(() => api.close());

let events: ReturnType<typeof recordEvents>;
beforeEach(async () => {
  await api.reset();
  await api.signIn();
  GeneralUtils.resetForTest();
  // A default user's JSON with only the id replaced, so the other fields stay complete for
  // fromJson.
  GeneralUtils.instance.userInfo = UserInfo.fromJson({ ...new UserInfo().toJson(), id: 10001 });
  GeneralUtils.instance.customerServiceUrl = 'https://127.0.0.1/kefu';
  overlayManager.closeAll();
  appNavigator.resetForTest();
  // The base page has to be there before a jump: closeTarget pops only what lies above it, and the
  // tables expect it as the sole name when no page opens.
  void appNavigator.push('MainPage');
  // Undefined before the first test; later the previous recorder is stopped so that it does not go
  // on listening beside the new one.
  events?.stop();
  events = recordEvents();
});

/** The props the top dialog was opened with. */
function topDialogProps(): Record<string, unknown> {
  const top = overlayManager.top;
  if (!top) throw new Error('no dialog open');
  // The named dialog sits inside the Suspense boundary that loads its code.
  return (top.element as ReactElement<{ children: ReactElement<Record<string, unknown>> }>).props.children
    .props;
}

/** Closes whatever the jump opened: the top page, else the top dialog. */
async function closeTarget(): Promise<void> {
  // A pushed page goes first. For a code that opened nothing both branches do nothing, so the
  // table can call this for every row.
  if (appNavigator.canPop) appNavigator.pop();
  else overlayManager.top?.handle.close();
  await untilQuiet();
}

/**
 * Read when a test runs, since beforeEach resets GeneralUtils.
 */
const theme = (title: string) => GeneralUtils.instance.categoryThemes[title];
const refresh = EventIds.refreshTasks;

describe('judgeJumpToWhere', () => {
  // The last two columns separate events sent at once from those sent after closing. 1002 and 1019
  // only send an event; 1011, 1017 and 1018 open something but refresh nothing when it closes.
  // 1003.5 and NaN show that a code must match exactly, without rounding.
  it.each([
    // code, page pushed (with its arguments), dialog opened, events at once, events once it is closed
    [1002, undefined, undefined, [EventIds.openDailySign], []],
    [1003, ['RechargePage', { firstTab: 2 }], undefined, [], [refresh]],
    [1005, ['RevisedGameListPage', '推币秘境'], undefined, [], [refresh]],
    [1006, ['RevisedGameListPage', '推币秘境'], undefined, [], [refresh]],
    [1007, ['RevisedGameListPage', '推币秘境'], undefined, [], [refresh]],
    [1008, undefined, 'NewComerGiftDialog', [], [refresh]],
    [1009, ['RechargePage', { firstTab: 0 }], undefined, [], [refresh]],
    [1010, ['RealNameAuthenticationPage', undefined], undefined, [], [refresh]],
    [1011, undefined, 'ShowHtmlDialog', [], []],
    [1012, undefined, 'ExchangeAllDialog', [], [refresh]],
    [1013, ['RevisedGameListPage', '魔鬼城堡'], undefined, [], [refresh]],
    [1014, ['RevisedGameListPage', '推币秘境'], undefined, [], [refresh]],
    [1015, ['RevisedGameListPage', '冒险之舟'], undefined, [], [refresh]],
    [1016, ['RevisedGameListPage', '璀璨连线'], undefined, [], [refresh]],
    [1017, ['VipCenterPage', undefined], undefined, [], []],
    [1018, ['WelfareBankPage', undefined], undefined, [], []],
    [1019, undefined, undefined, [EventIds.openReturnGift], []],
    [1000, undefined, undefined, [], []],
    [1020, undefined, undefined, [], []],
    [1003.5, undefined, undefined, [], []],
    [Number.NaN, undefined, undefined, [], []],
  ] as const)('code %s', async (code, pushed, dialog, atOnce, afterClose) => {
    GameUtil.instance.judgeJumpToWhere(code);
    await untilQuiet();
    const top = appNavigator.top!;
    if (pushed) {
      const [name, args] = pushed;
      expect(top.name).toBe(name);
      // The table holds only the theme's title for this page; the page itself receives the user
      // and the whole theme object.
      if (name === 'RevisedGameListPage')
        expect(top.args).toEqual({ userInfo: GeneralUtils.instance.userInfo, pageConfigure: theme(args) });
      else expect(top.args).toEqual(args);
    } else {
      expect(appNavigator.names).toEqual(['MainPage']);
    }
    expect(openDialogs()).toEqual(dialog ? [dialog] : []);
    // The full list is compared while the target is still open, so a refresh sent too early fails
    // here.
    await eventually(() => expect(events.ids).toEqual(atOnce));
    await closeTarget();
    // closeTarget has already waited for quiet, so a row with an empty last column also proves
    // that closing sent nothing.
    await eventually(() => expect(events.ids).toEqual([...atOnce, ...afterClose]));
  });

  it('1001 only toasts that the sign-in is done today', async () => {
    const { platform } = await import('../../platform/Platform.ts');
    GameUtil.instance.judgeJumpToWhere(1001);
    expect((platform().toast as unknown as { last: string }).last).toBe('今日您已登录');
    expect([appNavigator.names, openDialogs(), events.ids]).toEqual([['MainPage'], [], []]);
  });

  it('1011 shows the customer-service page in the standard frame', () => {
    GameUtil.instance.judgeJumpToWhere(1011);
    // The frame has the same figures as giftCodeDialogFrame; other props may be present without
    // failing the match.
    expect(topDialogProps()).toMatchObject({
      title: '客服',
      url: 'https://127.0.0.1/kefu',
      widthShare: 0.9,
      openingMs: 300,
      closingMs: 200,
    });
  });

  it('1004 redeems the entered code; the success notice refreshes the tasks, an empty code sends nothing', async () => {
    GameUtil.instance.judgeJumpToWhere(1004);
    expect(openDialogs()).toEqual(['InputRedemptionCodeDialog']);
    // Calling this prop plays the dialog's confirm button, which is not rendered here.
    const enter = topDialogProps().dialogBtnClick as (code: string) => void;
    enter('');
    await untilQuiet();
    expect(openDialogs()).toEqual(['InputRedemptionCodeDialog']);
    expect(api.requests(`/${UrlPaths.giftCodeExchange}`)).toHaveLength(0);
    enter('VIP888');
    await waitFor(() => openDialogs().includes('GeneralNoticeDialog'));
    // The reply closes the code dialog before it opens the notice, so the notice stands alone.
    expect(openDialogs()).toEqual(['GeneralNoticeDialog']);
    // Success alone does not refresh the tasks; that waits for the notice's button, played by hand
    // below.
    expect(events.ids).toEqual([]);
    const notice = overlayManager.top!;
    const props = (notice.element as ReactElement<{ title: string; onButton: () => void }>).props;
    expect(props.title).toBe('恭喜');
    notice.handle.close();
    props.onButton();
    await eventually(() => expect(events.ids).toEqual([refresh]));
  });
});

describe('toGameListByType', () => {
  it.each([
    [17, '魔鬼城堡'],
    [18, '推币秘境'],
    [38, '传说之航'],
    [40, '冒险之舟'],
    [41, '璀璨连线'],
  ])('%i opens the game list of %s, then refreshes the tasks', async (listType, title) => {
    GameUtil.instance.toGameListByType(listType);
    expect(appNavigator.top?.name).toBe('RevisedGameListPage');
    // toBe asks for the very theme object held by GeneralUtils, not an equal copy.
    expect((appNavigator.top!.args as { pageConfigure: unknown }).pageConfigure).toBe(theme(title));
    expect(events.ids).toEqual([]);
    await closeTarget();
    await eventually(() => expect(events.ids).toEqual([refresh]));
  });

  it('1009 opens the recharge page on its coin tab', async () => {
    GameUtil.instance.toGameListByType(1009);
    expect([appNavigator.top?.name, appNavigator.top?.args]).toEqual(['RechargePage', { firstTab: 0 }]);
    await closeTarget();
    await eventually(() => expect(events.ids).toEqual([refresh]));
  });

  // 39 lies between two known list types, and 1003 works as a jump code but not here, unlike 1009.
  // 17.5 is not rounded to a neighbour.
  it.each([39, 1003, 1, 0, 17.5])('%s opens nothing', async (listType) => {
    GameUtil.instance.toGameListByType(listType);
    // Gives a delayed page, dialog or event the chance to appear before their absence is checked.
    await settle(0);
    expect([appNavigator.names, openDialogs(), events.ids]).toEqual([['MainPage'], [], []]);
  });
});
