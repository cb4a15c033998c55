/**
 * Every record of the server API and the room socket, and the reading kit (the helpers that read a reply and
 * log a failed read live in core/readReply.ts).
 *
 * `Task` and `EnergyExchange` are declared by several record files, each time as a different record; they
 * are not re-exported here. Import them from their own file (for example the newcomer's `Task` from
 * './newComerLimitTaskGiftBean.ts').
 */

export { APPUpgrade } from './appUpgrade.ts';
export { BackComerLimitTaskGiftBean } from './backComerLimitTaskGiftBean.ts';
export { BackPackDataBean, BackPackDataBeanItem, BackPackTitleBean } from './backpack.ts';
export { CoinDetailItemBean, Transaction } from './coinDetailItemBean.ts';
export { CouponInfoBean } from './coupon.ts';
export { ChargeGawkRulesJibeItem, DailyGiftHoleBean } from './dailyGift.ts';
export {
  GameGearBean,
  GameListFromServer,
  GameListMachineList,
  GameOneInfoFromServer,
  GamerLocationInfo,
  GameSeatsFromServer,
  HotSpot,
  RandomGameInfo,
} from './gameList.ts';
export {
  ActivityBean,
  GameType,
  GameTypeBean,
  HomeAdsBean,
  HomeGameType,
  HomeInfo,
  HomeMenu,
  IntegralConfigure,
  RedPointBean,
  RedPointResponse,
  RubeItem,
} from './home.ts';
export { IntegralDetailBean, IntegralItemBean } from './integralDetailBean.ts';
export { NewComerLimitTaskGiftBean } from './newComerLimitTaskGiftBean.ts';
export { Data, NotificationItem, NotifyMessage } from './notifyMessage.ts';
export { PageInfo, type PageInfoRules } from './pageInfo.ts';
export {
  ChallengeCategoryBean,
  ChallengeRankingBean,
  ExplosiveRankingBean,
  GameRankingBean,
  Gear,
  honorValidText,
  LeaderboardItem,
  prepareGears,
  RankGawkDataJibeListRube,
  RankItem,
} from './ranking.ts';
export {
  isJsonObject,
  isPag,
  type JsonObject,
  optional,
  parseIntegerText,
  parseRealText,
  type Reader,
  RecordReadError,
  RecordReader,
  readRecordList,
  realText,
  required,
  roundNoise,
  signedText,
  toDouble,
} from './recordKit.ts';
export {
  ChallengeModeConfig,
  ChatMessageBean,
  ChatMessageItemBean,
  GameEnterProtectCard,
  GameRoomInfo,
  GameSeatsInfo,
  RoomInfo,
} from './room.ts';
export {
  GameAddScore,
  type GuideRect,
  GuideStep,
  InsolventChargeBean,
  TroubleItem,
  TroubleListResponse,
} from './roomSide.ts';
export { AlipayOrderInfo, OrderInfo, RechargeData, RechargeItem, VipCard, WxOrderInfo } from './shop.ts';
export {
  ContinuousReward,
  ContinuousRewardStatus,
  PrizePoolItem,
  RevealedReward,
  ScratchAreaStatus,
  SignTubeBean,
  TodayDivination,
  UserSignScratchBean,
} from './signIn.ts';
export {
  oneKeyClaimCoins,
  PlayTypeVO,
  SignConfig,
  TaskNormalBean,
  TaskStatus,
  TaskVipBean,
  TaskVO,
  TaskVOVip,
} from './tasks.ts';
export { UserBasicInfo, UserInfo } from './user.ts';
export { MemberCard, RevisedUserVipInfo, VipConfig } from './vip.ts';
export {
  BankSaveBean,
  DepositItem,
  DepositStatus,
  GiftBagBean,
  HomeNewComerGiftMenuBean,
  LimitGiftDayLockInfoBean,
  NewComerGiftBean,
  ReturnBackGiftBean,
  WelfareItemBean,
} from './welfare.ts';
