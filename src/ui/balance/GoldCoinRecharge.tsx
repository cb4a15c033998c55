/*
 * Presents the coin balance by giving the shared chip its formatted text, icons and code. The
 * props are spread first, so the fixed values after them win.
 */
import { GeneralUtils } from '../../core/GeneralUtils.ts';
import { BalanceChip, type BalanceChipProps } from './BalanceChip.tsx';

/** The coin balance chip; a tap reports 3 (recharge). */
export function GoldCoinRecharge(props: BalanceChipProps) {
  return (
    <BalanceChip
      {...props}
      kind="coin"
      label="金币充值"
      code={3}
      icon="assets/images/revised/icon_coin.png"
      actionIcon="assets/images/icon_push_coin_charge.png"
      text={GeneralUtils.instance.formatNumber(props.value)}
    />
  );
}
