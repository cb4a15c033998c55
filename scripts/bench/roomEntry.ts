/**
 * Benchmark of entering a room from the lobby: the clock starts at the pointerdown on a machine card of a
 * category list and stops at the room's first decoded video frame, in headless Chromium against the stand-in on
 * loopback. Two rooms, each entered `--runs` times (at least ten): the six-seat landscape room on the WebRTC
 * path and the one-seat coin pusher on the portrait page. Each run opens a fresh browser context (nothing of
 * an earlier entry is cached), signs in, opens the category, lets the list fetch what it readies for an entry
 * and taps the card.
 *
 * The yardstick is a bare page (`bareRoomEntry.html`, a few lines of script and no framework) that makes
 * exactly the client's exchange with the same stand-in: the signed room check, the control link's bind and
 * join, the receive-only connection with its offer, the post to the pull address, the first frame. Each run
 * enters the room with the client and with the bare page in turn, in a fresh context each, so a slow spell of
 * the machine falls on both alike.
 * Prints every run with its phases (control link bound, room check answered, page code loaded, page shown, joined, offer sent,
 * answer, connected, first frame) and the load average, then per room the median and the spread of each phase
 * for both, and the ratio of the medians. Goal: the client's first frame at most 1.25 times the bare page's.
 *
 *   npx tsx scripts/bench/roomEntry.ts [--runs 10] [--no-build]
 *
 * It builds the client in test mode (its phase hooks) and re-runs itself inside a network namespace that has
 * only loopback, as the end-to-end tests do.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { type Browser, chromium } from 'playwright-core';
import { adminPost } from '../../standin/adminClient.ts';
import { devSettings } from '../../standin/devSettings.ts';
import { type Standin, startStandin } from '../../standin/server.ts';
import { chromiumArgs, chromiumPath } from '../../tools/browser.ts';
import { noGifts } from '../../tools/noGifts.ts';
import { loadAverage, median, option as opt, runInLoopbackNamespace, scrollListTo } from './browserBench.ts';

const args = process.argv.slice(2);
const option = (name: string, fallback: string) => opt(args, name, fallback);
const runs = Math.max(10, Number(option('runs', '10')));
const clientDir = fileURLToPath(new URL('../../dist-test', import.meta.url));
const barePage = readFileSync(new URL('./bareRoomEntry.html', import.meta.url), 'utf8');
const USER = 10001;
/** The client's first frame against the bare page's, at the most. */
const GOAL_RATIO = 1.25;
const BARE_PATH = '/bench/bare-room-entry.html';
const CHECK_PATH = '/zrk-core/gameSum/checkCallEnterTunaRoomTom';
/** The headers of the client's room check that the bare page sends as well; "sign" and "timeStamp" it makes. */
const CHECK_HEADERS = [
  'authorization',
  'app-version',
  'device-id',
  'channel',
  'app-front',
  'platform',
  'flavors',
  'request-from',
  'language',
  'packagename',
  'content-type',
];

/** The rooms entered: the category whose list shows the card, the card's kind and its machine name. */
const ROOMS = [
  {
    label: 'landscape WebRTC (1010)',
    roomId: 1010,
    category: '魔鬼城堡',
    card: 'six-seat',
    name: '海王觉醒直播',
  },
  { label: 'portrait pusher (1013)', roomId: 1013, category: '推币秘境', card: 'one-seat', name: '推币机5' },
] as const;
type Room = (typeof ROOMS)[number];

/** The hall lists its WebRTC landscape room in no category; the lists carry it as an extra machine. */
const listedLiveRoom = {
  extraMachines: [
    {
      roomGawkIdRube: 1010,
      gameGawkTypeRube: 8,
      seatGawkNumRube: 6,
      machineGawkNameRube: '海王觉醒直播',
      playGawkUseJibeCoinRube: 10,
      enterGawkSwitchRube: 1,
    },
  ],
};

/** Nothing covers the home tab's categories: no gift icons, no newcomer dialog. */
const quietLobby = { gifts: noGifts };

runInLoopbackNamespace('scripts/bench/roomEntry.ts', args);

interface Phase {
  phase: string;
  t: number;
}

const phases = [
  'tap',
  'bound',
  'checked',
  'pageCode',
  'pageShown',
  'joined',
  'offer',
  'answer',
  'connected',
  'firstFrame',
] as const;
type Row = Record<(typeof phases)[number], number>;

/** The phases of one entry as ms after the tap; a phase the entry does not have is NaN. */
function rowOf(list: Phase[], tap: number): Row {
  const at = (name: string) => (list.find((p) => p.phase === name)?.t ?? Number.NaN) - tap;
  return Object.fromEntries(phases.map((p) => [p, at(p)])) as Row;
}

/** The stand-in as each entry finds it: the quiet lobby, the live room listed, a session for the user. */
async function freshStandin(standin: Standin): Promise<string> {
  await adminPost(standin.url, 'reset', { scenario: 'lobby', arg: quietLobby });
  const { token } = await adminPost<{ token: string }>(standin.url, 'token', { uid: USER });
  await adminPost(standin.url, 'lists', listedLiveRoom);
  return token;
}

/** The headers the client's latest room check carried, as the bare page sends them with its own. */
function clientCheckHeaders(standin: Standin): Record<string, string> {
  const check = standin.ctx.requests.findLast((r) => r.path === CHECK_PATH);
  if (!check) throw new Error('no room check of the client to copy the headers from');
  const headers: Record<string, string> = {};
  for (const name of CHECK_HEADERS) {
    const v = check.headers[name];
    if (typeof v === 'string') headers[name] = v;
  }
  return headers;
}

/** One entry: a fresh context signed in on the category list, the card tapped, the phases after the tap. */
async function enterOnce(browser: Browser, standin: Standin, room: Room): Promise<Row> {
  const token = await freshStandin(standin);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.addInitScript((t: string) => {
      localStorage.setItem('secure.token', t);
      localStorage.setItem('prefs.firstRun', 'true');
      // The clock of the tap: the latest pointerdown (the card's), before any handler of the client has run.
      addEventListener(
        'pointerdown',
        () => {
          (window as unknown as { __tapAt?: number }).__tapAt = performance.now();
        },
        { capture: true },
      );
    }, token);
    await page.goto(`${standin.url}/?standin=${encodeURIComponent(standin.url)}`);
    await page.locator(`[data-category="${room.category}"]`).click({ timeout: 15_000 });
    const card = page.getByTestId(`machine-card-${room.card}`).filter({ hasText: room.name }).first();
    await scrollListTo(page, card, 10_000);
    // The list's pictures are in, so the tap competes with nothing the list still loads.
    await page.waitForLoadState('networkidle');
    await card.click();
    const handle = await page
      .waitForFunction(
        () => {
          const w = window as unknown as {
            __tapAt?: number;
            __arcadeTest: { records: Array<{ name: string; data: Phase }> };
          };
          const mine = w.__arcadeTest.records
            .filter((r) => r.name === 'room.phase' || r.name === 'webrtc.phase')
            .map((r) => r.data);
          return mine.some((p) => p.phase === 'firstFrame') ? { tap: w.__tapAt, mine } : undefined;
        },
        undefined,
        { timeout: 15_000 },
      )
      .catch(async (e: unknown) => {
        // What the stay got to, so a run without a picture says where it stopped.
        const seen = await page.evaluate(() => {
          const w = window as unknown as { __arcadeTest: { records: Array<{ name: string; data: Phase }> } };
          const v = document.querySelector('video');
          return {
            phases: w.__arcadeTest.records.filter((r) => /phase$/.test(r.name)).map((r) => r.data.phase),
            video: v ? { readyState: v.readyState, paused: v.paused, width: v.videoWidth } : 'none',
          };
        });
        throw new Error(`${(e as Error).message.split('\n')[0]}; reached ${JSON.stringify(seen)}`);
      });
    const { tap, mine } = (await handle.jsonValue()) as { tap: number; mine: Phase[] };
    return rowOf(mine, tap);
  } finally {
    await context.close();
  }
}

/** The same entry made by the bare page, with the headers of the client's check: its phases after the tap. */
async function enterBare(
  browser: Browser,
  standin: Standin,
  room: Room,
  headers: Record<string, string>,
): Promise<Row> {
  const token = await freshStandin(standin);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const address = `${standin.url}${BARE_PATH}`;
    const settings = {
      signKey: devSettings.signKey,
      signIv: devSettings.signIv,
      stun: 'stun:127.0.0.1:3478',
      bridge: `ws://${new URL(standin.url).host}/bridge`,
      check: `${standin.url}${CHECK_PATH}`,
      headers: { ...headers, authorization: token },
      userId: USER,
      roomId: room.roomId,
    };
    await page.goto(`${address}#${encodeURIComponent(JSON.stringify(settings))}`);
    // The page's key is imported before the tap, as the client's is long before it.
    await page.waitForFunction(() => (window as unknown as { __barePhases?: unknown }).__barePhases);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.locator('#enter').click();
    const handle = await page
      .waitForFunction(
        () => {
          const list = (window as unknown as { __barePhases: Phase[] }).__barePhases;
          return list.some((p) => p.phase === 'firstFrame') ? list : undefined;
        },
        undefined,
        { timeout: 15_000 },
      )
      .catch(async (e: unknown) => {
        const reached = await page.evaluate(() =>
          (window as unknown as { __barePhases: Phase[] }).__barePhases.map((p) => p.phase),
        );
        throw new Error(
          `${(e as Error).message.split('\n')[0]}; reached ${JSON.stringify(reached)} ${errors.join('; ')}`,
        );
      });
    const list = (await handle.jsonValue()) as Phase[];
    return rowOf(list, list.find((p) => p.phase === 'tap')?.t ?? Number.NaN);
  } finally {
    await context.close();
  }
}

const standin = await startStandin({ port: 0, clientDir });
// Served by the stand-in itself, so the browser takes the page for a loopback one as it does the client.
standin.ctx.router.get(
  'GET',
  BARE_PATH,
  async () => ({ status: 200, body: barePage, contentType: 'text/html; charset=utf-8' }),
  true,
);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
const drivers = ['client', 'bare'] as const;
type Driver = (typeof drivers)[number];
const key = (room: Room, driver: Driver) => `${room.label} ${driver}`;
const results = new Map<string, Row[]>();
const missed = new Map<string, number>();
const loads: number[] = [];
let checkHeaders: Record<string, string> | undefined;
try {
  for (let run = 1; run <= runs; run++) {
    // The rooms and the two drivers take turns (the first driver changes from run to run), so a slow spell of
    // the machine falls on all alike. The bare page copies the headers of the client's check of an earlier turn.
    for (const room of ROOMS) {
      const order: Driver[] = run % 2 === 1 || !checkHeaders ? ['client', 'bare'] : ['bare', 'client'];
      for (const driver of order) {
        const label = key(room, driver);
        loads.push(Number(loadAverage().split(',')[0]));
        try {
          const row =
            driver === 'client'
              ? await enterOnce(browser, standin, room)
              : await enterBare(browser, standin, room, checkHeaders ?? {});
          if (driver === 'client') checkHeaders = clientCheckHeaders(standin);
          results.set(label, [...(results.get(label) ?? []), row]);
          process.stdout.write(
            `${label} run ${String(run).padStart(2)}: ${phases
              .filter((p) => Number.isFinite(row[p]))
              .map((p) => `${p} ${row[p].toFixed(0)}`)
              .join(', ')} ms (load ${loadAverage().split(',')[0]})\n`,
          );
        } catch (e) {
          missed.set(label, (missed.get(label) ?? 0) + 1);
          process.stdout.write(`${label} run ${run}: no first frame (${(e as Error).message})\n`);
        }
      }
    }
  }
} finally {
  await browser.close();
  await standin.close();
}

const firstFrame = (label: string) => {
  const rows = results.get(label) ?? [];
  return rows.length > 0 ? median(rows.map((r) => r.firstFrame)) : Number.NaN;
};
let met = true;
for (const room of ROOMS) {
  for (const driver of drivers) {
    const label = key(room, driver);
    const rows = results.get(label) ?? [];
    process.stdout.write(
      `\n${label}: ${rows.length} of ${runs} runs with a first frame; ms after the pointerdown (median, lowest to highest):\n`,
    );
    for (const p of phases) {
      const xs = rows.map((r) => r[p]).filter(Number.isFinite);
      if (xs.length === 0) continue;
      process.stdout.write(
        `  ${p.padEnd(10)} ${median(xs).toFixed(0).padStart(5)}   ${Math.min(...xs).toFixed(0)} to ${Math.max(...xs).toFixed(0)}\n`,
      );
    }
    if ((missed.get(label) ?? 0) > 0) met = false;
  }
  const client = firstFrame(key(room, 'client'));
  const bare = firstFrame(key(room, 'bare'));
  const ratio = client / bare;
  if (!(ratio <= GOAL_RATIO)) met = false;
  process.stdout.write(
    `  ${room.label}: first frame ${client.toFixed(0)} ms (client) against ${bare.toFixed(0)} ms (bare page), ratio ${ratio.toFixed(2)}; goal at most ${GOAL_RATIO}\n`,
  );
}
process.stdout.write(
  `\nload (1 minute) during the runs ${Math.min(...loads).toFixed(1)} to ${Math.max(...loads).toFixed(1)}; load average now ${loadAverage()}; ${met ? 'goal met' : 'goal missed'}\n`,
);
