import { UrlPaths } from '../../src/core/UrlConstants.ts';
import type { StandinContext } from '../context.ts';
import { fail, ok } from '../http/envelope.ts';
import { NOT_SIGNED_IN } from './user.ts';

/** One accepted repair report. */
export interface RepairReport {
  uid: number;
  feedbackId: number;
  machineId: number;
}

/** The reasons every machine may be reported for, and those of the cannon and pusher families. */
const common = ['画面卡顿', '机器无反应', '投币不出分', '退分异常'];
const byType: Record<number, string[]> = {
  6: ['推板不动', '币不掉落'],
  22: ['推板不动', '币不掉落'],
  1: ['炮台不转', '开炮无效'],
};

/** The reasons for a game type, with ids the submit checks against. */
export function repairReasons(gameType: number) {
  return [...common, ...(byType[gameType] ?? [])].map((cause, i) => ({
    idRube: gameType * 100 + i + 1,
    sortRube: i + 1,
    causeRube: cause,
    causeGawkUgRube: '',
    createGawkTimeRube: '2026-01-01 00:00:00',
  }));
}

const reports = new WeakMap<StandinContext, RepairReport[]>();

/** The reports accepted since the last reset, oldest first. */
export function repairReportsOf(ctx: StandinContext): RepairReport[] {
  let r = reports.get(ctx);
  if (!r) {
    r = [];
    reports.set(ctx, r);
  }
  return r;
}

/** The repair reasons of a game type and the report of a machine fault. */
export function registerRepairRoutes(ctx: StandinContext): void {
  // A server that answers the list without its "list" key.
  let noList = false;
  ctx.onReset(() => {
    reports.set(ctx, []);
    noList = false;
  });
  ctx.scenario('repairListWithoutList', () => {
    noList = true;
  });

  ctx.router.get('GET', `/${UrlPaths.getFixList}`, (req) => {
    if (!req.session || req.session.visitor) return fail(NOT_SIGNED_IN, '请先登录');
    const gameType = Number(req.query.gameBoldTypeWars);
    if (!Number.isInteger(gameType)) return fail(400, '游戏类型错误');
    return ok(noList ? {} : { list: repairReasons(gameType) });
  });

  ctx.router.post(`/${UrlPaths.submitFix}`, (req) => {
    const session = req.session;
    if (!session || session.visitor) return fail(NOT_SIGNED_IN, '请先登录');
    const feedbackId = Number(req.form.feedbackId);
    const machineId = Number(req.form.machineId);
    if (!Number.isInteger(machineId) || machineId <= 0) return fail(400, '机器不存在');
    const gameType = Math.floor(feedbackId / 100);
    if (!Number.isInteger(feedbackId) || !repairReasons(gameType).some((r) => r.idRube === feedbackId))
      return fail(400, '报修原因不存在');
    repairReportsOf(ctx).push({ uid: session.uid, feedbackId, machineId });
    return ok(null, '报修成功');
  });

  ctx.router.get('GET', '/__admin/repair/reports', () => ok(repairReportsOf(ctx)), true);
}
