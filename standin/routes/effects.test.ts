import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GameRoomInfo } from '../../src/records/room.ts';
import { adminPost } from '../adminClient.ts';
import { createWorld, roomJson } from '../machine/world.ts';
import { type Standin, startStandin } from '../server.ts';
import { effectAddress, effectFiles } from './effects.ts';
import { machineOf } from './machine.ts';
import { DEV_UID, usersOf } from './user.ts';

let s: Standin;
beforeAll(async () => {
  s = await startStandin();
});
afterAll(async () => {
  await s.close();
});

describe('stand-in animations', () => {
  // The cases come from effectFiles itself, so a new role is tested as soon as it is added, and
  // fails until its file is in the media folder.
  it.each(Object.values(effectFiles))('serves %s as a PAG file', async (name) => {
    const r = await fetch(`${s.url}/effects/${name}`);
    expect(r.status).toBe(200);
    const bytes = Buffer.from(await r.arrayBuffer());
    expect(bytes.subarray(0, 3).toString('ascii')).toBe('PAG');
  });

  // fetch resolves "../server.ts" to /server.ts before sending, so that case asks outside the
  // prefix; "..%2Fserver.ts" goes out as written.
  it.each(['other.pag', '..%2Fserver.ts', '../server.ts', ''])('answers %s with 404', async (name) => {
    expect((await fetch(`${s.url}/effects/${name}`)).status).toBe(404);
  });

  it('names its effects in the room and its avatar frame on taken seats only', () => {
    // A room with a taken seat is needed, or the last check would compare nothing but empty
    // strings.
    const room = [...createWorld().rooms.values()].find((r) => r.seats.some((x) => x.uid !== 0))!;
    const effects = {
      buttonEffect: effectAddress(s.url, 'buttonEffect'),
      buttonEffectSquare: effectAddress(s.url, 'buttonEffectSquare'),
      buttonEffectContinuous: effectAddress(s.url, 'buttonEffectContinuous'),
      bonusEffectBottom: effectAddress(s.url, 'bonusEffectBottom'),
      avatarFrame: effectAddress(s.url, 'avatarFrame'),
    };
    const read = GameRoomInfo.fromJson(roomJson(room, 42, '', effects));
    expect(read.buttonEffect).toBe(`${s.url}/effects/button_effect.pag`);
    expect(read.buttonEffectSquare).toBe(effects.buttonEffectSquare);
    expect(read.buttonEffectContinuous).toBe(effects.buttonEffectContinuous);
    expect(read.bonusEffectBottom).toBe(effects.bonusEffectBottom);
    // A seat with uid 0 is free and must carry no frame: uids 7 and 0 give the frame address, then
    // ''.
    expect(read.enterSeatVOS.map((x) => x.avatarFrameUrl)).toEqual(
      room.seats.map((x) => (x.uid ? effects.avatarFrame : '')),
    );
  });

  it('has the rooms name every effect and the user wear the animated frame, as a real hall does', async () => {
    await adminPost(s.url, 'reset');
    const all = Object.fromEntries(
      (Object.keys(effectFiles) as (keyof typeof effectFiles)[]).map((role) => [
        role,
        effectAddress(s.url, role),
      ]),
    );
    expect(machineOf(s.ctx).machine.effects()).toEqual(all);
    expect(usersOf(s.ctx).get(DEV_UID)?.avatarFrameUrl).toBe(`${s.url}/effects/avatar_frame.pag`);
    await adminPost(s.url, 'reset', { scenario: 'noRoomEffects' });
    // The scenario keeps the roles and blanks their addresses, so the count of empty strings must
    // match too.
    expect(Object.values(machineOf(s.ctx).machine.effects())).toEqual(Object.values(all).map(() => ''));
  });
});
