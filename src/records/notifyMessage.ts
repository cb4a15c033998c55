/** The message list: the whole reply envelope, one page of messages and each message. */

import { PageInfo } from './pageInfo.ts';
import { type JsonObject, makeRecord, optional, RecordReader } from './recordKit.ts';

/** A missing figure of the message list's paging block reads as the first of one page of 20. */
const messagePaging = PageInfo.reader({ currPage: 1, pageSize: 20, total: 0, totalPage: 1 });

/** One message. Every key has a default. */
export class NotificationItem {
  id = 0;
  userNicename = '';
  avatar = '';
  uid = 0;
  type = '';
  /** The message's time, shown unchanged. */
  timeString = '';
  getJumpId = 0;
  nowLocationId = 0;
  myUserNicename = '';
  isRead = 0;
  replyLocationId = 0;
  /** The web page a tap opens; when not empty the message shows the hint "点击查看". */
  jumpH5Url = '';
  /** The message's text. */
  commentsContent = '';

  static fromJson(json: JsonObject): NotificationItem {
    const r = new RecordReader('NotificationItem', json);
    return makeRecord(NotificationItem, {
      id: r.int('id'),
      userNicename: r.text('userNicename'),
      avatar: r.text('avatar'),
      uid: r.int('uid'),
      type: r.text('type'),
      timeString: r.text('timeString'),
      getJumpId: r.int('getJumpId'),
      nowLocationId: r.int('nowLocationId'),
      myUserNicename: r.text('myUserNicename'),
      isRead: r.int('isRead'),
      replyLocationId: r.int('replyLocationId'),
      jumpH5Url: r.text('jumpH5Url'),
      commentsContent: r.text('commentsContent'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      userNicename: this.userNicename,
      avatar: this.avatar,
      uid: this.uid,
      type: this.type,
      timeString: this.timeString,
      getJumpId: this.getJumpId,
      nowLocationId: this.nowLocationId,
      myUserNicename: this.myUserNicename,
      isRead: this.isRead,
      replyLocationId: this.replyLocationId,
      jumpH5Url: this.jumpH5Url,
      commentsContent: this.commentsContent,
    };
  }
}

/** One page of messages. */
export class Data {
  pageInfo: PageInfo | undefined = undefined;
  /** The messages of the page, in the server's order. */
  list: NotificationItem[] = [];

  static fromJson(json: JsonObject): Data {
    const r = new RecordReader('Data', json);
    return makeRecord(Data, {
      pageInfo: r.record('pageInfo', messagePaging, optional),
      list: r.records('list', NotificationItem.fromJson),
    });
  }

  /** Debug form: `pageInfo` only when there is one, then `list`. */
  toJson(): JsonObject {
    return {
      ...(this.pageInfo ? { pageInfo: this.pageInfo.toJson() } : {}),
      list: this.list.map((m) => m.toJson()),
    };
  }
}

/** The message-list reply, read from the whole envelope rather than its `data`. */
export class NotifyMessage {
  code = 0;
  msg = '';
  /** The page of messages; the message page stops without it. */
  data: Data | undefined = undefined;

  static fromJson(json: JsonObject): NotifyMessage {
    const r = new RecordReader('NotifyMessage', json);
    return makeRecord(NotifyMessage, {
      code: r.int('code'),
      msg: r.text('msg'),
      data: r.record('data', Data.fromJson, optional),
    });
  }

  /** Debug form: `code`, `msg`, and `data` only when there is one. */
  toJson(): JsonObject {
    return { code: this.code, msg: this.msg, ...(this.data ? { data: this.data.toJson() } : {}) };
  }
}
