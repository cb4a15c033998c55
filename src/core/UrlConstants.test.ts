/*
 * Checks the API and web address tables against a second, hand-kept copy of their paths, so a
 * changed, missing, added or reordered entry fails. Further tests move both tables to a local base
 * and compare the full addresses, and exercise the slash handling of the join on its own. No
 * request is sent; only texts are compared. The tables are module-level state shared by the tests,
 * so the configured bases are put back after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { joinAddress } from './addressTable.ts';
import { config } from './config.ts';
import { setApiBaseForTest, UrlConstants, UrlPaths } from './UrlConstants.ts';
import { setWebBaseForTest, WebConstants, WebPaths } from './WebConstants.ts';

// The server's paths of every field, as its tables list them.
const apiFields: Array<[string, string]> = [
  ['getVerifyCodeUrl', 'zrk-account/userLogin/sendCallCodeTuna'],
  ['getVoiceVerifyCodeUrl', 'zrk-account/login/sendVoiceCode'],
  ['phoneLoginUrl', 'zrk-account/userLogin/codeCallLoginTuna'],
  ['wxLoginUrl', 'zrk-account/userLogin/wxCallLoginTuna'],
  ['appleLogin', 'zrk-account/userLogin/appleCallLoginTuna'],
  ['modifyNickNameAndAvatarUrl', 'zrk-account/userLogin/updateCallUserInfoTuna'],
  ['getUserDetailUrl', 'zrk-account/user/getUserDetail'],
  ['getAPPVersionInfo', 'zrk-account/user/getVersionInfo'],
  ['getQINIUToken', 'zrk-account/user/getQiniuToken'],
  ['getMessageList', 'zrk-account/user/getNoticeList'],
  ['realNameAuthentication', 'zrk-account/user/getVerifyConfig'],
  ['getUserVerifyInfo', 'zrk-account/user/authInfo'],
  ['accountCancel', 'zrk-account/login/cancel'],
  ['getPayOrderInfo', 'zrk-account/pay/aLiPayApp'],
  ['submitApplePay', 'zrk-account/pay/appleApp'],
  ['checkApplePay', 'zrk-account/pay/appleNotify'],
  ['getRechargeList', 'zrk-account/pay/getChargeList'],
  ['getHomeMenuUrl', 'zrk-core/appHome/getCallHomeTunaInfo'],
  ['getHomePageDialogUrl', 'zrk-core/appHome/getCallHomeTunaWindows'],
  ['getMessageReadInfo', 'zrk-core/appHome/getCallNotTunaReadMsgNumTom'],
  ['getMenuRedPoint', 'zrk-core/appHome/getActivityRedPoint'],
  ['getHomePageGiftMenu', 'zrk-core/app/newUserTask/newcomerAndReturnRedPoint'],
  ['uploadEnterAPP', 'zrk-core/home/enterApp'],
  ['getGameCategoryList', 'zrk-core/home/getCateList'],
  ['getActivityList', 'zrk-core/homeSumActivity/activityCallListTuna'],
  ['getIntegralConfigure', 'zrk-core/appIntegral/getCallIntegralTunaConfigTom'],
  ['getUserDailySignNewInfo', 'zrk-core/homeSign/data'],
  ['getGameListByCategory', 'zrk-core/appHome/getCallRoomTunaListV4Tom'],
  ['enterGameRandom', 'zrk-core/appHome/getCallAutoTunaEnterInfoTom'],
  ['getGameRoomResumeInfo', 'zrk-core/appHome/getCallRoomTunaRecoverInfoTom'],
  ['checkUserCanEnterRoom', 'zrk-core/gameSum/checkCallEnterTunaRoomTom'],
  ['checkUserCanEnterRoomRandom', 'zrk-core/gameSum/checkCallEnterTunaRoomTom'],
  ['leaveGameRoom', 'zrk-core/gameSum/leaveCallRoomTuna'],
  ['enterRoomNotNeedRealNameAuthentication', 'zrk-core/gameSum/onCallMicTuna'],
  ['uploadExplosiveReward', 'zrk-core/game/crashUpload'],
  ['getFixList', 'zrk-core/appFeedback/listCallOfRoomTuna'],
  ['submitFix', 'zrk-core/appFeedback/submitCallOfRoomTuna'],
  ['redeemToCoin', 'zrk-core/appIntegral/exchangeCallIntegralTunaOfMobileTom'],
  ['getVIPInfo', 'zrk-core/userSum/getCallVipTunaInfoTom'],
  ['getMonthVipCardInfo', 'zrk-core/appVipSumCard/getCallUserTunaVipCardTomConfig'],
  ['getDayCardCoin', 'zrk-core/vipCard/receiveCoin'],
  ['getDailyGiftInfo', 'zrk-core/everydaySumGiftPackage/getCallRechargeTunaListTom'],
  ['getDailyGiftCoinReward', 'zrk-core/everydaySumGiftPackage/receiveFreeGiftCoin'],
  ['getCouponList', 'zrk-core/app/coupon/availableCoupons'],
  ['getCoinDetail', 'zrk-core/home/getCoinDetailList'],
  ['getIntegralDetail', 'zrk-core/home/getIntegralDetailList'],
  ['getRankingListVFour', 'zrk-core/appIntegral/getCallIntegralTunaRankListV4Tom'],
  ['getExplosiveRankingList', 'zrk-core/appCrashRank/getCallCrashRankListTom'],
  ['getChallengeCategoryList', 'zrk-core/app/challenge/leaderboard/types'],
  ['getChallengeList', 'zrk-core/app/challenge/leaderboard/get'],
  ['getWelfareList', 'zrk-core/welfare/list'],
  ['getWelfareBankData', 'zrk-core/app/welfareBank/getPage'],
  ['saveCoinToWelfareBank', 'zrk-core/app/welfareBank/depositCoin'],
  ['getWelfareBankCoin', 'zrk-core/app/welfareBank/claimReward'],
  ['getNewUserGift', 'zrk-core/app/newcomerPackage/info'],
  ['getReturnGift', 'zrk-core/app/returnPackage/info'],
  ['getUserLimitReward', 'zrk-core/app/newUserTask/getTaskPage'],
  ['getOneNewUserLimitReward', 'zrk-core/app/newUserTask/receiveTaskReward'],
  ['oneKeyGetUserLimitReward', 'zrk-core/app/newUserTask/receiveAllTaskRewards'],
  ['getEnergyTreasureBox', 'zrk-core/app/newUserTask/receiveEnergyTreasure'],
  ['getBackUserLimitReward', 'zrk-core/app/returnWelfareTask/getTaskPage'],
  ['getOneBackUserLimitReward', 'zrk-core/app/returnWelfareTask/receiveTaskReward'],
  ['oneKeyGetBackUserLimitReward', 'zrk-core/app/returnWelfareTask/receiveAllTaskRewards'],
  ['getBackEnergyTreasureBox', 'zrk-core/app/returnWelfareTask/receiveEnergyTreasure'],
  ['getTaskInfo', 'zrk-core/homeSign/getTaskInfoV3'],
  ['getOneTaskReward', 'zrk-core/homeSign/receiveTaskAward'],
  ['oneKeyGetReward', 'zrk-core/homeSign/receiveAllTaskByType'],
  ['getScratchResult', 'zrk-core/homeSign/scratch'],
  ['getSignExtraReward', 'zrk-core/homeSign/claimContinuousReward'],
  ['getTubeResult', 'zrk-core/homeSign/drawDivination'],
  ['giftCodeExchange', 'zrk-core/appActivity/exchangeCallCodeTuna'],
  ['getBackPackList', 'zrk-core/user/backpack/list'],
  ['getBackPackRedPoint', 'zrk-core/user/backpack/unreadTips'],
  ['useOrnament', 'zrk-core/user/backpack/use'],
  ['cleanOneBackPackRedPoint', 'zrk-core/user/backpack/clearOneUnread'],
];

/**
 * These paths begin with a slash while the API paths do not; joining has to give the same single
 * slash for both. A path changed in `WebPaths` has to be changed here as well.
 */
const webFields: Array<[string, string]> = [
  ['onlineService', '/h5/main/videoGame.html#/onlineService'],
  ['insolventGiftRule', '/h5/main/user.html#/richH5?id=112'],
  ['welfareDefault', '/h5/main/welfare.html'],
];

describe('address tables', () => {
  afterEach(() => {
    // Setting a base also discards the addresses already built, so no text made from a test's
    // local base survives into the next test.
    setApiBaseForTest(config.apiBase);
    setWebBaseForTest(config.webBase);
  });

  it('holds every API and web page path under its field name, in table order', () => {
    // `Object.entries` gives the fields in the order they were declared and arrays are compared by
    // position, so a new operation must be inserted at the same place in both lists. Two fields
    // may share one path, as the two room entry checks do, which is why the pairs are compared
    // rather than a set of paths.
    expect(Object.entries(UrlPaths)).toEqual(apiFields);
    expect(Object.entries(WebPaths)).toEqual(webFields);
  });

  it('builds every field from its base and path', () => {
    // The API base ends in a slash and the web base does not, so both forms of base go through the
    // join.
    setApiBaseForTest('http://127.0.0.1:9/');
    setWebBaseForTest('http://127.0.0.1:9/web');
    // Listing the entries reads every getter, which builds every address. This works only because
    // the getters are defined as enumerable; otherwise the list would come back empty.
    expect(Object.entries(UrlConstants)).toEqual(apiFields.map(([f, p]) => [f, `http://127.0.0.1:9/${p}`]));
    // Plain concatenation gives the expected text here, since the base has no closing slash and
    // each path brings its own: "/web" and "/h5/main/welfare.html" make
    // "/web/h5/main/welfare.html".
    expect(Object.entries(WebConstants)).toEqual(
      webFields.map(([f, p]) => [f, `http://127.0.0.1:9/web${p}`]),
    );
  });

  // The rows cover a slash on neither side, on the base only and on the path only. Only slashes at
  // the end of the base and the start of the path are trimmed, so the "#/y" inside the third path
  // keeps its slash.
  it.each([
    ['http://h:1', 'zrk-core/a', 'http://h:1/zrk-core/a'],
    ['http://h:1/', 'zrk-core/a', 'http://h:1/zrk-core/a'],
    ['http://h:1/web', '/h5/x#/y?id=1', 'http://h:1/web/h5/x#/y?id=1'],
  ])('joins %s and %s with one slash', (base, path, want) => {
    expect(joinAddress(base, path)).toBe(want);
  });

  it('builds every field from the base on first read and follows a new base', () => {
    // This read also stores the address built on the configured base, so there is a kept text for
    // the change of base below to discard.
    expect(UrlConstants.getUserDetailUrl).toBe(joinAddress(config.apiBase, 'zrk-account/user/getUserDetail'));
    setApiBaseForTest('http://127.0.0.1:9/');
    setWebBaseForTest('http://127.0.0.1:9/web');
    // Read after the base has changed, this address must carry the new one. The field was not read
    // earlier in this test, so it shows the new base being used rather than a kept text being
    // replaced.
    expect(UrlConstants.giftCodeExchange).toBe(
      'http://127.0.0.1:9/zrk-core/appActivity/exchangeCallCodeTuna',
    );
    expect(WebConstants.insolventGiftRule).toBe('http://127.0.0.1:9/web/h5/main/user.html#/richH5?id=112');
    // Freezing stops fields from being replaced or added, yet a change of base still works,
    // because the current base and the built texts live in the closure behind the getters and not
    // on the table itself.
    expect(Object.isFrozen(UrlConstants)).toBe(true);
  });
});
