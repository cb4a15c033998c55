/**
 * The rankings: points ranking, crash-reward ranking, challenge leaderboard, and the challenge categories
 * with their gears.
 */
import { type JsonObject, makeRecord, RecordReader, required } from './recordKit.ts';

/** One row of the points ranking. */
export class RankItem {
  uidRube = 0;
  /** The row's rank on the previous list of the same period; 0 hides that mark. */
  rankGawkNumRube = 0;
  /** The player's nickname. */
  nicknameRube = '';
  /** The player's avatar. */
  avatarGawkThumbRube = '';
  /** The row's rank. */
  rankRube = 0;
  /** The points that place the row. */
  integralRube = 0;
  rankGawkDisplayJibeTimeRube = 0;
  /** The coins the rank awards, shown when the points award is 0. */
  rankGawkAwardJibeCoinRube = 0;
  /** The points the rank awards; shown instead of the coins when not 0. */
  rankGawkAwardJibeAmountRube = 0;
  entryGawkTipsJibeTimeRube = 0;
  /** Avatar-frame animation address; empty for none. */
  avatarGawkFrameJibeUrlRube = '';
  rewardGawkHonorJibeIdRube = 0;
  /** The honour the rank awards; nothing is shown when empty. */
  rewardGawkHonorJibeNameRube = '';
  /** The honour's kind, which sets the width of its animation. */
  rewardGawkTypeRube = 0;
  /** The honour's validity in days; 0 means permanent. */
  rewardGawkValidJibeDaysRube = 0;
  /** Reward chest picture address. */
  rankGawkChestJibeIconRube = '';
  /** The honour's picture: a PAG animation when it ends in "pag". */
  rewardGawkHonorJibeUrlRube = '';
  /** The right granted: 0 none, 1 a bonus on points won, else a reduction of points lost. */
  rightsGawkTypeRube = 0;
  /** The percentage of that right. */
  rightsGawkRateRube = 0;

  static fromJson(json: JsonObject): RankItem {
    const r = new RecordReader('RankItem', json);
    return makeRecord(RankItem, {
      uidRube: r.int('uidRube'),
      rankGawkNumRube: r.int('rankGawkNumRube'),
      nicknameRube: r.text('nicknameRube'),
      avatarGawkThumbRube: r.text('avatarGawkThumbRube'),
      rankRube: r.int('rankRube'),
      integralRube: r.int('integralRube'),
      rankGawkDisplayJibeTimeRube: r.int('rankGawkDisplayJibeTimeRube'),
      rankGawkAwardJibeCoinRube: r.int('rankGawkAwardJibeCoinRube'),
      rankGawkAwardJibeAmountRube: r.int('rankGawkAwardJibeAmountRube'),
      entryGawkTipsJibeTimeRube: r.int('entryGawkTipsJibeTimeRube'),
      avatarGawkFrameJibeUrlRube: r.text('avatarGawkFrameJibeUrlRube'),
      rewardGawkHonorJibeIdRube: r.int('rewardGawkHonorJibeIdRube'),
      rewardGawkHonorJibeNameRube: r.text('rewardGawkHonorJibeNameRube'),
      rewardGawkTypeRube: r.int('rewardGawkTypeRube'),
      rewardGawkValidJibeDaysRube: r.int('rewardGawkValidJibeDaysRube'),
      rankGawkChestJibeIconRube: r.text('rankGawkChestJibeIconRube'),
      rewardGawkHonorJibeUrlRube: r.text('rewardGawkHonorJibeUrlRube'),
      rightsGawkTypeRube: r.int('rightsGawkTypeRube'),
      rightsGawkRateRube: r.int('rightsGawkRateRube'),
    });
  }

  /** Debug form: the reader's keys, but the avatar frame under `avatarFrameUrl`. */
  toJson(): JsonObject {
    return {
      uidRube: this.uidRube,
      rankGawkNumRube: this.rankGawkNumRube,
      nicknameRube: this.nicknameRube,
      avatarGawkThumbRube: this.avatarGawkThumbRube,
      rankRube: this.rankRube,
      integralRube: this.integralRube,
      rankGawkDisplayJibeTimeRube: this.rankGawkDisplayJibeTimeRube,
      rankGawkAwardJibeCoinRube: this.rankGawkAwardJibeCoinRube,
      rankGawkAwardJibeAmountRube: this.rankGawkAwardJibeAmountRube,
      entryGawkTipsJibeTimeRube: this.entryGawkTipsJibeTimeRube,
      avatarFrameUrl: this.avatarGawkFrameJibeUrlRube,
      rewardGawkHonorJibeIdRube: this.rewardGawkHonorJibeIdRube,
      rewardGawkHonorJibeNameRube: this.rewardGawkHonorJibeNameRube,
      rewardGawkTypeRube: this.rewardGawkTypeRube,
      rewardGawkValidJibeDaysRube: this.rewardGawkValidJibeDaysRube,
      rankGawkChestJibeIconRube: this.rankGawkChestJibeIconRube,
      rewardGawkHonorJibeUrlRube: this.rewardGawkHonorJibeUrlRube,
      rightsGawkTypeRube: this.rightsGawkTypeRube,
      rightsGawkRateRube: this.rightsGawkRateRube,
    };
  }
}

/** The points ranking; both keys are required. */
export class GameRankingBean {
  /** The rows in the order received. */
  rankGawkDataJibeListRube: RankItem[] = [];
  /** The signed-in user's own row. */
  myGawkRankRube: RankItem = new RankItem();

  static fromJson(json: JsonObject): GameRankingBean {
    const r = new RecordReader('GameRankingBean', json);
    return makeRecord(GameRankingBean, {
      rankGawkDataJibeListRube: r.records('rankGawkDataJibeListRube', RankItem.fromJson, required),
      myGawkRankRube: r.record('myGawkRankRube', RankItem.fromJson, required),
    });
  }

  toJson(): JsonObject {
    return {
      rankGawkDataJibeListRube: this.rankGawkDataJibeListRube.map((i) => i.toJson()),
      myGawkRankRube: this.myGawkRankRube.toJson(),
    };
  }
}

/** One row of the crash-reward ranking (no writer). */
export class RankGawkDataJibeListRube {
  uidRube = 0;
  rankGawkNumRube = 0;
  nicknameRube = '';
  avatarGawkThumbRube = '';
  /** The row's rank; 0 shows "-". */
  rankRube = 0;
  /** The crash-reward coins that place the row. */
  totalGawkCoinJibeRewardRube = 0;
  rankGawkDisplayJibeTimeRube = 0;
  /** The coins the rank awards. */
  rankGawkAwardJibeCoinRube = 0;
  rankGawkAwardJibeAmountRube = 0;
  entryGawkTipsJibeTimeRube = 0;
  avatarGawkFrameJibeUrlRube = '';
  rewardGawkHonorJibeUrlRube = '';
  rewardGawkHonorJibeNameRube = '';
  rewardGawkTypeRube = 0;
  rewardGawkValidJibeDaysRube = 0;
  rankGawkChestJibeIconRube = '';
  rightsGawkTypeRube = 0;
  rightsGawkRateRube = 0;

  static fromJson(json: JsonObject): RankGawkDataJibeListRube {
    const r = new RecordReader('RankGawkDataJibeListRube', json);
    return makeRecord(RankGawkDataJibeListRube, {
      uidRube: r.int('uidRube'),
      rankGawkNumRube: r.int('rankGawkNumRube'),
      nicknameRube: r.text('nicknameRube'),
      avatarGawkThumbRube: r.text('avatarGawkThumbRube'),
      rankRube: r.int('rankRube'),
      totalGawkCoinJibeRewardRube: r.int('totalGawkCoinJibeRewardRube'),
      rankGawkDisplayJibeTimeRube: r.int('rankGawkDisplayJibeTimeRube'),
      rankGawkAwardJibeCoinRube: r.int('rankGawkAwardJibeCoinRube'),
      rankGawkAwardJibeAmountRube: r.int('rankGawkAwardJibeAmountRube'),
      entryGawkTipsJibeTimeRube: r.int('entryGawkTipsJibeTimeRube'),
      avatarGawkFrameJibeUrlRube: r.text('avatarGawkFrameJibeUrlRube'),
      rewardGawkHonorJibeUrlRube: r.text('rewardGawkHonorJibeUrlRube'),
      rewardGawkHonorJibeNameRube: r.text('rewardGawkHonorJibeNameRube'),
      rewardGawkTypeRube: r.int('rewardGawkTypeRube'),
      rewardGawkValidJibeDaysRube: r.int('rewardGawkValidJibeDaysRube'),
      rankGawkChestJibeIconRube: r.text('rankGawkChestJibeIconRube'),
      rightsGawkTypeRube: r.int('rightsGawkTypeRube'),
      rightsGawkRateRube: r.int('rightsGawkRateRube'),
    });
  }
}

/** The crash-reward ranking (no writer); a missing list or own row reads empty. */
export class ExplosiveRankingBean {
  /** The rows in the order received. */
  rankGawkDataJibeListRube: RankGawkDataJibeListRube[] = [];
  /** The signed-in user's own row. */
  myGawkRankRube: RankGawkDataJibeListRube = new RankGawkDataJibeListRube();

  static fromJson(json: JsonObject): ExplosiveRankingBean {
    const r = new RecordReader('ExplosiveRankingBean', json);
    return makeRecord(ExplosiveRankingBean, {
      rankGawkDataJibeListRube: r.records('rankGawkDataJibeListRube', RankGawkDataJibeListRube.fromJson),
      myGawkRankRube: r.record('myGawkRankRube', RankGawkDataJibeListRube.fromJson),
    });
  }
}

/** The honour's duration text: "永久" for 0 days, else the days and "天". */
export function honorValidText(days: number): string {
  return days === 0 ? '永久' : `${days}天`;
}

/** One row of the challenge leaderboard. */
export class LeaderboardItem {
  userId = 0;
  /** The player's nickname. */
  userNickname = '';
  /** The player's avatar. */
  avatar = '';
  /** The row's rank. */
  rank = 0;
  /** The reward ratio in percent, held as it came (12 or 12.5). */
  rewardRatio = 0;
  /** The stars earned. */
  stars = 0;
  estimatedReward = 0;
  /** The rank on last week's leaderboard; 0 hides that mark. */
  rankNum = 0;
  /** Avatar-frame animation address; empty for none. */
  avatarFrame = '';

  static fromJson(json: JsonObject): LeaderboardItem {
    const r = new RecordReader('LeaderboardItem', json);
    return makeRecord(LeaderboardItem, {
      userId: r.int('userId'),
      userNickname: r.text('userNickname'),
      avatar: r.text('avatar'),
      rank: r.int('rank'),
      rewardRatio: r.number('rewardRatio'),
      stars: r.int('stars'),
      estimatedReward: r.int('estimatedReward'),
      rankNum: r.int('rankNum'),
      avatarFrame: r.text('avatarFrame'),
    });
  }

  /** The reward ratio as shown: "12%" or "12.5%". */
  rewardRatioText(): string {
    return `${this.rewardRatio}%`;
  }

  /** Debug form: the first eight keys, without `avatarFrame`. */
  toJson(): JsonObject {
    return {
      userId: this.userId,
      userNickname: this.userNickname,
      avatar: this.avatar,
      rank: this.rank,
      rewardRatio: this.rewardRatio,
      stars: this.stars,
      estimatedReward: this.estimatedReward,
      rankNum: this.rankNum,
    };
  }
}

/** The challenge leaderboard of one gear; `myRanking` is required. */
export class ChallengeRankingBean {
  prizePoolAmount = 0;
  /** Seconds until the leaderboard period ends. */
  remainingSeconds = 0;
  /** The rows. */
  leaderboardList: LeaderboardItem[] = [];
  /** The signed-in user's own row. */
  myRanking: LeaderboardItem = new LeaderboardItem();
  weekPeriod = '';

  static fromJson(json: JsonObject): ChallengeRankingBean {
    const r = new RecordReader('ChallengeRankingBean', json);
    return makeRecord(ChallengeRankingBean, {
      prizePoolAmount: r.int('prizePoolAmount'),
      remainingSeconds: r.int('remainingSeconds'),
      leaderboardList: r.records('leaderboardList', LeaderboardItem.fromJson),
      myRanking: r.record('myRanking', LeaderboardItem.fromJson, required),
      weekPeriod: r.text('weekPeriod'),
    });
  }

  toJson(): JsonObject {
    return {
      prizePoolAmount: this.prizePoolAmount,
      remainingSeconds: this.remainingSeconds,
      leaderboardList: this.leaderboardList.map((i) => i.toJson()),
      myRanking: this.myRanking.toJson(),
      weekPeriod: this.weekPeriod,
    };
  }
}

/** One gear of a challenge category. `cateId` is set when the gears are prepared, never by the reader. */
export class Gear {
  /** The gear's code, sent as `cateGear`. */
  gear = 0;
  /** The gear's name; rewritten to "category-gear" when the gears are prepared. */
  gearName = '';
  roomIdList: number[] = [];
  /** The category's id, sent as `cateId`. */
  cateId = 0;

  static fromJson(json: JsonObject): Gear {
    const r = new RecordReader('Gear', json);
    return makeRecord(Gear, {
      gear: r.int('gear'),
      gearName: r.text('gearName'),
      roomIdList: r.ints('roomIdList'),
      cateId: 0,
    });
  }

  /** Debug form, without `cateId`. */
  toJson(): JsonObject {
    return { gear: this.gear, gearName: this.gearName, roomIdList: [...this.roomIdList] };
  }
}

/** One challenge category. */
export class ChallengeCategoryBean {
  /** The category's id, sent as `cateId`. */
  id = 0;
  sort = 0;
  /** The category's name. */
  typeName = '';
  /** The category's gears, in order. */
  gearList: Gear[] = [];

  static fromJson(json: JsonObject): ChallengeCategoryBean {
    const r = new RecordReader('ChallengeCategoryBean', json);
    return makeRecord(ChallengeCategoryBean, {
      id: r.int('id'),
      sort: r.int('sort'),
      typeName: r.text('typeName'),
      gearList: r.records('gearList', Gear.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      sort: this.sort,
      typeName: this.typeName,
      gearList: this.gearList.map((g) => g.toJson()),
    };
  }
}

/**
 * Prepares the gear tabs of freshly read categories: each gear takes its category's id as `cateId` and the
 * name "category-gear"; returns all gears in order (empty when there are no categories).
 */
export function prepareGears(categories: ChallengeCategoryBean[]): Gear[] {
  const tabs: Gear[] = [];
  for (const category of categories) {
    for (const gear of category.gearList) {
      gear.cateId = category.id;
      gear.gearName = `${category.typeName}-${gear.gearName}`;
      tabs.push(gear);
    }
  }
  return tabs;
}
