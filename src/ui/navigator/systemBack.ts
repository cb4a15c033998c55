import { log } from '../../core/log.ts';
import { platform } from '../../platform/Platform.ts';
import { overlayManager } from '../overlay/OverlayManager.ts';
import { appNavigator } from './AppNavigator.ts';

/**
 * The system back action (Android's back key): the top dialog (one standing above the top page) first, then the
 * top page's own handler, then a pop; on the last page the app ends, as Android apps do.
 */
export function handleSystemBack(): void {
  if (overlayManager.handleBack()) return;
  const outcome = appNavigator.handleBack();
  log('navigator', '返回键', outcome, appNavigator.names.join(' > '));
  if (outcome === 'root') platform().app.exitApp();
}
