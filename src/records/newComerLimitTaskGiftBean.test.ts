/*
 * Checks that the newcomer and returning-player events go through the same shared reader and
 * writer while taking three fields from their own wire keys. Hand-written replies are read with
 * fromJson, then checked on the record, through toJson, and once through the day tabs built from
 * the task map.
 */
import { describe, expect, it } from 'vitest';
import { BackComerLimitTaskGiftBean, Task as BackTask } from './backComerLimitTaskGiftBean.ts';
import { NewComerLimitTaskGiftBean, Task as NewTask } from './newComerLimitTaskGiftBean.ts';
import { RecordReadError } from './recordKit.ts';
import { LimitGiftDayLockInfoBean } from './welfare.ts';

describe('limited-time events', () => {
  // Day 2 is the value to be skipped; day 3 is an empty list, which must stay in the map.
  const tasks = {
    '1': [
      { taskCode: 'a', status: 1 },
      { taskCode: 'b', status: 0 },
    ],
    '2': 'not a list',
    '3': [],
  };

  it('reads the day map skipping days that are not lists', () => {
    const page = NewComerLimitTaskGiftBean.fromJson({
      currentDay: 1,
      tasks,
      energyExchanges: [{ exchangeCode: 'e' }],
    });
    expect([...(page.tasks?.keys() ?? [])]).toEqual(['1', '3']);
    expect(page.tasks?.get('3')).toEqual([]);
    // With currentDay 1, day 1 comes out unlocked and, with task a at status 1, holding a reward;
    // day 3 is still ahead and has no tasks.
    const tabs = [...(page.tasks ?? [])].map(([day, list]) =>
      LimitGiftDayLockInfoBean.forDay(day, list, page.currentDay),
    );
    expect(tabs.map((t) => [t.dayNumber, t.unlocked, t.hasReward])).toEqual([
      [1, 1, true],
      [3, 0, false],
    ]);
    expect(page.toJson()).toMatchObject({
      currentDay: 1,
      countdown: null,
      energyExchanges: [{ exchangeCode: 'e' }],
    });
  });

  it('reads a reply without tasks or boxes as no map and no list, and an empty object as an empty map', () => {
    const none = BackComerLimitTaskGiftBean.fromJson({});
    expect(none.tasks).toBeUndefined();
    expect(none.energyExchanges).toBeUndefined();
    // The three figures are written as null when missing, but tasks and energyExchanges are left
    // out altogether.
    expect(Object.keys(none.toJson())).toEqual(['countdown', 'currentEnergy', 'currentDay']);
    expect(BackComerLimitTaskGiftBean.fromJson({ tasks: {} }).tasks?.size).toBe(0);
  });

  // Skipping covers only a day's own value: a list in place of the day map, or null inside a day's
  // list, fails the whole page.
  it.each([[{ tasks: [] }], [{ energyExchanges: {} }], [{ tasks: { '1': [null] } }]])(
    'fails on %j',
    (json) => {
      expect(() => NewComerLimitTaskGiftBean.fromJson(json)).toThrow(RecordReadError);
    },
  );

  it('reads each twin under its own keys and writes both under the newcomer keys', () => {
    // All four keys are sent with different numbers, so a reader using the other event's key would
    // give a visibly wrong count.
    const counts = { progress: 1, target: 2, currentProgress: 3, taskTarget: 4 };
    expect(NewTask.fromJson(counts)).toMatchObject({ progress: 1, target: 2 });
    expect(BackTask.fromJson(counts)).toMatchObject({ progress: 3, target: 4 });
    expect(BackTask.fromJson({ progress: 1, target: 2 })).toMatchObject({
      progress: undefined,
      target: undefined,
    });
    const back = BackComerLimitTaskGiftBean.fromJson({
      tasks: { '1': [{ currentProgress: 3 }] },
      energyExchanges: [{ taskCode: 'box', exchangeCode: 'ignored' }],
    });
    // The returning player's box code is read from taskCode, so the exchangeCode sent beside it
    // has no effect.
    expect(back.energyExchanges?.[0]?.exchangeCode).toBe('box');
    const json = back.toJson() as { tasks: Record<string, JsonRow[]>; energyExchanges: JsonRow[] };
    expect(json.tasks['1']?.[0]).toMatchObject({ progress: 3 });
    expect(json.energyExchanges[0]).toMatchObject({ exchangeCode: 'box' });
    expect(Object.values(NewTask.fromJson({}).toJson())).toEqual(Array(9).fill(null));
  });
});
type JsonRow = Record<string, unknown>;
