/**
 * The task centre's answers: the strict daily-task answer and the lenient member-task answer with its
 * category chips.
 */
import { type JsonObject, makeRecord, RecordReader, required } from './recordKit.ts';

/** Task states shared by both tabs. */
export const TaskStatus = { locked: 1, toDo: 2, rewardReady: 4, rewardTaken: 5 } as const;

/** Progress of a task as a fraction of its goal; 0 when the goal is 0. */
function progressOf(complete: number, goal: number): number {
  return goal === 0 ? 0 : complete / goal;
}

/** The figures of a task: both counts cut to whole numbers, joined by "/"; "" when the goal is 0. */
function figuresOf(complete: number, goal: number): string {
  return goal === 0 ? '' : `${Math.trunc(complete)}/${Math.trunc(goal)}`;
}

/** One daily task. `id`, `goalNum`, `completeNum` and `awardNum` are required. */
export class TaskVO {
  /** The task's id, sent as `taskId` when its reward is claimed. */
  id = 0;
  taskType = 0;
  playTaskType = 0;
  /** The row's title. */
  taskName = '';
  taskNameUg = '';
  /** The row's icon. */
  taskIcon = '';
  /** The target count. */
  goalNum = 0;
  /** The count reached so far. */
  completeNum = 0;
  /** 1 locked, 2 to be done, 4 reward ready, 5 reward taken. */
  taskStatus = 0;
  awardType = 0;
  /** The reward in coins; shown and summed cut to whole numbers. */
  awardNum = 0;
  vipLevel = 0;
  sort = 0;
  /** The jump code a tap on a row to be done follows. */
  jumpType = 0;

  static fromJson(json: JsonObject): TaskVO {
    const r = new RecordReader('TaskVO', json);
    return makeRecord(TaskVO, {
      id: r.int('id', required),
      taskType: r.int('taskType'),
      playTaskType: r.int('playTaskType'),
      taskName: r.text('taskName'),
      taskNameUg: r.text('taskNameUg'),
      taskIcon: r.text('taskIcon'),
      goalNum: r.realFromNumber('goalNum', required),
      completeNum: r.realFromNumber('completeNum', required),
      taskStatus: r.int('taskStatus'),
      awardType: r.int('awardType'),
      awardNum: r.realFromNumber('awardNum', required),
      vipLevel: r.int('vipLevel'),
      sort: r.int('sort'),
      jumpType: r.int('jumpType'),
    });
  }

  /** Progress toward the goal, 0 to 1 (0 when the goal is 0). */
  progress(): number {
    return progressOf(this.completeNum, this.goalNum);
  }

  /** "3/10"; "" when the goal is 0. */
  figures(): string {
    return figuresOf(this.completeNum, this.goalNum);
  }

  toJson(): JsonObject {
    return taskJson(this);
  }
}

/** One member task: `TaskVO`'s fields, every key defaulted, the two counts read leniently as integers. */
export class TaskVOVip {
  id = 0;
  taskType = 0;
  playTaskType = 0;
  /** The row's title. */
  taskName = '';
  taskNameUg = '';
  /** The row's icon. */
  taskIcon = '';
  /** The target count. */
  goalNum = 0;
  /** The count reached so far. */
  completeNum = 0;
  /** As in `TaskVO`; a locked row also shows "VIP" and `vipLevel`. */
  taskStatus = 0;
  awardType = 0;
  /** The reward in coins. */
  awardNum = 0;
  /** The member level that unlocks the task. */
  vipLevel = 0;
  sort = 0;
  jumpType = 0;

  static fromJson(json: JsonObject): TaskVOVip {
    const r = new RecordReader('TaskVOVip', json);
    const goalNum = r.lenientInt('goalNum');
    const completeNum = r.lenientInt('completeNum');
    return makeRecord(TaskVOVip, {
      id: r.int('id'),
      taskType: r.int('taskType'),
      playTaskType: r.int('playTaskType'),
      taskName: r.text('taskName'),
      taskNameUg: r.text('taskNameUg'),
      taskIcon: r.text('taskIcon'),
      goalNum,
      completeNum,
      taskStatus: r.int('taskStatus'),
      awardType: r.int('awardType'),
      awardNum: r.realFromNumber('awardNum'),
      vipLevel: r.int('vipLevel'),
      sort: r.int('sort'),
      jumpType: r.int('jumpType'),
    });
  }

  progress(): number {
    return progressOf(this.completeNum, this.goalNum);
  }

  figures(): string {
    return figuresOf(this.completeNum, this.goalNum);
  }

  toJson(): JsonObject {
    return taskJson(this);
  }
}

function taskJson(t: TaskVO | TaskVOVip): JsonObject {
  return {
    id: t.id,
    taskType: t.taskType,
    playTaskType: t.playTaskType,
    taskName: t.taskName,
    taskNameUg: t.taskNameUg,
    taskIcon: t.taskIcon,
    goalNum: t.goalNum,
    completeNum: t.completeNum,
    taskStatus: t.taskStatus,
    awardType: t.awardType,
    awardNum: t.awardNum,
    vipLevel: t.vipLevel,
    sort: t.sort,
    jumpType: t.jumpType,
  };
}

/** The coins of a one-key claim: the rewards of the rows ready to claim, each cut to a whole number. */
export function oneKeyClaimCoins(tasks: readonly (TaskVO | TaskVOVip)[]): number {
  return tasks
    .filter((t) => t.taskStatus === TaskStatus.rewardReady)
    .reduce((sum, t) => sum + Math.trunc(t.awardNum), 0);
}

/** The daily-task answer. Every key is required. */
export class TaskNormalBean {
  uid = 0;
  userVipLevel = 0;
  dayReceiveNum = 0;
  /** Not zero: the member tab shows a red point. */
  vipReceiveNum = 0;
  /** Not zero: the daily tab shows a red point. */
  canReceiveCoin = 0;
  /** The daily task rows, in the order received. */
  taskVOS: TaskVO[] = [];

  static fromJson(json: JsonObject): TaskNormalBean {
    const r = new RecordReader('TaskNormalBean', json);
    return makeRecord(TaskNormalBean, {
      uid: r.int('uid', required),
      userVipLevel: r.int('userVipLevel', required),
      dayReceiveNum: r.int('dayReceiveNum', required),
      vipReceiveNum: r.int('vipReceiveNum', required),
      canReceiveCoin: r.int('canReceiveCoin', required),
      taskVOS: r.records('taskVOS', TaskVO.fromJson, required),
    });
  }

  toJson(): JsonObject {
    return {
      uid: this.uid,
      userVipLevel: this.userVipLevel,
      dayReceiveNum: this.dayReceiveNum,
      vipReceiveNum: this.vipReceiveNum,
      canReceiveCoin: this.canReceiveCoin,
      taskVOS: this.taskVOS.map((t) => t.toJson()),
    };
  }
}

/** One category chip of the member tab. `selected` is the task centre's own mark. */
export class PlayTypeVO {
  /** The chip's label. */
  playTaskTypeName = '';
  /** The category. */
  playTaskType = 0;
  canReceiveNum = 0;
  /** Coins ready to be claimed in this category. */
  canReceiveCoin = 0;
  /** Whether the chip is the chosen one; never read or written. */
  selected = false;

  static fromJson(json: JsonObject): PlayTypeVO {
    const r = new RecordReader('PlayTypeVO', json);
    return makeRecord(PlayTypeVO, {
      playTaskTypeName: r.text('playTaskTypeName', required),
      playTaskType: r.int('playTaskType', required),
      canReceiveNum: r.int('canReceiveNum', required),
      canReceiveCoin: r.int('canReceiveCoin'),
      selected: false,
    });
  }

  toJson(): JsonObject {
    return {
      playTaskTypeName: this.playTaskTypeName,
      playTaskType: this.playTaskType,
      canReceiveNum: this.canReceiveNum,
      canReceiveCoin: this.canReceiveCoin,
    };
  }
}

/** A day's sign-in prize of the member tasks; all six keys are required integers, none is shown. */
export class SignConfig {
  day = 0;
  propId = 0;
  propNum = 0;
  receive = 0;
  vipLevel = 0;
  showIcon = 0;

  static fromJson(json: JsonObject): SignConfig {
    const r = new RecordReader('SignConfig', json);
    return makeRecord(SignConfig, {
      day: r.int('day', required),
      propId: r.int('propId', required),
      propNum: r.int('propNum', required),
      receive: r.int('receive', required),
      vipLevel: r.int('vipLevel', required),
      showIcon: r.int('showIcon', required),
    });
  }

  toJson(): JsonObject {
    return {
      day: this.day,
      propId: this.propId,
      propNum: this.propNum,
      receive: this.receive,
      vipLevel: this.vipLevel,
      showIcon: this.showIcon,
    };
  }
}

/** The member-task answer. No key is required. */
export class TaskVipBean {
  uid = 0;
  userVipLevel = 0;
  sign = 0;
  signDay = 0;
  dayReceiveNum = 0;
  /** Not zero: the member tab shows a red point (while no daily answer is held). */
  vipReceiveNum = 0;
  canReceiveCoin = 0;
  /** The category chips, in the order received. */
  playTypeVOS: PlayTypeVO[] = [];
  signConfigs: SignConfig[] = [];
  /** The member task rows of the chosen category. */
  taskVOS: TaskVOVip[] = [];

  static fromJson(json: JsonObject): TaskVipBean {
    const r = new RecordReader('TaskVipBean', json);
    return makeRecord(TaskVipBean, {
      uid: r.int('uid'),
      userVipLevel: r.int('userVipLevel'),
      sign: r.int('sign'),
      signDay: r.int('signDay'),
      dayReceiveNum: r.int('dayReceiveNum'),
      vipReceiveNum: r.int('vipReceiveNum'),
      canReceiveCoin: r.int('canReceiveCoin'),
      playTypeVOS: r.records('playTypeVOS', PlayTypeVO.fromJson),
      signConfigs: r.records('signConfigs', SignConfig.fromJson),
      taskVOS: r.records('taskVOS', TaskVOVip.fromJson),
    });
  }

  /** The member tab's one-key claim figure: the claimable coins of all chips. */
  claimableCoins(): number {
    return this.playTypeVOS.reduce((sum, p) => sum + p.canReceiveCoin, 0);
  }

  toJson(): JsonObject {
    return {
      uid: this.uid,
      userVipLevel: this.userVipLevel,
      sign: this.sign,
      signDay: this.signDay,
      dayReceiveNum: this.dayReceiveNum,
      vipReceiveNum: this.vipReceiveNum,
      canReceiveCoin: this.canReceiveCoin,
      playTypeVOS: this.playTypeVOS.map((p) => p.toJson()),
      signConfigs: this.signConfigs.map((s) => s.toJson()),
      taskVOS: this.taskVOS.map((t) => t.toJson()),
    };
  }
}
