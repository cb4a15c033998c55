/**
 * The daily sign-in: today's scratch card, the prize pool, the consecutive-day rewards and the fortune
 * stick. Prize and reward types: 1 coins, any other value points.
 */
import { type JsonObject, makeRecord, optional, RecordReader } from './recordKit.ts';

/** The prize a scratched card revealed. */
export class RevealedReward {
  constructor(
    /** 1 coins, else points. */
    public type = 0,
    /** The amount. */
    public value = 0,
  ) {}

  static fromJson(json: JsonObject): RevealedReward {
    const r = new RecordReader('RevealedReward', json);
    return new RevealedReward(r.int('type'), r.int('value'));
  }
}

/** The state of today's card. */
export class ScratchAreaStatus {
  /** Today's card has been scratched. */
  isScratched = false;
  /** The prize the card revealed; none before scratching. */
  revealedReward: RevealedReward | undefined = undefined;

  static fromJson(json: JsonObject): ScratchAreaStatus {
    const r = new RecordReader('ScratchAreaStatus', json);
    return makeRecord(ScratchAreaStatus, {
      isScratched: r.bool('isScratched'),
      revealedReward: r.record('revealedReward', RevealedReward.fromJson, optional),
    });
  }
}

/** Today's fortune stick. */
export class TodayDivination {
  constructor(
    public id = 0,
    /** The stick's words. */
    public phrase = '',
    /** Picture address. */
    public image = '',
  ) {}

  static fromJson(json: JsonObject): TodayDivination {
    const r = new RecordReader('TodayDivination', json);
    return new TodayDivination(r.int('id'), r.text('phrase'), r.text('image'));
  }
}

/** Reward states of the consecutive days. */
export const ContinuousRewardStatus = { ready: 1, claimed: 2, levelLocked: 3 } as const;

/** The reward of one day of the consecutive run. */
export class ContinuousReward {
  /** The day of the run, counted from 1; sent as `day` to claim it. */
  day = 0;
  /** 1 coins, else points. */
  type = 0;
  /** The amount. */
  value = 0;
  /** 1 ready to claim, 2 claimed, 3 locked until `level`, other values not yet reached. */
  status = 0;
  /** The member level that unlocks a reward in status 3. */
  level: number | undefined = undefined;

  static fromJson(json: JsonObject): ContinuousReward {
    const r = new RecordReader('ContinuousReward', json);
    return makeRecord(ContinuousReward, {
      day: r.int('day'),
      type: r.int('type'),
      value: r.int('value'),
      status: r.int('status'),
      level: r.int('level', optional),
    });
  }
}

/** One possible prize of today. `weight` is type-tested but not kept. */
export class PrizePoolItem {
  /** 1 coins, else points. */
  type = 0;
  /** The amount. */
  value = 0;

  static fromJson(json: JsonObject): PrizePoolItem {
    const r = new RecordReader('PrizePoolItem', json);
    const item = makeRecord(PrizePoolItem, { type: r.int('type'), value: r.int('value') });
    r.int('weight', optional);
    return item;
  }
}

/** Today's sign-in state. Every key has a default. */
export class UserSignScratchBean {
  /** Today's possible prizes. */
  todayPrizePool: PrizePoolItem[] = [];
  /** Today's fortune stick. */
  todayDivination: TodayDivination = new TodayDivination();
  /** The state of today's card. */
  scratchAreaStatus: ScratchAreaStatus = new ScratchAreaStatus();
  /** The rewards for consecutive days, first day first. */
  continuousRewards: ContinuousReward[] = [];
  /** Today's place in the run, counted from 1. */
  signDay = 0;

  static fromJson(json: JsonObject): UserSignScratchBean {
    const r = new RecordReader('UserSignScratchBean', json);
    return makeRecord(UserSignScratchBean, {
      todayPrizePool: r.records('todayPrizePool', PrizePoolItem.fromJson),
      todayDivination: r.record('todayDivination', TodayDivination.fromJson),
      scratchAreaStatus: r.record('scratchAreaStatus', ScratchAreaStatus.fromJson),
      continuousRewards: r.records('continuousRewards', ContinuousReward.fromJson),
      signDay: r.int('signDay'),
    });
  }

  /** Today's consecutive-day reward (at position `signDay`); undefined when there is none at that position. */
  todayReward(): ContinuousReward | undefined {
    return this.signDay >= 1 ? this.continuousRewards[this.signDay - 1] : undefined;
  }

  /** Whether the start-up flow shows the sign-in dialog: the card is not scratched, or today's reward is ready. */
  needsDialog(): boolean {
    return !this.scratchAreaStatus.isScratched || this.todayReward()?.status === ContinuousRewardStatus.ready;
  }

  /** Whether the sign-in button carries a red point: unless scratched and today's reward is claimed. */
  showsRedPoint(): boolean {
    return !(
      this.scratchAreaStatus.isScratched && this.todayReward()?.status === ContinuousRewardStatus.claimed
    );
  }
}

/** A drawn fortune stick; the app-wide state holds the player's current one. */
export class SignTubeBean {
  constructor(
    /** The stick's id. */
    public id = 0,
    /** The stick's words. */
    public phrase = '',
    /** Picture address, shown on the home page. */
    public image = '',
    /** The draw animation played once. */
    public animationUrl = '',
  ) {}

  static fromJson(json: JsonObject): SignTubeBean {
    const r = new RecordReader('SignTubeBean', json);
    return new SignTubeBean(r.int('id'), r.text('phrase'), r.text('image'), r.text('animationUrl'));
  }

  /** The stick that today's divination stands for, without an animation. */
  static fromDivination(d: TodayDivination): SignTubeBean {
    return new SignTubeBean(d.id, d.phrase, d.image, '');
  }

  toJson(): JsonObject {
    return { id: this.id, phrase: this.phrase, image: this.image, animationUrl: this.animationUrl };
  }
}
