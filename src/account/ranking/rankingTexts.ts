/**
 * The texts and sizes the ranking rows, podium cards and reward bubbles derive from an entry. The points and
 * explosive entries share every key these read, so one shape serves both.
 */
import { honorValidText } from '../../records/ranking.ts';

/** What the reward bubble and the badges read of a points or explosive entry. */
export interface RewardEntry {
  rankRube: number;
  rankGawkNumRube: number;
  rankGawkChestJibeIconRube: string;
  rankGawkAwardJibeCoinRube: number;
  rankGawkAwardJibeAmountRube: number;
  rewardGawkHonorJibeUrlRube: string;
  rewardGawkHonorJibeNameRube: string;
  rewardGawkValidJibeDaysRube: number;
  rewardGawkTypeRube: number;
  rightsGawkTypeRube: number;
  rightsGawkRateRube: number;
}

/** Width of an honour animation by its kind: the wide kinds 49, the square ones 32, any other none. */
export function getPagShowWidthByType(entry: RewardEntry | undefined): number {
  switch (entry?.rewardGawkTypeRube) {
    case 3:
    case 5:
      return 49;
    case 0:
    case 2:
    case 6:
      return 32;
    default:
      return 0;
  }
}

/** The honour's name with its validity ("头像框(7天)", "称号(永久)"); empty without an honour name. */
export function showHonorRewardName(entry: RewardEntry | undefined): string {
  if (!entry || entry.rewardGawkHonorJibeNameRube === '') return '';
  return `${entry.rewardGawkHonorJibeNameRube}(${honorValidText(entry.rewardGawkValidJibeDaysRube)})`;
}

/** The right granted with the honour ("(权益:赢的积分+5%)"); empty when it grants none. */
export function rightsText(entry: RewardEntry): string {
  if (entry.rightsGawkTypeRube === 0) return '';
  const win = entry.rightsGawkTypeRube === 1;
  return `(权益:${win ? '赢' : '输'}的积分${win ? '+' : '-'}${entry.rightsGawkRateRube}%)`;
}

/** Whether the honour picture is an animation rather than a still picture. */
export function isPagAddress(address: string): boolean {
  return address.endsWith('pag');
}

/** The points podium's previous-period badge: "昨日榜5", "上周榜5", "上月榜5". */
export function pointsTopLastRankingShow(type: number, last: number): string {
  return `${type === 1 ? '上周榜' : type === 2 ? '上月榜' : '昨日榜'}${last}`;
}

/** The points row's previous-period badge: "昨日榜5", "上周榜5", "上月榜5"; an unknown period only "榜5". */
export function pointsRowLastRankingShow(type: number, last: number): string {
  const period = ['昨日', '上周', '上月'][type] ?? '';
  return `${period}榜${last}`;
}

/** The explosive podium's previous-period badge: "上周榜5" for the week list, else "上月榜5". */
export function explosiveTopLastRankingShow(type: number, last: number): string {
  return `${type === 0 ? '上周榜' : '上月榜'}${last}`;
}

/** The explosive row's previous-period badge: "上周榜5", "上月榜5"; an unknown period only "榜5". */
export function explosiveRowLastRankingShow(type: number, last: number): string {
  const period = ['上周', '上月'][type] ?? '';
  return `${period}榜${last}`;
}
