import { argbToCss } from '../../core/PackageUtil.ts';
import './balanceChip.css';

/** What both balance chips take. */
export interface BalanceChipProps {
  /** The balance shown (coins, or points). */
  value: number;
  /** Text colour, 32-bit ARGB. */
  valueColor: number;
  /** Chip colour, 32-bit ARGB; drawn at 0.6 opacity. */
  valueBgColor: number;
  /** Called with the chip's action code on a tap. */
  callback: (code: number) => void;
}

/** The chip colour's red, green and blue at 0.6 opacity, whatever its own alpha. */
function chipBackground(argb: number): string {
  return argbToCss(((0x99 << 24) | (argb & 0xffffff)) >>> 0);
}

/** The shared 95 × 25 chip: icon, formatted value, action icon; one tap target. */
export function BalanceChip(
  props: BalanceChipProps & {
    icon: string;
    actionIcon: string;
    text: string;
    code: number;
    kind: 'coin' | 'points';
    label: string;
  },
) {
  return (
    <button
      type="button"
      className={`balance-chip balance-chip-${props.kind}`}
      data-testid={`balance-chip-${props.kind}`}
      aria-label={props.label}
      onClick={() => props.callback(props.code)}
    >
      <span className="balance-chip-bg" style={{ background: chipBackground(props.valueBgColor) }} />
      <span className="balance-chip-row">
        <img className="balance-chip-icon" src={props.icon} alt="" width={23} height={23} />
        <span className="balance-chip-value" style={{ color: argbToCss(props.valueColor) }}>
          {props.text}
        </span>
        <img className="balance-chip-action" src={props.actionIcon} alt="" width={23} height={23} />
      </span>
    </button>
  );
}
