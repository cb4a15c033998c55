/**
 * The machine kinds: each member carries its display name and its integer type code, the `gameType` that the
 * server sends. Several members share a display name, as the hall names them.
 */
export class RoomType {
  private static readonly all: RoomType[] = [];

  private constructor(
    /** The member's name, such as "coinsPush5". */
    readonly name: string,
    /** The shown name of the kind; empty for kinds without one. */
    readonly displayName: string,
    /** The server's `gameType` of this kind. */
    readonly typeCode: number,
  ) {
    this.index = RoomType.all.length;
    RoomType.all.push(this);
  }

  /** The member's place in declaration order, from 0. */
  readonly index: number;

  static readonly unknown = new RoomType('unknown', '未知游戏类型', -1);
  static readonly crazyCity = new RoomType('crazyCity', '疯狂魔鬼城', 1);
  static readonly king = new RoomType('king', '海王觉醒', 2);
  static readonly gem = new RoomType('gem', '宝石消消乐', 3);
  static readonly insect = new RoomType('insect', '虫虫乐园', 4);
  static readonly coinsFolklore = new RoomType('coinsFolklore', '金币传说', 5);
  static readonly coinsPush = new RoomType('coinsPush', '推币机', 6);
  static readonly crazyCityBySixSeats = new RoomType('crazyCityBySixSeats', '疯狂魔鬼城6人', 7);
  static readonly kingBySixSeats = new RoomType('kingBySixSeats', '海王觉醒6人', 8);
  static readonly luckyGodOfWealth = new RoomType('luckyGodOfWealth', '幸运财神', 9);
  static readonly magicJumpingBall = new RoomType('magicJumpingBall', '魔法跳跳球', 10);
  static readonly skyHunter = new RoomType('skyHunter', '空天猎', 11);
  static readonly dayDayForwardGo = new RoomType('dayDayForwardGo', '天天向前GO', 12);
  static readonly tigerGeneralsFive = new RoomType('tigerGeneralsFive', '五虎上将', 13);
  static readonly coinsFolklore2 = new RoomType('coinsFolklore2', '虚拟推币2', 21);
  static readonly coinsPush5 = new RoomType('coinsPush5', '推币机5', 22);
  static readonly coinsPush6 = new RoomType('coinsPush6', '推币机5', 201);
  static readonly protocolMachine = new RoomType('protocolMachine', '推币机5', 202);
  static readonly multiTypeSinglePlayerVertical1 = new RoomType(
    'multiTypeSinglePlayerVertical1',
    '多合一竖屏',
    203,
  );
  static readonly millionMaleLions = new RoomType('millionMaleLions', '百万雄狮', 207);
  static readonly fourSeatRoom1 = new RoomType('fourSeatRoom1', '推币机5', 301);
  static readonly fourSeatRoom2 = new RoomType('fourSeatRoom2', '推币机5', 302);
  static readonly fourSeatRoom3 = new RoomType('fourSeatRoom3', '推币机5', 303);
  static readonly fourSeatRoom4 = new RoomType('fourSeatRoom4', '推币机5', 304);
  static readonly eightSeatRoom1 = new RoomType('eightSeatRoom1', '', 401);
  static readonly eightSeatRoom2 = new RoomType('eightSeatRoom2', '', 402);
  static readonly eightSeatRoom3 = new RoomType('eightSeatRoom3', '', 403);
  static readonly eightSeatRoom4 = new RoomType('eightSeatRoom4', '', 404);
  static readonly singleSeatRoom1 = new RoomType('singleSeatRoom1', '', 501);
  static readonly singleSeatRoom2 = new RoomType('singleSeatRoom2', '', 502);
  static readonly singleSeatRoom3 = new RoomType('singleSeatRoom3', '', 503);
  static readonly singleSeatRoom4 = new RoomType('singleSeatRoom4', '', 504);

  /** Every member in declaration order. */
  static get values(): readonly RoomType[] {
    return RoomType.all;
  }

  /** The first member whose type code is `typeCode`, else `unknown`. */
  static fromType(typeCode: number): RoomType {
    return RoomType.all.find((t) => t.typeCode === typeCode) ?? RoomType.unknown;
  }

  toString(): string {
    return `RoomType.${this.name}`;
  }
}
