/**
 * Development and test page that shows each shared dialog and view by name (`?gallery=NAME`; `?gallery=` lists
 * them). Callbacks are recorded through the test hooks as `gallery` entries together with the number of dialogs
 * still open when they ran, so end-to-end tests can check the order of closing and calling back.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { config } from '../../core/config.ts';
import { GeneralUtils } from '../../core/GeneralUtils.ts';
import { SessionStore } from '../../core/SessionStore.ts';
import { WebConstants } from '../../core/WebConstants.ts';
import { testHooks } from '../../platform/testHooks.ts';
import { UserInfo } from '../../records/index.ts';
import { DialogUtil } from '../DialogUtil.ts';
import { BaseDialog } from '../dialog/BaseDialog.tsx';
import { BaseDialogVertical } from '../dialog/BaseDialogVertical.tsx';
import { DialogGeneralBottomButton } from '../dialog/DialogGeneralBottomButton.tsx';
import { DialogPublicTitle } from '../dialog/DialogPublicTitle.tsx';
import { DialogPublicTitleTwo } from '../dialog/DialogPublicTitleTwo.tsx';
import { DialogPubTitleForHtml } from '../dialog/DialogPubTitleForHtml.tsx';
import { GeneralRedPointView } from '../GeneralRedPointView.tsx';
import { ShowHtmlDialog } from '../html/ShowHtmlDialog.tsx';
import { appNavigator } from '../navigator/AppNavigator.ts';
import { openDialogByName } from '../navigator/openDialogByName.ts';
import { useRoute } from '../navigator/routeContext.ts';
import { NinePatchImage } from '../ninepatch/NinePatchImage.tsx';
import { showLoading } from '../overlay/loading.ts';
import { overlayManager } from '../overlay/OverlayManager.ts';
import { GifGallery, PagGallery } from './PlayerGallery.tsx';
import './gallery.css';

/** Records that a gallery callback ran, with the number of dialogs open at that moment. */
function note(event: string): () => void {
  // The count is read when the callback runs, not when `note` is called. The title bars call
  // `closeClick` before closing, so a tap on the close icon of a lone dialog records `openDialogs:
  // 1`; a change to that order would show in this number.
  return () => testHooks.record('gallery', { event, openDialogs: overlayManager.dialogs.length });
}

const util = DialogUtil.instance;

/**
 * With the barrier not dismissing, a tap beside the dialog leaves it open, and the close icon of
 * its title bar is the way out.
 */
function openHtmlDialog(title: string, url: string): void {
  overlayManager.open(<ShowHtmlDialog title={title} url={url} />, {
    name: 'ShowHtmlDialog',
    barrierDismissible: false,
  });
}

/** The same page on the loopback address's other name: an origin the client does not trust. */
function foreign(url: string): string {
  return url.replace('//127.0.0.1', '//localhost');
}
/**
 * `i` starts at 0, so the lines are numbered 1 to 24. They are joined by newlines with none at the
 * end, which makes one message of 24 separate lines for the long notice.
 */
const longMessage = Array.from(
  { length: 24 },
  (_, i) => `第${i + 1}条：本次维护期间暂停充值与游戏，请您合理安排时间。`,
).join('\n');

/**
 * A box of fixed size that gives a dialog frame something to hold. The title-bar entries use the
 * default 325 × 200; their bars are given no width and so fill the 325 pixels.
 */
function Panel({
  children,
  width = 325,
  height = 200,
}: {
  children: ReactNode;
  width?: number;
  height?: number;
}) {
  return (
    <div className="gallery-panel" style={{ width, height }}>
      {children}
    </div>
  );
}

/**
 * An entry may have either field or both. `open` runs from an effect or a tap, while `view` is
 * called as a plain function during the gallery's render, so it must not use hooks itself: they
 * would count as the gallery's own and change with the name shown. A view that needs state returns
 * an element of a component, as the player entries do.
 */
interface Entry {
  /** Opens the dialog(s) of the entry. */
  open?: () => void;
  /** Draws the entry's view inline on the page. */
  view?: () => ReactNode;
}

/**
 * Each key is the name used in the address and in the list, and the order written here is the
 * order listed. Adding a key is enough to make an entry reachable. Where an entry opens a dialog,
 * the overlay name usually repeats the key, which lets tests find it.
 */
const entries: Record<string, Entry> = {
  BaseDialog: {
    open: () =>
      overlayManager.open(
        <BaseDialog>
          <Panel width={300} height={160}>
            <div className="gallery-panel-text">BaseDialog 内容 300 × 160</div>
          </Panel>
        </BaseDialog>,
        { name: 'BaseDialog' },
      ),
  },
  BaseDialogWide: {
    // Asks for 600 pixels, twice the plain entry's width, to show what the frame does with content
    // wider than a narrow screen.
    open: () =>
      overlayManager.open(
        <BaseDialog>
          <Panel width={600} height={120}>
            <div className="gallery-panel-text">内容要求 600 宽</div>
          </Panel>
        </BaseDialog>,
        { name: 'BaseDialogWide' },
      ),
  },
  BaseDialogVertical: {
    // The content is a bare sheet without `Panel`, since this frame spans the full width along the
    // bottom edge and a fixed panel width would work against that.
    open: () =>
      overlayManager.open(
        <BaseDialogVertical>
          <div className="gallery-sheet">
            <div className="gallery-panel-text">BaseDialogVertical 底部弹窗</div>
          </div>
        </BaseDialogVertical>,
        { name: 'BaseDialogVertical' },
      ),
  },
  DialogPublicTitle: {
    // The barrier is switched off so that the dialog goes away through the close icon, and the
    // recorded `close` event therefore belongs to that tap.
    open: () =>
      overlayManager.open(
        <BaseDialog>
          <Panel>
            <DialogPublicTitle title="标题栏" isShowClose closeClick={note('close')} />
          </Panel>
        </BaseDialog>,
        { name: 'DialogPublicTitle', barrierDismissible: false },
      ),
  },
  DialogPublicTitleTwo: {
    open: () =>
      overlayManager.open(
        <BaseDialog>
          <Panel>
            <DialogPublicTitleTwo title="标题栏二" isShowClose closeClick={note('close')} />
          </Panel>
        </BaseDialog>,
        { name: 'DialogPublicTitleTwo', barrierDismissible: false },
      ),
  },
  DialogPubTitleForHtml: {
    // Both icons are switched on. Back records its event and leaves the dialog open, so it can be
    // tapped repeatedly; close records and then closes.
    open: () =>
      overlayManager.open(
        <BaseDialog>
          <Panel>
            <DialogPubTitleForHtml
              title="客服"
              isShowClose
              isShowBack
              closeClick={note('close')}
              backClick={note('back')}
            />
          </Panel>
        </BaseDialog>,
        { name: 'DialogPubTitleForHtml', barrierDismissible: false },
      ),
  },
  ShowHtmlDialog: { open: () => openHtmlDialog('客服', WebConstants.onlineService) },
  ShowHtmlDialogSession: {
    // The session and the user must be in place before the dialog opens, because its content
    // builds the cookies from them when it starts. Both stay set after the dialog closes. The
    // space in the name exercises the percent-encoding of the name cookie.
    open: () => {
      // A sample session, so the page shows the cookies it is handed.
      SessionStore.instance.resume('gallery-session-token');
      GeneralUtils.instance.userInfo = UserInfo.fromJson({ id: 10001, userNicename: '玩家 一号' });
      openHtmlDialog('客服', WebConstants.onlineService);
    },
  },
  ShowHtmlDialogPages: { open: () => openHtmlDialog('活动', `${config.webBase}/h5/first.html`) },
  ShowHtmlDialogForeign: { open: () => openHtmlDialog('客服', foreign(WebConstants.onlineService)) },
  ShowHtmlPageBridge: {
    // `void` drops the promise of the push, so the entry does not wait for the page to be left
    // again.
    open: () =>
      void appNavigator.push('ShowHtmlPage', { pageTitle: '规则', url: `${config.webBase}/h5/bridge.html` }),
  },
  ShowHtmlPageForeign: {
    // The same bridge page as the entry above, reached through the other host name, so the two can
    // be compared with nothing but the origin changed.
    open: () =>
      void appNavigator.push('ShowHtmlPage', {
        pageTitle: '规则',
        url: foreign(`${config.webBase}/h5/bridge.html`),
      }),
  },
  DialogGeneralBottomButton: {
    // The second button looks disabled yet still records `disabled` when tapped, because the
    // component passes taps on whatever its picture. The two event names keep the taps apart.
    view: () => (
      <div className="gallery-row">
        <DialogGeneralBottomButton label="领取" disabled={false} onTap={note('enabled')} />
        <DialogGeneralBottomButton label="已领取" disabled onTap={note('disabled')} />
      </div>
    ),
  },
  GeneralNoticeDialog: {
    open: () =>
      util.showOnlyNoticeDialog(
        '公告',
        '系统将于今晚 24:00 进行维护，预计持续 2 小时。',
        '好的',
        note('button'),
      ),
  },
  GeneralNoticeDialogNoButton: {
    // Passing false asks for the notice without its bottom button, as the sample text says; the
    // long and stacked entries pass true.
    open: () =>
      util.showOnlyNoticeIsShowBtnDialog(false, '公告', '没有按钮的公告，用右上角关闭。', note('button')),
  },
  GeneralNoticeDialogLong: {
    open: () => util.showOnlyNoticeIsShowBtnDialog(true, '维护公告', longMessage, note('button')),
  },
  GeneralNoticeTwoBtnDialog: { open: () => util.showToLoginDialog() },
  GeneralNewNoticeDialog: {
    // The two callbacks carry different event names, so a test can tell which side was tapped.
    open: () =>
      util.showNoticeTwoBtnDialog('提示', '确定要离开房间吗？', '取消', '确定', note('left'), note('right')),
  },
  GeneralNewNoticeDialogNoClose: {
    open: () =>
      util.showNoticeTwoBtnIsShowCloseDialog(
        '提示',
        '金币不足，是否前往充值？',
        '再想想',
        '去充值',
        note('left'),
        note('right'),
      ),
  },
  DialogNoticeGetCoin: { open: () => util.showGetCoinNoticeDialog(100) },
  DialogNoticeUseCoinBg: { open: () => util.showNoticeUseCoinBgDialog('兑换成功', '恭喜您，获得500金币') },
  DialogNoticeUseCoinBgPoints: {
    open: () => util.showNoticeGetRewardByTypeDialog('恭喜您，获得1,2000积分', 2),
  },
  FlexibleNoticeDialog: { open: () => void util.showOnlyFlexibleNoticeIsShowBtnDialog(note('callback')) },
  Stacked: {
    // The order of the calls sets the stacking: the notice opens first and lies below, the coin
    // dialog covers it. With two dialogs open at once, the recorded count shows whether the upper
    // one had gone when the lower one's button ran.
    open: () => {
      util.showOnlyNoticeIsShowBtnDialog(true, '公告', '下面的弹窗', note('button'));
      util.showGetCoinNoticeDialog(8);
    },
  },
  PageOverDialog: {
    // The dialog must open before the push, since the entry shows a later page covering an earlier
    // dialog. The pushed gallery gets an empty name, so it draws the list and opens nothing;
    // passing this entry's own name would open and push again without end.
    open: () => {
      util.showOnlyNoticeIsShowBtnDialog(true, '公告', '被后来的页面盖住的弹窗', note('button'));
      void appNavigator.push('DevGallery', '');
    },
  },
  GeneralRedPointView: {
    view: () => (
      <div className="gallery-row">
        <div className="gallery-tab">
          消息
          <span className="gallery-badge">
            <GeneralRedPointView />
          </span>
        </div>
      </div>
    ),
  },
  NinePatchImage: {
    // One background is drawn around a wide child (300 × 90) and a tall one (120 × 160), so
    // stretching shows in both directions, with the image path as the shared cache key. The button
    // pictures use a pixel ratio of 3 instead of 2. The last child has no size of its own and
    // takes it from its text.
    view: () => (
      <div className="gallery-column">
        <NinePatchImage
          image="assets/images/icon_common_dialog_bg.9.png"
          pixelRatio={2}
          hideLines
          cacheKey="assets/images/icon_common_dialog_bg.9.png"
        >
          <div className="gallery-ninepatch-child" style={{ width: 300, height: 90 }}>
            300 × 90
          </div>
        </NinePatchImage>
        <NinePatchImage
          image="assets/images/icon_common_dialog_bg.9.png"
          pixelRatio={2}
          hideLines
          cacheKey="assets/images/icon_common_dialog_bg.9.png"
        >
          <div className="gallery-ninepatch-child" style={{ width: 120, height: 160 }}>
            120 × 160
          </div>
        </NinePatchImage>
        <div className="gallery-row">
          <NinePatchImage
            image="assets/images/icon_common_cancel_btn.9.png"
            pixelRatio={3}
            hideLines
            cacheKey="assets/images/icon_common_cancel_btn.9.png"
          >
            <div className="gallery-ninepatch-child" style={{ width: 120, height: 32 }}>
              取消
            </div>
          </NinePatchImage>
          <NinePatchImage
            image="assets/images/icon_common_confirm_btn.9.png"
            pixelRatio={3}
            hideLines
            cacheKey="assets/images/icon_common_confirm_btn.9.png"
          >
            <div className="gallery-ninepatch-child" style={{ width: 200, height: 32 }}>
              确定
            </div>
          </NinePatchImage>
        </div>
        <NinePatchImage
          image="assets/images/img_tip02.9.png"
          pixelRatio={2}
          hideLines
          cacheKey="assets/images/img_tip02.9.png"
        >
          <div className="gallery-ninepatch-child" style={{ color: '#fff' }}>
            提示气泡
          </div>
        </NinePatchImage>
      </div>
    ),
  },
  // Views of the account pages, opened by name until the mine tab opens them.
  RevisedSettingPage: { open: () => void appNavigator.push('RevisedSettingPage') },
  AboutUsDialog: { open: () => void openDialogByName('AboutUsDialog', {}) },
  AppUpdateDialog: {
    // The first object holds the sample values for the dialog, the second the overlay options.
    // Nothing is fetched to fill the dialog: version, reward and text are fixed here.
    open: () =>
      void openDialogByName(
        'AppUpdateDialog',
        {
          title: '发现新版本',
          content: '1. 新增挑战模式排行榜\n2. 优化游戏画面流畅度\n3. 修复已知问题',
          rewardCoins: 500,
          apkUrl: 'https://127.0.0.1/packages/arcade-2.0.0.apk',
          isForce: false,
          version: '2.0.0',
        },
        { barrierDismissible: false },
      ),
  },
  PagView: { view: () => <PagGallery /> },
  PagViewControls: { view: () => <PagGallery controlsOnly /> },
  GifView: { view: () => <GifGallery /> },
  Toast: { open: () => util.showToast('支付成功') },
  ToastCenter: { open: () => util.showToastCenter('复制成功') },
  ToastShort: { open: () => util.showToastShort() },
  Loading: {
    // The entry draws nothing that could end the overlay, so the handle's `dismiss` is offered to
    // tests through a hook. The arrow function keeps the handle of this particular opening.
    open: () => {
      const handle = showLoading();
      testHooks.on('galleryDismissLoading', () => handle.dismiss());
    },
  },
};

/** The names the gallery shows, in order. */
export const galleryNames = Object.keys(entries);

/** The gallery page; its route argument is the name of the entry to show, or empty for the list. */
export function DevGallery() {
  const { entry } = useRoute();
  // An argument that is not a string counts as empty and leads to the list. An unknown name also
  // ends there, because its lookup gives undefined, though the header still shows the name.
  const name = typeof entry.args === 'string' ? entry.args : '';
  const shown = entries[name];
  // React's development double mount runs this effect twice on one page; the ref outlives that, so the entry
  // opens once per page shown (toasts and loading overlays have nothing a cleanup could take back).
  const openedFor = useRef<string | undefined>(undefined);
  // The ref holds the last name opened. For `Toast` the first run finds undefined, stores the name
  // and opens; the second finds `Toast` and returns. Storing the name rather than a flag lets a
  // changed argument open its new entry on the same page.
  useEffect(() => {
    if (openedFor.current === name) return;
    openedFor.current = name;
    shown?.open?.();
  }, [shown, name]);
  // An entry with a view is drawn inline, and one with `open` gets a button that calls it
  // directly, past the ref's check, so it can be reopened at will. The list links are ordinary
  // anchors with a new query, so following one loads the page afresh.
  return (
    <div className="gallery" data-testid="gallery" data-gallery={name}>
      <div className="gallery-header">组件预览{name ? `：${name}` : ''}</div>
      {shown?.view ? <div className="gallery-stage">{shown.view()}</div> : null}
      {shown?.open ? (
        <button
          type="button"
          className="gallery-link"
          data-testid="gallery-open"
          onClick={() => shown.open?.()}
        >
          再次打开
        </button>
      ) : null}
      {!shown && (
        <div className="gallery-list">
          {galleryNames.map((n) => (
            <a key={n} className="gallery-link" href={`?gallery=${n}`}>
              {n}
            </a>
          ))}
        </div>
      )}
    </div>
  );
}
