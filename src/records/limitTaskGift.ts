/**
 * The limited-time events of newcomers and returning players: countdown, tasks by day and treasure boxes.
 * Both read the same records; they differ only in the wire keys of three fields, which each event passes.
 * Every field is optional and holds no value when its key is missing.
 */
import { type FieldsOf, type JsonObject, optional, type Reader, RecordReader } from './recordKit.ts';

/** The keys an event reads the task counts and the box code from. */
export interface LimitTaskKeys {
  progress: string;
  target: string;
  exchangeCode: string;
}

/** One task of a limited-time event. */
export class LimitTask {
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
  /** The count reached so far. */
  progress: number | undefined = undefined;
  /** The count to reach. */
  target: number | undefined = undefined;
  /** The row's icon. */
  taskIcon: string | undefined = undefined;
  /** The jump code followed from a task not yet done. */
  type: number | undefined = undefined;

  /** Reads a task of class `cls` with the event's wire keys. */
  static read<T extends LimitTask>(cls: new () => T, keys: LimitTaskKeys, json: JsonObject): T {
    const r = new RecordReader('Task', json);
    const fields: FieldsOf<LimitTask> = {
      taskCode: r.text('taskCode', optional),
      taskName: r.text('taskName', optional),
      coinReward: r.int('coinReward', optional),
      energyReward: r.int('energyReward', optional),
      status: r.int('status', optional),
      progress: r.int(keys.progress, optional),
      target: r.int(keys.target, optional),
      taskIcon: r.text('taskIcon', optional),
      type: r.int('type', optional),
    };
    return Object.assign(new cls(), fields);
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

/** One treasure box of a limited-time event. */
export class LimitEnergyExchange {
  /** Sent as `taskCode` when the box is opened. */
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

  /** Reads a box of class `cls` with the event's wire keys. */
  static read<T extends LimitEnergyExchange>(cls: new () => T, keys: LimitTaskKeys, json: JsonObject): T {
    const r = new RecordReader('EnergyExchange', json);
    const fields: FieldsOf<LimitEnergyExchange> = {
      exchangeCode: r.text(keys.exchangeCode, optional),
      coinReward: r.int('coinReward', optional),
      requiredEnergy: r.int('requiredEnergy', optional),
      status: r.int('status', optional),
      giftIcon: r.text('giftIcon', optional),
      giftOpenIcon: r.text('giftOpenIcon', optional),
    };
    return Object.assign(new cls(), fields);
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

/** The page record of a limited-time event, its tasks and boxes of the event's own classes. */
export class LimitTaskGiftPage<T extends LimitTask, E extends LimitEnergyExchange> {
  /** Seconds left until the event ends. */
  countdown: number | undefined = undefined;
  /** The energy collected so far. */
  currentEnergy: number | undefined = undefined;
  /** The event day reached. */
  currentDay: number | undefined = undefined;
  /** The tasks of each day, keyed by the day number's digits; no map at all when the key is missing. */
  tasks: Map<string, T[]> | undefined = undefined;
  /** The treasure boxes; no list at all when the key is missing. */
  energyExchanges: E[] | undefined = undefined;

  /** Reads a page of class `cls`, named `name` in failures, with its tasks and boxes read by `task` and `box`. */
  static read<P extends LimitTaskGiftPage<T, E>, T extends LimitTask, E extends LimitEnergyExchange>(
    cls: new () => P,
    name: string,
    json: JsonObject,
    task: Reader<T>,
    box: Reader<E>,
  ): P {
    const r = new RecordReader(name, json);
    const fields: FieldsOf<LimitTaskGiftPage<T, E>> = {
      countdown: r.int('countdown', optional),
      currentEnergy: r.int('currentEnergy', optional),
      currentDay: r.int('currentDay', optional),
      // A day whose value is not a list is skipped, not a failure.
      tasks: r.recordListsByMember('tasks', task, 'skip'),
      energyExchanges: r.records('energyExchanges', box, optional),
    };
    return Object.assign(new cls(), fields);
  }

  /** The debug form, under the newcomer's keys for both events. */
  toJson(): JsonObject {
    const out: JsonObject = {
      countdown: this.countdown ?? null,
      currentEnergy: this.currentEnergy ?? null,
      currentDay: this.currentDay ?? null,
    };
    if (this.tasks) {
      out.tasks = Object.fromEntries(
        [...this.tasks].map(([day, list]) => [day, list.map((t) => t.toJson())]),
      );
    }
    if (this.energyExchanges) out.energyExchanges = this.energyExchanges.map((e) => e.toJson());
    return out;
  }
}
