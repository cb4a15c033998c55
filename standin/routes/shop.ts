import { UrlPaths } from '../../src/core/UrlConstants.ts';
import type { StandinContext } from '../context.ts';
import { fail, ok } from '../http/envelope.ts';
import { MAX_DELAY_MS } from '../http/faults.ts';
import type { RecordedRequest, RouteAnswer } from '../http/router.ts';
import { noteCoins } from './ledgers.ts';
import { NOT_SIGNED_IN, playerOf } from './user.ts';
import { addRecharge } from './vip.ts';

/**
 * The shop: coin items (with and without a coupon), coupons, the week and month cards with their free coins,
 * the daily gift with its free coins, and the pricing and booking of the orders that pay.ts makes.
 *
 * An order is booked when the browser's WeChat or Alipay stand-in reports it paid, before that stand-in answers
 * the client, as a provider notifies its server: the coins, the card or the day's package are then the user's.
 * Scenario "settleOnCreate" books every order the moment it is made, for tests that buy without a payment app.
 *
 * Scenario "shop" merges its argument into the world, for example
 * `{ refuse: { coupons: '优惠券服务维护中' }, slowMs: { coins: 3000 }, coupons: [] }`.
 */

/** The shop's routes, as scenarios name them for refusals and slow replies. */
export type ShopRoute = 'coins' | 'coupons' | 'cards' | 'cardClaim' | 'daily' | 'dailyClaim' | 'order';

export interface ShopWorld {
  /** Coin items as the server writes them. */
  items: Array<Record<string, unknown>>;
  /** The user's available coupons as the server writes them. */
  coupons: Array<Record<string, unknown>>;
  card: {
    weekPrice: number;
    monthPrice: number;
    /** Milliseconds since the epoch when the user's card ends; 0 for none. */
    weekExpires: number;
    monthExpires: number;
    /** 1 shows the free-coin block. */
    freeStatus: number;
    /** 1 when today's free coins were claimed. */
    freeReceived: number;
    freeCoins: number;
  };
  daily: {
    /** How many days of the series are bought; the next one is today's. */
    bought: number;
    todayBought: boolean;
    /** Price of every package, a real. */
    price: number;
    ruleCount: number;
    freeStatus: number;
    freeReceived: number;
    freeCoins: number;
  };
  /** Orders made since the reset, by id. */
  orders: Map<string, ShopOrder>;
  /** How many paid purchases each player has made since the reset, orders and Apple receipts alike. */
  purchases: Map<number, number>;
  settleOnCreate: boolean;
  /** The time stamp written into WeChat orders; none writes the current time. */
  wxTimestamp?: string;
  /** Routes that answer a refusal with this text. */
  refuse: Partial<Record<ShopRoute, string>>;
  /** Routes that answer only after this many milliseconds. */
  slowMs: Partial<Record<ShopRoute, number>>;
}

export interface ShopOrder {
  orderId: string;
  uid: number;
  payWay: number;
  changeType: number;
  changeId: number;
  couponId: number;
  /** What the user pays, in yuan. */
  money: number;
  paid: boolean;
}

/** A refused request's code, as the server answers business refusals. */
const REFUSED = 500;

function coinItem(id: number, money: number, coin: number, give: number, giveRatio: number, label = '') {
  return {
    id,
    name: `${coin}金币`,
    coin,
    coinIos: coin,
    money,
    productId: `coin_${id}`,
    give,
    coinImageUrl: '',
    type: 1,
    label,
    inliveProductId: `coin_live_${id}`,
    discountProductId: `coin_discount_${id}`,
    isFirstCharge: 0,
    gameGiveAmount: 0,
    giveIos: give,
    giveRatio,
  };
}

function coupon(id: number, name: string, rate: number, end: string) {
  return {
    id,
    uid: 10001,
    sourceType: 1,
    sourceId: 0,
    isUsed: 0,
    couponName: name,
    validityEndTime: end,
    createTime: '2026-12-01 10:00:00',
    updateTime: '2026-12-01 10:00:00',
    discountRate: rate,
  };
}

function freshWorld(base: string): ShopWorld {
  return {
    items: [
      coinItem(1, 6, 600, 0, 0),
      coinItem(2, 30, 3000, 300, 10, `${base}/cdn/shop/label-hot.svg`),
      coinItem(3, 68, 6800, 1020, 15),
      coinItem(4, 98, 9800, 1960, 20, `${base}/cdn/shop/label-best.svg`),
      coinItem(5, 198, 19800, 4950, 25),
      coinItem(6, 648, 64800, 19440, 30),
    ],
    coupons: [
      coupon(501, '充值8.5折券', 0.85, '2027-01-31 23:59:59'),
      coupon(502, '充值8折券', 0.8, '2027-02-28 23:59:59'),
      coupon(503, '充值7折券', 0.7, '2027-03-31'),
    ],
    card: {
      weekPrice: 30,
      monthPrice: 98,
      weekExpires: 0,
      monthExpires: 0,
      freeStatus: 1,
      freeReceived: 0,
      freeCoins: 500,
    },
    daily: {
      bought: 3,
      todayBought: false,
      price: 6,
      ruleCount: 7,
      freeStatus: 1,
      freeReceived: 0,
      freeCoins: 200,
    },
    orders: new Map(),
    purchases: new Map(),
    settleOnCreate: false,
    refuse: {},
    slowMs: {},
  };
}

const worlds = new WeakMap<StandinContext, ShopWorld>();

/** The shop world of a stand-in, for tests that seed or read it directly. */
export function shopWorld(ctx: StandinContext): ShopWorld {
  let w = worlds.get(ctx);
  if (!w) {
    w = freshWorld(ctx.baseUrl());
    worlds.set(ctx, w);
  }
  return w;
}

function dateTime(ms: number): string {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

function cardRecord(w: ShopWorld, base: string) {
  const c = w.card;
  return {
    weekGawkSortJibeNoRube: 1,
    weekGawkPriceRube: c.weekPrice,
    weekGawkAppleJibeIdRube: 'week_card',
    weekGawkCardJibeImgKithCnRube: `${base}/cdn/shop/week-card.svg`,
    weekGawkCardJibeImgKithUnRube: `${base}/cdn/shop/week-card.svg`,
    weekGawkBuyJibeSendRube: 3000,
    weekGawkDayJibeSendRube: 500,
    monthGawkSortJibeNoRube: 2,
    monthGawkPriceRube: c.monthPrice,
    monthGawkAppleJibeIdRube: 'month_card',
    monthGawkCardJibeImgKithCnRube: `${base}/cdn/shop/month-card.svg`,
    monthGawkCardJibeImgKithUnRube: `${base}/cdn/shop/month-card.svg`,
    monthGawkBuyJibeSendRube: 9800,
    monthGawkDayJibeSendRube: 800,
    weekGawkUserJibeBuyRube: c.weekExpires ? 1 : 0,
    monthGawkUserJibeBuyRube: c.monthExpires ? 1 : 0,
    nowGawkTimeRube: dateTime(Date.now()),
    nowGawkTimestampRube: Date.now(),
    freeGawkDayJibeReceiveRube: c.freeReceived,
    freeGawkDayJibeSortKithNoRube: 1,
    freeGawkDayJibeSendRube: c.freeCoins,
    freeGawkDayJibeStatusRube: c.freeStatus,
    freeGawkDayJibeCardKithImgRube: '',
    weekGawkVipJibeCardKithExpireQuayTimeRube: c.weekExpires ? dateTime(c.weekExpires) : '',
    weekGawkVipJibeCardKithExpireQuayTimestampRube: c.weekExpires,
    monthGawkVipJibeCardKithExpireQuayTimeRube: c.monthExpires ? dateTime(c.monthExpires) : '',
    monthGawkVipJibeCardKithExpireQuayTimestampRube: c.monthExpires,
  };
}

/** Day `n` (from 1) of the daily series. */
function dailyRule(w: ShopWorld, n: number, base: string) {
  const d = w.daily;
  return {
    buyGawkStateRube: n <= d.bought,
    todayGawkBuyJibeItemRube: n === (d.todayBought ? d.bought : d.bought + 1),
    idRube: 700 + n,
    chargeGawkTypeRube: 7,
    nobleGawkIdRube: n,
    nameRube: `返利${100 + n * 20}`,
    coinRube: 600 + n * 100,
    coinGawkIosRube: 1000 * n,
    moneyRube: d.price,
    productGawkIdRube: `daily_${n}`,
    giveRube: 0,
    ordernoRube: n,
    statusRube: 1,
    addtimeRube: 0,
    updatedGawkAtRube: 0,
    coinGawkImageJibeUrlRube: '',
    typeRube: 7,
    labelRube: '',
    inliveGawkProductJibeIdRube: '',
    discountGawkProductJibeIdRube: '',
    displayGawkTypeRube: '',
    iconGawkOpenRube: `${base}/cdn/shop/gift-open.svg`,
    iconGawkCloseRube: `${base}/cdn/shop/gift-closed.svg`,
    giveGawkTypeRube: 0,
    randGawkReductionRube: 0.0,
  };
}

function dailyRecord(w: ShopWorld, base: string) {
  const d = w.daily;
  return {
    todayGawkBuyRube: d.todayBought,
    chargeGawkRulesJibeListRube: Array.from({ length: d.ruleCount }, (_, i) => dailyRule(w, i + 1, base)),
    freeGawkCoinJibeReceivedRube: d.freeReceived,
    freeGawkCoinRube: d.freeCoins,
    freeGawkStatusRube: d.freeStatus,
    freeGawkIconRube: '',
  };
}

/** Pictures the shop's records point at: the cards, two corner labels and the milestone gift boxes. */
function picture(name: string): string | undefined {
  const card = (title: string, top: string, bottom: string, line: string[]) =>
    `<svg xmlns="http://www.w3.org/2000/svg" width="740" height="346" viewBox="0 0 370 173">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${top}"/>` +
    `<stop offset="1" stop-color="${bottom}"/></linearGradient></defs>` +
    `<rect x="2" y="2" width="366" height="169" rx="16" fill="url(#g)" stroke="#FFFFFF" stroke-width="3"/>` +
    `<text x="30" y="48" font-size="34" font-weight="bold" fill="#FFFFFF">${title}</text>` +
    line.map((l, i) => `<text x="30" y="${76 + i * 20}" font-size="15" fill="#FFF6DA">${l}</text>`).join('') +
    `<circle cx="305" cy="80" r="42" fill="#FFD54A" stroke="#C98A12" stroke-width="5"/>` +
    `<text x="305" y="93" font-size="36" font-weight="bold" fill="#C98A12" text-anchor="middle">¥</text></svg>`;
  const label = (text: string, fill: string) =>
    `<svg xmlns="http://www.w3.org/2000/svg" width="112" height="40" viewBox="0 0 56 20">` +
    `<rect width="56" height="20" rx="8" fill="${fill}"/>` +
    `<text x="28" y="14.5" font-size="12" font-weight="bold" fill="#FFFFFF" text-anchor="middle">${text}</text></svg>`;
  const box = (open: boolean) =>
    `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 40 40">` +
    `<rect x="6" y="${open ? 18 : 16}" width="28" height="20" rx="3" fill="${open ? '#FFB74D' : '#E57373'}"/>` +
    `<rect x="${open ? 3 : 4}" y="${open ? 6 : 11}" width="${open ? 26 : 32}" height="7" rx="2" ` +
    `fill="${open ? '#FFCC80' : '#EF5350'}" transform="rotate(${open ? -18 : 0} 20 12)"/>` +
    `<rect x="18" y="16" width="4" height="22" fill="#FFF176"/>` +
    (open ? '<circle cx="20" cy="14" r="5" fill="#FFD54A" stroke="#C98A12"/>' : '') +
    '</svg>';
  const table: Record<string, string> = {
    'week-card.svg': card('周卡', '#5B8CFF', '#3A4FD4', ['购买即得3000金币', '每日可领500金币']),
    'month-card.svg': card('月卡', '#FF8A5B', '#D43A6A', ['购买即得9800金币', '每日可领800金币']),
    'label-hot.svg': label('热卖', '#FF5252'),
    'label-best.svg': label('超值', '#7C4DFF'),
    'gift-open.svg': box(true),
    'gift-closed.svg': box(false),
  };
  return table[name];
}

/**
 * A signed-in shop route behind the world's switches: it answers after `slowMs[name]` and refuses with
 * `refuse[name]` when set.
 */
export function shopRoute(
  ctx: StandinContext,
  name: ShopRoute,
  handler: (req: RecordedRequest, uid: number) => RouteAnswer,
): (req: RecordedRequest) => Promise<RouteAnswer> {
  return async (req) => {
    const w = shopWorld(ctx);
    const slow = Math.min(w.slowMs[name] ?? 0, MAX_DELAY_MS);
    if (slow > 0) await new Promise((r) => setTimeout(r, slow));
    if (!req.session) return fail(NOT_SIGNED_IN, '请先登录');
    const refusal = w.refuse[name];
    if (refusal !== undefined) return fail(REFUSED, refusal);
    return handler(req, req.session.uid);
  };
}

function addCoins(ctx: StandinContext, uid: number, add: number): void {
  const user = playerOf(ctx, uid);
  user.coin = Number(user.coin ?? 0) + add;
}

/**
 * A paid purchase: the coins are the player's, in the player's coin ledger, the money counts towards VIP, and
 * the purchase counts for the recharge tasks.
 */
export function bookPurchase(ctx: StandinContext, uid: number, coins: number, yuan: number): void {
  const { purchases } = shopWorld(ctx);
  purchases.set(uid, paidPurchasesOf(ctx, uid) + 1);
  if (coins > 0) {
    addCoins(ctx, uid, coins);
    noteCoins(ctx, uid, '充值', coins);
  }
  addRecharge(ctx, uid, yuan);
}

/** How many paid purchases the player has made since the reset. */
export function paidPurchasesOf(ctx: StandinContext, uid: number): number {
  return shopWorld(ctx).purchases.get(uid) ?? 0;
}

/** The flat price of what the shop world does not list (offers of the web pages), by charge type. */
const flatPrices: Record<number, number> = { 1: 6, 4: 30, 5: 98, 7: 1, 30: 6, 31: 6, 32: 30, 34: 12 };

/** The id of today's package of the daily series. */
function todayPackageId(w: ShopWorld): number {
  return 700 + (w.daily.todayBought ? w.daily.bought : w.daily.bought + 1);
}

/**
 * What an order costs, in yuan, or the server's refusal as a text. Coin items and today's package of the shop
 * world are priced from it (a coin item with its coupon, cut to cents); anything else of a known charge type
 * at its flat price.
 */
export function priceOrder(
  ctx: StandinContext,
  changeType: number,
  changeId: number,
  couponId: number,
): number | string {
  const w = shopWorld(ctx);
  if (couponId !== 0 && changeType !== 1) return '该商品不能使用优惠券';
  if (changeType === 1) {
    const item = w.items.find((i) => i.id === changeId);
    const money = item ? Number(item.money) : flatPrices[1]!;
    if (couponId === 0) return money;
    const c = w.coupons.find((x) => x.id === couponId);
    if (!c) return '优惠券不可用';
    return Math.trunc(Number((money * Number(c.discountRate) * 100).toFixed(9))) / 100;
  }
  if (changeType === 4) return w.card.weekPrice;
  if (changeType === 5) return w.card.monthPrice;
  if (changeType === 7 && changeId === todayPackageId(w)) {
    return w.daily.todayBought ? '今日已购买' : w.daily.price;
  }
  return flatPrices[changeType] ?? '不支持的充值类型';
}

/** Books a paid order: the coins, the card or today's package become the user's. */
export function bookOrder(ctx: StandinContext, o: ShopOrder): void {
  const w = shopWorld(ctx);
  o.paid = true;
  const day = 24 * 3600 * 1000;
  let coins = 0;
  if (o.changeType === 1) {
    const item = w.items.find((i) => i.id === o.changeId);
    if (item) coins = Number(item.coin) + Number(item.give);
    if (o.couponId !== 0) w.coupons = w.coupons.filter((c) => c.id !== o.couponId);
  } else if (o.changeType === 4) {
    w.card.weekExpires = Math.max(w.card.weekExpires, Date.now()) + 7 * day;
    coins = 3000;
  } else if (o.changeType === 5) {
    w.card.monthExpires = Math.max(w.card.monthExpires, Date.now()) + 30 * day;
    coins = 9800;
  } else if (o.changeType === 7 && o.changeId === todayPackageId(w)) {
    w.daily.bought += 1;
    w.daily.todayBought = true;
    coins = 600 + w.daily.bought * 100;
  }
  bookPurchase(ctx, o.uid, coins, o.money);
}

export function registerShopRoutes(ctx: StandinContext): void {
  const world = () => shopWorld(ctx);
  ctx.onReset(() => worlds.set(ctx, freshWorld(ctx.baseUrl())));
  ctx.scenario('settleOnCreate', () => {
    world().settleOnCreate = true;
  });
  ctx.scenario('shop', (arg) => {
    // The card and the daily gift take their fields one by one, so a scenario names only what it changes.
    const { card, daily, ...rest } = (arg ?? {}) as Partial<ShopWorld>;
    const w = world();
    Object.assign(w, rest);
    if (card) Object.assign(w.card, card);
    if (daily) Object.assign(w.daily, daily);
  });

  const route = (name: ShopRoute, handler: (req: RecordedRequest, uid: number) => RouteAnswer) =>
    shopRoute(ctx, name, handler);
  const userCoins = (uid: number, add: number) => addCoins(ctx, uid, add);
  const couponOf = (id: number) => world().coupons.find((c) => c.id === id);

  ctx.router.get(
    'GET',
    `/${UrlPaths.getRechargeList}`,
    route('coins', (req) => {
      const w = world();
      let items = w.items;
      if (req.query.couponId !== undefined) {
        // iOS pays a discounted item with its own store product.
        if (!couponOf(Number(req.query.couponId))) return fail(REFUSED, '优惠券不可用');
        items = items.map((i) => ({ ...i, productId: i.discountProductId }));
      }
      return ok({ list: items, coin: 0, charge: 0, kbean: 0, kcoin: 0, gameVipName: '' });
    }),
  );

  ctx.router.get(
    'GET',
    `/${UrlPaths.getCouponList}`,
    route('coupons', () => ok(world().coupons)),
  );

  ctx.router.get(
    'GET',
    `/${UrlPaths.getMonthVipCardInfo}`,
    route('cards', (req, uid) => {
      if (req.query.uid !== String(uid)) return fail(REFUSED, '用户不存在');
      return ok(cardRecord(world(), ctx.baseUrl()));
    }),
  );

  ctx.router.post(
    `/${UrlPaths.getDayCardCoin}`,
    route('cardClaim', (req, uid) => {
      const c = world().card;
      if (req.form.type !== '3') return fail(REFUSED, '参数错误');
      if (c.freeStatus !== 1 || c.freeReceived !== 0) return fail(REFUSED, '今日已领取');
      c.freeReceived = 1;
      userCoins(uid, c.freeCoins);
      return ok(null);
    }),
  );

  ctx.router.get(
    'GET',
    `/${UrlPaths.getDailyGiftInfo}`,
    route('daily', () => ok(dailyRecord(world(), ctx.baseUrl()))),
  );

  ctx.router.post(
    `/${UrlPaths.getDailyGiftCoinReward}`,
    route('dailyClaim', (_, uid) => {
      const d = world().daily;
      if (d.freeStatus !== 1 || d.freeReceived !== 0) return fail(REFUSED, '今日已领取');
      d.freeReceived = 1;
      userCoins(uid, d.freeCoins);
      return ok(null);
    }),
  );

  ctx.router.prefix(
    'GET',
    '/cdn/shop/',
    (req) => {
      const svg = picture(req.path.slice('/cdn/shop/'.length));
      if (!svg) return { status: 404, body: 'not found' };
      return { status: 200, body: svg, contentType: 'image/svg+xml' };
    },
    true,
  );
}
