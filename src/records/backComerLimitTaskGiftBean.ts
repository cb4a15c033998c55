/**
 * The returning player's limited-time event. `Task` and `EnergyExchange` here are the returning player's own
 * records, distinct from the newcomer's of the same names; three fields read other keys.
 */
import { LimitEnergyExchange, LimitTask, LimitTaskGiftPage, type LimitTaskKeys } from './limitTaskGift.ts';
import type { JsonObject } from './recordKit.ts';

const keys: LimitTaskKeys = {
  progress: 'currentProgress',
  target: 'taskTarget',
  exchangeCode: 'taskCode',
};

/** One task of the returning-player event. */
export class Task extends LimitTask {
  static fromJson(json: JsonObject): Task {
    return LimitTask.read(Task, keys, json);
  }
}

/** One treasure box of the returning-player event. */
export class EnergyExchange extends LimitEnergyExchange {
  static fromJson(json: JsonObject): EnergyExchange {
    return LimitEnergyExchange.read(EnergyExchange, keys, json);
  }
}

/** The returning-player event's page record. */
export class BackComerLimitTaskGiftBean extends LimitTaskGiftPage<Task, EnergyExchange> {
  static fromJson(json: JsonObject): BackComerLimitTaskGiftBean {
    return LimitTaskGiftPage.read(
      BackComerLimitTaskGiftBean,
      'BackComerLimitTaskGiftBean',
      json,
      Task.fromJson,
      EnergyExchange.fromJson,
    );
  }
}
