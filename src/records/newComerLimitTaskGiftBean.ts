/**
 * The newcomer limited-time event. `Task` and `EnergyExchange` here are the newcomer's own records, distinct
 * from the returning player's of the same names.
 */
import { LimitEnergyExchange, LimitTask, LimitTaskGiftPage, type LimitTaskKeys } from './limitTaskGift.ts';
import type { JsonObject } from './recordKit.ts';

const keys: LimitTaskKeys = { progress: 'progress', target: 'target', exchangeCode: 'exchangeCode' };

/** One task of the newcomer event. */
export class Task extends LimitTask {
  static fromJson(json: JsonObject): Task {
    return LimitTask.read(Task, keys, json);
  }
}

/** One treasure box of the newcomer event. */
export class EnergyExchange extends LimitEnergyExchange {
  static fromJson(json: JsonObject): EnergyExchange {
    return LimitEnergyExchange.read(EnergyExchange, keys, json);
  }
}

/** The newcomer event's page record. */
export class NewComerLimitTaskGiftBean extends LimitTaskGiftPage<Task, EnergyExchange> {
  static fromJson(json: JsonObject): NewComerLimitTaskGiftBean {
    return LimitTaskGiftPage.read(
      NewComerLimitTaskGiftBean,
      'NewComerLimitTaskGiftBean',
      json,
      Task.fromJson,
      EnergyExchange.fromJson,
    );
  }
}
