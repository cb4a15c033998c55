/** The mine tab's texts and rules that follow from the records alone: VIP texts, the backpack dot, rows. */
import type { RevisedUserVipInfo } from '../../records/vip.ts';

/** Longest nickname the nickname field takes, in characters. */
export const NICKNAME_MAX = 10;

/**
 * "125/500": the money recharged so far cut to a whole number, then the next level's threshold; empty without a
 * record and at the top level.
 */
export function getVipProgress(vip: RevisedUserVipInfo | undefined): string {
  if (!vip || vip.fullRube) return '';
  return `${Math.trunc(vip.totalGawkRechargeJibeMoneyRube)}/${vip.nextGawkVipJibeLevelKithRechargeQuayThresholdRube}`;
}

/** How full the progress bar is, 0 to 1; empty without a record or without a next threshold. */
export function vipProgressFraction(vip: RevisedUserVipInfo | undefined): number {
  const next = vip?.nextGawkVipJibeLevelKithRechargeQuayThresholdRube ?? 0;
  if (!vip || next === 0) return 0;
  return Math.min(1, Math.max(0, vip.totalGawkRechargeJibeMoneyRube / next));
}

/** "再充值374元 可提升至VIP3", or at the top level "您当前已经是VIP" and the level's name; empty without a record. */
export function getVipShowNotice(vip: RevisedUserVipInfo | undefined): string {
  if (!vip) return '';
  if (vip.fullRube) return `您当前已经是VIP${vip.vipGawkLevelJibeNameRube}`;
  const left = Math.round(
    vip.nextGawkVipJibeLevelKithRechargeQuayThresholdRube - vip.totalGawkRechargeJibeMoneyRube,
  );
  return `再充值${left}元 可提升至${vip.nextGawkVipJibeLevelKithNameRube}`;
}

/**
 * Whether the unread-items reply lights the backpack dot: its data written back as JSON is longer than two
 * characters. An empty list or object is "nothing unread"; a null (four characters) lights it like any item.
 */
export function backpackHasUnread(data: unknown): boolean {
  return JSON.stringify(data ?? null).length > 2;
}

/** The real-name row's right-hand text: verified only for 1. */
export function realNameRowText(userIsAuth: number): string {
  return userIsAuth === 1 ? '已实名' : '去认证';
}

/** The text of the real-name information dialog: the passed record for status 1 or 3, else the server's text. */
export function realNameInfoText(info: {
  status2: number;
  realName: string;
  cerNo: string;
  msg: string;
}): string {
  if (info.status2 === 1 || info.status2 === 3)
    return `恭喜您，您的实名信息已经审核通过\n${info.realName}\n${info.cerNo}`;
  return info.msg;
}

/** A typed nickname cut to the longest the field takes, counting characters rather than UTF-16 units. */
export function limitNickname(text: string): string {
  const chars = [...text];
  return chars.length > NICKNAME_MAX ? chars.slice(0, NICKNAME_MAX).join('') : text;
}
