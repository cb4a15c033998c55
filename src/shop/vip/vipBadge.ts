/** The VIP level badges drawn for the VIP centre's card. */

/** The highest level with a badge of its own; higher levels show it too. */
export const VIP_BADGE_TOP_LEVEL = 12;

/** The badge picture of `level` (0 for none). */
export function vipBadgePath(level: number): string {
  const shown = Math.min(Math.max(0, Math.trunc(level)), VIP_BADGE_TOP_LEVEL);
  return `assets/images/revised_three/vip_${shown}_icon.png`;
}
