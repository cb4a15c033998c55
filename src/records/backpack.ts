/** The backpack of decorations: the reply with its items by kind, and the tab titles the page makes. */
import { isPag, type JsonObject, makeRecord, optional, RecordReader } from './recordKit.ts';

/** One decoration. The reader marks it selected whenever its status is 2 (in use). */
export class BackPackDataBeanItem {
  constructor(
    /** The item's id, sent as `hid` when the user puts it into use. */
    public id = 0,
    /** The item's name. */
    public name = '',
    /** Picture or PAG animation address. */
    public icon = '',
    /** A further animation layer of an enter-room effect; empty for none. */
    public icon2 = '',
    /** A further layer of an enter-room effect. */
    public icon3 = '',
    /** 0 not owned, 1 owned and not in use, 2 in use. */
    public status = 0,
    /** End of validity as a time stamp; 0 means permanent. */
    public expTime = 0,
    /** False marks the item as new. */
    public isRead = false,
    /** How to obtain the item, shown while not owned. */
    public obtainDesc = '',
    /** Whether the item is the one in use. */
    public isSelected = false,
    /** The points right granted: 0 none, 1 a bonus on points won, else a cut of points lost. */
    public rightsType = 0,
    /** The percentage of that right. */
    public rightsRate = 0,
  ) {}

  static fromJson(json: JsonObject): BackPackDataBeanItem {
    const r = new RecordReader('BackPackDataBeanItem', json);
    const status = r.int('status');
    const isSelected = r.bool('isSelected') || status === 2;
    const id = r.int('id');
    r.int('type');
    const name = r.text('name');
    const icon = r.text('icon');
    const icon2 = r.text('icon2');
    const icon3 = r.text('icon3');
    r.int('sort');
    return makeRecord(BackPackDataBeanItem, {
      id,
      name,
      icon,
      icon2,
      icon3,
      status,
      expTime: r.int('expTime'),
      isRead: r.bool('isRead'),
      obtainDesc: r.text('obtainDesc'),
      isSelected,
      rightsType: r.int('rightsType'),
      rightsRate: r.int('rightsRate'),
    });
  }

  /** Whether `icon` is played as an animation. */
  iconIsAnimation(): boolean {
    return isPag(this.icon);
  }

  /** The right's text ("权益:赢的积分+5%", "权益:输的积分-5%"), or "" when the item grants none. */
  rightsText(): string {
    if (this.rightsType === 0) return '';
    const win = this.rightsType === 1;
    return `权益:${win ? '赢' : '输'}的积分${win ? '+' : '-'}${this.rightsRate}%`;
  }
}

/** The user's decorations by kind ("2" avatar frames, "5" chat frames, "6" button effects, "3" enter-room effects). */
export class BackPackDataBean {
  /** The page's four tabs: the kind of each and its title, in the order shown. */
  static readonly tabs: readonly (readonly [kind: string, title: string])[] = [
    ['2', '头像框'],
    ['5', '聊天框'],
    ['6', '按钮特效'],
    ['3', '进场特效'],
  ];

  /** The decorations by kind, in the reply's order. */
  groups = new Map<string, BackPackDataBeanItem[]>();
  /** Handed to the enter-room effects tab. */
  enterRoomSkinFile = '';

  static fromJson(json: JsonObject): BackPackDataBean {
    const r = new RecordReader('BackPackDataBean', json);
    const groups = r.recordListsByMember('groups', BackPackDataBeanItem.fromJson, 'fail') ?? new Map();
    const enterRoomSkinFile = r.text('enterRoomSkinFile');
    r.text('iosEnterRoomSkinFile', optional);
    return makeRecord(BackPackDataBean, { groups, enterRoomSkinFile });
  }
}

/** The title of one backpack tab; the page sets `redPoint` when the kind holds an unread item. */
export class BackPackTitleBean {
  /** Whether the tab carries a red point. */
  redPoint = false;

  constructor(
    /** "头像框", "聊天框", "按钮特效" or "进场特效". */
    public title: string,
  ) {}
}
