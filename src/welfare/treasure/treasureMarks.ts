/**
 * The geometry and the rules of the treasure-box bars: the marks along the bar, its maximum, where a value
 * lies, and what each box shows. Recomputed from the dialog's values on every redraw; nothing is kept.
 */
import type { LimitEnergyExchange } from '../../records/limitTaskGift.ts';

/** One mark of the bar: its energy value and, for an inner mark, the box it belongs to. */
export interface TreasureMark {
  value: number;
  /** The box of an inner mark; none for the two end marks and for an inner mark without a box. */
  box: LimitEnergyExchange | undefined;
  /** Whether the mark shows a star, a label and a box (never the first and last marks). */
  shown: boolean;
}

/** The newcomer bar's fixed marks, whatever its boxes require. */
export const NEWCOMER_MARKS = [0, 90, 160, 230, 300, 380, 470] as const;

/** The maximum of the newcomer bar, and of a returning bar whose boxes require nothing. */
export const DEFAULT_MAX = 470;

/** The returning bar's maximum: the smallest requirement of 1 or more plus the largest requirement. */
export function _getMaxProgressValue(boxes: readonly LimitEnergyExchange[]): number {
  const needs = boxes.map((b) => b.requiredEnergy ?? 0);
  const positive = needs.filter((n) => n >= 1);
  if (positive.length === 0) return DEFAULT_MAX;
  return Math.min(...positive) + Math.max(...needs);
}

/** The newcomer bar's marks: the fixed values, inner mark i with box i - 1 (none past the list's end). */
export function newcomerMarks(boxes: readonly LimitEnergyExchange[]): TreasureMark[] {
  const last = NEWCOMER_MARKS.length - 1;
  return NEWCOMER_MARKS.map((value, i) => {
    const box = i === 0 || i === last ? undefined : boxes[i - 1];
    return { value, box, shown: box !== undefined };
  });
}

/** The returning bar's marks: 0, each box's requirement (0 when missing), then the maximum. */
export function _getMarkerData(boxes: readonly LimitEnergyExchange[]): TreasureMark[] {
  return [
    { value: 0, box: undefined, shown: false },
    ...boxes.map((box) => ({ value: box.requiredEnergy ?? 0, box, shown: true })),
    { value: _getMaxProgressValue(boxes), box: undefined, shown: false },
  ];
}

/** Where the mark of `value` lies from the bar's left edge, for a bar of `width` up to `max`. */
export function markX(value: number, max: number, width: number): number {
  return max === 0 ? 0 : (value / max) * width;
}

/** The filled share of the bar, held to 0 .. 1. */
export function fillShare(energy: number, max: number): number {
  if (max <= 0) return 0;
  return Math.min(1, Math.max(0, energy / max));
}

/** Whether a box's star is full: the energy has reached what the box requires. */
export function isShowFullStar(energy: number, box: LimitEnergyExchange): boolean {
  return energy >= (box.requiredEnergy ?? 0);
}

/**
 * Whether a box carries its red point: an unopened box once the energy reaches it; otherwise every box that is
 * not opened yet (status 1 always, status 2 never).
 */
export function getTreasureBoxRedPointStatus(energy: number, box: LimitEnergyExchange): boolean {
  if (box.status === 0) return energy >= (box.requiredEnergy ?? 0);
  return box.status !== 2;
}

/** The box's picture address: closed for status 0 and 1, opened otherwise; "" when the record has none. */
export function getTreasureBoxImagePath(box: LimitEnergyExchange): string {
  return (box.status === 0 || box.status === 1 ? box.giftIcon : box.giftOpenIcon) ?? '';
}
