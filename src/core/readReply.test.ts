/*
 * Runs the reply readers against good and broken input and watches three outcomes: whether the
 * handler ran, what was logged and what the player was told. Real record classes do the parsing,
 * so the expected log lines depend on the key names and types those classes demand. The log
 * capture is shared by the file, while the feedback recorder is replaced before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GameSeatsInfo } from '../records/room.ts';
import { UserBasicInfo, UserInfo } from '../records/user.ts';
import { captureLog } from '../testing/logCapture.ts';
import { type RecordingFeedback, recordingFeedback } from '../testing/recordingFeedback.ts';
import { installFeedbackPort } from './feedbackPort.ts';
import { readData, readDataList, readReply, readReplyList, readWholeReply } from './readReply.ts';

/**
 * The exact comparisons below need this list to be empty when a test starts, so a capture that
 * kept earlier lines would break them.
 */
const lines = captureLog();
let shown: RecordingFeedback;
beforeEach(() => {
  // The installed port is module state; a new recorder per test keeps one test's toasts out of the
  // next one's count.
  shown = recordingFeedback();
  installFeedbackPort(shown);
});

describe('readReply', () => {
  it('hands the record of the reply data to the handler', () => {
    const use = vi.fn();
    expect(readReply({ msg: 'ok', data: { id: 7, coin: 30 }, code: 200 }, UserInfo.fromJson, use)).toBe(true);
    expect(use).toHaveBeenCalledOnce();
    expect(use.mock.calls[0]?.[0]).toMatchObject({ id: 7, coin: 30 });
    expect(lines).toEqual([]);
  });

  // The three rows fail at different depths: one key of the record, the record as a whole (an
  // absent data is reported as null), and the envelope before any record is reached.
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
      // The handler is skipped on failure, so it cannot take the overlay down; the reader has to
      // do it through the handle it was given.
      expect(loading.dismiss).toHaveBeenCalledOnce();
      expect(lines).toEqual([`数据解析失败 ${logged}`]);
    },
  );

  it('does not log the secrets of a failed sign-in reply', () => {
    // The nickname is absent, so parsing fails on that key while the token sits in the same data.
    // The log line names the failing key and must not quote the reply.
    readReply({ data: { idEnvy: 1, accessWispTokenEnvy: 'tok-123' } }, UserBasicInfo.fromJson, () => {});
    expect(lines.join('\n')).not.toContain('tok-123');
    expect(lines[0]).toContain('UserBasicInfo.userWispNicknameEnvy');
  });

  // Only a failure to read the reply is turned into false and a log line; an error thrown by the
  // handler must not pass for a bad reply.
  it('lets a fault of the handler itself escape', () => {
    expect(() =>
      readReply({ data: {} }, UserInfo.fromJson, () => {
        throw new TypeError('handler bug');
      }),
    ).toThrow('handler bug');
  });
});

describe('what the player is told', () => {
  it('says "数据解析失败" once per reply, however many reads of it fail', () => {
    // One envelope object goes through three readers, and each read fails: coin is not a number,
    // and data is not a list.
    const bad = { msg: 'ok', data: { coin: 'many' }, code: 200 };
    readReply(bad, UserInfo.fromJson, () => {});
    readReplyList(bad, GameSeatsInfo.fromJson, () => {});
    readWholeReply(
      bad,
      (j) => UserInfo.fromJson(j.data as never),
      () => {},
    );
    expect(shown.toasts).toEqual(['数据解析失败']);
    // Two further replies fail once each, so the count goes from one toast to three.
    readReplyList({ data: null }, GameSeatsInfo.fromJson, () => {});
    readReply('not an object', UserInfo.fromJson, () => {});
    expect(shown.toasts).toEqual(['数据解析失败', '数据解析失败', '数据解析失败']);
  });

  it('says nothing for a reply it reads, nor for socket data it cannot read', () => {
    readReply({ data: { id: 1 } }, UserInfo.fromJson, () => {});
    // Both calls fail to read their value, yet only the reply readers speak to the player; here
    // the caller learns of it from the false result.
    readData([], GameSeatsInfo.fromJson, () => {});
    readDataList(null, GameSeatsInfo.fromJson, () => {});
    expect(shown.toasts).toEqual([]);
  });
});

describe('list replies and socket data', () => {
  it('reads a list reply element by element and fails as a whole on one bad element', () => {
    const use = vi.fn();
    expect(
      readReplyList({ data: [{ seatNumber: 1 }, { seatNumber: '2' }] }, GameSeatsInfo.fromJson, use),
    ).toBe(true);
    expect(use.mock.calls[0]?.[0].map((s: GameSeatsInfo) => s.seatNumber)).toEqual([1, 2]);
    // The first element reads well, but the second has a number where text is expected, so the
    // handler gets no partial list. The logged path counts from zero, hence [1].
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
    // Numeric text is accepted for a seat number, as in the list test above where '2' is read as
    // 2.
    expect(readData({ seatNumber: '3' }, GameSeatsInfo.fromJson, use)).toBe(true);
    expect(readData([], GameSeatsInfo.fromJson, use)).toBe(false);
    expect(readDataList([{ uid: 5 }], GameSeatsInfo.fromJson, use)).toBe(true);
    expect(readDataList(null, GameSeatsInfo.fromJson, use)).toBe(false);
    // Of the four reads, the empty list given as a single record and the null given as a list
    // fail, which leaves two handler calls.
    expect(use).toHaveBeenCalledTimes(2);
  });
});
