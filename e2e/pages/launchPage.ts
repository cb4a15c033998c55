/** The app root, the launch page and its first-run notice. */
import { byTestIds, type Scope } from './testIds.ts';

export const LaunchIds = {
  appRoot: 'app-root',
  root: 'launch-page',
  notice: 'first-run-notice',
  noticeText: 'first-run-notice-text',
} as const;

export const launchPage = (scope: Scope) => byTestIds(scope, LaunchIds);
