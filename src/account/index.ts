/**
 * What the account subsystem offers the others: the first-run notice the launch page opens. Its pages are
 * opened by name through the navigator.
 */

export { type FirstRunNoticeDialogProps, openFirstRunNoticeDialog } from './FirstRunNoticeDialog.tsx';
