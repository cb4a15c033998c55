import { BaseDialog } from '../dialog/BaseDialog.tsx';
import { ShowHtmlContent } from './ShowHtmlContent.tsx';

/** Fields of the HTML dialog. */
export interface ShowHtmlDialogProps {
  title: string;
  url: string;
  /** Part of the screen width the frame takes. */
  widthShare?: number;
  /** Milliseconds of the opening animation. */
  openingMs?: number;
  /** Milliseconds kept as the frame's closing value. */
  closingMs?: number;
}

/**
 * A web page of the client's in the common dialog frame (customer service, rules, the recharge agreement).
 * Open it by name: `openDialogByName('ShowHtmlDialog', { title: '客服', url })`.
 */
export function ShowHtmlDialog({
  title,
  url,
  widthShare = 0.9,
  openingMs = 300,
  closingMs = 200,
}: ShowHtmlDialogProps) {
  return (
    <BaseDialog name="ShowHtmlDialog" widthShare={widthShare} openingMs={openingMs} closingMs={closingMs}>
      <ShowHtmlContent title={title} url={url} />
    </BaseDialog>
  );
}
