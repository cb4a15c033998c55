import { UrlPaths } from '../../src/core/UrlConstants.ts';
import type { StandinContext } from '../context.ts';
import { fail, ok } from '../http/envelope.ts';
import { effectAddress } from './effects.ts';

/** The development user's VIP standing; the level table and the benefits are fixed. */
export interface VipWorld {
  /** The user's level, 0 for none. */
  level: number;
  /** Yuan recharged so far. */
  total: number;
}

/** Yuan of recharge at which each level begins; level L is at index L - 1. */
export const VIP_THRESHOLDS = [10, 100, 300, 600, 1000, 2000, 5000, 10000, 20000, 50000];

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
    changeIntegralRate: 100 - level * 5,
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
export function vipInfo(w: VipWorld, base: string) {
  const next = Math.min(w.level + 1, VIP_THRESHOLDS.length);
  return {
    uidRube: 10001,
    nicknameRube: '玩家10001',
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

const worlds = new WeakMap<StandinContext, VipWorld>();
const fresh = (): VipWorld => ({ level: 1, total: 30.5 });

/** The VIP record route; the "vip" scenario sets the level and the total recharged. */
export function registerVipRoutes(ctx: StandinContext): void {
  const world = () => {
    let w = worlds.get(ctx);
    if (!w) {
      w = fresh();
      worlds.set(ctx, w);
    }
    return w;
  };
  ctx.onReset(() => worlds.set(ctx, fresh()));
  ctx.router.get('GET', `/${UrlPaths.getVIPInfo}`, (req) =>
    req.session ? ok(vipInfo(world(), ctx.baseUrl())) : fail(401, '请先登录'),
  );
  ctx.scenario('vip', (arg) => Object.assign(world(), arg as Partial<VipWorld>));
}
