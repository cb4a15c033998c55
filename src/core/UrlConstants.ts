/**
 * The address of every server API operation the client uses: the API base address followed by the operation's
 * path. The server's names are part of the wire format and are written exactly as it spells them.
 */
import { addressTable } from './addressTable.ts';
import { config } from './config.ts';

/** The path of each operation, relative to the API base address. */
export const UrlPaths = {
  // Account and sign-in.
  getVerifyCodeUrl: 'zrk-account/userLogin/sendCallCodeTuna',
  getVoiceVerifyCodeUrl: 'zrk-account/login/sendVoiceCode',
  phoneLoginUrl: 'zrk-account/userLogin/codeCallLoginTuna',
  wxLoginUrl: 'zrk-account/userLogin/wxCallLoginTuna',
  appleLogin: 'zrk-account/userLogin/appleCallLoginTuna',
  modifyNickNameAndAvatarUrl: 'zrk-account/userLogin/updateCallUserInfoTuna',
  getUserDetailUrl: 'zrk-account/user/getUserDetail',
  getAPPVersionInfo: 'zrk-account/user/getVersionInfo',
  getQINIUToken: 'zrk-account/user/getQiniuToken',
  getMessageList: 'zrk-account/user/getNoticeList',
  realNameAuthentication: 'zrk-account/user/getVerifyConfig',
  getUserVerifyInfo: 'zrk-account/user/authInfo',
  accountCancel: 'zrk-account/login/cancel',
  // Payments.
  getPayOrderInfo: 'zrk-account/pay/aLiPayApp',
  submitApplePay: 'zrk-account/pay/appleApp',
  checkApplePay: 'zrk-account/pay/appleNotify',
  getRechargeList: 'zrk-account/pay/getChargeList',
  // Home and lobby.
  getHomeMenuUrl: 'zrk-core/appHome/getCallHomeTunaInfo',
  getHomePageDialogUrl: 'zrk-core/appHome/getCallHomeTunaWindows',
  getMessageReadInfo: 'zrk-core/appHome/getCallNotTunaReadMsgNumTom',
  getMenuRedPoint: 'zrk-core/appHome/getActivityRedPoint',
  getHomePageGiftMenu: 'zrk-core/app/newUserTask/newcomerAndReturnRedPoint',
  uploadEnterAPP: 'zrk-core/home/enterApp',
  getGameCategoryList: 'zrk-core/home/getCateList',
  getActivityList: 'zrk-core/homeSumActivity/activityCallListTuna',
  getIntegralConfigure: 'zrk-core/appIntegral/getCallIntegralTunaConfigTom',
  getUserDailySignNewInfo: 'zrk-core/homeSign/data',
  getGameListByCategory: 'zrk-core/appHome/getCallRoomTunaListV4Tom',
  enterGameRandom: 'zrk-core/appHome/getCallAutoTunaEnterInfoTom',
  getGameRoomResumeInfo: 'zrk-core/appHome/getCallRoomTunaRecoverInfoTom',
  // Rooms.
  checkUserCanEnterRoom: 'zrk-core/gameSum/checkCallEnterTunaRoomTom',
  checkUserCanEnterRoomRandom: 'zrk-core/gameSum/checkCallEnterTunaRoomTom',
  leaveGameRoom: 'zrk-core/gameSum/leaveCallRoomTuna',
  enterRoomNotNeedRealNameAuthentication: 'zrk-core/gameSum/onCallMicTuna',
  uploadExplosiveReward: 'zrk-core/game/crashUpload',
  getFixList: 'zrk-core/appFeedback/listCallOfRoomTuna',
  submitFix: 'zrk-core/appFeedback/submitCallOfRoomTuna',
  // Points, VIP, shop and ledgers.
  redeemToCoin: 'zrk-core/appIntegral/exchangeCallIntegralTunaOfMobileTom',
  getVIPInfo: 'zrk-core/userSum/getCallVipTunaInfoTom',
  getMonthVipCardInfo: 'zrk-core/appVipSumCard/getCallUserTunaVipCardTomConfig',
  getDayCardCoin: 'zrk-core/vipCard/receiveCoin',
  getDailyGiftInfo: 'zrk-core/everydaySumGiftPackage/getCallRechargeTunaListTom',
  getDailyGiftCoinReward: 'zrk-core/everydaySumGiftPackage/receiveFreeGiftCoin',
  getCouponList: 'zrk-core/app/coupon/availableCoupons',
  getCoinDetail: 'zrk-core/home/getCoinDetailList',
  getIntegralDetail: 'zrk-core/home/getIntegralDetailList',
  // Rankings.
  getRankingListVFour: 'zrk-core/appIntegral/getCallIntegralTunaRankListV4Tom',
  getExplosiveRankingList: 'zrk-core/appCrashRank/getCallCrashRankListTom',
  getChallengeCategoryList: 'zrk-core/app/challenge/leaderboard/types',
  getChallengeList: 'zrk-core/app/challenge/leaderboard/get',
  // Welfare, tasks, gift packs and sign-in.
  getWelfareList: 'zrk-core/welfare/list',
  getWelfareBankData: 'zrk-core/app/welfareBank/getPage',
  saveCoinToWelfareBank: 'zrk-core/app/welfareBank/depositCoin',
  getWelfareBankCoin: 'zrk-core/app/welfareBank/claimReward',
  getNewUserGift: 'zrk-core/app/newcomerPackage/info',
  getReturnGift: 'zrk-core/app/returnPackage/info',
  getUserLimitReward: 'zrk-core/app/newUserTask/getTaskPage',
  getOneNewUserLimitReward: 'zrk-core/app/newUserTask/receiveTaskReward',
  oneKeyGetUserLimitReward: 'zrk-core/app/newUserTask/receiveAllTaskRewards',
  getEnergyTreasureBox: 'zrk-core/app/newUserTask/receiveEnergyTreasure',
  getBackUserLimitReward: 'zrk-core/app/returnWelfareTask/getTaskPage',
  getOneBackUserLimitReward: 'zrk-core/app/returnWelfareTask/receiveTaskReward',
  oneKeyGetBackUserLimitReward: 'zrk-core/app/returnWelfareTask/receiveAllTaskRewards',
  getBackEnergyTreasureBox: 'zrk-core/app/returnWelfareTask/receiveEnergyTreasure',
  getTaskInfo: 'zrk-core/homeSign/getTaskInfoV3',
  getOneTaskReward: 'zrk-core/homeSign/receiveTaskAward',
  oneKeyGetReward: 'zrk-core/homeSign/receiveAllTaskByType',
  getScratchResult: 'zrk-core/homeSign/scratch',
  getSignExtraReward: 'zrk-core/homeSign/claimContinuousReward',
  getTubeResult: 'zrk-core/homeSign/drawDivination',
  giftCodeExchange: 'zrk-core/appActivity/exchangeCallCodeTuna',
  // Backpack.
  getBackPackList: 'zrk-core/user/backpack/list',
  getBackPackRedPoint: 'zrk-core/user/backpack/unreadTips',
  useOrnament: 'zrk-core/user/backpack/use',
  cleanOneBackPackRedPoint: 'zrk-core/user/backpack/clearOneUnread',
} as const;

/** The name of one API address field. */
export type UrlField = keyof typeof UrlPaths;

const api = addressTable(UrlPaths, () => config.apiBase);

/** Full addresses of the server API operations, for the verbs of `HttpUtil`. */
export const UrlConstants = api.table;

/** The API base address the table is built on. */
export function apiBase(): string {
  return api.base();
}

/** Points every address at another API base (tests with a stand-in on a free port). */
export function setApiBaseForTest(base: string): void {
  api.rebase(base);
}
