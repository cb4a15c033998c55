/**
 * The room's side records: add-score entries and guide steps (built by the client), the bankruptcy gift
 * packages, and the repair reasons.
 */
import { type JsonObject, makeRecord, RecordReader, required } from './recordKit.ts';

/** One entry of an add-score dialog. */
export class GameAddScore {
  /** 1 for the custom-amount entry, 0 for a preset. */
  isCustom = 0;
  /** The game score the entry adds. */
  gameCoinNum = 0;
  /** The coins the entry costs. */
  addCoinNum = 0;

  /**
   * A preset entry from one element of the room's `addSoreConfigs`; both amounts are required integers.
   * Read the whole list with `readDataList(room.addSoreConfigs, GameAddScore.fromPreset, ...)`.
   */
  static fromPreset(json: JsonObject): GameAddScore {
    const r = new RecordReader('GameAddScore', json);
    return makeRecord(GameAddScore, {
      isCustom: 0,
      gameCoinNum: r.int('gameCoinNum', required),
      addCoinNum: r.int('addCoinNum', required),
    });
  }

  /** The custom-amount entry ("自定义"). */
  static custom(): GameAddScore {
    return makeRecord(GameAddScore, { isCustom: 1, gameCoinNum: 0, addCoinNum: 0 });
  }
}

/** A rectangle in logical screen units. */
export interface GuideRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** One step of the in-room guide. */
export class GuideStep {
  constructor(
    /** The marked view's bounds in global screen coordinates. */
    public targetRect: GuideRect,
    /** The guide text of this step. */
    public tipText: string,
    /** True on the last marked view: the button reads "完成" instead of "下一步". */
    public isLast: boolean,
  ) {}
}

/** One bankruptcy gift package ("BANKRUPTCY_BUY"); its keys mix plain and snake-case forms. */
export class InsolventChargeBean {
  /** The package's id: the item of its order (charge type 1). */
  id = 0;
  type = 0;
  /** Bonus coins; the package shows `coin` + `give`. */
  give = 0;
  /** The price in yuan. */
  money = 0;
  /** The coins of the package. */
  coin = 0;
  /** The item name handed to the pay-way dialog. */
  name = '';
  coin_image_url = '';
  label = '';
  is_first_charge = 0;
  /** Set by the gift dialog on the package the player tapped. */
  isSelect = false;
  /** The Apple product of the package, used on iOS. */
  productId = '';

  static fromJson(json: JsonObject): InsolventChargeBean {
    const r = new RecordReader('InsolventChargeBean', json);
    return makeRecord(InsolventChargeBean, {
      id: r.int('id'),
      type: r.int('type'),
      give: r.int('give'),
      money: r.money('money'),
      coin: r.int('coin'),
      name: r.text('name'),
      coin_image_url: r.text('coin_image_url'),
      label: r.text('label'),
      is_first_charge: r.int('is_first_charge'),
      isSelect: r.bool('isSelect'),
      productId: r.text('productId'),
    });
  }

  /** The coins the package gives in all. */
  totalCoins(): number {
    return this.coin + this.give;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      type: this.type,
      give: this.give,
      money: this.money,
      coin: this.coin,
      name: this.name,
      coin_image_url: this.coin_image_url,
      label: this.label,
      is_first_charge: this.is_first_charge,
      isSelect: this.isSelect,
      productId: this.productId,
    };
  }
}

/** One repair reason. `isChosen` is set by the repair dialog only. */
export class TroubleItem {
  /** The reason's id, sent as `feedbackId`. */
  idRube = 0;
  sortRube = 0;
  /** The reason's text. */
  causeRube = '';
  causeGawkUgRube = '';
  createGawkTimeRube = '';
  /** Whether the player picked this reason; never set by the reader. */
  isChosen = false;

  static fromJson(json: JsonObject): TroubleItem {
    const r = new RecordReader('TroubleItem', json);
    return makeRecord(TroubleItem, {
      idRube: r.int('idRube'),
      sortRube: r.int('sortRube'),
      causeRube: r.text('causeRube'),
      causeGawkUgRube: r.text('causeGawkUgRube'),
      createGawkTimeRube: r.text('createGawkTimeRube'),
      isChosen: false,
    });
  }

  /** Debug form: the five keys, without `isChosen`. */
  toJson(): JsonObject {
    return {
      idRube: this.idRube,
      sortRube: this.sortRube,
      causeRube: this.causeRube,
      causeGawkUgRube: this.causeGawkUgRube,
      createGawkTimeRube: this.createGawkTimeRube,
    };
  }

  toString(): string {
    return (
      `TroubleItem{idRube: ${this.idRube}, sortRube: ${this.sortRube}, causeRube: ${this.causeRube}, ` +
      `causeGawkUgRube: ${this.causeGawkUgRube}, createGawkTimeRube: ${this.createGawkTimeRube}}`
    );
  }
}

/** The repair reasons; `list` is required. */
export class TroubleListResponse {
  /** The reasons, in the order shown. */
  list: TroubleItem[] = [];

  static fromJson(json: JsonObject): TroubleListResponse {
    const r = new RecordReader('TroubleListResponse', json);
    return makeRecord(TroubleListResponse, { list: r.records('list', TroubleItem.fromJson, required) });
  }

  toJson(): JsonObject {
    return { list: this.list.map((t) => t.toJson()) };
  }
}
