/*
 * Checks the message list from the whole reply envelope down to a single message, in both
 * directions. Replies are read with NotifyMessage.fromJson, which hands data to the page reader
 * and each list entry to the message reader, and are then written back with toJson.
 */
import { describe, expect, it } from 'vitest';
import { NotificationItem, NotifyMessage } from './notifyMessage.ts';
import { RecordReadError } from './recordKit.ts';

// Every key NotificationItem reads, each with its own value, and what it writes back.
const NotificationItemWire = {
  id: 101,
  userNicename: 'userNicename-102',
  avatar: 'avatar-103',
  uid: 104,
  type: 'type-105',
  timeString: 'timeString-106',
  getJumpId: 107,
  nowLocationId: 108,
  myUserNicename: 'myUserNicename-109',
  isRead: 110,
  replyLocationId: 111,
  jumpH5Url: 'jumpH5Url-112',
  commentsContent: 'commentsContent-113',
};
/**
 * Nothing is renamed or dropped for a message, so the written form equals the wire form; the
 * distinct values expose two swapped keys.
 */
const NotificationItemWritten = { ...NotificationItemWire };

describe('NotifyMessage', () => {
  it('reads the whole envelope with its page of messages', () => {
    const reply = NotifyMessage.fromJson({
      code: 200,
      msg: 'ok',
      data: {
        pageInfo: { currPage: 2, pageSize: 20, total: 21, totalPage: 2 },
        list: [{ id: 1, timeString: '10:00', commentsContent: '你好', jumpH5Url: 'https://h5' }],
      },
    });
    expect(reply.data?.pageInfo?.currPage).toBe(2);
    expect(reply.data?.list[0]).toMatchObject({ id: 1, commentsContent: '你好', jumpH5Url: 'https://h5' });
    expect(Object.keys(reply.toJson())).toEqual(['code', 'msg', 'data']);
    expect(NotificationItem.fromJson(NotificationItemWire).toJson()).toEqual(NotificationItemWritten);
  });

  it('reads a null data as no data, and data without list as an empty page without paging', () => {
    const none = NotifyMessage.fromJson({ code: 200, msg: '', data: null });
    expect(none.data).toBeUndefined();
    expect(Object.keys(none.toJson())).toEqual(['code', 'msg']);
    const empty = NotifyMessage.fromJson({ data: {} });
    expect(empty.data?.list).toEqual([]);
    // The paging defaults fill figures missing inside a pageInfo that was sent; without the block
    // there is no PageInfo at all.
    expect(empty.data?.pageInfo).toBeUndefined();
    expect(empty.data?.toJson()).toEqual({ list: [] });
  });

  it('fails on a message of the wrong shape', () => {
    // A text id is not converted to a number, and the failure inside one message reaches the
    // caller of the outermost fromJson.
    expect(() => NotifyMessage.fromJson({ data: { list: [{ id: '1' }] } })).toThrow(RecordReadError);
    expect(() => NotifyMessage.fromJson({ data: [] })).toThrow(RecordReadError);
  });
});
