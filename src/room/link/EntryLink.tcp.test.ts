import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { adminPost } from '../../../standin/adminClient.ts';
import { machineOf } from '../../../standin/routes/machine.ts';
import { type Standin, startStandin } from '../../../standin/server.ts';
import { config } from '../../core/config.ts';
import { EventBusUtil, EventIds } from '../../core/EventBusUtil.ts';
import { StorageUtil } from '../../core/StorageUtil.ts';
import { installPlatform } from '../../platform/Platform.ts';
import { createMemoryPlatform } from '../../platform/sets/memory.ts';
import { NodeTcp } from '../../platform/tcp/node.ts';
import { RecordingCallback } from '../../testing/RecordingCallback.ts';
import { type EntryHttp, GameUtil, type RoomEntryContext } from '../entry/GameUtil.ts';
import { EntryLink } from './EntryLink.ts';
import { SocketUtil } from './SocketUtil.ts';

// Room entry's control link against the stand-in machine over real loopback TCP: opened and bound while the
// server's room check runs, joined only once it lets the player in, handed to the page as it mounts.

let standin: Standin;
let link: SocketUtil;
const USER = 4243;

/** The room check, held until the test answers it. */
class HeldCheck implements EntryHttp {
  private pending: { ok: () => void; refuse: (m: string) => void } | undefined;
  get(_url: string, _p: Record<string, unknown>, ok: (e: unknown) => void, refuse: (m: string) => void) {
    this.pending = { ok: () => ok({ code: 200, msg: '', data: null }), refuse };
  }
  answer(yes: boolean): void {
    if (!this.pending) throw new Error('no check asked');
    if (yes) this.pending.ok();
    else this.pending.refuse('房间已关闭');
  }
}

/** The lobby's route stack: the play page is pushed, and settles once the test pops it. */
class Lobby implements RoomEntryContext {
  readonly pushed: string[] = [];
  private popTop: (() => void) | undefined;
  private depth = 1;
  push(name: string): Promise<unknown> {
    this.pushed.push(name);
    this.depth++;
    return new Promise((resolve) => {
      this.popTop = () => {
        this.depth--;
        resolve(undefined);
      };
    });
  }
  get top() {
    return { key: this.depth };
  }
  pop(): void {
    this.popTop?.();
  }
}

let check: HeldCheck;
let lobby: Lobby;
let game: GameUtil;

beforeAll(async () => {
  standin = await startStandin();
  config.controlHost = '127.0.0.1';
  config.controlPort = await machineOf(standin.ctx).ready;
});

afterAll(() => standin.close());

beforeEach(async () => {
  installPlatform({ ...createMemoryPlatform(), tcp: new NodeTcp() });
  await adminPost(standin.url, 'reset');
  StorageUtil.resetForTest();
  await StorageUtil.instance.initLocalStorage();
  SocketUtil.resetForTest();
  EntryLink.resetForTest();
  link = SocketUtil.instance;
  link.userIdSource = () => USER;
  GameUtil.resetForTest();
  game = GameUtil.instance;
  check = new HeldCheck();
  game.http = check;
  lobby = new Lobby();
});

afterEach(() => {
  SocketUtil.resetForTest();
  EntryLink.resetForTest();
});

const machine = () => machineOf(standin.ctx).machine;
const sentTypes = () => machine().received.map((r) => (r.body as { type?: string } | null)?.type);
const until = (f: () => void) => vi.waitFor(f, { timeout: 3000, interval: 5 });

/** A play page as far as the link goes: it takes the link at mount and answers a later "BIND" itself. */
class MountedPage extends RecordingCallback {
  channelId: string | undefined;
  types(): string[] {
    return this.messages.map((m) => (JSON.parse(m) as { type: string }).type);
  }
  mount(gameId: number): boolean {
    const handed = EntryLink.claim(this, gameId, link);
    if (!handed) return false;
    this.channelId = handed.channelId;
    handed.replay();
    return true;
  }
}

describe('the link of a room entry', () => {
  it('binds while the check runs, joins only once it says yes, and gives the page the room record', async () => {
    game.enterRevisedDetail(1001, 1, lobby);
    await until(() => expect(sentTypes()).toEqual(['BIND_ACK']));
    // The machine hears nothing of the room before the check has let the player in.
    expect(machine().received).toHaveLength(1);
    check.answer(true);
    await until(() => expect(sentTypes()).toEqual(['BIND_ACK', 'JOIN_ROOM']));
    expect(lobby.pushed).toEqual(['RevisedPlayGameLandScapePage']);

    const page = new MountedPage();
    expect(page.mount(1001)).toBe(true);
    await until(() => expect(page.types()).toContain('QUERY_COIN_ACK'));
    expect(page.types().slice(0, 2)).toEqual(['JOIN_ROOM_ACK', 'QUERY_COIN_ACK']);
    expect(page.events[0]).toBe('connect');
    expect(page.channelId).toMatch(/.+/);
    // Later frames and the link's end reach the page, not the entry.
    link.constructAndSendLeaveRoomData();
    await until(() => expect(page.types()).toContain('LEAVE_ROOM_ACK'));
    expect(sentTypes()).toEqual(['BIND_ACK', 'JOIN_ROOM', 'LEAVE_ROOM']);
    // The stay is over when its page pops; closing the entry then leaves the page's link alone.
    lobby.pop();
    await Promise.resolve();
    expect(link.isConnected).toBe(true);
  });

  it('joins at the bind when the check answered first', async () => {
    game.enterRevisedDetail(1001, 1, lobby);
    check.answer(true);
    await until(() => expect(sentTypes()).toEqual(['BIND_ACK', 'JOIN_ROOM']));
    const page = new MountedPage();
    expect(page.mount(1001)).toBe(true);
    await until(() => expect(page.types()).toContain('JOIN_ROOM_ACK'));
  });

  it('is not taken by the page of another room, nor before the check has answered', async () => {
    game.enterRevisedDetail(1001, 1, lobby);
    await until(() => expect(sentTypes()).toEqual(['BIND_ACK']));
    expect(new MountedPage().mount(1001)).toBe(false);
    check.answer(true);
    expect(new MountedPage().mount(1002)).toBe(false);
    expect(new MountedPage().mount(1001)).toBe(true);
  });

  it.each([
    ['the check refuses the room', ['BIND_ACK'], () => check.answer(false)],
    ['the session has expired', ['BIND_ACK'], () => EventBusUtil.sendEvent(EventIds.tokenExpired)],
    [
      'the admitted page is gone before it mounted',
      ['BIND_ACK', 'JOIN_ROOM'],
      () => {
        check.answer(true);
        lobby.pop();
      },
    ],
  ])('closes, sending nothing more, when %s', async (_, frames, end) => {
    game.enterRevisedDetail(1001, 1, lobby);
    await until(() => expect(sentTypes()).toEqual(['BIND_ACK']));
    expect(machine().connectionIds()).toHaveLength(1);
    end();
    await until(() => expect(machine().connectionIds()).toEqual([]));
    expect(link.isConnected).toBe(false);
    expect(sentTypes()).toEqual(frames);
    // Nothing is left for a page to take.
    expect(new MountedPage().mount(1001)).toBe(false);
  });

  it('hands a link lost before the page mounted to the page, which repairs it', async () => {
    game.enterRevisedDetail(1001, 1, lobby);
    check.answer(true);
    await until(() => expect(sentTypes()).toEqual(['BIND_ACK', 'JOIN_ROOM']));
    machine().drop();
    await until(() => expect(link.isConnected).toBe(false));
    const page = new MountedPage();
    expect(page.mount(1001)).toBe(true);
    expect(page.events.at(-1)).toBe('disconnect');
  });
});
