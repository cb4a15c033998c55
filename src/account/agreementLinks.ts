/** The two agreement pages that the first-run notice and the agreement confirmation link to. */
import { useRef } from 'react';
import { appNavigator } from '../app/navigator/AppNavigator.ts';
import { PackageUtil } from '../core/PackageUtil.ts';

/** Pushes the user agreement page; settles when it is popped. */
export function pushUserAgreement(): Promise<unknown> {
  return appNavigator.push('ShowHtmlPage', {
    pageTitle: '用户服务协议',
    url: PackageUtil.instance.getUserAgreementUrl(),
  });
}

/** Pushes the privacy policy page (titled "隐私协议"); settles when it is popped. */
export function pushPrivacyAgreement(): Promise<unknown> {
  return appNavigator.push('ShowHtmlPage', {
    pageTitle: '隐私协议',
    url: PackageUtil.instance.getPrivacyAgreementUrl(),
  });
}

/**
 * For a dialog that pushes a page: answers a ref for an element inside the dialog and an `open` that pushes the
 * page with the dialog's layer (content and barrier) hidden, and shows the dialog again, unchanged, once the page
 * is popped. Dialogs are drawn above every page, so without this the pushed page would open beneath the dialog.
 */
export function usePageAboveDialog() {
  const ref = useRef<HTMLDivElement>(null);
  const open = (push: () => Promise<unknown>) => {
    const layer = ref.current?.closest<HTMLElement>('.overlay-dialog') ?? undefined;
    if (layer) layer.style.visibility = 'hidden';
    void push().finally(() => {
      if (layer) layer.style.visibility = '';
    });
  };
  return { ref, open };
}
