import { EventBusUtil } from '../../core/EventBusUtil.ts';
import { UmengUtil } from '../../core/UmengUtil.ts';
import type { PayEffect } from './payResults.ts';

/** Runs the effects of a payment answer in their order. */
export function applyPayEffects(effects: PayEffect[]): void {
  for (const e of effects) {
    if (e.kind === 'event') {
      if (e.data === undefined) EventBusUtil.sendEvent(e.eventId);
      else EventBusUtil.sendEventBean(e.eventId, e.data);
    } else {
      UmengUtil.completePay(e.orderId, e.item, e.amount);
    }
  }
}
