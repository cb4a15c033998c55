/**
 * The shapes of the stand-ins for the pages, tabs and dialogs that other parts of the app supply: a tab with its
 * title, a page with a title bar and a back arrow, and a dialog with its title and close icon (and, for the
 * input dialogs, a field whose text goes back to the opener). Each stand-in is a file of this folder named after
 * its view.
 */
import { type ReactNode, useState } from 'react';
import { BaseDialog } from '../../ui/dialog/BaseDialog.tsx';
import { DialogPublicTitle } from '../../ui/dialog/DialogPublicTitle.tsx';
import { appNavigator } from '../../ui/navigator/AppNavigator.ts';
import { useDialogHandle } from '../../ui/overlay/dialogContext.ts';
import './placeholders.css';

export function TabPlaceholder({ name, title }: { name: string; title: string }) {
  return (
    <div className="placeholder-page" data-testid="placeholder-tab" data-page={name}>
      <h1>{title}</h1>
    </div>
  );
}

/**
 * A page stand-in: a title bar with a back arrow, so the pages that open it never strand the player on a page
 * without a way back.
 */
export function PagePlaceholder({
  name,
  title,
  children,
}: {
  name: string;
  title: string;
  children?: ReactNode;
}) {
  return (
    <div className="placeholder-page html-placeholder" data-testid="placeholder-page" data-page={name}>
      <div className="html-placeholder-bar">
        <button type="button" aria-label="返回" onClick={() => appNavigator.pop()}>
          ‹
        </button>
        <h1>{title}</h1>
      </div>
      {children}
    </div>
  );
}

/** A dialog stand-in: its name as the title and a close icon that calls `onClose` first when given. */
export function DialogPlaceholder({
  name,
  title,
  onClose,
  children,
}: {
  name: string;
  title: string;
  onClose?: () => void;
  children?: ReactNode;
}) {
  const handle = useDialogHandle();
  return (
    <BaseDialog name={name}>
      <div className="placeholder-dialog" data-testid="placeholder-dialog" data-dialog-name={name}>
        <DialogPublicTitle
          title={title}
          isShowClose
          closeClick={() => {
            onClose?.();
            handle?.close();
          }}
        />
        {children}
      </div>
    </BaseDialog>
  );
}

/** A one-line field and a button that hands its text to `onSubmit`; the opener closes the dialog. */
export function TextEntry({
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
