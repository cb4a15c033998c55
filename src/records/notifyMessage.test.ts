import { describe, expect, it } from 'vitest';
import { NotifyMessage } from './notifyMessage.ts';
import { RecordReadError } from './recordKit.ts';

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
    expect(Object.keys(reply.data?.list[0]?.toJson() ?? {})).toHaveLength(13);
  });

  it('reads a null data as no data, and data without list as an empty page without paging', () => {
    const none = NotifyMessage.fromJson({ code: 200, msg: '', data: null });
    expect(none.data).toBeUndefined();
    expect(Object.keys(none.toJson())).toEqual(['code', 'msg']);
    const empty = NotifyMessage.fromJson({ data: {} });
    expect(empty.data?.list).toEqual([]);
    expect(empty.data?.pageInfo).toBeUndefined();
    expect(empty.data?.toJson()).toEqual({ list: [] });
  });

  it('fails on a message of the wrong shape', () => {
    expect(() => NotifyMessage.fromJson({ data: { list: [{ id: '1' }] } })).toThrow(RecordReadError);
    expect(() => NotifyMessage.fromJson({ data: [] })).toThrow(RecordReadError);
  });
});
