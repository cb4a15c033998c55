/*
 * Checks how the user records turn server replies into fields and back into debug JSON. Sample
 * objects go through `fromJson`, then the fields, the `toJson` output or the thrown error are
 * compared. `UserInfo` must fall back to defaults for missing keys but reject wrong types, while
 * `UserBasicInfo` must reject a reply lacking any one key.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from './recordKit.ts';
import { UserBasicInfo, UserInfo } from './user.ts';

const signIn = {
  idEnvy: 123,
  userWispNicknameEnvy: '玩家',
  userWispNumberEnvy: 'A100',
  avatarEnvy: 'https://cdn/a.png',
  avatarWispThumbEnvy: 'https://cdn/t.png',
  sexEnvy: 1,
  birthdayEnvy: '2000-01-01',
  accessWispTokenEnvy: 'tok',
  imWispTokenEnvy: 'im',
  userWispIsZarfAuthEnvy: 0,
  newWispUserEnvy: 1,
};

// Every key UserInfo reads, each with its own value, and what it writes back.
const UserInfoShared = {
  id: 101,
  coin: 102,
  sex: 103,
  birthday: 'birthday-104',
  userNicename: 'userNicename-105',
  userNumber: 'userNumber-106',
  avatar: 'avatar-107',
  userPhone: 'userPhone-108',
  userIsAuth: 109,
  fansNum: 110,
  followNum: 111,
  friendsNum: 112,
  rechargeUrl: 'rechargeUrl-113',
  helpFeedbackUrl: 'helpFeedbackUrl-114',
  messageRangeState: 115,
  latestNewAddress: 'latestNewAddress-116',
  individualCollectionListUrl: 'individualCollectionListUrl-117',
  thirdPartyCollectionListUrl: 'thirdPartyCollectionListUrl-118',
  integral: 119,
  protectKidsStatus: 120,
  bonusGold: 121,
  mobile: 'mobile-122',
  luckyCard: 123,
  luckyCardFree: 124,
  avatarThumb: 'avatarThumb-125',
  kbean: 126,
  kcoin: 127,
  gameVipIcon: 'gameVipIcon-128',
  gameVipName: 'gameVipName-129',
  gameVipBgIcon: 'gameVipBgIcon-130',
  gameVipLevel: 131,
  wechatPayStatus: 132,
};
/**
 * The frame is the one key whose name differs between reading and writing, so it is kept out of
 * the shared part. Distinct values make two swapped fields show up as a mismatch.
 */
const UserInfoWire = { ...UserInfoShared, avatarFrameUrl: 'avatarFrameUrl-133' };
const UserInfoWritten = { ...UserInfoShared, avatarFrame: 'avatarFrameUrl-133' };

describe('UserInfo', () => {
  it('reads a realistic reply and writes the frame under avatarFrame', () => {
    const user = UserInfo.fromJson({
      id: 9,
      coin: 12000,
      userNicename: '小明',
      integral: 10.0,
      gameVipLevel: 3,
      wechatPayStatus: 1,
      avatarFrameUrl: 'https://cdn/frame.pag',
      unknownKey: [1],
    });
    expect(user).toMatchObject({ id: 9, coin: 12000, userNicename: '小明', integral: 10, gameVipLevel: 3 });
    const json = user.toJson();
    // `toEqual` ignores key order, so the order is checked separately through `Object.keys` below.
    expect(UserInfo.fromJson(UserInfoWire).toJson()).toEqual(UserInfoWritten);
    expect(json.avatarFrame).toBe('https://cdn/frame.pag');
    expect(json).not.toHaveProperty('avatarFrameUrl');
    expect(Object.keys(json)[0]).toBe('id');
    // The 32 shared keys take indexes 0 to 31, which puts the frame at 32, last. A field added
    // before it shifts this index.
    expect(Object.keys(json)[32]).toBe('avatarFrame');
  });

  it('reads an empty object as a user of defaults', () => {
    const user = UserInfo.fromJson({});
    expect(user).toMatchObject({ id: 0, coin: 0, userIsAuth: 0, gameVipLevel: 0, wechatPayStatus: 0 });
    expect(user.avatarFrameUrl).toBe('');
    expect(user.userNicename).toBe('');
  });

  // No value is converted: a fraction, a numeric string or `true` is refused as an integer, and a
  // number is refused as text.
  it.each([
    ['coin', 1.5],
    ['coin', '100'],
    ['avatar', 3],
    ['userIsAuth', true],
  ])('fails when %s is %j', (key, value) => {
    expect(() => UserInfo.fromJson({ [key]: value })).toThrow(RecordReadError);
  });
});

describe('UserBasicInfo', () => {
  it('reads the sign-in reply and writes it under the field names', () => {
    const info = UserBasicInfo.fromJson(signIn);
    expect(info).toMatchObject({ id: 123, accessToken: 'tok', newUser: 1 });
    expect(info.toJson()).toEqual({
      id: 123,
      userNickname: '玩家',
      userNumber: 'A100',
      avatar: 'https://cdn/a.png',
      avatarThumb: 'https://cdn/t.png',
      sex: 1,
      birthday: '2000-01-01',
      accessToken: 'tok',
      imToken: 'im',
      userIsAuth: 0,
      newUser: 1,
    });
  });

  // Runs one test per key of `signIn`. A required key holding null fails like a missing one, and
  // the error message must contain the reply's key, such as `UserBasicInfo.idEnvy`, not the field
  // name `id`.
  it.each(Object.keys(signIn))('fails without %s, even where the client never reads it', (key) => {
    // The later null overrides the copied value, and copying leaves `signIn` intact for the other
    // tests.
    const json: Record<string, unknown> = { ...signIn, [key]: null };
    expect(() => UserBasicInfo.fromJson(json)).toThrowError(`UserBasicInfo.${key}`);
  });
});
