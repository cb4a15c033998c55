/*
 * Checks the lobby replies from the outer game list down to single seats, and the separate
 * quick-join reply. The machine fixture is wrapped by the list helper into a full reply, which is
 * read and then compared as a record or in its written form. The main concerns are the change from
 * reply keys to field names, which parts may be absent, and which bad values must raise an error.
 */
import { describe, expect, it } from 'vitest';
import {
  GameListFromServer,
  GameOneInfoFromServer,
  GameSeatsFromServer,
  RandomGameInfo,
} from './gameList.ts';
import { RecordReadError } from './recordKit.ts';

const machine = {
  roomGawkIdRube: 501,
  gameGawkTypeRube: 2,
  seatGawkNumRube: 4,
  machineGawkNameRube: '海王3',
  playGawkUseJibeCoinRube: 100,
  enterGawkVipRube: 1,
  enterGawkSwitchRube: 1,
  categoryGawkIdRube: 17,
  isGawkChallengeJibeModelRube: 1,
  seatGawkVJibeOKithSRube: [
    { seatGawkNumberRube: 1, uidRube: 88, vipGawkLevelRube: '3' },
    { seatGawkNumberRube: 2 },
  ],
};
/**
 * Both parameters replace their default entirely and are not merged with it, so a pageInfo passed
 * without totalPage really lacks that key.
 */
const list = (
  m: object = machine,
  pageInfo: object = { currPage: 1, pageSize: 200, total: 1, totalPage: 1 },
) => ({
  popularityGawkSortJibeShowRube: 1,
  machineGawkListRube: { list: [m], pageInfo },
  gearGawkListRube: [{ gear: 2, gearName: '高档' }],
});

// Every key GameSeatsFromServer reads, each with its own value, and what it writes back.
const GameSeatsFromServerWire = {
  roomGawkIdRube: 101,
  controlGawkBoardJibeIdRube: 'controlGawkBoardJibeIdRube-102',
  seatGawkNumberRube: 103,
  uidRube: 104,
  nicknameRube: 'nicknameRube-105',
  avatarRube: 'avatarRube-106',
  statusRube: 107,
  micGawkStatusRube: 108,
  vipGawkLevelRube: 'vipGawkLevelRube-109',
  vipGawkLevelJibeLabelRube: 'vipGawkLevelJibeLabelRube-110',
  offGawkMicJibeStatusRube: 111,
  peopleGawkImageRube: 'peopleGawkImageRube-112',
};
/**
 * Most names differ from the reply keys, so the expected output is spelled out instead of copied
 * from the input. The distinct values expose a field filled from the wrong key.
 */
const GameSeatsFromServerWritten = {
  roomId: 101,
  controlBoardId: 'controlGawkBoardJibeIdRube-102',
  seatNumber: 103,
  uid: 104,
  nickname: 'nicknameRube-105',
  avatar: 'avatarRube-106',
  status: 107,
  micStatus: 108,
  vipLevel: 'vipGawkLevelRube-109',
  vipLevelLabel: 'vipGawkLevelJibeLabelRube-110',
  offMicStatus: 111,
  peopleImage: 'peopleGawkImageRube-112',
};

describe('game list', () => {
  it('reads a realistic reply with machines, seats and gears', () => {
    const reply = GameListFromServer.fromJson(list());
    const m = reply.machineList?.list[0];
    expect(m).toMatchObject({ roomId: 501, gameType: 2, seatNum: 4, machineName: '海王3', enterSwitch: 1 });
    // Seat 2 has no uid in the fixture, so it stays undefined and the seat counts as free, while
    // seat 1 holds player 88.
    expect(m?.seatVOS.map((s) => [s.seatNumber, s.uid, s.isFree()])).toEqual([
      [1, 88, false],
      [2, undefined, true],
    ]);
    expect(reply.gearList[0]).toMatchObject({ gear: 2, gearName: '高档' });
    expect(reply.machineList?.pageInfo.totalPage).toBe(1);
  });

  it('writes machines under the field names and without the challenge mark', () => {
    const json = GameOneInfoFromServer.fromJson(machine).toJson();
    expect(json).toMatchObject({ roomId: 501, machineName: '海王3', categoryId: 17 });
    expect(json).not.toHaveProperty('roomGawkIdRube');
    // The fixture sets the challenge mark to 1, so its absence shows that toJson drops it, not
    // that it was never read.
    expect(json).not.toHaveProperty('isGawkChallengeJibeModelRube');
    expect(GameSeatsFromServer.fromJson(GameSeatsFromServerWire).toJson()).toEqual(
      GameSeatsFromServerWritten,
    );
    // Comparing key arrays also fixes their order. The popularity key keeps its reply name, unlike
    // its neighbours.
    expect(Object.keys(GameListFromServer.fromJson(list()).toJson())).toEqual([
      'coin',
      'integral',
      'categoryName',
      'categoryNameUg',
      'popularityGawkSortJibeShowRube',
      'machineList',
      'gearList',
    ]);
  });

  it('reads a reply without a machine list, and an empty machine as a closed placeholder', () => {
    // The machine list itself is optional; its list and pageInfo become required once it is
    // present.
    expect(GameListFromServer.fromJson({}).machineList).toBeUndefined();
    const empty = GameOneInfoFromServer.fromJson({});
    // The placeholder counts as closed because enterSwitch defaults to 0 and just 1 means open.
    expect(empty).toMatchObject({ roomId: 0, seatNum: 0, enterSwitch: 0, isGawkChallengeJibeModelRube: 0 });
    expect(empty.seatVOS).toEqual([]);
  });

  it('takes a seat with uid 0 as taken', () => {
    // A free seat is decided by undefined, not by a falsy value; a plain truthiness test on uid
    // would wrongly free this seat.
    expect(GameSeatsFromServer.fromJson({ uidRube: 0 }).isFree()).toBe(false);
  });

  // Each row breaks a different level: the page, its pageInfo, a seat inside a machine, and the
  // type of the machine list. All are read from the outermost record, so the error must pass up
  // through the nested readers.
  it.each([
    ['a machine list without pageInfo', { machineGawkListRube: { list: [] } }],
    ['a pageInfo without totalPage', list(machine, { currPage: 1, pageSize: 1, total: 1 })],
    [
      'a seat VIP level sent as a number',
      list({ ...machine, seatGawkVJibeOKithSRube: [{ vipGawkLevelRube: 3 }] }),
    ],
    ['a machine list that is a list', { machineGawkListRube: [] }],
  ])('fails on %s', (_n, json) => {
    expect(() => GameListFromServer.fromJson(json)).toThrow(RecordReadError);
  });

  it('reads an empty quick-join reply as room, seat and type -1', () => {
    // With -1 as the default, an absent room stays distinct from a room sent as 0; the board id
    // falls back to empty text.
    expect(RandomGameInfo.fromJson({}).toJson()).toEqual({
      roomId: -1,
      seatNum: -1,
      gameType: -1,
      boardId: '',
    });
    expect(RandomGameInfo.fromJson({ roomGawkIdRube: 7, boardGawkIdRube: 'b1' })).toMatchObject({
      roomId: 7,
      boardId: 'b1',
    });
  });
});
