/**
 * The backpack of decorations: the whole list by type, marking one item read, and putting an item to use (or,
 * without an item, taking the decoration of a type off). Each user has a backpack of their own, seeded on first
 * use with the same few decorations; putting an avatar frame to use also changes the user record, as the server
 * does, so the reload that follows shows it.
 */
import { UrlPaths } from '../../src/core/UrlConstants.ts';
import type { StandinContext } from '../context.ts';
import { fail, ok } from '../http/envelope.ts';
import { effectAddress } from './effects.ts';
import { pictureUrl } from './pictures.ts';
import { NOT_SIGNED_IN, usersOf } from './user.ts';

/** One decoration as the server writes it. */
export interface StandinDecoration {
  id: number;
  /** 2 avatar frame, 5 chat frame, 6 button effect, 3 entry effect. */
  type: number;
  name: string;
  icon: string;
  icon2: string;
  icon3: string;
  /** 0 not obtained, 1 owned, 2 in use. */
  status: number;
  expTime: number;
  isRead: boolean;
  obtainDesc: string;
  rightsType: number;
  rightsRate: number;
  sort: number;
}

/** The decoration types the server groups by, in the order it writes them. */
const TYPES = [2, 5, 6, 3];

/** End of validity of the time-limited items: 2027-06-30 12:00:00 in China. */
export const LIMITED_UNTIL = Date.UTC(2027, 5, 30, 4, 0, 0);

function seed(ctx: StandinContext): StandinDecoration[] {
  const base = ctx.baseUrl();
  const item = (fields: Partial<StandinDecoration> & Pick<StandinDecoration, 'id' | 'type' | 'name'>) => ({
    icon: '',
    icon2: '',
    icon3: '',
    status: 1,
    expTime: 0,
    isRead: true,
    obtainDesc: '',
    rightsType: 0,
    rightsRate: 0,
    sort: fields.id,
    ...fields,
  });
  return [
    item({ id: 101, type: 2, name: '星光头像框', icon: effectAddress(base, 'avatarFrame'), status: 2 }),
    item({
      id: 102,
      type: 2,
      name: '金色头像框',
      icon: pictureUrl(ctx, 'menu', 3),
      expTime: LIMITED_UNTIL,
      isRead: false,
      rightsType: 1,
      rightsRate: 1,
    }),
    item({
      id: 103,
      type: 2,
      name: '至尊头像框',
      icon: pictureUrl(ctx, 'menu', 5),
      status: 0,
      obtainDesc: 'VIP5专属',
    }),
    item({ id: 201, type: 5, name: '海洋气泡', icon: pictureUrl(ctx, 'banner', 2), isRead: false }),
    item({
      id: 202,
      type: 5,
      name: '火焰气泡',
      icon: pictureUrl(ctx, 'banner', 4),
      status: 0,
      obtainDesc: '充值获得',
    }),
    item({
      id: 301,
      type: 6,
      name: '闪电按钮',
      icon: pictureUrl(ctx, 'menu', 1),
      rightsType: 2,
      rightsRate: 1,
    }),
    item({
      id: 401,
      type: 3,
      name: '王者驾到',
      icon: pictureUrl(ctx, 'banner', 1),
      icon2: effectAddress(base, 'enterRoomBanner'),
    }),
  ];
}

/** The backpack list reply: the items by type, as text keys, and the entry picture without an effect. */
function listReply(ctx: StandinContext, items: StandinDecoration[]) {
  const groups: Record<string, StandinDecoration[]> = {};
  for (const type of TYPES) groups[String(type)] = items.filter((i) => i.type === type);
  return { groups, enterRoomSkinFile: pictureUrl(ctx, 'banner', 5), iosEnterRoomSkinFile: '' };
}

const stores = new WeakMap<StandinContext, Map<number, StandinDecoration[]>>();

/** Each user's backpack by user id; tests read and change it directly. */
export function backpacksOf(ctx: StandinContext): Map<number, StandinDecoration[]> {
  let m = stores.get(ctx);
  if (!m) {
    m = new Map();
    stores.set(ctx, m);
  }
  return m;
}

export function registerBackpackRoutes(ctx: StandinContext): void {
  const backpacks = backpacksOf(ctx);
  ctx.onReset(() => backpacks.clear());
  const backpackOf = (uid: number) => {
    let items = backpacks.get(uid);
    if (!items) {
      items = seed(ctx);
      backpacks.set(uid, items);
    }
    return items;
  };

  ctx.router.get('GET', `/${UrlPaths.getBackPackList}`, (req) => {
    if (!req.session) return fail(NOT_SIGNED_IN, '请先登录');
    return ok(listReply(ctx, backpackOf(req.session.uid)));
  });

  ctx.router.post(`/${UrlPaths.cleanOneBackPackRedPoint}`, (req) => {
    if (!req.session) return fail(NOT_SIGNED_IN, '请先登录');
    const item = backpackOf(req.session.uid).find((i) => String(i.id) === req.form.hid);
    if (!item) return fail(500, '装扮不存在');
    item.isRead = true;
    return ok(null);
  });

  ctx.router.post(`/${UrlPaths.useOrnament}`, (req) => {
    const session = req.session;
    if (!session) return fail(NOT_SIGNED_IN, '请先登录');
    const type = Number(req.form.type);
    if (!TYPES.includes(type)) return fail(400, '装扮类型错误');
    const items = backpackOf(session.uid).filter((i) => i.type === type);
    const hid = req.form.hid;
    // Without an item the type's decoration is taken off.
    const chosen = hid === undefined ? undefined : items.find((i) => String(i.id) === hid);
    if (hid !== undefined && !chosen) return fail(500, '装扮不存在');
    if (chosen && chosen.status === 0) return fail(500, '尚未获得该装扮');
    for (const i of items) if (i.status === 2) i.status = 1;
    if (chosen) chosen.status = 2;
    const user = usersOf(ctx).get(session.uid);
    if (user && type === 2) user.avatarFrameUrl = chosen?.icon ?? '';
    return ok(null, '使用成功');
  });
}
