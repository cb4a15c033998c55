/** The update dialog, the settings page and about dialog, and the messages tab. */
import { byTestIds, type Scope } from './testIds.ts';

/**
 * Ties short part names to the test ids in the page's markup, so tests never spell an id
 * themselves. `byTestIds` turns each table into locators under the same names, within the scope
 * given; when an id changes in the markup, only its value here has to follow.
 */
export const AppUpdateIds = {
  root: 'app-update-dialog',
  title: 'app-update-title',
  close: 'app-update-close',
  button: 'app-update-button',
  progress: 'app-update-progress',
} as const;

export const SettingsIds = {
  root: 'setting-page',
  row: 'setting-item',
  rowInfo: 'setting-item-info',
  logout: 'logout',
  back: 'back',
  about: 'about-us-dialog',
  aboutRow: 'user-info-item',
  aboutVersion: 'about-us-version',
} as const;

export const MessagesIds = {
  root: 'message-page',
  list: 'message-list',
  item: 'message-item',
  hint: 'message-item-hint',
  more: 'message-more',
} as const;

export const appUpdateDialog = (scope: Scope) => byTestIds(scope, AppUpdateIds);
export const settingsPage = (scope: Scope) => byTestIds(scope, SettingsIds);
export const messagesTab = (scope: Scope) => byTestIds(scope, MessagesIds);
