/**
 * The one place every page shows a toast or a standard dialog through. Dialogs close themselves before they call
 * a button's callback; a title bar's close icon calls its callback first and then closes the dialog.
 *
 * Toast: `DialogUtil.instance.showToast('支付成功')`. Question: `DialogUtil.instance.showNoticeTwoBtnDialog(title,
 * message, '取消', '确定', onCancel, onConfirm)`. Each dialog operation answers the dialog's handle.
 */
import { createElement } from 'react';
import { SessionStore } from '../core/SessionStore.ts';
import { appNavigator } from './navigator/AppNavigator.ts';
import { openDialogByName } from './navigator/openDialogByName.ts';
import { DialogNoticeGetCoin } from './notice/DialogNoticeGetCoin.tsx';
import { DialogNoticeUseCoinBg } from './notice/DialogNoticeUseCoinBg.tsx';
import { GeneralNewNoticeDialog } from './notice/GeneralNewNoticeDialog.tsx';
import { GeneralNoticeDialog } from './notice/GeneralNoticeDialog.tsx';
import { GeneralNoticeTwoBtnDialog } from './notice/GeneralNoticeTwoBtnDialog.tsx';
import { type DialogHandle, overlayManager } from './overlay/OverlayManager.ts';
import { showToast, toastWith } from './toast.ts';

/** A callback taking nothing. */
export type VoidCallback = () => void;

// Questions and notices wait for an answer; reward notices may be tapped away.
const question = { barrierDismissible: false } as const;
const reward = { barrierDismissible: true } as const;

export class DialogUtil {
  private static made: DialogUtil | undefined;

  private constructor() {}

  static get instance(): DialogUtil {
    DialogUtil.made ??= new DialogUtil();
    return DialogUtil.made;
  }

  /** A toast at the bottom of the screen, for the long duration. */
  showToast(message: string): void {
    showToast(message);
  }

  /** A toast in the centre of the screen, for the long duration. */
  showToastCenter(message: string): void {
    toastWith({ text: message, position: 'center', duration: 'long' });
  }

  /** The room chat's "too soon" toast at the bottom, for the short duration. */
  showToastShort(): void {
    toastWith({ text: '休息一下再发吧', position: 'bottom', duration: 'short' });
  }

  /** A two-button question with a close icon. */
  showNoticeTwoBtnDialog(
    title: string,
    message: string,
    leftLabel: string,
    rightLabel: string,
    onLeft: VoidCallback,
    onRight: VoidCallback,
  ): DialogHandle {
    return this.openNewNotice(true, title, message, leftLabel, rightLabel, onLeft, onRight);
  }

  /** A two-button question without a close icon: one of the two buttons must be chosen. */
  showNoticeTwoBtnIsShowCloseDialog(
    title: string,
    message: string,
    leftLabel: string,
    rightLabel: string,
    onLeft: VoidCallback,
    onRight: VoidCallback,
  ): DialogHandle {
    return this.openNewNotice(false, title, message, leftLabel, rightLabel, onLeft, onRight);
  }

  private openNewNotice(
    isShowClose: boolean,
    title: string,
    message: string,
    leftLabel: string,
    rightLabel: string,
    onLeft: VoidCallback,
    onRight: VoidCallback,
  ): DialogHandle {
    const element = createElement(GeneralNewNoticeDialog, {
      title,
      isShowClose,
      message,
      leftLabel,
      rightLabel,
      onLeft,
      onRight,
    });
    return overlayManager.open(element, { ...question, name: 'GeneralNewNoticeDialog' });
  }

  /** A notice with one button; its title bar shows no close icon. */
  showOnlyNoticeDialog(
    title: string,
    message: string,
    buttonLabel: string,
    onButton: VoidCallback,
  ): DialogHandle {
    return this.openNotice(true, title, message, buttonLabel, onButton);
  }

  /**
   * A notice whose button "我知道了" is shown when `isShowButton` is true; otherwise the title bar's close icon is
   * the way out, and the button callback is never called.
   */
  showOnlyNoticeIsShowBtnDialog(
    isShowButton: boolean,
    title: string,
    message: string,
    onButton: VoidCallback,
  ): DialogHandle {
    return this.openNotice(isShowButton, title, message, '我知道了', onButton);
  }

  private openNotice(
    isShowButton: boolean,
    title: string,
    message: string,
    buttonLabel: string,
    onButton: VoidCallback,
  ): DialogHandle {
    const element = createElement(GeneralNoticeDialog, {
      title,
      buttonLabel,
      isShowButton,
      message,
      onButton,
    });
    return overlayManager.open(element, { ...question, name: 'GeneralNoticeDialog' });
  }

  /**
   * The please-sign-in question. "去登录" ends visitor mode and leaves the sign-in page as the only page, so the
   * back action cannot return to anything below it; "取消" only closes the dialog.
   */
  showToLoginDialog(): DialogHandle {
    const element = createElement(GeneralNoticeTwoBtnDialog, {
      onLeft: () => {},
      onRight: () => {
        SessionStore.instance.leaveVisitorMode();
        void appNavigator.replaceAll('LoginPage');
      },
    });
    return overlayManager.open(element, { ...question, name: 'GeneralNoticeTwoBtnDialog' });
  }

  /** The rights explanation; it closes only through its close icon. */
  showOnlyFlexibleNoticeIsShowBtnDialog(callback: VoidCallback): DialogHandle | undefined {
    return openDialogByName('FlexibleNoticeDialog', { callback }, question);
  }

  /** A reward notice with the coin picture. */
  showNoticeUseCoinBgDialog(title: string, message: string): DialogHandle {
    return this.openReward(title, message, 1);
  }

  /** "领取成功" with the message, and the coin picture for kind 1 or the points picture for any other kind. */
  showNoticeGetRewardByTypeDialog(message: string, kind: number): DialogHandle {
    return this.openReward('领取成功', message, kind);
  }

  private openReward(title: string, message: string, kind: number): DialogHandle {
    const element = createElement(DialogNoticeUseCoinBg, { title, message, kind });
    return overlayManager.open(element, { ...reward, name: 'DialogNoticeUseCoinBg' });
  }

  /** "领取成功" for a number of coins. */
  showGetCoinNoticeDialog(coins: number): DialogHandle {
    return overlayManager.open(createElement(DialogNoticeGetCoin, { coins }), {
      ...reward,
      name: 'DialogNoticeGetCoin',
    });
  }
}
