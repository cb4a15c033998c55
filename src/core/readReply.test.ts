import { describe, expect, it, vi } from 'vitest';
import { GameSeatsInfo } from '../records/room.ts';
import { UserBasicInfo, UserInfo } from '../records/user.ts';
import { captureLog } from '../testing/logCapture.ts';
import { readData, readDataList, readReply, readReplyList } from './readReply.ts';

const lines = captureLog();

describe('readReply', () => {
  it('hands the record of the reply data to the handler', () => {
    const use = vi.fn();
    expect(readReply({ msg: 'ok', data: { id: 7, coin: 30 }, code: 200 }, UserInfo.fromJson, use)).toBe(true);
    expect(use).toHaveBeenCalledOnce();
    expect(use.mock.calls[0]?.[0]).toMatchObject({ id: 7, coin: 30 });
    expect(lines).toEqual([]);
  });

  it.each([
    ['a wrong type', { data: { coin: 1.5 } }, 'UserInfo.coin: expected integer, got real'],
    ['a missing data', { code: 200 }, 'UserInfo: expected object, got null'],
    ['an envelope that is not an object', 'oops', 'reply: the reply is not a JSON object'],
  ])(
    'on %s logs the record and key, skips the handler and dismisses the given overlay',
    (_n, envelope, logged) => {
      const use = vi.fn();
      const loading = { dismiss: vi.fn() };
      expect(readReply(envelope, UserInfo.fromJson, use, { loading })).toBe(false);
      expect(use).not.toHaveBeenCalled();
      expect(loading.dismiss).toHaveBeenCalledOnce();
      expect(lines).toEqual([`数据解析失败 ${logged}`]);
    },
  );

  it('does not log the secrets of a failed sign-in reply', () => {
    readReply({ data: { idEnvy: 1, accessWispTokenEnvy: 'tok-123' } }, UserBasicInfo.fromJson, () => {});
    expect(lines.join('\n')).not.toContain('tok-123');
    expect(lines[0]).toContain('UserBasicInfo.userWispNicknameEnvy');
  });

  it('lets a fault of the handler itself escape', () => {
    expect(() =>
      readReply({ data: {} }, UserInfo.fromJson, () => {
        throw new TypeError('handler bug');
      }),
    ).toThrow('handler bug');
  });
});

describe('list replies and socket data', () => {
  it('reads a list reply element by element and fails as a whole on one bad element', () => {
    const use = vi.fn();
    expect(
      readReplyList({ data: [{ seatNumber: 1 }, { seatNumber: '2' }] }, GameSeatsInfo.fromJson, use),
    ).toBe(true);
    expect(use.mock.calls[0]?.[0].map((s: GameSeatsInfo) => s.seatNumber)).toEqual([1, 2]);
    expect(readReplyList({ data: [{}, { vipLevel: 3 }] }, GameSeatsInfo.fromJson, use)).toBe(false);
    expect(readReplyList({ data: {} }, GameSeatsInfo.fromJson, use)).toBe(false);
    expect(use).toHaveBeenCalledOnce();
    expect(lines).toEqual([
      '数据解析失败 reply data.[1].vipLevel: expected text, got integer',
      '数据解析失败 reply data: expected list, got object',
    ]);
  });

  it('reads any JSON value, such as a socket frame’s data', () => {
    const use = vi.fn();
    expect(readData({ seatNumber: '3' }, GameSeatsInfo.fromJson, use)).toBe(true);
    expect(readData([], GameSeatsInfo.fromJson, use)).toBe(false);
    expect(readDataList([{ uid: 5 }], GameSeatsInfo.fromJson, use)).toBe(true);
    expect(readDataList(null, GameSeatsInfo.fromJson, use)).toBe(false);
    expect(use).toHaveBeenCalledTimes(2);
  });
});
