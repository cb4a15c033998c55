/*
 * Checks the daily and member task answers, which follow different reading rules. Daily tasks
 * insist on their numbers and their rows, while member tasks fall back to 0 or an empty list for
 * missing keys. The cases also pin the progress figures, the one-key claim total and the written
 * key order.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from './recordKit.ts';
import { oneKeyClaimCoins, TaskNormalBean, TaskVipBean, TaskVO, TaskVOVip } from './tasks.ts';

describe('tasks', () => {
  const daily = { id: 1, goalNum: 10, completeNum: 3.6, awardNum: 50.9, taskStatus: 4 };
  const answer = {
    uid: 1,
    userVipLevel: 0,
    dayReceiveNum: 0,
    vipReceiveNum: 1,
    canReceiveCoin: 1,
    taskVOS: [daily],
  };

  it('reads the daily answer and shows progress and figures', () => {
    const task = TaskNormalBean.fromJson(answer).taskVOS[0] as TaskVO;
    // Progress keeps the fraction, 3.6 / 10 = 0.36, while the figures text cuts it to 3. A goal of
    // 0 gives no figures text at all.
    expect(task.progress()).toBeCloseTo(0.36);
    expect(task.figures()).toBe('3/10');
    expect(TaskVO.fromJson({ ...daily, goalNum: 0 }).figures()).toBe('');
    // Each award is cut to a whole number before adding: 50 + 20 = 70, whereas 50.9 + 20.5 cut
    // afterwards would give 71. The task with status 5 adds nothing.
    expect(
      oneKeyClaimCoins([
        task,
        TaskVO.fromJson({ ...daily, awardNum: 20.5 }),
        TaskVO.fromJson({ ...daily, taskStatus: 5 }),
      ]),
    ).toBe(70);
    expect(TaskNormalBean.fromJson({ ...answer, taskVOS: [] }).taskVOS).toEqual([]);
  });

  it.each(['goalNum', 'completeNum', 'awardNum'])(
    'fails a daily task without %s; a member task reads 0',
    (key) => {
      expect(() => TaskNormalBean.fromJson({ ...answer, taskVOS: [{ ...daily, [key]: null }] })).toThrow(
        RecordReadError,
      );
      expect(TaskVOVip.fromJson({ ...daily, [key]: null })[key as 'goalNum']).toBe(0);
    },
  );

  // A member goal accepts numeric text and drops fractions; values of other kinds become 0 instead
  // of failing.
  it.each([
    ['12', 12],
    ['abc', 0],
    [12.9, 12],
    [true, 0],
  ])('reads a member goalNum %j as %i', (goalNum, want) => {
    expect(TaskVOVip.fromJson({ goalNum }).goalNum).toBe(want);
  });

  it('reads an empty member answer and fails text rewards and a daily answer without rows', () => {
    const vip = TaskVipBean.fromJson({});
    expect([vip.playTypeVOS, vip.signConfigs, vip.taskVOS]).toEqual([[], [], []]);
    expect(vip.vipReceiveNum).toBe(0);
    // This leniency does not extend to a member task's `awardNum`: even the numeric text '5'
    // throws.
    expect(() => TaskVipBean.fromJson({ taskVOS: [{ awardNum: '5' }] })).toThrow(RecordReadError);
    expect(() => TaskNormalBean.fromJson({ ...answer, taskVOS: undefined })).toThrow(RecordReadError);
  });

  it('writes member tasks in table order without the chip mark', () => {
    const vip = TaskVipBean.fromJson({
      playTypeVOS: [{ playTaskTypeName: '捕鱼', playTaskType: 2, canReceiveNum: 1, canReceiveCoin: 30 }],
      taskVOS: [{ completeNum: '4', goalNum: 8 }],
    });
    expect(vip.claimableCoins()).toBe(30);
    const json = vip.toJson();
    expect((json.playTypeVOS as object[])[0]).not.toHaveProperty('selected');
    // The seventh and eighth keys must be the goal, then the completed count, although the input
    // names them the other way round.
    expect(Object.keys((json.taskVOS as object[])[0] ?? {}).slice(6, 8)).toEqual(['goalNum', 'completeNum']);
  });
});
