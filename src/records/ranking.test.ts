/*
 * Covers the points ranking, the crash-reward ranking, the challenge leaderboard and the challenge
 * categories with their gear tabs. The tests fix which keys each ranking requires, where the
 * written form differs from the one read, and how display texts are made. The last group also
 * covers prepareGears, which changes the records it is given.
 */
import { describe, expect, it } from 'vitest';
import {
  ChallengeCategoryBean,
  ChallengeRankingBean,
  ExplosiveRankingBean,
  GameRankingBean,
  honorValidText,
  LeaderboardItem,
  prepareGears,
  RankItem,
} from './ranking.ts';
import { RecordReadError } from './recordKit.ts';

/**
 * Only four keys are set; the others take their defaults. The same row serves as a list row and as
 * the own row.
 */
const row = { rankRube: 1, nicknameRube: '甲', integralRube: 900, avatarGawkFrameJibeUrlRube: 'f.pag' };

// Every key RankItem reads, each with its own value, and what it writes back.
const RankItemShared = {
  uidRube: 101,
  rankGawkNumRube: 102,
  nicknameRube: 'nicknameRube-103',
  avatarGawkThumbRube: 'avatarGawkThumbRube-104',
  rankRube: 105,
  integralRube: 106,
  rankGawkDisplayJibeTimeRube: 107,
  rankGawkAwardJibeCoinRube: 108,
  rankGawkAwardJibeAmountRube: 109,
  entryGawkTipsJibeTimeRube: 110,
  rewardGawkHonorJibeIdRube: 112,
  rewardGawkHonorJibeNameRube: 'rewardGawkHonorJibeNameRube-113',
  rewardGawkTypeRube: 114,
  rewardGawkValidJibeDaysRube: 115,
  rankGawkChestJibeIconRube: 'rankGawkChestJibeIconRube-116',
  rewardGawkHonorJibeUrlRube: 'rewardGawkHonorJibeUrlRube-117',
  rightsGawkTypeRube: 118,
  rightsGawkRateRube: 119,
};
/**
 * The avatar frame is the one field read under one key and written under another, so it is kept
 * out of the shared keys and added here by its wire name and below by its written name.
 */
const RankItemWire = { ...RankItemShared, avatarGawkFrameJibeUrlRube: 'avatarGawkFrameJibeUrlRube-111' };
const RankItemWritten = { ...RankItemShared, avatarFrameUrl: 'avatarGawkFrameJibeUrlRube-111' };

// Every key LeaderboardItem reads, each with its own value, and what it writes back.
const LeaderboardItemWritten = {
  userId: 101,
  userNickname: 'userNickname-102',
  avatar: 'avatar-103',
  rank: 104,
  rewardRatio: 105.5,
  stars: 106,
  estimatedReward: 107,
  rankNum: 108,
};
/**
 * avatarFrame is read but never written, so it appears only on the wire side. The ratio 105.5 is
 * the one fractional figure, as the other numbers must be integers.
 */
const LeaderboardItemWire = { ...LeaderboardItemWritten, avatarFrame: 'avatarFrame-109' };

describe('points and crash-reward rankings', () => {
  it('reads the rows and the own row, and writes the frame under avatarFrameUrl', () => {
    // An empty object still counts as a row, because no key of a RankItem is required; hence the
    // length of 2.
    const ranking = GameRankingBean.fromJson({ rankGawkDataJibeListRube: [row, {}], myGawkRankRube: row });
    expect(ranking.rankGawkDataJibeListRube).toHaveLength(2);
    expect(ranking.myGawkRankRube.integralRube).toBe(900);
    const json = RankItem.fromJson(row).toJson();
    expect(RankItem.fromJson(RankItemWire).toJson()).toEqual(RankItemWritten);
    expect(json.avatarFrameUrl).toBe('f.pag');
    expect(json).not.toHaveProperty('avatarGawkFrameJibeUrlRube');
  });

  it.each([
    ['without rows', { myGawkRankRube: row }],
    ['without the own row', { rankGawkDataJibeListRube: [] }],
  ])('fails a points ranking %s', (_n, json) => {
    expect(() => GameRankingBean.fromJson(json)).toThrow(RecordReadError);
  });

  it('reads an empty crash-reward ranking as no rows and an own row of defaults', () => {
    // Unlike the points ranking, this one requires neither key: a missing own row becomes a record
    // of defaults instead of a failure.
    const ranking = ExplosiveRankingBean.fromJson({});
    expect(ranking.rankGawkDataJibeListRube).toEqual([]);
    expect(ranking.myGawkRankRube).toMatchObject({
      rankRube: 0,
      totalGawkCoinJibeRewardRube: 0,
      nicknameRube: '',
    });
  });

  it.each([
    [0, '永久'],
    [7, '7天'],
  ])('gives the honour duration of %i days as %s', (days, text) => {
    expect(honorValidText(days)).toBe(text);
  });
});

describe('challenge leaderboard', () => {
  // The ratio is read as a plain number, not an integer, and is put before the percent sign
  // without rounding or padding.
  it.each([
    [12, '12%'],
    [12.5, '12.5%'],
  ])('holds rewardRatio %d as it came', (rewardRatio, text) => {
    expect(LeaderboardItem.fromJson({ rewardRatio }).rewardRatioText()).toBe(text);
  });

  it('fails on a text ratio and on a leaderboard without the own row', () => {
    // A ratio sent as text is refused even though its digits would parse.
    expect(() => LeaderboardItem.fromJson({ rewardRatio: '12' })).toThrow(RecordReadError);
    // The list is present and empty, so the failure comes from the missing myRanking alone.
    expect(() => ChallengeRankingBean.fromJson({ leaderboardList: [] })).toThrow(RecordReadError);
  });

  it('writes the leaderboard with rows of eight keys', () => {
    const board = ChallengeRankingBean.fromJson({
      prizePoolAmount: 5000,
      myRanking: { rank: 3, avatarFrame: 'x' },
    });
    // Keys not sent, such as remainingSeconds, are still written with their defaults, and the
    // order is that of toJson.
    const json = board.toJson();
    expect(Object.keys(json)).toEqual([
      'prizePoolAmount',
      'remainingSeconds',
      'leaderboardList',
      'myRanking',
      'weekPeriod',
    ]);
    expect(LeaderboardItem.fromJson(LeaderboardItemWire).toJson()).toEqual(LeaderboardItemWritten);
  });
});

describe('challenge categories', () => {
  // The second and third gears leave out roomIdList, and neither category sends sort; both keys
  // may be missing without failing the read.
  const reply = [
    {
      id: 1,
      typeName: '捕鱼',
      gearList: [
        { gear: 10, gearName: '初级', roomIdList: [5, 6] },
        { gear: 20, gearName: '高级' },
      ],
    },
    { id: 2, typeName: '推币', gearList: [{ gear: 30, gearName: '中级' }] },
  ];

  it('prepares the gear tabs under their category names, starting again from the server names on a new read', () => {
    // Each call builds new records from the same reply. prepareGears renames gears in place, so a
    // second run over the same records would give "捕鱼-捕鱼-初级".
    const read = () => reply.map((c) => ChallengeCategoryBean.fromJson(c));
    const tabs = prepareGears(read());
    expect(tabs.map((g) => [g.cateId, g.gear, g.gearName])).toEqual([
      [1, 10, '捕鱼-初级'],
      [1, 20, '捕鱼-高级'],
      [2, 30, '推币-中级'],
    ]);
    expect(prepareGears(read())[0]?.gearName).toBe('捕鱼-初级');
    expect(prepareGears([])).toEqual([]);
    // The written gear carries the rewritten name but not cateId, although prepareGears has set it
    // to 1.
    expect(tabs[0]?.toJson()).toEqual({ gear: 10, gearName: '捕鱼-初级', roomIdList: [5, 6] });
  });

  // Room ids must be whole numbers: neither the text "12" nor 12.5 is converted, and one bad id in
  // a gear fails the category around it.
  it.each([['12'], [12.5]])('fails a category whose roomIdList holds %j', (id) => {
    expect(() => ChallengeCategoryBean.fromJson({ gearList: [{ roomIdList: [id] }] })).toThrow(
      RecordReadError,
    );
  });
});
