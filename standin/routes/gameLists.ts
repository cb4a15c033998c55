import { UrlPaths } from '../../src/core/UrlConstants.ts';
import type { StandinContext } from '../context.ts';
import { fail, ok } from '../http/envelope.ts';
import type { RecordedRequest } from '../http/router.ts';
import type { StandinRoom, World } from '../machine/world.ts';
import { categoryPlan } from './lobby.ts';
import { machineOf } from './machine.ts';
import { pictureUrl } from './pictures.ts';
import { usersOf } from './user.ts';

/**
 * The lobby's machine lists: a category's machines (or the challenge zone's) from the machine hall, filtered by
 * gear and ordered by popularity, and quick join, which picks a room with a free seat. Tests steer what the
 * lists carry beyond the hall through the "lists" scenario.
 */
export interface ListWorld {
  /** Machines (wire JSON) appended to every list, such as one of a kind the client does not know. */
  extraMachines: Record<string, unknown>[];
  /** The room and board quick join answers instead of its own pick. */
  quickJoinPick: { roomId: number; boardId: string } | null;
  /** The popularity switch a list reply carries. */
  sortShow: number;
}

function freshWorld(): ListWorld {
  return { extraMachines: [], quickJoinPick: null, sortShow: 1 };
}

const worlds = new WeakMap<StandinContext, ListWorld>();

export function listWorld(ctx: StandinContext): ListWorld {
  let w = worlds.get(ctx);
  if (!w) {
    w = freshWorld();
    worlds.set(ctx, w);
  }
  return w;
}

/** The gear "全部" lists every machine of a category; the others its machines of that price. */
const ALL_GEARS = 0;

/** The category a hall room is listed in, if any; the play pages' own rooms are in none. */
function categoryOf(room: StandinRoom): number | undefined {
  if (!room.listed) return undefined;
  return categoryPlan.find(([, , types]) => types.includes(room.gameType))?.[0];
}

const isChallengeRoom = (room: StandinRoom) => room.listed && room.baseUpScore > 0;
const taken = (room: StandinRoom) => room.seats.filter((s) => s.uid !== 0).length;

/** The rooms a list request names: a category's (or the challenge zone's), in a gear, in the asked order. */
function roomsOf(world: World, q: Record<string, string>): StandinRoom[] {
  const all = [...world.rooms.values()];
  let rooms =
    q.challengeBoldZoneWars === '1'
      ? all.filter(isChallengeRoom)
      : all.filter((r) => categoryOf(r) === Number(q.gameBoldTypeWars));
  const gear = q.gearBold === undefined ? ALL_GEARS : Number(q.gearBold);
  if (gear !== ALL_GEARS) rooms = rooms.filter((r) => r.playUseCoin === gear);
  // Popularity order puts the fullest machines first; otherwise the hall's own order.
  if (q.popularityBoldSortWars === 'true') rooms = [...rooms].sort((a, b) => taken(b) - taken(a));
  return rooms;
}

function machineJson(ctx: StandinContext, r: StandinRoom) {
  return {
    roomGawkIdRube: r.gameId,
    gameGawkTypeRube: r.gameType,
    seatGawkNumRube: r.seatNum,
    categoryGawkIdRube: categoryOf(r) ?? 0,
    machineGawkNameRube: r.machineName,
    playGawkUseJibeCoinRube: r.playUseCoin,
    enterGawkVipRube: 0,
    machineGawkBigJibePicRube: pictureUrl(ctx, 'category', r.gameId % 6),
    enterGawkSwitchRube: 1,
    seatGawkVJibeOKithSRube: r.seats.map((seat) => ({
      seatGawkNumberRube: seat.seatNumber,
      ...(seat.uid ? { uidRube: seat.uid } : {}),
    })),
    crashGawkRewardJibeStateRube: r.seatNum >= 5 ? 1 : 0,
    crashGawkRewardJibeCoinRube: r.seatNum >= 5 ? 5000 : 0,
    isGawkChallengeJibeModelRube: isChallengeRoom(r) ? 1 : 0,
  };
}

/** The gear tags of a category: "全部" and one per price among its machines; none on the challenge list. */
function gearsOf(world: World, q: Record<string, string>) {
  if (q.challengeBoldZoneWars === '1') return [];
  const prices = [
    ...new Set(
      [...world.rooms.values()]
        .filter((r) => categoryOf(r) === Number(q.gameBoldTypeWars))
        .map((r) => r.playUseCoin),
    ),
  ].sort((a, b) => a - b);
  if (prices.length < 2) return [];
  return [{ gear: ALL_GEARS, gearName: '全部' }, ...prices.map((p) => ({ gear: p, gearName: `${p}币` }))];
}

export function registerGameListRoutes(ctx: StandinContext): void {
  ctx.onReset(() => worlds.set(ctx, freshWorld()));
  const world = () => machineOf(ctx).machine.world;
  const signedIn = (handler: (req: RecordedRequest) => ReturnType<typeof ok>) => (req: RecordedRequest) =>
    req.session ? handler(req) : fail(401, '请先登录');

  ctx.router.get(
    'GET',
    `/${UrlPaths.getGameListByCategory}`,
    signedIn((req) => {
      const q = req.query;
      const list = [...roomsOf(world(), q).map((r) => machineJson(ctx, r)), ...listWorld(ctx).extraMachines];
      const limit = Number(q.limit ?? 200);
      const user = usersOf(ctx).get(req.session?.uid ?? 0);
      return ok({
        coinRube: Number(user?.coin ?? 0),
        integralRube: Number(user?.integral ?? 0),
        categoryGawkNameRube: categoryPlan.find(([c]) => c === Number(q.gameBoldTypeWars))?.[1] ?? '',
        categoryGawkNameJibeUgRube: '',
        popularityGawkSortJibeShowRube: listWorld(ctx).sortShow,
        machineGawkListRube: {
          list: list.slice(0, limit),
          pageInfo: {
            currPage: 1,
            pageSize: limit,
            total: list.length,
            totalPage: Math.ceil(list.length / limit),
          },
        },
        gearGawkListRube: gearsOf(world(), q),
      });
    }),
  );

  ctx.router.get(
    'GET',
    `/${UrlPaths.enterGameRandom}`,
    signedIn((req) => {
      const pick = listWorld(ctx).quickJoinPick;
      if (pick) return ok({ roomGawkIdRube: pick.roomId, boardGawkIdRube: pick.boardId });
      for (const room of roomsOf(world(), req.query)) {
        const seat = room.seats.find((s) => s.uid === 0);
        if (!seat) continue;
        return ok({
          roomGawkIdRube: room.gameId,
          seatGawkNumRube: room.seatNum,
          gameGawkTypeRube: room.gameType,
          boardGawkIdRube: seat.controlBoardId,
        });
      }
      return fail(500, '暂无空闲机台');
    }),
  );

  ctx.scenario('lists', (arg) => Object.assign(listWorld(ctx), arg as Partial<ListWorld>));
  // The same without a reset, so a test can seed the lobby's world first.
  ctx.router.post(
    '/__admin/lists',
    (req) => {
      Object.assign(listWorld(ctx), req.json as Partial<ListWorld>);
      return ok();
    },
    true,
  );
}
