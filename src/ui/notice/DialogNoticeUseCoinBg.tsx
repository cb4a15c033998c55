import { BaseDialog } from '../dialog/BaseDialog.tsx';
import { DialogNoticeUseCoinBgContent } from './DialogNoticeUseCoinBgContent.tsx';

/** Fields of the reward notice. */
export interface DialogNoticeUseCoinBgProps {
  title: string;
  message: string;
  /** 1 coins, anything else points. */
  kind: number;
}

/** The reward notice for coins or points, in the centred frame. */
export function DialogNoticeUseCoinBg({ title, message, kind }: DialogNoticeUseCoinBgProps) {
  return (
    <BaseDialog name="DialogNoticeUseCoinBg">
      <DialogNoticeUseCoinBgContent title={title} message={message} kind={kind} />
    </BaseDialog>
  );
}
