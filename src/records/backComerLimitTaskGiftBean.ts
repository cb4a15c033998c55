/**
 * The returning player's limited-time event: countdown, tasks by day and treasure boxes. Every field is optional and
 * holds no value when its key is missing. `Task` and `EnergyExchange` here are the returning player's own records,
 * distinct from the newcomer's of the same names; three fields read other keys.
 */
import { limitTaskPageJson } from './newComerLimitTaskGiftBean.ts';
import { type JsonObject, makeRecord, optional, RecordReader } from './recordKit.ts';

/** One task of the returning-player event. */
export class Task {
  /** Sent as `taskCode` when the reward is claimed. */
  taskCode: string | undefined = undefined;
  /** The row's title. */
  taskName: string | undefined = undefined;
  /** Coins paid by the task. */
  coinReward: number | undefined = undefined;
  /** Energy paid by the task. */
  energyReward: number | undefined = undefined;
  /** 0 not done, 1 reward ready, 2 reward taken. */
  status: number | undefined = undefined;
  /** The count reached so far (read from `currentProgress`). */
  progress: number | undefined = undefined;
  /** The count to reach (read from `taskTarget`). */
  target: number | undefined = undefined;
  /** The row's icon. */
  taskIcon: string | undefined = undefined;
  /** The jump code followed from a task not yet done. */
  type: number | undefined = undefined;

  static fromJson(json: JsonObject): Task {
    const r = new RecordReader('Task', json);
    return makeRecord(Task, {
      taskCode: r.text('taskCode', optional),
      taskName: r.text('taskName', optional),
      coinReward: r.int('coinReward', optional),
      energyReward: r.int('energyReward', optional),
      status: r.int('status', optional),
      progress: r.int('currentProgress', optional),
      target: r.int('taskTarget', optional),
      taskIcon: r.text('taskIcon', optional),
      type: r.int('type', optional),
    });
  }

  toJson(): JsonObject {
    return {
      taskCode: this.taskCode ?? null,
      taskName: this.taskName ?? null,
      coinReward: this.coinReward ?? null,
      energyReward: this.energyReward ?? null,
      status: this.status ?? null,
      progress: this.progress ?? null,
      target: this.target ?? null,
      taskIcon: this.taskIcon ?? null,
      type: this.type ?? null,
    };
  }
}

/** One treasure box of the returning-player event. */
export class EnergyExchange {
  /** Read from `taskCode`, and sent as `taskCode` when the box is opened. */
  exchangeCode: string | undefined = undefined;
  /** Coins in the box. */
  coinReward: number | undefined = undefined;
  /** The energy at which the box can be opened. */
  requiredEnergy: number | undefined = undefined;
  /** 0 not opened, 1 ready, 2 opened. */
  status: number | undefined = undefined;
  /** Picture of the closed box. */
  giftIcon: string | undefined = undefined;
  /** Picture of the opened box. */
  giftOpenIcon: string | undefined = undefined;

  static fromJson(json: JsonObject): EnergyExchange {
    const r = new RecordReader('EnergyExchange', json);
    return makeRecord(EnergyExchange, {
      exchangeCode: r.text('taskCode', optional),
      coinReward: r.int('coinReward', optional),
      requiredEnergy: r.int('requiredEnergy', optional),
      status: r.int('status', optional),
      giftIcon: r.text('giftIcon', optional),
      giftOpenIcon: r.text('giftOpenIcon', optional),
    });
  }

  toJson(): JsonObject {
    return {
      exchangeCode: this.exchangeCode ?? null,
      coinReward: this.coinReward ?? null,
      requiredEnergy: this.requiredEnergy ?? null,
      status: this.status ?? null,
      giftIcon: this.giftIcon ?? null,
      giftOpenIcon: this.giftOpenIcon ?? null,
    };
  }
}

/** The returning-player event's page record. */
export class BackComerLimitTaskGiftBean {
  /** Seconds left until the event ends. */
  countdown: number | undefined = undefined;
  /** The energy collected so far. */
  currentEnergy: number | undefined = undefined;
  /** The event day reached. */
  currentDay: number | undefined = undefined;
  /** The tasks of each day, keyed by the day number's digits; no map at all when the key is missing. */
  tasks: Map<string, Task[]> | undefined = undefined;
  /** The treasure boxes; no list at all when the key is missing. */
  energyExchanges: EnergyExchange[] | undefined = undefined;

  static fromJson(json: JsonObject): BackComerLimitTaskGiftBean {
    const r = new RecordReader('BackComerLimitTaskGiftBean', json);
    return makeRecord(BackComerLimitTaskGiftBean, {
      countdown: r.int('countdown', optional),
      currentEnergy: r.int('currentEnergy', optional),
      currentDay: r.int('currentDay', optional),
      // A day whose value is not a list is skipped, not a failure.
      tasks: r.recordListsByMember('tasks', Task.fromJson, 'skip'),
      energyExchanges: r.records('energyExchanges', EnergyExchange.fromJson, optional),
    });
  }

  toJson(): JsonObject {
    return limitTaskPageJson(this);
  }
}
