import { runInNewContext } from 'node:vm';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBusUtil, EventIds } from '../../core/EventBusUtil.ts';
import { GeneralUtils } from '../../core/GeneralUtils.ts';
import { SessionStore } from '../../core/SessionStore.ts';
import { webBase } from '../../core/WebConstants.ts';
import type { MemoryWebViewInstance } from '../../platform/webView/memory.ts';
import { UserInfo } from '../../records/index.ts';
import { type ApiStandin, startApiStandin } from '../../testing/apiStandin.ts';
import { coreHarness } from '../../testing/coreHarness.ts';
import { untilDelivered, untilQuiet } from '../../testing/quiet.ts';
import { eventually, settle } from '../../testing/wait.ts';
import { appNavigator } from '../../ui/navigator/AppNavigator.ts';
import { AlipayUtil } from '../pay/AlipayUtil.ts';
import { WxUtil } from '../pay/WxUtil.ts';
import { _BridgeWebViewState, HANDLER_NOT_FOUND } from './_BridgeWebViewState.ts';

const h = coreHarness();
/** A page of the client's own web origin (the web base of the test build) and one of another origin. */
const own = (path = 'h5/bridge.html') => `${webBase()}/${path}`;
const foreign = () => own().replace('//127.0.0.1', '//localhost');
/**
 * Orders for both pay ways are posted here, WeChat ones too, so counting requests on this path
 * counts all orders the tests look for.
 */
const ORDER_PATH = '/zrk-account/pay/aLiPayApp';

/**
 * A page as the scripts see it: a window and a document in a fresh script context. It runs every script the
 * client sent, in order, and posts its handler calls on the channel to the memory web view.
 */
class FakePage {
  /**
   * The same object is handed to each script run, so handlers and callbacks stored on it by one
   * script are there for the next.
   */
  readonly window: Record<string, unknown> = {};
  readonly readyEvents: string[] = [];
  readonly images: Array<{
    src: string;
    getAttribute(n: string): string;
    setAttribute(n: string, v: string): void;
  }> = [];
  /**
   * Index of the next script to run in the view's list, which only grows here; it keeps pump()
   * from running a script twice.
   */
  private ran = 0;

  constructor(private readonly view: MemoryWebViewInstance) {
    this.window.plivernBridge = { postMessage: (text: string) => view.post(text) };
  }

  addImage(src: string): void {
    const img = {
      src,
      // The attribute name is ignored: whatever is asked for, the answer is the current src, and
      // setAttribute below changes src in the same way.
      getAttribute: () => img.src,
      setAttribute: (_: string, v: string) => {
        img.src = v;
      },
    };
    this.images.push(img);
  }

  /** Runs the scripts the client sent since the last call. */
  pump(): void {
    // The length is read again on each turn, so a script the client sends in answer to a running
    // one is run in the same call. The index moves on before the run, so a script that throws is
    // not tried again.
    while (this.ran < this.view.scripts.length) {
      const { script } = this.view.scripts[this.ran++]!;
      // Each script gets new globals, so a variable it declares is gone afterwards and only what
      // it puts on window lasts. The tests that look for window.pwned depend on that.
      runInNewContext(script, {
        window: this.window,
        document: {
          dispatchEvent: (e: { type: string }) => this.readyEvents.push(e.type),
          // Gives the image list for any tag name.
          getElementsByTagName: () => this.images,
        },
        Event: class {
          constructor(readonly type: string) {}
        },
      });
    }
  }

  get bridge(): {
    registerHandler(name: string, cb: (v: unknown) => void): void;
    callHandler(name: string, data?: unknown, cb?: (v: unknown) => void): void;
  } {
    // Undefined until the injected script has been pumped; the cast hides this, so a page that got
    // no bridge must be checked through window instead.
    return this.window.WebViewJavascriptBridge as never;
  }

  /** Calls a handler whose reply comes after the client awaited something, as `call` does. */
  async callAndWait(name: string, data?: unknown): Promise<unknown[]> {
    const got: unknown[] = [];
    this.bridge.callHandler(name, data, (v) => got.push(v));
    // The reply script does not exist until the client's awaits are over, so settling has to come
    // before the pump.
    await settle();
    this.pump();
    return got;
  }

  /** Calls a handler as a page would and answers what its reply callback got (after the client replied). */
  call(name: string, data?: unknown): unknown[] {
    const got: unknown[] = [];
    this.bridge.callHandler(name, data, (v) => got.push(v));
    // Picks up replies the client sends synchronously, such as the 404. An empty result means no
    // reply so far; one that follows an await needs callAndWait().
    this.pump();
    return got;
  }
}

interface Opened {
  state: _BridgeWebViewState;
  view: MemoryWebViewInstance;
  page: FakePage;
  /**
   * This list and canGoBack below are live: they go on filling as the state calls its owner back
   * after open() has returned.
   */
  controllers: unknown[];
  canGoBack: boolean[];
}

/**
 * Goes through the life of a view in the order the state needs: initState() creates it, attach()
 * loads the address, and the finished page makes the state send its scripts, which the pump then
 * runs. The controller hand-over is still one second away on return.
 */
function open(url = own()): Opened {
  const controllers: unknown[] = [];
  const canGoBack: boolean[] = [];
  const state = new _BridgeWebViewState({
    url,
    onController: (c) => controllers.push(c),
    onCanGoBack: (v) => canGoBack.push(v),
  });
  state.initState();
  // Has to be read after initState(), which creates the view, and before another view is opened.
  const view = h.p.webView.last!;
  state.attach({} as HTMLElement);
  const page = new FakePage(view);
  view.finishPage();
  page.pump();
  return { state, view, page, controllers, canGoBack };
}

/**
 * A sound coin order sent after the calls under test goes the same way as any order they would have started, so
 * once it has arrived and the client is quiet, it is the only order there is.
 */
async function expectOnlyTheFenceOrdered(api: ApiStandin, page: FakePage): Promise<void> {
  // This call sets the charge type to 1, so a test that checks the charge type must do so before
  // coming here.
  page.call('appFunc_onCoinsChargeWechatPay', JSON.stringify({ itemId: 4242 }));
  // Waits for at least one order, not exactly one, so that a stray order shows up in the
  // comparison below: a stray item 11 would give 11 and 4242 and fail.
  await eventually(() => expect(api.requests(ORDER_PATH).length).toBeGreaterThan(0));
  await untilQuiet();
  expect(api.requests(ORDER_PATH).map((r) => r.form.changeId)).toEqual(['4242']);
}

/**
 * States opened by the running test, kept so that they are disposed even when the test fails
 * halfway.
 */
const opened: Opened[] = [];
function track(o: Opened): Opened {
  opened.push(o);
  return o;
}

beforeEach(() => {
  appNavigator.resetForTest();
  // Gives the stack one known entry, so a test can tell a pushed page from an untouched stack.
  void appNavigator.push('DevGallery');
  // A user left over from an earlier test would add the token fields to the parameters reply.
  GeneralUtils.instance.userInfo = undefined;
});
afterEach(() => {
  // splice(0) empties the list while handing out its items, so the next test does not dispose them
  // again. It runs before real timers return, so delays started on the fake clock are cancelled on
  // that clock.
  for (const o of opened.splice(0)) o.state.dispose();
  vi.useRealTimers();
});

describe('the bridge script', () => {
  it('defines the bridge and the ready event on every finished page, keeping handlers registered earlier', () => {
    const { view, page } = track(open());
    expect(page.readyEvents).toEqual(['WebViewJavascriptBridgeReady']);
    const heard: unknown[] = [];
    page.bridge.registerHandler('h5Func_nativePayResult', (v) => heard.push(v));
    // Finishing again on the same window runs the bridge script a second time; a script that
    // started with a new handler table would lose the handler registered above.
    view.finishPage();
    page.pump();
    expect(page.readyEvents).toEqual(['WebViewJavascriptBridgeReady', 'WebViewJavascriptBridgeReady']);
    expect(Object.keys(page.window._plivernBridgeHandlers as object)).toEqual(['h5Func_nativePayResult']);
  });

  it('rewrites images written with "http:" and leaves the others', () => {
    const controllers: unknown[] = [];
    // Built by hand because open() finishes the page at once, and the images must be in place
    // before the replacing script runs.
    const state = new _BridgeWebViewState({
      url: own(),
      onController: (c) => controllers.push(c),
      onCanGoBack() {},
    });
    state.initState();
    state.attach({} as HTMLElement);
    const view = h.p.webView.last!;
    const page = new FakePage(view);
    page.addImage('http://cdn.example/a.png');
    page.addImage('https://cdn.example/b.png');
    page.addImage('/local/c.png');
    view.finishPage();
    page.pump();
    expect(page.images.map((i) => i.src)).toEqual([
      'https://cdn.example/a.png',
      'https://cdn.example/b.png',
      '/local/c.png',
    ]);
    state.dispose();
  });

  it('gives a page of another origin no channel and runs nothing in it', () => {
    const { view, page } = track(open(foreign()));
    // The state asks for its scripts after a finished page without looking at the address, so
    // keeping them out of this page rests on the view, which was given the bridge origin.
    expect(view.scripts).toEqual([]);
    expect(page.window.WebViewJavascriptBridge).toBeUndefined();
    expect(
      view.post(JSON.stringify({ type: 'callHandler', handler: 'appFunc_getSomeParams', callbackId: '1' })),
    ).toBe(false);
  });
});

/** The origin the client itself is served from in these tests, as a development server would serve it. */
const CLIENT = 'http://127.0.0.1:5173';

describe('addresses', () => {
  beforeEach(() => {
    // Gives the client an origin of its own before open() runs, because initState() builds the
    // navigation policy.
    vi.stubGlobal('location', { href: `${CLIENT}/index.html` });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  // Allowed addresses load in the view, system ones go to another app, and blocked ones are
  // dropped with a log line. The upper-case rows show that letter case does not change the
  // decision. The last row shares the client's host but differs in scheme and port, so it counts
  // as another origin and loads.
  const addresses: Array<[string, 'allow' | 'system' | 'block']> = [
    ['javascript:window.top.leak=secure.token', 'block'],
    ['JavaScript:void(0)', 'block'],
    ['file:///etc/passwd', 'block'],
    ['data:text/html,<script>parent.leak=1</script>', 'block'],
    ['intent://scan#Intent;scheme=zxing;end', 'block'],
    ['about:blank', 'block'],
    [`${CLIENT}/index.html`, 'block'],
    [`${CLIENT.toUpperCase()}/a`, 'block'],
    ['WEIXIN://wap/pay?prepayid=1', 'system'],
    ['alipays://platformapi/startapp?appId=1', 'system'],
    ['http://cdn.example.com/activity.html', 'allow'],
    ['https://127.0.0.1:5174/other-port.html', 'allow'],
  ];

  it.each(addresses)('a view made with %s: %s', (url, decision) => {
    const { view } = track(open(url));
    expect(view.loads).toEqual(decision === 'allow' ? [url] : []);
    expect(h.p.webView.external).toEqual(decision === 'system' ? [url] : []);
    // The log line belongs to blocked addresses alone; a system address takes the other branch of
    // the prevented-navigation event.
    expect(h.lines.some((l) => l.includes('拦截的网页跳转') && l.includes(url))).toBe(decision === 'block');
  });

  it.each(addresses)('a link to %s inside a page: %s', (url, decision) => {
    const { view } = track(open());
    expect(view.navigate(url)).toBe(decision === 'allow');
    // The list starts with the page the view was opened on, so a refused link leaves exactly that
    // one entry.
    expect(view.loads).toEqual(decision === 'allow' ? [own(), url] : [own()]);
    expect(h.p.webView.external).toEqual(decision === 'system' ? [url] : []);
  });

  it('loads the web pages when the client is served from their origin too', () => {
    // Here the web pages share the client's origin, which the table above blocks; the web base
    // still has to load and get its bridge.
    vi.stubGlobal('location', { href: `${new URL(webBase()).origin}/index.html` });
    const { view, page } = track(open());
    expect(view.loads).toEqual([own()]);
    expect(page.readyEvents).toEqual(['WebViewJavascriptBridgeReady']);
  });
});

describe('where a handler call comes from', () => {
  // The origins are functions, so they are worked out inside the test and not while the table is
  // collected. The text 'null' is how browsers write an opaque origin, such as that of a sandboxed
  // frame.
  it.each([
    ['another origin', () => new URL(foreign()).origin],
    ['the origin the client is served from', () => CLIENT],
    ['no origin at all', () => 'null'],
  ])(
    'drops a call that the platform says came from %s, even while a web page is shown',
    async (_, origin) => {
      const { view } = track(open());
      // The two dropped calls cover both ways of answering: an unknown handler would get its 404
      // at once, the parameters would follow after some awaits.
      view.postFrom(
        origin(),
        JSON.stringify({ type: 'callHandler', handler: 'appFunc_noSuchHandler', callbackId: '7' }),
      );
      view.postFrom(
        origin(),
        JSON.stringify({ type: 'callHandler', handler: 'appFunc_getSomeParams', callbackId: '8' }),
      );
      // The same call from the own origin answers after the dropped ones would have: only it is answered.
      view.postFrom(
        new URL(own()).origin,
        JSON.stringify({ type: 'callHandler', handler: 'appFunc_getSomeParams', callbackId: '9' }),
      );
      // Tells replies from the other injected scripts by a piece of their text, so a change to the
      // wording of the reply script has to be followed here.
      const answers = () => view.scripts.filter((s) => s.script.includes('_plivernBridgeCallbacks;'));
      await eventually(() => expect(answers()).toHaveLength(1));
      expect(answers()[0]!.script).toContain('var id = "9";');
    },
  );

  it('answers the same call from the web pages', async () => {
    const { view } = track(open());
    view.postFrom(
      new URL(own()).origin,
      JSON.stringify({ type: 'callHandler', handler: 'appFunc_noSuchHandler', callbackId: '7' }),
    );
    // Counted without waiting, since the 404 is sent while the message is being handled. It shows
    // that the calls above were dropped for their origin and not for their content.
    expect(view.scripts.filter((s) => s.script.includes('_plivernBridgeCallbacks;'))).toHaveLength(1);
  });
});

describe('handlers', () => {
  it('answers the parameters as one JSON text; without a user there is no token', async () => {
    const { page } = track(open());
    const [reply] = await page.callAndWait('appFunc_getSomeParams');
    expect(typeof reply).toBe('string');
    const params = JSON.parse(reply as string);
    // Compares the order of the keys too, as Object.keys follows insertion order; moving a field
    // in the client's parameter object fails here.
    expect(Object.keys(params)).toEqual([
      'userId',
      'isLogin',
      'newToken',
      'platform',
      'app-version',
      'userName',
      'device-model',
      'avatar',
      'gender',
      'sys-version',
      'deviceId',
      'channel',
    ]);
    // The device model and channel are constants of the state, while the versions and device id
    // come from the test platform.
    expect(params).toMatchObject({
      userId: '',
      isLogin: false,
      newToken: '',
      platform: 'android',
      'app-version': '1.0.0',
      'device-model': 'release',
      'sys-version': '14',
      deviceId: 'memory-device-id',
      gender: '',
      channel: 'kuaishou',
    });
  });

  it('adds the signed-in user and the token, and never writes the token to the log', async () => {
    // The token alone changes nothing in the reply: the state adds it only when a user is set, so
    // both are needed here.
    SessionStore.instance.resume('tok-secret-4711');
    GeneralUtils.instance.userInfo = UserInfo.fromJson({
      id: 10001,
      userNicename: '玩家',
      avatar: 'a.png',
      sex: 1,
    });
    const { page } = track(open());
    const params = JSON.parse((await page.callAndWait('appFunc_getSomeParams'))[0] as string);
    // These two keys exist only for a signed-in user and are appended after the twelve basic ones.
    // The other user fields overwrite values already present, which keeps their places.
    expect(Object.keys(params).slice(-2)).toEqual(['tocken', 'imSign']);
    expect(params).toMatchObject({
      userId: 10001,
      isLogin: true,
      newToken: 'tok-secret-4711',
      tocken: 'tok-secret-4711',
      userName: '玩家',
      avatar: 'a.png',
      gender: 1,
      imSign: '',
    });
    expect(h.lines.join('\n')).not.toContain('tok-secret-4711');
  });

  it('answers an unknown handler with 404 only when the call carries a callbackId', () => {
    const { view, page } = track(open());
    expect(page.call('appFunc_nothing')).toEqual([{ code: 404, message: 'Handler not found' }]);
    const before = view.scripts.length;
    // Posted directly, because the helper passes a reply callback and this call must carry no id.
    view.post(JSON.stringify({ type: 'callHandler', handler: 'appFunc_nothing' }));
    expect(view.scripts.length).toBe(before);
  });

  it.each([
    "'];window.pwned=1;//",
    '"+(window.pwned=1)+"',
    '\u2028window.pwned=1',
    '</script><script>window.pwned=1</script>',
    '\\";window.pwned=1;//',
  ])('answers a page whose callback id is %j under that id, and runs none of it', (id) => {
    // The id ends up inside script source, so quotes, backslashes, line separators and closing
    // tags in it must arrive as plain data. The reply has to find the callback under exactly this
    // id.
    const { view, page } = track(open());
    const got: unknown[] = [];
    // Puts the callback into the page's table by hand, as that is the way to choose the id.
    page.window._plivernBridgeCallbacks = { [id]: (v: unknown) => got.push(v) };
    view.post(JSON.stringify({ type: 'callHandler', handler: 'appFunc_nothing', callbackId: id }));
    page.pump();
    expect(got).toEqual([HANDLER_NOT_FOUND]);
    expect(page.window.pwned).toBeUndefined();
    // The entry is removed once used, so a callback is answered at most once.
    expect(page.window._plivernBridgeCallbacks).toEqual({});
  });

  // The first text fails to parse. The second is valid and names an unknown handler with an id, so
  // it would draw a 404 if the type were not checked.
  it.each([
    ['not JSON', '{'],
    ['another type', JSON.stringify({ type: 'response', handler: 'appFunc_nothing', callbackId: '1' })],
  ])('ignores a message that is %s', (_, text) => {
    const { view } = track(open());
    const before = view.scripts.length;
    view.post(text);
    expect(view.scripts.length).toBe(before);
  });

  it.each([
    ['the given text', JSON.stringify({ str: '邀请码 8848' }), '邀请码 8848'],
    ['the default without one', JSON.stringify({}), '电玩Zanthor'],
    ['the default for null', JSON.stringify({ str: null }), '电玩Zanthor'],
  ])('copies %s', async (_, data, copied) => {
    const { page } = track(open());
    expect(page.call('appFunc_copyMess', data)).toEqual([]);
    await eventually(() => expect(h.p.toast.last).toBe('复制成功'));
    expect(h.p.clipboard.text).toBe(copied);
  });

  it('says "复制失败" when the clipboard refuses, and copies nothing for data that is not a JSON object', async () => {
    const { page } = track(open());
    h.p.clipboard.failWith = new Error('refused');
    // This is valid JSON but holds a string instead of an object, so the handler stops before the
    // clipboard; the empty object on the next line goes on with the default text.
    page.call('appFunc_copyMess', '"text"');
    page.call('appFunc_copyMess', '{}');
    await eventually(() => expect(h.p.toast.last).toBe('复制失败'));
    // Had the text been copied too, it would have said so first.
    expect(h.p.toast.shown.map((t) => t.text)).toEqual(['复制失败']);
  });

  // A jump code given as text, or missing, is ignored: the handler takes whole numbers and does
  // not convert. Handlers that never read their data are called with none.
  it.each([
    ['appFunc_toChallengePage', undefined, ['DevGallery', 'ChallengeGameListPage']],
    ['appFunc_toOtherPageOrShowDialog', JSON.stringify({ type: 1009 }), ['DevGallery', 'RechargePage']],
    ['appFunc_toOtherPageOrShowDialog', JSON.stringify({ type: 39 }), ['DevGallery']],
    ['appFunc_toOtherPage', JSON.stringify({ jumpCode: 1009 }), ['DevGallery', 'RechargePage']],
    ['appFunc_toOtherPage', JSON.stringify({}), ['DevGallery']],
    ['appFunc_toOtherPage', JSON.stringify({ jumpCode: '1009' }), ['DevGallery']],
    ['appFunc_startToDownload', 'http://127.0.0.1/app.apk', ['DevGallery']],
    ['appFunc_openSystemAlbum', undefined, ['DevGallery']],
  ])('%s with %s leaves the stack at %j and sends no reply', (handler, data, names) => {
    const { page } = track(open());
    expect(page.call(handler, data)).toEqual([]);
    expect(appNavigator.names).toEqual(names);
  });
});

describe('payments', () => {
  let api: ApiStandin;
  beforeAll(async () => {
    api = await startApiStandin();
  });
  afterAll(() => api.close());
  beforeEach(async () => {
    await api.reset();
    await api.signIn();
    WxUtil.resetForTest();
    AlipayUtil.resetForTest();
    WxUtil.instance.initWxUtil();
    AlipayUtil.instance.aliPayUtilInit();
  });

  // The form's type is the pay way (1 Alipay, 2 WeChat, the default) and changeType the kind of
  // order. Card type 1 orders a week card, 4, and any other whole number, 0 included, a month
  // card, 5. Cards have no item, so their changeId is 0.
  it.each([
    [
      'coin item, defaults',
      'appFunc_onCoinsChargeWechatPay',
      { itemId: 11 },
      { type: '2', changeId: '11', changeType: '1' },
    ],
    [
      'coin item by Alipay',
      'appFunc_onCoinsChargeWechatPay',
      { itemId: 11, payment: 1 },
      { type: '1', changeId: '11', changeType: '1' },
    ],
    [
      'week card',
      'appFunc_onMonthCardWechatPay',
      { cardType: 1 },
      { type: '2', changeId: '0', changeType: '4' },
    ],
    [
      'month card',
      'appFunc_onMonthCardWechatPay',
      { cardType: 2 },
      { type: '2', changeId: '0', changeType: '5' },
    ],
    [
      'month card for 0',
      'appFunc_onMonthCardWechatPay',
      { cardType: 0 },
      { type: '2', changeId: '0', changeType: '5' },
    ],
    [
      'daily gift',
      'appFunc_onDailyPackageWechatPay',
      { itemId: 33 },
      { type: '2', changeId: '33', changeType: '7' },
    ],
  ])('%s orders %j without a coupon and hands the order over', async (_, handler, data, form) => {
    const { page } = track(open());
    expect(page.call(handler, JSON.stringify(data))).toEqual([]);
    await eventually(() => expect(api.requests(ORDER_PATH)).toHaveLength(1));
    // The match is exact, so an extra field such as a coupon would fail it.
    expect(api.requests(ORDER_PATH)[0]!.form).toEqual(form);
    if (form.type === '2') await eventually(() => expect(h.p.wechat.payRequests).toHaveLength(1));
    else
      await eventually(() => expect(h.p.alipay.orders).toEqual(['alipay_sdk=standin&out_trade_no=SO000001']));
  });

  // Defaults stand in for absent or null fields only. A value of the wrong kind, such as the text
  // '1' as pay way, ends the call instead of falling back to WeChat.
  it.each([
    ['without the required item', 'appFunc_onCoinsChargeWechatPay', {}],
    ['with a fractional item', 'appFunc_onDailyPackageWechatPay', { itemId: 1.5 }],
    ['with a text pay way', 'appFunc_onCoinsChargeWechatPay', { itemId: 1, payment: '1' }],
    ['without a card type', 'appFunc_onMonthCardWechatPay', {}],
  ])('orders nothing %s', async (_, handler, data) => {
    const { state, page } = track(open());
    page.call(handler, JSON.stringify(data));
    // Still 0 because the fields are checked before the charge type is set.
    expect(state.chargeType).toBe(0);
    await expectOnlyTheFenceOrdered(api, page);
  });

  // The last column is the kind reported to the page: 1 coin item, 2 card, 3 daily gift. Each
  // handler stores it before it looks at the callbackId, so a call without one changes the state
  // and stops there.
  it.each([
    ['appFunc_onCoinsChargeWechatPay', '{"itemId":11}', 1],
    ['appFunc_onMonthCardWechatPay', '{"cardType":1}', 2],
    ['appFunc_onDailyPackageWechatPay', '{"itemId":33}', 3],
  ])(
    '%s sets the charge type but orders nothing for a call without a callbackId',
    async (handler, data, kind) => {
      const { state, view, page } = track(open());
      view.post(JSON.stringify({ type: 'callHandler', handler, data }));
      expect(state.chargeType).toBe(kind);
      await expectOnlyTheFenceOrdered(api, page);
    },
  );

  it('tells the page a paid coin item as result 0 with charge type 1', async () => {
    const { page } = track(open());
    const heard: unknown[] = [];
    page.bridge.registerHandler('h5Func_nativePayResult', (v) => heard.push(v));
    page.call('appFunc_onCoinsChargeWechatPay', JSON.stringify({ itemId: 11 }));
    // The state marks the payment as its own just before handing it to WeChat, so an outcome sent
    // before this point would be ignored.
    await eventually(() => expect(h.p.wechat.payRequests).toHaveLength(1));
    h.p.wechat.respond({ kind: 'pay', errCode: 0 });
    await eventually(() => {
      // The result script is sent some time after the outcome, so each retry pumps again until the
      // page has heard it.
      page.pump();
      expect(heard).toEqual([{ result: 0, chargeType: 1 }]);
    });
    expect(h.p.toast.last).toBe('微信支付成功');
  });

  it('tells the page a failed card payment as result -1 with charge type 2', async () => {
    const { page } = track(open());
    const heard: unknown[] = [];
    page.bridge.registerHandler('h5Func_nativePayResult', (v) => heard.push(v));
    page.call('appFunc_onMonthCardWechatPay', JSON.stringify({ cardType: 2 }));
    await eventually(() => expect(h.p.wechat.payRequests).toHaveLength(1));
    h.p.wechat.respond({ kind: 'pay', errCode: -1 });
    await eventually(() => {
      page.pump();
      // Week and month cards are both reported as kind 2; the page is not told which one it was.
      expect(heard).toEqual([{ result: -1, chargeType: 2 }]);
    });
    expect(h.p.toast.last).toBe('微信支付失败');
  });

  it('reports a paid Alipay order once, and hears nothing of a payment another screen started', async () => {
    const { page } = track(open());
    const heard: unknown[] = [];
    page.bridge.registerHandler('h5Func_nativePayResult', (v) => heard.push(v));
    page.call('appFunc_onCoinsChargeWechatPay', JSON.stringify({ itemId: 11, payment: 1 }));
    await eventually(() => expect(h.p.alipay.orders).toHaveLength(1));
    // 9000 is the status Alipay gives for a successful payment.
    h.p.alipay.finish({ resultStatus: '9000' });
    await eventually(() => {
      page.pump();
      expect(heard).toEqual([{ result: 0, chargeType: 1 }]);
    });
    expect(h.p.toast.last).toBe('支付宝支付成功');
    // Another screen's purchase ends now: neither a toast nor a result for this page.
    const toasts = h.p.toast.shown.length;
    // The first outcome cleared the pending pay way, so neither event matches a payment of this
    // view, whichever pay way it names.
    EventBusUtil.sendEventBean(EventIds.wxPaySuccess, true);
    EventBusUtil.sendEventBean(EventIds.aliPayFail, 'x');
    // Nothing is expected to happen, so the test must wait until the events have been delivered;
    // checking earlier would pass without proving anything.
    await untilDelivered();
    page.pump();
    expect(heard).toHaveLength(1);
    expect(h.p.toast.shown.length).toBe(toasts);
  });

  it.each([
    ['WeChat', 'wechat', {}, '请先安装微信'],
    ['Alipay', 'alipay', { payment: 1 }, '请先安装支付宝'],
  ] as const)('asks to install %s and hands nothing over when it is missing', async (_, sdk, extra, text) => {
    // The app check comes after the order reply, so the order itself has already been created;
    // what is skipped is the hand-over.
    h.p[sdk].installed = false;
    const { page } = track(open());
    page.call('appFunc_onCoinsChargeWechatPay', JSON.stringify({ itemId: 11, ...extra }));
    await eventually(() => expect(h.p.toast.last).toBe(text));
    expect(h.p.wechat.payRequests).toEqual([]);
    expect(h.p.alipay.orders).toEqual([]);
  });
});

describe('page events and lifetime', () => {
  it('hands the controller over one second after each finished page and reports can-go-back at once', async () => {
    // The fake clock must be in place before open(), which starts the one-second delay when it
    // finishes the page.
    vi.useFakeTimers();
    const { view, controllers, canGoBack } = track(open());
    // Moving the clock by zero lets the can-go-back promise resolve without bringing the hand-over
    // any nearer.
    await vi.advanceTimersByTimeAsync(0);
    expect(canGoBack).toEqual([false]);
    await vi.advanceTimersByTimeAsync(999);
    expect(controllers).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(controllers).toEqual([view]);
    // A second page in the history turns can-go-back to true and starts a delay of its own, so the
    // controller is handed over again.
    view.finishPage(own('h5/second.html'));
    await vi.advanceTimersByTimeAsync(1000);
    expect(canGoBack).toEqual([false, true]);
    expect(controllers).toHaveLength(2);
  });

  it('drops a hand-over due after disposal and leaves nothing subscribed', async () => {
    vi.useFakeTimers();
    const listeners = EventBusUtil.eventBus.size;
    const { state, view, controllers } = track(open());
    // One subscription carries the handlers of all four payment outcomes, so the bus grows by one,
    // not four.
    expect(EventBusUtil.eventBus.size).toBe(listeners + 1);
    state.dispose();
    // Goes well past the one second at which the cancelled hand-over would have run.
    await vi.advanceTimersByTimeAsync(2000);
    expect(controllers).toEqual([]);
    expect(view.disposed).toBe(true);
    expect(EventBusUtil.eventBus.size).toBe(listeners);
  });

  it('survives an owner whose controller callback throws', async () => {
    vi.useFakeTimers();
    const state = new _BridgeWebViewState({
      url: own(),
      onController: () => {
        // Thrown from inside the delayed callback, where no caller could catch it; the state
        // catches it there and writes it to the log.
        throw new Error('no title');
      },
      onCanGoBack() {},
    });
    state.initState();
    state.attach({} as HTMLElement);
    h.p.webView.last!.finishPage();
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.lines.some((l) => l.includes('获取标题失败: '))).toBe(true);
    state.dispose();
  });

  // For a system address the state opens the other app and also steps back once in the web view. A
  // blocked address does neither, and an allowed one is simply followed.
  it.each([
    ['weixin://dl/business/?t=1', ['weixin://dl/business/?t=1'], 1],
    ['alipays://platformapi/startapp', ['alipays://platformapi/startapp'], 1],
    ['javascript:alert(1)', [], 0],
    ['intent://scan#Intent;end', [], 0],
    ['https://127.0.0.1:7701/web/h5/second.html', [], 0],
  ])('a link to %s goes to the system %j and steps back %i times', (url, external, backs) => {
    const { view } = track(open());
    view.navigate(url);
    expect(h.p.webView.external).toEqual(external);
    expect(view.goBackCalls).toBe(backs);
  });

  it('writes the page console to the debug log', () => {
    const { view } = track(open());
    view.console('hello');
    expect(h.lines.some((l) => l.includes('来自js的console日志:hello'))).toBe(true);
  });
});
