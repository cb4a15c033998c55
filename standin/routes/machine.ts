import { UrlPaths } from '../../src/core/UrlConstants.ts';
import type { StandinContext } from '../context.ts';
import { fail, ok } from '../http/envelope.ts';
import { attachBridge } from '../machine/bridge.ts';
import { type MachineMessage, MachineServer } from '../machine/MachineServer.ts';
import { type EffectRole, effectAddress, effectFiles } from './effects.ts';
import { playerOf } from './user.ts';
import { pullAddress } from './video.ts';

/** The stand-in machine of a running stand-in, with the promise of its listening port. */
export interface StandinMachine {
  machine: MachineServer;
  ready: Promise<number>;
}

const machines = new WeakMap<StandinContext, StandinMachine>();

/** The machine that `registerMachineRoutes` started for this stand-in. */
export function machineOf(ctx: StandinContext): StandinMachine {
  const m = machines.get(ctx);
  if (!m) throw new Error('the machine routes are not registered');
  return m;
}

/**
 * The machine-control server on its own loopback TCP port (STANDIN_MACHINE_PORT, else a free one), the browser
 * bridge to it, and the admin routes that script it.
 */
export function registerMachineRoutes(ctx: StandinContext): void {
  const machine = new MachineServer();
  machine.pullAddress = () => pullAddress(ctx.baseUrl());
  // A real hall names every effect: the press effects, the bonus effect under the portrait points and the avatar
  // frames of the taken seats. "noRoomEffects" names none, for the rooms' plain looks.
  let plain = false;
  ctx.onReset(() => {
    plain = false;
  });
  ctx.scenario('noRoomEffects', () => {
    plain = true;
  });
  machine.effects = () =>
    Object.fromEntries(
      (Object.keys(effectFiles) as EffectRole[]).map((role) => [
        role,
        plain ? '' : effectAddress(ctx.baseUrl(), role),
      ]),
    ) as Record<EffectRole, string>;
  machine.pictureBase = () => ctx.baseUrl();
  machine.purse = {
    get: (uid) => Number(playerOf(ctx, uid).coin ?? 0),
    set: (uid, coins) => {
      playerOf(ctx, uid).coin = coins;
    },
  };
  machine.ruleAddress = (gameId) => `${ctx.baseUrl()}/web/roomRule.html?room=${gameId}`;
  const ready = machine.listen(Number(process.env.STANDIN_MACHINE_PORT ?? 0));
  machines.set(ctx, { machine, ready });
  const detach = attachBridge(ctx.http, machine, ready);
  ctx.onReset(() => machine.reset());
  ctx.onClose(async () => {
    detach();
    await ready.catch(() => undefined);
    await machine.close();
  });

  const body = (json: unknown): Record<string, unknown> =>
    json && typeof json === 'object' && !Array.isArray(json) ? (json as Record<string, unknown>) : {};
  const target = (b: Record<string, unknown>) => (typeof b.conn === 'number' ? b.conn : undefined);

  ctx.router.get(
    'GET',
    '/__admin/machine/info',
    async () => ok({ port: await ready, connections: machine.connectionIds() }),
    true,
  );

  // Any message of the server, as {type, status, msg, data}, or a body text as is under "raw".
  ctx.router.post(
    '/__admin/machine/push',
    (req) => {
      const b = body(req.json);
      if (typeof b.raw === 'string') return ok({ sent: machine.push({ raw: b.raw }, target(b)) });
      if (typeof b.type !== 'string') return fail(400, 'type is required');
      return ok({ sent: machine.push(b as unknown as MachineMessage, target(b)) });
    },
    true,
  );

  ctx.router.get('GET', '/__admin/machine/received', () => ok(machine.received), true);

  // Drops every link; {midFrame: true} ends them inside a frame, {releaseSeats: true} lets their seats go.
  ctx.router.post(
    '/__admin/machine/drop',
    (req) => {
      const b = body(req.json);
      return ok({ dropped: machine.drop(b.midFrame === true, b.releaseSeats === true) });
    },
    true,
  );

  ctx.router.post(
    '/__admin/machine/refuse',
    (req) => {
      const count = body(req.json).count;
      if (typeof count !== 'number' || count < 0 || count > 100) return fail(400, 'count must be 0 to 100');
      machine.refuseNext(count);
      return ok();
    },
    true,
  );

  ctx.router.post(
    '/__admin/machine/silent',
    (req) => {
      machine.setSilent(body(req.json).on !== false);
      return ok();
    },
    true,
  );

  // The server's check before a room is entered: rooms of the hall may be entered, other ids are refused.
  ctx.router.get('GET', `/${UrlPaths.checkUserCanEnterRoom}`, (req) => {
    if (!req.session) return fail(401, '请先登录');
    // Room entry names the room `gameWarsId`; the lobby's resume offer names it `gameId`.
    const room = machine.world.rooms.get(Number(req.query.gameWarsId ?? req.query.gameId));
    return room ? ok(null) : fail(500, '房间不存在');
  });

  // A real-name requirement for a room ({gameId}) or a user ({uid}): "advised", "required" or "none".
  ctx.router.post(
    '/__admin/machine/realName',
    (req) => {
      const b = body(req.json);
      const level = b.level;
      if (level !== 'advised' && level !== 'required' && level !== 'none')
        return fail(400, 'level must be advised, required or none');
      const table =
        typeof b.uid === 'number'
          ? { map: machine.world.realName.users, key: b.uid }
          : typeof b.gameId === 'number'
            ? { map: machine.world.realName.rooms, key: b.gameId }
            : undefined;
      if (!table) return fail(400, 'uid or gameId is required');
      if (level === 'none') table.map.delete(table.key);
      else table.map.set(table.key, level);
      return ok();
    },
    true,
  );

  // Makes the machine refuse (or answer again) "OFF_MIC_LOADING" or "LEAVE_ROOM_ACK".
  ctx.router.post(
    '/__admin/machine/refuseAck',
    (req) => {
      const b = body(req.json);
      if (b.type !== 'OFF_MIC_LOADING' && b.type !== 'LEAVE_ROOM_ACK')
        return fail(400, 'type must be OFF_MIC_LOADING or LEAVE_ROOM_ACK');
      if (b.on === false) machine.world.refusedAcks.delete(b.type);
      else machine.world.refusedAcks.add(b.type);
      return ok();
    },
    true,
  );

  // The player goes on without verification where the room only advises it; the next "ON_MIC" is answered.
  ctx.router.post(`/${UrlPaths.enterRoomNotNeedRealNameAuthentication}`, (req) => {
    if (!req.session) return fail(401, '请先登录');
    if (!machine.world.rooms.has(Number(req.form.gameId))) return fail(500, '房间不存在');
    machine.world.realNamePassed.add(req.session.uid);
    return ok(null);
  });

  // A claim of the explosive reward is taken for checking only from the player who holds that board; the verdict
  // ("CRASH_REWARD_ACK") is a test's push.
  ctx.router.post(`/${UrlPaths.uploadExplosiveReward}`, (req) => {
    if (!req.session) return fail(401, '请先登录');
    const board = req.form.controlBoardId ?? '';
    const uid = req.session.uid;
    const held = [...machine.world.rooms.values()].some((r) =>
      r.seats.some((s) => s.uid === uid && s.controlBoardId === board),
    );
    if (!held) return fail(500, '未在机台上，无法领取');
    machine.world.crashClaims.push(board);
    return ok(null);
  });
  ctx.router.get('GET', '/__admin/machine/crashClaims', () => ok(machine.world.crashClaims), true);

  // The rule page a room names.
  ctx.router.get(
    'GET',
    '/web/roomRule.html',
    (req) => ({
      status: 200,
      contentType: 'text/html; charset=utf-8',
      body: `<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>规则</title><body style="font-family:sans-serif;padding:12px"><h2>游戏规则</h2><p id="rule">机台 ${Number(req.query.room) || 0} 的玩法说明</p></body>`,
    }),
    true,
  );

  ctx.router.get('GET', '/__admin/machine/rooms', () => ok([...machine.world.rooms.values()]), true);
}
