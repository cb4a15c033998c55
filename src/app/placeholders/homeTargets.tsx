/**
 * Stand-ins for the pages and dialogs the home tab opens before their own parts of the app supply them. Each is
 * one line of the route table; pointing that line at the real view retires the stand-in. The input dialogs hand
 * back what is typed, so the home tab's own handling of a code or a nickname already works.
 */
import { type ReactNode, useState } from 'react';
import { BaseDialog } from '../../ui/dialog/BaseDialog.tsx';
import { DialogPublicTitle } from '../../ui/dialog/DialogPublicTitle.tsx';
import { useDialogHandle } from '../../ui/overlay/dialogContext.ts';
import { appNavigator } from '../navigator/AppNavigator.ts';
import { useRoute } from '../navigator/routeContext.ts';
import './placeholders.css';

/** A page stand-in: a title bar with a back arrow. */
function PagePlaceholder({ name, title }: { name: string; title: string }) {
  return (
    <div className="placeholder-page html-placeholder" data-testid="placeholder-page" data-page={name}>
      <div className="html-placeholder-bar">
        <button type="button" aria-label="返回" onClick={() => appNavigator.pop()}>
          ‹
        </button>
        <h1>{title}</h1>
      </div>
    </div>
  );
}

/** A dialog stand-in: a panel with its title and close icon, and what the caller puts in it. */
function DialogPlaceholder({ name, title, children }: { name: string; title: string; children?: ReactNode }) {
  const handle = useDialogHandle();
  return (
    <BaseDialog name={name}>
      <div className="placeholder-dialog" data-testid="placeholder-dialog" data-dialog-name={name}>
        <DialogPublicTitle title={title} isShowClose closeClick={() => handle?.close()} />
        {children}
      </div>
    </BaseDialog>
  );
}

/** A one-line field and a button that hands its text to `onSubmit`; the opener closes the dialog. */
function TextEntry({
  placeholder,
  button,
  maxLength,
  onSubmit,
}: {
  placeholder: string;
  button: string;
  maxLength?: number;
  onSubmit: (text: string) => void;
}) {
  const [text, setText] = useState('');
  return (
    <div className="placeholder-entry">
      <input
        value={text}
        placeholder={placeholder}
        maxLength={maxLength}
        onChange={(e) => setText(e.target.value)}
      />
      <button type="button" onClick={() => onSubmit(text)}>
        {button}
      </button>
    </div>
  );
}

export const TaskCenterPagePlaceholder = () => <PagePlaceholder name="TaskCenterPage" title="任务中心" />;
export const VipCenterPagePlaceholder = () => <PagePlaceholder name="VipCenterPage" title="VIP中心" />;

/** The game list of one category; its title is the category's, read from the theme it is opened with. */
export function RevisedGameListPagePlaceholder() {
  const { entry } = useRoute();
  const theme = (entry.args as { pageConfigure?: { gameListType?: number } } | undefined)?.pageConfigure;
  return (
    <div data-list-type={theme?.gameListType ?? ''} style={{ display: 'contents' }}>
      <PagePlaceholder name="RevisedGameListPage" title="游戏列表" />
    </div>
  );
}

export const ExchangeAllDialogPlaceholder = () => (
  <DialogPlaceholder name="ExchangeAllDialog" title="积分兑换" />
);

export function ShowHtmlDialogPlaceholder({ title, url }: { title: string; url: string }) {
  return (
    <DialogPlaceholder name="ShowHtmlDialog" title={title}>
      <iframe title={title} src={url} sandbox="" className="placeholder-dialog-frame" data-url={url} />
    </DialogPlaceholder>
  );
}

export function InputRedemptionCodeDialogPlaceholder({
  dialogBtnClick,
}: {
  dialogBtnClick: (code: string) => void;
}) {
  return (
    <DialogPlaceholder name="InputRedemptionCodeDialog" title="福利口令">
      <TextEntry placeholder="请输入礼包码" button="兑换" onSubmit={dialogBtnClick} />
    </DialogPlaceholder>
  );
}

export function ChangeUserNameDialogPlaceholder({
  dialogTitle,
  dialogBtnName,
  hintText,
  dialogBtnClick,
}: {
  dialogTitle: string;
  dialogBtnName: string;
  hintText: string;
  dialogBtnClick: (name: string) => void;
}) {
  return (
    <DialogPlaceholder name="ChangeUserNameDialog" title={dialogTitle}>
      <TextEntry placeholder={hintText} button={dialogBtnName} maxLength={10} onSubmit={dialogBtnClick} />
    </DialogPlaceholder>
  );
}
