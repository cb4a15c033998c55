/**
 * The home tab's records: the home record with its menu entries, the banners, the game categories, the menu
 * red points, the points-exchange rules and the home advert.
 */

import { PageInfo } from './pageInfo.ts';
import { type JsonObject, makeRecord, RecordReader, required } from './recordKit.ts';

/** A missing figure of the banner list's paging block reads as the first of one page. */
const homePaging = PageInfo.reader({ currPage: 1, pageSize: 0, total: 0, totalPage: 0 });

/** One home menu entry. Every key is required but `canGawkReceivedRube`. */
export class HomeMenu {
  /** The entry's id; red points refer to it. */
  id = 0;
  /** The caption under the icon. */
  title = '';
  titleUg = '';
  /** With `jumpUrl`, where a tap leads. */
  jumpType = 0;
  /** Icon address. */
  img = '';
  /** The entry's target. */
  jumpUrl = '';
  singgleId = '';
  startTime = '';
  startTimeLong = 0;
  endTimeLong = 0;
  upVersionImg = '';
  /** Above 0 draws a red point over the icon; the red-point reply replaces it. */
  canReceived = 0;

  static fromJson(json: JsonObject): HomeMenu {
    const r = new RecordReader('HomeMenu', json);
    return makeRecord(HomeMenu, {
      id: r.int('idRube', required),
      title: r.text('titleRube', required),
      titleUg: r.text('titleGawkUgRube', required),
      jumpType: r.int('jumpGawkTypeRube', required),
      img: r.text('imgRube', required),
      jumpUrl: r.text('jumpGawkUrlRube', required),
      singgleId: r.text('singgleGawkIdRube', required),
      startTime: r.text('startGawkTimeRube', required),
      startTimeLong: r.int('startGawkTimeJibeLongRube', required),
      endTimeLong: r.int('endGawkTimeJibeLongRube', required),
      upVersionImg: r.text('upGawkVersionJibeImgRube', required),
      canReceived: r.int('canGawkReceivedRube'),
    });
  }

  /** Debug form under the field names, without `canReceived`. */
  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      titleUg: this.titleUg,
      jumpType: this.jumpType,
      img: this.img,
      jumpUrl: this.jumpUrl,
      singgleId: this.singgleId,
      startTime: this.startTime,
      startTimeLong: this.startTimeLong,
      endTimeLong: this.endTimeLong,
      upVersionImg: this.upVersionImg,
    };
  }
}

/** One game type of the home record. All twelve keys are required. */
export class HomeGameType {
  categoryId = 0;
  /** Compared with 18 when the user opens category 18. */
  gameType = 0;
  typeName = '';
  jumpType = 0;
  jumpUrl = '';
  upMachineRateState = 0;
  buildState = 0;
  imageHan = '';
  imageWeiyu = '';
  hiddenVersion = '';
  hiddenChannel = '';
  state = 0;

  static fromJson(json: JsonObject): HomeGameType {
    const r = new RecordReader('HomeGameType', json);
    return makeRecord(HomeGameType, {
      categoryId: r.int('categoryGawkIdRube', required),
      gameType: r.int('gameGawkTypeRube', required),
      typeName: r.text('typeGawkNameRube', required),
      jumpType: r.int('jumpGawkTypeRube', required),
      jumpUrl: r.text('jumpGawkUrlRube', required),
      upMachineRateState: r.int('upGawkMachineJibeRateKithStateRube', required),
      buildState: r.int('buildGawkStateRube', required),
      imageHan: r.text('imageGawkHanRube', required),
      imageWeiyu: r.text('imageGawkWeiyuRube', required),
      hiddenVersion: r.text('hiddenGawkVersionRube', required),
      hiddenChannel: r.text('hiddenGawkChannelRube', required),
      state: r.int('stateRube', required),
    });
  }

  toJson(): JsonObject {
    return {
      categoryId: this.categoryId,
      gameType: this.gameType,
      typeName: this.typeName,
      jumpType: this.jumpType,
      jumpUrl: this.jumpUrl,
      upMachineRateState: this.upMachineRateState,
      buildState: this.buildState,
      imageHan: this.imageHan,
      imageWeiyu: this.imageWeiyu,
      hiddenVersion: this.hiddenVersion,
      hiddenChannel: this.hiddenChannel,
      state: this.state,
    };
  }
}

/** The home record (home-menu reply). Every key is required but the gift-pack flag. */
export class HomeInfo {
  uid = 0;
  nickname = '';
  integral = 0;
  coin = 0;
  avatar = '';
  newMsgNum = 0;
  protectKidsStatus = 0;
  /** The home menu entries, in the server's order. */
  activityList: HomeMenu[] = [];
  /** Consulted when the user opens category 18. */
  gameTypes: HomeGameType[] = [];
  vipLevelName = '';
  vipLevelIcon = '';
  /** Only printed to the debug console. */
  isGawkGetJibeNewKithGiftQuayPac = false;

  static fromJson(json: JsonObject): HomeInfo {
    const r = new RecordReader('HomeInfo', json);
    return makeRecord(HomeInfo, {
      uid: r.int('uidRube', required),
      nickname: r.text('nicknameRube', required),
      integral: r.int('integralRube', required),
      coin: r.int('coinRube', required),
      avatar: r.text('avatarRube', required),
      newMsgNum: r.int('newGawkMsgJibeNumRube', required),
      protectKidsStatus: r.int('protectGawkKidsJibeStatusRube', required),
      activityList: r.records('activityGawkListRube', HomeMenu.fromJson, required),
      gameTypes: r.records('gameGawkTypesRube', HomeGameType.fromJson, required),
      vipLevelName: r.text('vipGawkLevelJibeNameRube', required),
      vipLevelIcon: r.text('vipGawkLevelJibeIconRube', required),
      isGawkGetJibeNewKithGiftQuayPac: r.bool('isGawkGetJibeNewKithGiftQuayPacRube'),
    });
  }

  toJson(): JsonObject {
    return {
      uid: this.uid,
      nickname: this.nickname,
      integral: this.integral,
      coin: this.coin,
      avatar: this.avatar,
      newMsgNum: this.newMsgNum,
      protectKidsStatus: this.protectKidsStatus,
      activityList: this.activityList.map((m) => m.toJson()),
      gameTypes: this.gameTypes.map((t) => t.toJson()),
      vipLevelName: this.vipLevelName,
      vipLevelIcon: this.vipLevelIcon,
      isGawkGetJibeNewKithGiftQuayPac: this.isGawkGetJibeNewKithGiftQuayPac,
    };
  }
}

/** One banner. Every key has a default. */
export class RubeItem {
  idRube = 0;
  /** Title of the web page a tap opens. */
  titleRube = '';
  titleGawkUgRube = '';
  jumpGawkTypeRube = 0;
  /** Banner picture address. */
  imgRube = '';
  /** Address of the web page a tap opens. */
  jumpGawkUrlRube = '';
  singgleGawkIdRube = '';
  startGawkTimeRube = '';
  endGawkTimeRube = '';
  startGawkTimeJibeLongRube = 0;
  endGawkTimeJibeLongRube = 0;
  upGawkVersionJibeImgRube = '';

  static fromJson(json: JsonObject): RubeItem {
    const r = new RecordReader('RubeItem', json);
    return makeRecord(RubeItem, {
      idRube: r.int('idRube'),
      titleRube: r.text('titleRube'),
      titleGawkUgRube: r.text('titleGawkUgRube'),
      jumpGawkTypeRube: r.int('jumpGawkTypeRube'),
      imgRube: r.text('imgRube'),
      jumpGawkUrlRube: r.text('jumpGawkUrlRube'),
      singgleGawkIdRube: r.text('singgleGawkIdRube'),
      startGawkTimeRube: r.text('startGawkTimeRube'),
      endGawkTimeRube: r.text('endGawkTimeRube'),
      startGawkTimeJibeLongRube: r.int('startGawkTimeJibeLongRube'),
      endGawkTimeJibeLongRube: r.int('endGawkTimeJibeLongRube'),
      upGawkVersionJibeImgRube: r.text('upGawkVersionJibeImgRube'),
    });
  }

  toJson(): JsonObject {
    return {
      idRube: this.idRube,
      titleRube: this.titleRube,
      titleGawkUgRube: this.titleGawkUgRube,
      jumpGawkTypeRube: this.jumpGawkTypeRube,
      imgRube: this.imgRube,
      jumpGawkUrlRube: this.jumpGawkUrlRube,
      singgleGawkIdRube: this.singgleGawkIdRube,
      startGawkTimeRube: this.startGawkTimeRube,
      endGawkTimeRube: this.endGawkTimeRube,
      startGawkTimeJibeLongRube: this.startGawkTimeJibeLongRube,
      endGawkTimeJibeLongRube: this.endGawkTimeJibeLongRube,
      upGawkVersionJibeImgRube: this.upGawkVersionJibeImgRube,
    };
  }
}

/** The banner list. */
export class ActivityBean {
  pageInfo: PageInfo = homePaging({});
  /** The banners in the server's order. */
  list: RubeItem[] = [];

  static fromJson(json: JsonObject): ActivityBean {
    const r = new RecordReader('ActivityBean', json);
    return makeRecord(ActivityBean, {
      pageInfo: r.record('pageInfo', homePaging),
      // A null banner reads as a banner of defaults instead of failing the list.
      list: r.list('list', (el, where) => r.nestedElement(where, RubeItem.fromJson, el ?? {})),
    });
  }

  toJson(): JsonObject {
    return { pageInfo: this.pageInfo.toJson(), list: this.list.map((b) => b.toJson()) };
  }
}

/** One game category card. All six keys are required. */
export class GameType {
  /** The category's id. */
  cateId = 0;
  /** The category's title; the category themes are looked up by it. */
  typeName = '';
  /** Card picture address. */
  imageHan = '';
  minCoin = 0;
  maxCoin = 0;
  /** The number of players. */
  playNum = 0;

  static fromJson(json: JsonObject): GameType {
    const r = new RecordReader('GameType', json);
    return makeRecord(GameType, {
      cateId: r.int('cateId', required),
      typeName: r.text('typeName', required),
      imageHan: r.text('imageHan', required),
      minCoin: r.int('minCoin', required),
      maxCoin: r.int('maxCoin', required),
      playNum: r.int('playNum', required),
    });
  }

  toJson(): JsonObject {
    return {
      cateId: this.cateId,
      typeName: this.typeName,
      imageHan: this.imageHan,
      minCoin: this.minCoin,
      maxCoin: this.maxCoin,
      playNum: this.playNum,
    };
  }
}

/** The category list; `result` is required. */
export class GameTypeBean {
  result: GameType[] = [];

  static fromJson(json: JsonObject): GameTypeBean {
    const r = new RecordReader('GameTypeBean', json);
    return makeRecord(GameTypeBean, { result: r.records('result', GameType.fromJson, required) });
  }

  toJson(): JsonObject {
    return { result: this.result.map((t) => t.toJson()) };
  }
}

/** A new red-point value for one home menu entry. Compares by value. */
export class RedPointBean {
  /** The `id` of the home menu entry meant. */
  id = 0;
  /** The entry's new `canReceived`. */
  canReceived = 0;

  static fromJson(json: JsonObject): RedPointBean {
    const r = new RecordReader('RedPointBean', json);
    return makeRecord(RedPointBean, {
      id: r.int('id', required),
      canReceived: r.int('canReceived', required),
    });
  }

  toJson(): JsonObject {
    return { id: this.id, canReceived: this.canReceived };
  }

  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof RedPointBean && other.id === this.id && other.canReceived === this.canReceived)
    );
  }

  hashCode(): number {
    return this.id ^ this.canReceived;
  }

  toString(): string {
    return `RedPointBean(id: ${this.id}, canReceived: ${this.canReceived})`;
  }
}

const identityHashes = new WeakMap<object, number>();
let nextIdentityHash = 1;
function identityHash(obj: object): number {
  let h = identityHashes.get(obj);
  if (h === undefined) {
    h = nextIdentityHash++;
    identityHashes.set(obj, h);
  }
  return h;
}

/** The red-point reply; `result` is required. Equal only to a response holding the very same list. */
export class RedPointResponse {
  result: RedPointBean[] = [];

  static fromJson(json: JsonObject): RedPointResponse {
    const r = new RecordReader('RedPointResponse', json);
    return makeRecord(RedPointResponse, { result: r.records('result', RedPointBean.fromJson, required) });
  }

  toJson(): JsonObject {
    return { result: this.result.map((b) => b.toJson()) };
  }

  equals(other: unknown): boolean {
    return other === this || (other instanceof RedPointResponse && other.result === this.result);
  }

  hashCode(): number {
    return identityHash(this.result);
  }

  toString(): string {
    return `RedPointResponse(result: [${this.result.map((b) => b.toString()).join(', ')}])`;
  }

  /**
   * Sets the red points of `menus`: each entry whose `id` occurs in the reply takes the `canReceived` of the
   * last bean with that id; the others keep theirs. An empty reply or an empty menu changes nothing.
   */
  applyTo(menus: HomeMenu[]): void {
    if (this.result.length === 0 || menus.length === 0) return;
    const latest = new Map<number, number>();
    for (const bean of this.result) latest.set(bean.id, bean.canReceived);
    for (const menu of menus) {
      const value = latest.get(menu.id);
      if (value !== undefined) menu.canReceived = value;
    }
  }
}

/** The points-exchange rules. Every key has a default. */
export class IntegralConfigure {
  uid = 0;
  /** Points per coin of an exchange. */
  changeIntegralRate = 0;
  changeCoinRate = 0;
  integral = 0;
  coin = 0;
  hiddenGoods = 0;

  static fromJson(json: JsonObject): IntegralConfigure {
    const r = new RecordReader('IntegralConfigure', json);
    return makeRecord(IntegralConfigure, {
      uid: r.int('uidRube'),
      changeIntegralRate: r.int('changeGawkIntegralJibeRateRube'),
      changeCoinRate: r.int('changeGawkCoinJibeRateRube'),
      integral: r.int('integralRube'),
      coin: r.int('coinRube'),
      hiddenGoods: r.int('hiddenGawkGoodsRube'),
    });
  }

  toJson(): JsonObject {
    return {
      uid: this.uid,
      changeIntegralRate: this.changeIntegralRate,
      changeCoinRate: this.changeCoinRate,
      integral: this.integral,
      coin: this.coin,
      hiddenGoods: this.hiddenGoods,
    };
  }
}

/** The home advert; an empty `image` means no advert. */
export class HomeAdsBean {
  /** Title of the web page a tap opens. */
  title = '';
  /** Advert picture address. */
  image = '';
  /** Address of the web page a tap opens. */
  url = '';

  static fromJson(json: JsonObject): HomeAdsBean {
    const r = new RecordReader('HomeAdsBean', json);
    return makeRecord(HomeAdsBean, {
      title: r.text('titleRube'),
      image: r.text('imageRube'),
      url: r.text('urlRube'),
    });
  }

  /** Debug form: image, url, title. */
  toJson(): JsonObject {
    return { imageRube: this.image, urlRube: this.url, titleRube: this.title };
  }
}
