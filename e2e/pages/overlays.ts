/** The overlays above every page: toast, loading overlay, and the parts the shared dialog frames draw. */
import { byTestIds, type Scope } from './testIds.ts';

export const OverlayIds = {
  toast: 'toast',
  loading: 'loading',
  dialogClose: 'dialog-close',
  dialogBack: 'dialog-back',
  dialogTitle: 'dialog-title-text',
  bottomButton: 'dialog-general-bottom-button',
  notice: 'general-notice-dialog',
  noticeButton: 'notice-button',
  noticeLeft: 'notice-left-button',
  noticeRight: 'notice-right-button',
  noticeScroll: 'notice-scroll',
  rewardPicture: 'reward-picture',
} as const;

export const overlays = (scope: Scope) => byTestIds(scope, OverlayIds);
