/** The nickname dialog: a one-line field that starts with the current nickname, and "确定". */
import { useState } from 'react';
import { BaseDialog } from '../../ui/dialog/BaseDialog.tsx';
import { DialogPublicTitle } from '../../ui/dialog/DialogPublicTitle.tsx';
import { NinePatchImage } from '../../ui/ninepatch/NinePatchImage.tsx';
import { limitNickname } from './mineTexts.ts';
import './mine.css';

const DIALOG_BG = 'assets/images/icon_common_dialog_bg.9.png';

export interface ChangeUserNameDialogProps {
  /** The title shown ("修改昵称"). */
  dialogTitle: string;
  /** The current nickname; the field starts with it. */
  hintText: string;
  /** Gets the field's text as typed; the opener saves it and closes the dialog after a successful save. */
  dialogBtnClick: (text: string) => void;
  widthShare?: number;
  openingMs?: number;
  closingMs?: number;
}

/** The dialog's content: title bar with its close icon, the field, and the button. */
export function ChangeUserNameDialogContent({
  dialogTitle,
  hintText,
  dialogBtnClick,
}: Pick<ChangeUserNameDialogProps, 'dialogTitle' | 'hintText' | 'dialogBtnClick'>) {
  const [text, setText] = useState(() => limitNickname(hintText));
  return (
    <NinePatchImage
      image={DIALOG_BG}
      pixelRatio={3}
      hideLines
      cacheKey={DIALOG_BG}
      style={{ width: 315, height: 200 }}
    >
      <div className="change-name" data-testid="change-user-name-dialog">
        <DialogPublicTitle title={dialogTitle} isShowClose closeClick={() => {}} />
        <input
          className="change-name-field"
          data-testid="change-name-field"
          aria-label="昵称"
          value={text}
          onChange={(e) => setText(limitNickname(e.target.value))}
        />
        <button
          type="button"
          className="change-name-button"
          style={{ backgroundImage: 'url(assets/images/btn_monthcard.png)' }}
          data-testid="change-name-confirm"
          onClick={() => dialogBtnClick(text)}
        >
          确定
        </button>
      </div>
    </NinePatchImage>
  );
}

/** The nickname dialog in the standard frame; it never closes itself on its button. */
export function ChangeUserNameDialog({
  widthShare = 0.9,
  openingMs = 300,
  closingMs = 200,
  ...content
}: ChangeUserNameDialogProps) {
  return (
    <BaseDialog
      widthShare={widthShare}
      openingMs={openingMs}
      closingMs={closingMs}
      name="ChangeUserNameDialog"
    >
      <ChangeUserNameDialogContent {...content} />
    </BaseDialog>
  );
}
