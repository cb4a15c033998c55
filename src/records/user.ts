/** The signed-in user's details and the sign-in reply. */
import { type JsonObject, makeRecord, RecordReader, required } from './recordKit.ts';

/**
 * The signed-in user as the server keeps them (user-detail reply). Every key has a default. The app-wide
 * copy is also changed in place between fetches: `coin`, `integral`, `userNicename` and `userIsAuth`.
 */
export class UserInfo {
  /** The user's id. */
  id = 0;
  /** Coin balance. */
  coin = 0;
  sex = 0;
  birthday = '';
  /** Nickname. */
  userNicename = '';
  /** The user's number, shown on the mine tab. */
  userNumber = '';
  /** Avatar picture address. */
  avatar = '';
  userPhone = '';
  /** Real-name state: 1 verified, anything else not verified. */
  userIsAuth = 0;
  fansNum = 0;
  followNum = 0;
  friendsNum = 0;
  rechargeUrl = '';
  helpFeedbackUrl = '';
  messageRangeState = 0;
  latestNewAddress = '';
  individualCollectionListUrl = '';
  thirdPartyCollectionListUrl = '';
  /** Points balance. */
  integral = 0;
  protectKidsStatus = 0;
  bonusGold = 0;
  mobile = '';
  luckyCard = 0;
  luckyCardFree = 0;
  /** The avatar address sent along with a nickname change. */
  avatarThumb = '';
  kbean = 0;
  kcoin = 0;
  /** VIP badge picture address. */
  gameVipIcon = '';
  gameVipName = '';
  /** VIP card background picture address; empty for the page's own default. */
  gameVipBgIcon = '';
  /** The user's VIP level. */
  gameVipLevel = 0;
  /** 1 offers WeChat Pay; any other value hides it. */
  wechatPayStatus = 0;
  /** Animated avatar frame address; empty for none. */
  avatarFrameUrl = '';

  static fromJson(json: JsonObject): UserInfo {
    const r = new RecordReader('UserInfo', json);
    return makeRecord(UserInfo, {
      id: r.int('id'),
      coin: r.int('coin'),
      sex: r.int('sex'),
      birthday: r.text('birthday'),
      userNicename: r.text('userNicename'),
      userNumber: r.text('userNumber'),
      avatar: r.text('avatar'),
      userPhone: r.text('userPhone'),
      userIsAuth: r.int('userIsAuth'),
      fansNum: r.int('fansNum'),
      followNum: r.int('followNum'),
      friendsNum: r.int('friendsNum'),
      rechargeUrl: r.text('rechargeUrl'),
      helpFeedbackUrl: r.text('helpFeedbackUrl'),
      messageRangeState: r.int('messageRangeState'),
      latestNewAddress: r.text('latestNewAddress'),
      individualCollectionListUrl: r.text('individualCollectionListUrl'),
      thirdPartyCollectionListUrl: r.text('thirdPartyCollectionListUrl'),
      integral: r.int('integral'),
      protectKidsStatus: r.int('protectKidsStatus'),
      bonusGold: r.int('bonusGold'),
      mobile: r.text('mobile'),
      luckyCard: r.int('luckyCard'),
      luckyCardFree: r.int('luckyCardFree'),
      avatarThumb: r.text('avatarThumb'),
      kbean: r.int('kbean'),
      kcoin: r.int('kcoin'),
      gameVipIcon: r.text('gameVipIcon'),
      gameVipName: r.text('gameVipName'),
      gameVipBgIcon: r.text('gameVipBgIcon'),
      gameVipLevel: r.int('gameVipLevel'),
      wechatPayStatus: r.int('wechatPayStatus'),
      avatarFrameUrl: r.text('avatarFrameUrl'),
    });
  }

  /** Debug form: the keys the reader reads, but the avatar frame under `avatarFrame`. */
  toJson(): JsonObject {
    return {
      id: this.id,
      coin: this.coin,
      sex: this.sex,
      birthday: this.birthday,
      userNicename: this.userNicename,
      userNumber: this.userNumber,
      avatar: this.avatar,
      userPhone: this.userPhone,
      userIsAuth: this.userIsAuth,
      fansNum: this.fansNum,
      followNum: this.followNum,
      friendsNum: this.friendsNum,
      rechargeUrl: this.rechargeUrl,
      helpFeedbackUrl: this.helpFeedbackUrl,
      messageRangeState: this.messageRangeState,
      latestNewAddress: this.latestNewAddress,
      individualCollectionListUrl: this.individualCollectionListUrl,
      thirdPartyCollectionListUrl: this.thirdPartyCollectionListUrl,
      integral: this.integral,
      protectKidsStatus: this.protectKidsStatus,
      bonusGold: this.bonusGold,
      mobile: this.mobile,
      luckyCard: this.luckyCard,
      luckyCardFree: this.luckyCardFree,
      avatarThumb: this.avatarThumb,
      kbean: this.kbean,
      kcoin: this.kcoin,
      gameVipIcon: this.gameVipIcon,
      gameVipName: this.gameVipName,
      gameVipBgIcon: this.gameVipBgIcon,
      gameVipLevel: this.gameVipLevel,
      wechatPayStatus: this.wechatPayStatus,
      avatarFrame: this.avatarFrameUrl,
    };
  }
}

/** The sign-in reply (code, WeChat and Apple sign-in). Every key is required. */
export class UserBasicInfo {
  /** The user's id. */
  id = 0;
  userNickname = '';
  userNumber = '';
  avatar = '';
  avatarThumb = '';
  sex = 0;
  birthday = '';
  /** The session token: becomes the API client's token and the stored "token". */
  accessToken = '';
  imToken = '';
  userIsAuth = 0;
  /** 1 marks a newly registered user. */
  newUser = 0;

  static fromJson(json: JsonObject): UserBasicInfo {
    const r = new RecordReader('UserBasicInfo', json);
    return makeRecord(UserBasicInfo, {
      id: r.int('idEnvy', required),
      userNickname: r.text('userWispNicknameEnvy', required),
      userNumber: r.text('userWispNumberEnvy', required),
      avatar: r.text('avatarEnvy', required),
      avatarThumb: r.text('avatarWispThumbEnvy', required),
      sex: r.int('sexEnvy', required),
      birthday: r.text('birthdayEnvy', required),
      accessToken: r.text('accessWispTokenEnvy', required),
      imToken: r.text('imWispTokenEnvy', required),
      userIsAuth: r.int('userWispIsZarfAuthEnvy', required),
      newUser: r.int('newWispUserEnvy', required),
    });
  }

  /** Debug form under the plain field names (the tokens are masked by the logger). */
  toJson(): JsonObject {
    return {
      id: this.id,
      userNickname: this.userNickname,
      userNumber: this.userNumber,
      avatar: this.avatar,
      avatarThumb: this.avatarThumb,
      sex: this.sex,
      birthday: this.birthday,
      accessToken: this.accessToken,
      imToken: this.imToken,
      userIsAuth: this.userIsAuth,
      newUser: this.newUser,
    };
  }
}
