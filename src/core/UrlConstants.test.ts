import { afterEach, describe, expect, it } from 'vitest';
import { config } from './config.ts';
import { joinAddress, setApiBaseForTest, UrlConstants, UrlPaths } from './UrlConstants.ts';
import { setWebBaseForTest, WebConstants } from './WebConstants.ts';

describe('address tables', () => {
  afterEach(() => {
    setApiBaseForTest(config.apiBase);
    setWebBaseForTest(config.webBase);
  });

  it('holds 75 API fields over 74 paths, all under the two services, and two web pages', () => {
    const paths = Object.values(UrlPaths);
    expect(paths).toHaveLength(75);
    expect(new Set(paths).size).toBe(74);
    expect(UrlPaths.checkUserCanEnterRoom).toBe(UrlPaths.checkUserCanEnterRoomRandom);
    expect(paths.filter((p) => !/^zrk-(account|core)\/\S+$/.test(p))).toEqual([]);
    expect(Object.keys(WebConstants)).toEqual(['onlineService', 'insolventGiftRule']);
  });

  it.each([
    ['http://h:1', 'zrk-core/a', 'http://h:1/zrk-core/a'],
    ['http://h:1/', 'zrk-core/a', 'http://h:1/zrk-core/a'],
    ['http://h:1/web', '/h5/x#/y?id=1', 'http://h:1/web/h5/x#/y?id=1'],
  ])('joins %s and %s with one slash', (base, path, want) => {
    expect(joinAddress(base, path)).toBe(want);
  });

  it('builds every field from the base on first read and follows a new base', () => {
    expect(UrlConstants.getUserDetailUrl).toBe(joinAddress(config.apiBase, 'zrk-account/user/getUserDetail'));
    setApiBaseForTest('http://127.0.0.1:9/');
    setWebBaseForTest('http://127.0.0.1:9/web');
    expect(UrlConstants.giftCodeExchange).toBe(
      'http://127.0.0.1:9/zrk-core/appActivity/exchangeCallCodeTuna',
    );
    expect(WebConstants.insolventGiftRule).toBe('http://127.0.0.1:9/web/h5/main/user.html#/richH5?id=112');
    expect(Object.isFrozen(UrlConstants)).toBe(true);
  });
});
