/**
 * What the account subsystem offers the others: the first-run notice the launch page opens, and the profile
 * changes the home tab's header offers too. Its pages are opened by name through the navigator.
 */

export { type FirstRunNoticeDialogProps, openFirstRunNoticeDialog } from './FirstRunNoticeDialog.tsx';
export { type AvatarChangeOwner, changeAvatar, saveProfile } from './profileChange.ts';
