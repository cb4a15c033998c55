import { describe, expect, it } from 'vitest';
import { GameRoomInfo, GameSeatsInfo } from '../../src/records/room.ts';
import { GameUtil } from '../../src/room/entry/GameUtil.ts';
import { createWorld, OTHER_PLAYER, roomJson, seatJson } from './world.ts';

describe('stand-in hall', () => {
  const world = createWorld();
  const rooms = [...world.rooms.values()];

  it('holds rooms of every machine family and one in none', () => {
    const g = GameUtil.instance;
    const types = rooms.map((r) => r.gameType);
    for (const family of [
      g.cannonGameTypes,
      g.betGameTypes,
      g.slotGameTypes,
      g.sixInOneGameTypes,
      g.pusherGameTypes,
    ]) {
      expect(types.some((t) => family.includes(t))).toBe(true);
    }
    expect(types).toContain(207);
  });

  it('sends rooms and seats that the client reads as its records', () => {
    for (const room of rooms) {
      // The plan seats nobody but `OTHER_PLAYER`, so user 42 is playing in no room.
      const read = GameRoomInfo.fromJson(roomJson(room, 42));
      expect(read.enterSeatVOS).toHaveLength(room.seatNum);
      expect(read.gameType).toBe(room.gameType);
      expect(read.userPlaying).toBe(0);
      // Nothing is asserted on the result; a seat the reader throws on fails the test.
      for (const seat of room.seats) GameSeatsInfo.fromJson(seatJson(seat, room.gameId));
    }
    const taken = GameRoomInfo.fromJson(roomJson(world.rooms.get(1001)!, OTHER_PLAYER));
    expect(taken.userPlaying).toBe(1);
    // Room 1001 is planned with `taken` `[1]`, a zero-based index, so this is seat number 2.
    expect(taken.enterSeatVOS[1]!.uid).toBe(OTHER_PLAYER);
  });
});
