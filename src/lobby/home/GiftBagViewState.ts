/** The gift-icon column's controller: it opens the dialog of one icon, for a tap or for the home tab. */
import { EventBusUtil, EventIds } from '../../core/EventBusUtil.ts';
import type { GiftBagBean } from '../../records/welfare.ts';
import { openDialogByName } from '../../ui/navigator/openDialogByName.ts';

/** The dialog of each gift type; the task dialogs ask the tasks to refresh when they close. */
const giftDialogs: Record<number, { name: string; refreshTasks: boolean }> = {
  1: { name: 'NewComerGiftDialog', refreshTasks: false },
  2: { name: 'RegressionGiftDialog', refreshTasks: false },
  3: { name: 'NewComerLimitedTimeBenefitsDialog', refreshTasks: true },
  4: { name: 'BackUserTaskDialog', refreshTasks: true },
};

export class GiftBagViewState {
  /** Nothing to start: the view only shows what it is given. */
  initState(): void {}

  dispose(): void {}

  /** Opens the dialog of a gift icon's type; a type other than 1 to 4 opens nothing. */
  judgeJump(bean: GiftBagBean): void {
    const target = giftDialogs[bean.giftType];
    if (!target) return;
    const handle = openDialogByName(target.name, {}, { barrierDismissible: true });
    if (handle && target.refreshTasks)
      void handle.closed.then(() => EventBusUtil.sendEvent(EventIds.refreshTasks));
  }
}
