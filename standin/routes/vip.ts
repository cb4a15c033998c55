import { UrlPaths } from '../../src/core/UrlConstants.ts';
import type { StandinContext } from '../context.ts';
import { fail, ok } from '../http/envelope.ts';
import { effectAddress } from './effects.ts';
import { DEV_UID, playerOf } from './user.ts';

/** The development user's VIP standing; the level table and the benefits are fixed. */
export interface VipWorld {
  /** The user's level, 0 for none. */
  level: number;
  /** Yuan recharged so far. */
  total: number;
}

/** Yuan of recharge at which each level begins; level L is at index L - 1. */
export const VIP_THRESHOLDS = [10, 100, 300, 600, 1000, 2000, 5000, 10000, 20000, 50000];

/** Points that buy one coin at a VIP level (0 for none): each level takes 5 fewer. */
export function pointsPerCoin(level: number): number {
  return 100 - level * 5;
}

const benefits: Array<[number, string, string]> = [
  [1, '专属标识', '尊贵身份'],
  [2, '专属机台', '专属机台'],
  [3, '充值赠送', '充值加赠'],
  [4, '积分兑换', '兑换比例'],
  [5, '兑换商城', '商城特权'],
  [6, '上线通知', '全服通知'],
  [7, '进场特效', '进场特效'],
  [8, '推币包机', '包机次数'],
  [9, '专属聊天', '聊天气泡'],
];

function levelConfig(level: number, base: string) {
  return {
    id: level,
    name: `VIP${level}`,
    rechargeThreshold: VIP_THRESHOLDS[level - 1] ?? 0,
    icon: '',
    machineId: level >= 3 ? 9000 + level : 0,
    rechargePresentRate: level >= 2 ? level * 2 : 0,
    changeIntegralRate: pointsPerCoin(level),
    changeCoinRate: 1,
    createTime: '',
    updateTime: '',
    exchangeShop: level >= 4 ? 1 : 0,
    onlineInform: level >= 5 ? 1 : 0,
    onlineSkinFile: '',
    iosOnlineSkinFile: '',
    onlineExImg: '',
    onlineTextColor: '',
    enterRoomInform: level >= 6 ? 1 : 0,
    enterRoomSkinFile: effectAddress(base, 'enterRoomBanner'),
    iosEnterRoomSkinFile: '',
    enterRoomExImg: '',
    enterRoomTextColor: '',
    presentPushCoinCharterNum: level >= 7 ? level - 6 : 0,
    level,
    exclusiveChatMessage: level >= 8 ? 1 : 0,
  };
}

/** The VIP-info reply, with the level table highest level first as the server sends it. */
export function vipInfo(
  w: VipWorld,
  base: string,
  user: Record<string, unknown> = { id: 10001, userNicename: '玩家10001' },
) {
  const next = Math.min(w.level + 1, VIP_THRESHOLDS.length);
  return {
    uidRube: user.id,
    nicknameRube: user.userNicename,
    avatarGawkThumbRube: '',
    vipGawkLevelJibeIdRube: w.level,
    vipGawkLevelJibeNameRube: w.level > 0 ? `VIP${w.level}` : '',
    vipGawkLevelJibeRechargeKithThresholdRube: VIP_THRESHOLDS[w.level - 1] ?? 0,
    totalGawkRechargeJibeMoneyRube: w.total,
    nextGawkVipJibeLevelKithRechargeQuayThresholdRube: VIP_THRESHOLDS[next - 1] ?? 0,
    nextGawkVipJibeLevelKithNameRube: `VIP${next}`,
    fullRube: w.level >= VIP_THRESHOLDS.length,
    vipGawkConfigsRube: VIP_THRESHOLDS.map((_, i) => levelConfig(VIP_THRESHOLDS.length - i, base)),
    vipGawkRightsRube: benefits.map(([id, name, weiyuName], i) => ({
      id,
      name,
      weiyuName,
      icon: '',
      sort: i + 1,
      state: 1,
      createTime: '',
      updateTime: '',
      expectedInterest: 0,
    })),
  };
}

const worlds = new WeakMap<StandinContext, Map<number, VipWorld>>();
const fresh = (): VipWorld => ({ level: 1, total: 30.5 });

/** A player's VIP standing, made on first use. */
export function standingOf(ctx: StandinContext, uid: number): VipWorld {
  let all = worlds.get(ctx);
  if (!all) {
    all = new Map();
    worlds.set(ctx, all);
  }
  let w = all.get(uid);
  if (!w) {
    w = fresh();
    all.set(uid, w);
  }
  return w;
}

/** Points a coin costs the player in an exchange: the rate the VIP centre lists for the player's level. */
export function exchangeRateOf(ctx: StandinContext, uid: number): number {
  return pointsPerCoin(standingOf(ctx, uid).level);
}

/** The user record shows the level the VIP centre shows. */
function showLevel(ctx: StandinContext, uid: number, w: VipWorld): void {
  const user = playerOf(ctx, uid);
  user.gameVipLevel = w.level;
  user.gameVipName = w.level > 0 ? `VIP${w.level}` : '';
}

/** A booked recharge of `yuan` adds to the player's total, and the level follows the thresholds reached. */
export function addRecharge(ctx: StandinContext, uid: number, yuan: number): void {
  const w = standingOf(ctx, uid);
  w.total = Math.round((w.total + yuan) * 100) / 100;
  w.level = Math.max(w.level, VIP_THRESHOLDS.filter((t) => t <= w.total).length);
  showLevel(ctx, uid, w);
}

/** The VIP record route; the "vip" scenario sets the development user's level and total recharged. */
export function registerVipRoutes(ctx: StandinContext): void {
  ctx.onReset(() => worlds.delete(ctx));
  ctx.router.get('GET', `/${UrlPaths.getVIPInfo}`, (req) =>
    req.session
      ? ok(vipInfo(standingOf(ctx, req.session.uid), ctx.baseUrl(), playerOf(ctx, req.session.uid)))
      : fail(401, '请先登录'),
  );
  ctx.scenario('vip', (arg) => {
    const w = Object.assign(standingOf(ctx, DEV_UID), arg as Partial<VipWorld>);
    showLevel(ctx, DEV_UID, w);
  });
}
