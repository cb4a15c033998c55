import { EventBusUtil } from '../../core/EventBusUtil.ts';
import { UmengUtil } from '../../core/UmengUtil.ts';
import type { PayEffect } from './payResults.ts';

/** Runs the effects of a payment answer in their order. */
export function applyPayEffects(effects: PayEffect[]): void {
  for (const e of effects) {
    if (e.kind === 'event') {
      EventBusUtil.raise(e);
    } else {
      UmengUtil.completePay(e.orderId, e.item, e.amount);
    }
  }
}
