/** Opening a treasure box: the request, the boxes marked opened, the user refresh and the coin notice. */
import { runInAction } from 'mobx';
import { EventBusUtil, EventIds } from '../../core/EventBusUtil.ts';
import { HttpUtil } from '../../core/HttpUtil.ts';
import type { LimitEnergyExchange } from '../../records/limitTaskGift.ts';
import { DialogUtil } from '../../ui/DialogUtil.ts';

/** Box status once it is opened. */
const OPENED = 2;

/**
 * Claims `box` at `path`, whatever its status or the energy (the server decides). On success every box of
 * `boxes` with the same code is marked opened and `changed` lets the dialog redraw; then event 10008 asks for
 * the user's coins and the coin notice shows the box's coins. A failure shows its text and changes nothing.
 */
export function getTreasureBoxReward(
  path: string,
  box: LimitEnergyExchange,
  boxes: LimitEnergyExchange[],
  changed: () => void,
): Promise<void> {
  const code = box.exchangeCode;
  return HttpUtil.instance.getJudgeLoading(
    true,
    path,
    { taskCode: code ?? '' },
    () => {
      let reward: number | undefined;
      runInAction(() => {
        for (const b of boxes) {
          if (b.exchangeCode !== code) continue;
          b.status = OPENED;
          reward ??= b.coinReward ?? 0;
        }
        changed();
      });
      EventBusUtil.sendEvent(EventIds.refreshUser);
      DialogUtil.instance.showGetCoinNoticeDialog(reward ?? 0);
    },
    (msg) => DialogUtil.instance.showToast(msg),
    // A claim is not cut off with the widget that asked; it ends with the session like any other reply.
    { movesMoney: {} },
  );
}
