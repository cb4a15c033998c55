/*
 * Checks how the home records are read from reply JSON, written back and compared. Fixture objects
 * hold the wire keys; each test passes them, or copies with a key changed, through a record's
 * `fromJson` and looks at the fields, the `toJson` output or the `RecordReadError` thrown. The
 * red-point tests go a step further: a parsed reply is applied to parsed menu entries, which it
 * changes in place. The fixtures themselves are never altered, so the tests can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  ActivityBean,
  GameTypeBean,
  HomeAdsBean,
  HomeInfo,
  HomeMenu,
  IntegralConfigure,
  RedPointBean,
  RedPointResponse,
} from './home.ts';
import { RecordReadError } from './recordKit.ts';

/**
 * `extra` is spread last, so it can add a key or override one, even with `undefined`.
 * `canGawkReceivedRube` is left out on purpose: without it an entry reads `canReceived` as 0.
 */
const menu = (id: number, extra: object = {}) => ({
  idRube: id,
  titleRube: '联系客服',
  titleGawkUgRube: '',
  jumpGawkTypeRube: 1,
  imgRube: 'https://cdn/m.png',
  jumpGawkUrlRube: 'https://kf',
  singgleGawkIdRube: '',
  startGawkTimeRube: '',
  startGawkTimeJibeLongRube: 0,
  endGawkTimeJibeLongRube: 0,
  upGawkVersionJibeImgRube: '',
  ...extra,
});
/**
 * All twelve keys are required, so a case that nulls one of them fails because of that key alone.
 */
const gameType = {
  categoryGawkIdRube: 1,
  gameGawkTypeRube: 18,
  typeGawkNameRube: '推币',
  jumpGawkTypeRube: 0,
  jumpGawkUrlRube: '',
  upGawkMachineJibeRateKithStateRube: 0,
  buildGawkStateRube: 0,
  imageGawkHanRube: '',
  imageGawkWeiyuRube: '',
  hiddenGawkVersionRube: '',
  hiddenGawkChannelRube: '',
  stateRube: 1,
};
/**
 * Has every required key but not the optional gift-pack flag, so its default can be checked. Entry
 * 5 starts with `canReceived` 0 and entry 6 with 1; the red-point cases build on these values.
 */
const home = {
  uidRube: 9,
  nicknameRube: 'n',
  integralRube: 0,
  coinRube: 10,
  avatarRube: '',
  newGawkMsgJibeNumRube: 0,
  protectGawkKidsJibeStatusRube: 0,
  activityGawkListRube: [menu(5), menu(6, { canGawkReceivedRube: 1 })],
  gameGawkTypesRube: [gameType],
  vipGawkLevelJibeNameRube: '',
  vipGawkLevelJibeIconRube: '',
};

// Every key HomeMenu reads, each with its own value, and what it writes back.
const HomeMenuWire = {
  idRube: 101,
  titleRube: 'titleRube-102',
  titleGawkUgRube: 'titleGawkUgRube-103',
  jumpGawkTypeRube: 104,
  imgRube: 'imgRube-105',
  jumpGawkUrlRube: 'jumpGawkUrlRube-106',
  singgleGawkIdRube: 'singgleGawkIdRube-107',
  startGawkTimeRube: 'startGawkTimeRube-108',
  startGawkTimeJibeLongRube: 109,
  endGawkTimeJibeLongRube: 110,
  upGawkVersionJibeImgRube: 'upGawkVersionJibeImgRube-111',
  canGawkReceivedRube: 112,
};
/**
 * Because each wire value is different, two swapped fields would show up here. The 112 of
 * `canGawkReceivedRube` has no counterpart, since `toJson` leaves `canReceived` out.
 */
const HomeMenuWritten = {
  id: 101,
  title: 'titleRube-102',
  titleUg: 'titleGawkUgRube-103',
  jumpType: 104,
  img: 'imgRube-105',
  jumpUrl: 'jumpGawkUrlRube-106',
  singgleId: 'singgleGawkIdRube-107',
  startTime: 'startGawkTimeRube-108',
  startTimeLong: 109,
  endTimeLong: 110,
  upVersionImg: 'upGawkVersionJibeImgRube-111',
};

describe('HomeInfo', () => {
  it('reads the home record and its entries, and writes plain names without canReceived', () => {
    const info = HomeInfo.fromJson(home);
    expect(info.activityList.map((m) => [m.id, m.canReceived])).toEqual([
      [5, 0],
      [6, 1],
    ]);
    expect(info.gameTypes[0]?.gameType).toBe(18);
    expect(info.isGawkGetJibeNewKithGiftQuayPac).toBe(false);
    const json = info.toJson();
    expect(json).toMatchObject({ uid: 9, coin: 10 });
    expect((json.activityList as object[])[0]).not.toHaveProperty('canReceived');
    expect(HomeMenu.fromJson(HomeMenuWire).toJson()).toEqual(HomeMenuWritten);
  });

  // Each row wraps its read in a function so that the error is thrown inside the assertion, not
  // while the table is being built. Null, `undefined` and an absent key all count as missing for a
  // required key, and a bad nested game type fails the whole home record.
  it.each([
    [
      'the home record without newGawkMsgJibeNumRube',
      () => HomeInfo.fromJson({ ...home, newGawkMsgJibeNumRube: null }),
    ],
    ['a menu entry without its title', () => HomeMenu.fromJson(menu(1, { titleRube: undefined }))],
    [
      'a game type without stateRube',
      () => HomeInfo.fromJson({ ...home, gameGawkTypesRube: [{ ...gameType, stateRube: null }] }),
    ],
    [
      'a category without minCoin',
      () =>
        GameTypeBean.fromJson({
          result: [{ cateId: 1, typeName: 'a', imageHan: '', maxCoin: 1, playNum: 1 }],
        }),
    ],
    ['a category list without result', () => GameTypeBean.fromJson({})],
    ['a red-point reply without result', () => RedPointResponse.fromJson({})],
  ])('fails on %s', (_n, run) => {
    expect(run).toThrow(RecordReadError);
  });
});

describe('red points', () => {
  // The default for `menus` is evaluated on every call, which gives each case newly parsed
  // entries. `applyTo` writes into the entries, so a shared list would carry one case's points
  // into the next.
  const apply = (beans: object[], menus = HomeInfo.fromJson(home).activityList) => {
    RedPointResponse.fromJson({ result: beans }).applyTo(menus);
    return menus.map((m) => [m.id, m.canReceived]);
  };

  // With two beans for id 5, the later 0 replaces the earlier 1 before any entry is touched, so
  // entry 5 ends at 0. Id 9 matches no entry and is ignored.
  it.each([
    [
      'sets the point of entry 5',
      [{ id: 5, canReceived: 1 }],
      [
        [5, 1],
        [6, 1],
      ],
    ],
    [
      'takes the last bean of an id',
      [
        { id: 5, canReceived: 1 },
        { id: 5, canReceived: 0 },
      ],
      [
        [5, 0],
        [6, 1],
      ],
    ],
    [
      'changes nothing for an empty reply',
      [],
      [
        [5, 0],
        [6, 1],
      ],
    ],
    [
      'keeps entries the reply does not name',
      [{ id: 9, canReceived: 1 }],
      [
        [5, 0],
        [6, 1],
      ],
    ],
  ])('%s', (_n, beans, want) => {
    expect(apply(beans)).toEqual(want);
  });

  it('compares beans by value and responses by their list object', () => {
    const json = { id: 5, canReceived: 1 };
    const a = RedPointBean.fromJson(json);
    const b = RedPointBean.fromJson(json);
    expect(a.equals(b)).toBe(true);
    // Equal beans must hash alike; here both give 5 ^ 1 = 4.
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(RedPointBean.fromJson({ id: 5, canReceived: 0 }))).toBe(false);
    expect(a.toString()).toBe('RedPointBean(id: 5, canReceived: 1)');

    const reply = { result: [json] };
    const r1 = RedPointResponse.fromJson(reply);
    const r2 = RedPointResponse.fromJson(reply);
    // Both responses come from the same `reply` object, yet each read builds its own list, and
    // equality looks at the list object rather than its beans.
    expect(r1.equals(r2)).toBe(false);
    expect(r1.equals(r1)).toBe(true);
    // The hash is a number assigned to the list on first use and remembered, so a second call must
    // return the same one.
    expect(r1.hashCode()).toBe(r1.hashCode());
    expect(r1.toString()).toBe('RedPointResponse(result: [RedPointBean(id: 5, canReceived: 1)])');
  });
});

describe('banners, points rules and the advert', () => {
  it('reads an empty activity reply as page 1 without banners, and a null banner as defaults', () => {
    const empty = ActivityBean.fromJson({});
    expect(empty.pageInfo.currPage).toBe(1);
    expect(empty.list).toEqual([]);
    // Only null or `undefined` elements are swapped for an empty object; the string `'x'` below is
    // passed on as it is and fails the read.
    const one = ActivityBean.fromJson({ list: [null] });
    expect(one.list).toHaveLength(1);
    expect(one.list[0]).toMatchObject({ idRube: 0, imgRube: '', jumpGawkUrlRube: '' });
    expect(() => ActivityBean.fromJson({ list: ['x'] })).toThrow(RecordReadError);
  });

  it('writes the points rules under plain names and the advert as image, url, title', () => {
    const rules = IntegralConfigure.fromJson({ changeGawkIntegralJibeRateRube: 100, coinRube: 5 });
    expect(rules.toJson()).toEqual({
      uid: 0,
      changeIntegralRate: 100,
      changeCoinRate: 0,
      integral: 0,
      coin: 5,
      hiddenGoods: 0,
    });
    const ad = HomeAdsBean.fromJson({ titleRube: 't', imageRube: 'i' });
    // Comparing entries as an array also pins the key order, which comparing the objects with
    // `toEqual` would not.
    expect(Object.entries(ad.toJson())).toEqual([
      ['imageRube', 'i'],
      ['urlRube', ''],
      ['titleRube', 't'],
    ]);
    expect(HomeAdsBean.fromJson({}).image).toBe('');
  });
});
