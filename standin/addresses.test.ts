import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { UrlPaths } from '../src/core/UrlConstants.ts';
import { adminPost, browserHeaders } from './adminClient.ts';
import { roomJson } from './machine/world.ts';
import { machineOf } from './routes/machine.ts';
import { type Standin, startStandin } from './server.ts';

let s: Standin;
beforeAll(async () => {
  s = await startStandin();
});
afterAll(() => s.close());

/** Every http(s) address in a reply: JSON values and the src and href attributes of a page. */
function addressesIn(text: string): string[] {
  // A match ends at white space, a quote, an angle bracket, a backslash or a closing parenthesis,
  // so the delimiters of JSON strings and attributes stay out of the address.
  return [...text.matchAll(/https?:\/\/[^\s"'<>\\)]+/g)].map((m) => m[0]);
}

describe('the addresses the stand-in hands out', () => {
  it('are all its own and all answer 200', async () => {
    await adminPost(s.url, 'reset');
    const { token } = await adminPost<{ token: string }>(s.url, 'token', { uid: 10001 });
    // Every GET route the world answers with the queries the client sends most, and every room as it is entered.
    const routes = [...s.ctx.router['routes'].values()].filter(
      (r) => r.method === 'GET' && !r.path.startsWith('/__'),
    );
    const found = new Set<string>();
    const query = 'page=1&limit=20&rankBoldTypeWars=week&gameBoldTypeWars=18&uidWars=10001&type=1&taskType=1';
    for (const r of routes) {
      const reply = await fetch(`${s.url}${r.path}?${query}`, {
        headers: browserHeaders(token),
      });
      for (const a of addressesIn(await reply.text())) found.add(a);
    }
    const machine = machineOf(s.ctx).machine;
    for (const room of machine.world.rooms.values())
      for (const a of addressesIn(
        JSON.stringify(roomJson(room, 0, '', machine.effects(), machine.ruleAddress(room.gameId), s.url)),
      ))
        found.add(a);
    // Pages link on to pages and pictures of their own.
    for (const a of [...found].filter((x) => x.includes('/web/') && !/\.(png|svg|pag|js)\b/.test(x))) {
      // The loop runs over a copy of the set, so addresses found here are added for checking but
      // their own pages are not searched in turn.
      const page = await fetch(a);
      for (const b of addressesIn(await page.text())) found.add(b);
    }
    const served = [...found].filter((a) => !a.startsWith('http://www.w3.org/'));
    // Guards against an empty pass: if the search found nothing, the list of failures would be
    // empty too.
    expect(served.length).toBeGreaterThan(20);
    const failing: string[] = [];
    for (const a of served) {
      const ok = a.startsWith(s.url) && (await fetch(a)).status === 200;
      if (!ok) failing.push(a);
    }
    expect(failing).toEqual([]);
  });

  it('lead a player to every screen: the challenge list from a banner, a type-202 room from a list', async () => {
    await adminPost(s.url, 'reset');
    const { token } = await adminPost<{ token: string }>(s.url, 'token', { uid: 10001 });
    const get = async (path: string, query: Record<string, string>) =>
      (await (
        await fetch(`${s.url}/${path}?${new URLSearchParams(query)}`, { headers: browserHeaders(token) })
      ).json()) as {
        data: { list: Array<Record<string, unknown>> };
      };
    const banners = await get(UrlPaths.getActivityList, {});
    const pages = await Promise.all(
      banners.data.list.map(async (b) => (await fetch(String(b.jumpGawkUrlRube))).text()),
    );
    expect(pages.some((p) => p.includes("callHandler('appFunc_toChallengePage')"))).toBe(true);
    const castle = await get(UrlPaths.getGameListByCategory, {
      gameBoldTypeWars: '17',
      popularityBoldSortWars: '0',
      page: '1',
      limit: '200',
    });
    // Searching the serialised data finds the type at any depth and under either key. The word
    // boundary keeps a longer number such as 2020 from matching.
    expect(JSON.stringify(castle.data)).toMatch(/"gameGawkTypeRube":202\b|"gameType":202\b/);
  });
});
