/**
 * Benchmark of entering a room from the lobby: the clock starts at the pointerdown on a machine card of a
 * category list and stops at the room's first decoded video frame, in headless Chromium against the stand-in on
 * loopback. Two rooms, each entered `--runs` times (at least ten): the six-seat landscape room on the WebRTC
 * path and the one-seat coin pusher on the portrait page. Each run opens a fresh browser context (the play
 * page's code is loaded as on the first entry after start), signs in, opens the category and taps the card.
 * Prints every run with its phases (room check answered, page code loaded, page shown, joined, offer sent,
 * answer, connected, first frame), then per room the median and the spread of each phase.
 * Goal: the first frame at most 250 ms after the tap, in each room, on an idle machine.
 *
 *   npx tsx scripts/bench/roomEntry.ts [--runs 10] [--no-build]
 *
 * It builds the client in test mode (its phase hooks) and re-runs itself inside a network namespace that has
 * only loopback, as the end-to-end tests do.
 */
import { fileURLToPath } from 'node:url';
import { type Browser, chromium } from 'playwright-core';
import { adminPost } from '../../standin/adminClient.ts';
import { type Standin, startStandin } from '../../standin/server.ts';
import { chromiumArgs, chromiumPath } from '../../tools/browser.ts';
import { loadAverage, median, option as opt, runInLoopbackNamespace, scrollListTo } from './browserBench.ts';

const args = process.argv.slice(2);
const option = (name: string, fallback: string) => opt(args, name, fallback);
const runs = Math.max(10, Number(option('runs', '10')));
const clientDir = fileURLToPath(new URL('../../dist-test', import.meta.url));
const USER = 10001;
const GOAL_MS = 250;

/** The rooms entered: the category whose list shows the card, the card's kind and its machine name. */
const ROOMS = [
  { label: 'landscape WebRTC (1010)', category: '魔鬼城堡', card: 'six-seat', name: '海王觉醒直播' },
  { label: 'portrait pusher (1013)', category: '推币秘境', card: 'one-seat', name: '推币机5' },
] as const;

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
const quietLobby = {
  gifts: {
    newcomerWelfareShow: false,
    newcomerWelfareRedPoint: false,
    newcomerPackgeShow: false,
    returnPackgeShow: false,
    returnWelfareTaskShow: false,
    returnWelfareTaskRedPoint: false,
  },
};

runInLoopbackNamespace('scripts/bench/roomEntry.ts', args);

interface Phase {
  phase: string;
  t: number;
}

const phases = [
  'tap',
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

/** One entry: a fresh context signed in on the category list, the card tapped, the phases after the tap. */
async function enterOnce(browser: Browser, standin: Standin, room: (typeof ROOMS)[number]): Promise<Row> {
  await adminPost(standin.url, 'reset', { scenario: 'lobby', arg: quietLobby });
  const { token } = await adminPost<{ token: string }>(standin.url, 'token', { uid: USER });
  await adminPost(standin.url, 'lists', listedLiveRoom);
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
    const at = (name: string) => (mine.find((p) => p.phase === name)?.t ?? Number.NaN) - tap;
    return Object.fromEntries(phases.map((p) => [p, at(p)])) as Row;
  } finally {
    await context.close();
  }
}

const standin = await startStandin({ port: 0, clientDir });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
const results = new Map<string, Row[]>(ROOMS.map((r) => [r.label, []]));
const missed = new Map<string, number>(ROOMS.map((r) => [r.label, 0]));
try {
  for (let run = 1; run <= runs; run++) {
    // The rooms take turns, so a slow spell of the machine falls on both alike.
    for (const room of ROOMS) {
      try {
        const row = await enterOnce(browser, standin, room);
        results.get(room.label)!.push(row);
        process.stdout.write(
          `${room.label} run ${String(run).padStart(2)}: ${phases.map((p) => `${p} ${row[p].toFixed(0)}`).join(', ')} ms\n`,
        );
      } catch (e) {
        missed.set(room.label, missed.get(room.label)! + 1);
        process.stdout.write(`${room.label} run ${run}: no first frame (${(e as Error).message})\n`);
      }
    }
  }
} finally {
  await browser.close();
  await standin.close();
}

let met = true;
for (const room of ROOMS) {
  const rows = results.get(room.label)!;
  process.stdout.write(
    `\n${room.label}: ${rows.length} of ${runs} runs with a first frame; ms after the pointerdown (median, lowest to highest):\n`,
  );
  for (const p of phases) {
    const xs = rows.map((r) => r[p]).filter(Number.isFinite);
    if (xs.length === 0) continue;
    process.stdout.write(
      `  ${p.padEnd(10)} ${median(xs).toFixed(0).padStart(5)}   ${Math.min(...xs).toFixed(0)} to ${Math.max(...xs).toFixed(0)}\n`,
    );
  }
  const total = rows.length > 0 ? median(rows.map((r) => r.firstFrame)) : Number.NaN;
  if (!(total <= GOAL_MS) || missed.get(room.label)! > 0) met = false;
  process.stdout.write(`  first frame ${total.toFixed(0)} ms after the tap; goal at most ${GOAL_MS} ms\n`);
}
process.stdout.write(`\nload average ${loadAverage()}; ${met ? 'goal met' : 'goal missed'}\n`);
