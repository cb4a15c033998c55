/*
 * Presents the points balance through the same shared chip, but with its own number format, in
 * which 10000 reads 1,0000 and not 1.0w.
 */
import { GeneralUtils } from '../../core/GeneralUtils.ts';
import { BalanceChip, type BalanceChipProps } from './BalanceChip.tsx';

/** The points balance chip; a tap reports 2 (exchange). */
export function Redeem(props: BalanceChipProps) {
  return (
    <BalanceChip
      {...props}
      kind="points"
      label="积分兑换"
      code={2}
      icon="assets/images/revised/icon_integral.png"
      actionIcon="assets/images/icon_push_coin_exchange.png"
      text={GeneralUtils.instance.formatIntegralNumber(props.value)}
    />
  );
}
