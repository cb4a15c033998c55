import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { EventIds } from '../../core/EventBusUtil.ts';
import { UrlConstants, UrlPaths } from '../../core/UrlConstants.ts';
import type { MemoryPlatform } from '../../platform/sets/memory.ts';
import { EnergyExchange as BackBox } from '../../records/backComerLimitTaskGiftBean.ts';
import { EnergyExchange as NewBox } from '../../records/newComerLimitTaskGiftBean.ts';
import { type ApiStandin, startApiStandin, toasts } from '../../testing/apiStandin.ts';
import { recordEvents } from '../../testing/flowSupport.ts';
import { untilQuiet } from '../../testing/quiet.ts';
import { shopClient } from '../../testing/shopStandin.ts';
import { coinNotices, welfareOf } from '../../testing/welfareStandin.ts';
import { getTreasureBoxReward } from './treasureClaim.ts';
import {
  _getMarkerData,
  _getMaxProgressValue,
  fillShare,
  getTreasureBoxImagePath,
  getTreasureBoxRedPointStatus,
  isShowFullStar,
  markX,
  newcomerMarks,
} from './treasureMarks.ts';

const newBox = (requiredEnergy: number, status = 0, code = `N${requiredEnergy}`) =>
  NewBox.fromJson({
    exchangeCode: code,
    coinReward: requiredEnergy,
    requiredEnergy,
    status,
    giftIcon: 'closed.png',
    giftOpenIcon: 'open.png',
  });
/**
 * Without an argument the key is left out of the JSON altogether, which tests a missing
 * requirement apart from one of 0.
 */
const backBox = (requiredEnergy?: number) =>
  BackBox.fromJson({
    taskCode: `R${requiredEnergy}`,
    ...(requiredEnergy === undefined ? {} : { requiredEnergy }),
  });

describe('the newcomer bar', () => {
  const boxes = [90, 160, 230, 300, 380].map((e) => newBox(e));

  // The energy equals the second box's requirement exactly, so this also pins the comparison as
  // inclusive: 160 >= 160 gives a full star and a red point.
  it('with energy 160: the fill, the full stars and the red points follow the energy', () => {
    const marks = newcomerMarks(boxes);
    expect(marks.map((m) => m.value)).toEqual([0, 90, 160, 230, 300, 380, 470]);
    expect(marks.map((m) => m.shown)).toEqual([false, true, true, true, true, true, false]);
    expect(fillShare(160, 470)).toBeCloseTo(160 / 470);
    expect(boxes.map((b) => isShowFullStar(160, b))).toEqual([true, true, false, false, false]);
    expect(boxes.map((b) => getTreasureBoxRedPointStatus(160, b))).toEqual([true, true, false, false, false]);
  });

  // At energy 100 the boxes needing 10, 20 and 30 are full although the last two stand at marks
  // 230 and 380, while the box needing 500 stays empty at mark 160.
  it('stars follow the box requirements, not the fixed marks they stand at', () => {
    const odd = [10, 500, 20, 600, 30].map((e) => newBox(e));
    expect(newcomerMarks(odd).map((m) => m.value)).toEqual([0, 90, 160, 230, 300, 380, 470]);
    expect(odd.map((b) => isShowFullStar(100, b))).toEqual([true, false, true, false, true]);
  });

  // Inner marks 3 to 5 look up boxes 2 to 4, which a list of two does not have, so they keep their
  // places but show nothing.
  it('a short list leaves the marks without a box empty', () => {
    const marks = newcomerMarks(boxes.slice(0, 2));
    expect(marks.map((m) => m.shown)).toEqual([false, true, true, false, false, false, false]);
  });

  it.each([
    [0, 0],
    [235, 0.5],
    [470, 1],
    [900, 1],
    [-5, 0],
  ])('energy %i fills %f of the bar', (energy, share) => {
    expect(fillShare(energy, 470)).toBeCloseTo(share);
  });
});

describe('the returning bar', () => {
  // The maximum is the smallest requirement plus the largest, 50 + 400 = 450. On a width of 900
  // the first box then lies at 50 / 450 × 900 = 100.
  it('boxes at 50 to 400 give a maximum of 450 and lie at their share of the width', () => {
    const boxes = [50, 100, 200, 300, 400].map((e) => backBox(e));
    expect(_getMaxProgressValue(boxes)).toBe(450);
    const marks = _getMarkerData(boxes);
    expect(marks.map((m) => m.value)).toEqual([0, 50, 100, 200, 300, 400, 450]);
    expect(marks.filter((m) => m.shown).map((m) => markX(m.value, 450, 900))).toEqual([
      100, 200, 400, 600, 800,
    ]);
  });

  // No requirement reaches 1 in these lists, so the maximum falls back to the default instead of
  // becoming 0. With no boxes, the checks on shown marks and stars hold over empty lists.
  it.each([
    ['boxes that all require 0', [0, 0, 0]],
    ['boxes without a requirement', [undefined, undefined]],
    ['no boxes', []],
  ])('%s: the maximum is 470 and every box sits at the left end', (_name, needs) => {
    const boxes = needs.map((e) => backBox(e));
    expect(_getMaxProgressValue(boxes)).toBe(470);
    const marks = _getMarkerData(boxes);
    expect(marks.filter((m) => m.shown).map((m) => m.value)).toEqual(needs.map(() => 0));
    // A box without a requirement has its star full from the start.
    expect(boxes.every((b) => isShowFullStar(0, b))).toBe(true);
  });

  // The end mark lies at 10 + 20 = 30, past the last box at 20, so the largest requirement never
  // coincides with the bar's right end.
  it('the first and last marks never show anything', () => {
    const marks = _getMarkerData([backBox(10), backBox(20)]);
    expect([marks[0]?.shown, marks.at(-1)?.shown]).toEqual([false, false]);
    expect(marks.at(-1)?.value).toBe(30);
  });
});

describe('box pictures and red points by status', () => {
  // The box requires 100. Status 0 compares the energy with that, status 1 is red even at energy
  // 0, and status 2 is not red even at 500.
  it.each([
    [0, 50, false, 'closed.png'],
    [0, 100, true, 'closed.png'],
    [1, 0, true, 'closed.png'],
    [2, 500, false, 'open.png'],
  ])('status %i at energy %i: red point %s, picture %s', (status, energy, red, picture) => {
    const box = newBox(100, status);
    expect(getTreasureBoxRedPointStatus(energy, box)).toBe(red);
    expect(getTreasureBoxImagePath(box)).toBe(picture);
  });
});

describe('claiming a box', () => {
  let api: ApiStandin;
  let p: MemoryPlatform;
  beforeAll(async () => {
    api = await startApiStandin();
  });
  afterAll(() => api.close());
  beforeEach(async () => {
    p = await shopClient(api);
  });
  afterEach(() => untilQuiet());

  it('marks the box opened without a reload, refreshes the user and shows its coins', async () => {
    // The stand-in's second newcomer box: 200 coins at 160 energy, which the user has.
    const boxes = [newBox(90, 2, 'NB1'), newBox(160, 0, 'NB2')];
    // `newBox` made the reward equal to the requirement, 160. A different amount proves that the
    // notice shows the coins and not the energy.
    boxes[1]!.coinReward = 200;
    let redraws = 0;
    // Recording starts before the claim because the refresh event is sent while the claim's reply
    // is handled.
    const events = recordEvents();
    await getTreasureBoxReward(UrlConstants.getEnergyTreasureBox, boxes[1]!, boxes, () => {
      redraws += 1;
    });
    await untilQuiet();
    events.stop();
    expect(api.requests(`/${UrlPaths.getEnergyTreasureBox}`).map((r) => r.query)).toEqual([
      { taskCode: 'NB2' },
    ]);
    // The first box was at 2 from the start and has another code, so the claim's loop skips it and
    // changes the second from 0 to 2.
    expect(boxes.map((b) => b.status)).toEqual([2, 2]);
    expect(getTreasureBoxImagePath(boxes[1]!)).toBe('open.png');
    expect(redraws).toBe(1);
    expect(events.ids).toEqual([EventIds.refreshUser]);
    expect(coinNotices()).toEqual([200]);
    expect(welfareOf(api).newComer.boxes[1]?.opened).toBe(true);
  });

  it('a refused claim shows the reason and changes nothing', async () => {
    const boxes = [newBox(90, 1, 'NB1')];
    const events = recordEvents();
    await getTreasureBoxReward(UrlConstants.getEnergyTreasureBox, boxes[0]!, boxes, () => {});
    await untilQuiet();
    events.stop();
    // The stand-in's first newcomer box is opened already.
    expect(toasts(p)).toEqual(['宝箱已领取']);
    expect(boxes[0]?.status).toBe(1);
    expect(events.ids).toEqual([]);
    expect(coinNotices()).toEqual([]);
  });
});
