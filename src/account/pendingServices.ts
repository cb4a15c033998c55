/**
 * TEMPORARY: the sign-in reply record, in its smallest form, until the records are merged. The name and fields
 * are the real record's; this file goes away when it arrives.
 */

/** The sign-in reply: the three fields the sign-in ways read, the other eight checked for presence only. */
export class UserBasicInfo {
  constructor(
    readonly id: number,
    readonly accessToken: string,
    readonly newUser: number,
  ) {}

  static fromJson(json: unknown): UserBasicInfo {
    const j = json as Record<string, unknown> | null;
    const keys = [
      'idEnvy',
      'userWispNicknameEnvy',
      'userWispNumberEnvy',
      'avatarEnvy',
      'avatarWispThumbEnvy',
      'sexEnvy',
      'birthdayEnvy',
      'accessWispTokenEnvy',
      'imWispTokenEnvy',
      'userWispIsZarfAuthEnvy',
      'newWispUserEnvy',
    ];
    for (const k of keys)
      if (j?.[k] === undefined || j[k] === null) throw new Error(`UserBasicInfo.${k} missing`);
    if (
      !Number.isInteger(j?.idEnvy) ||
      typeof j?.accessWispTokenEnvy !== 'string' ||
      !Number.isInteger(j?.newWispUserEnvy)
    )
      throw new Error('UserBasicInfo: wrong type');
    return new UserBasicInfo(j.idEnvy as number, j.accessWispTokenEnvy, j.newWispUserEnvy as number);
  }
}
