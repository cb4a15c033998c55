/*
 * Checks which brand row answers each lookup, for known, unknown and unread packages, and how web
 * addresses and device details are read. `asBrand` installs a new memory platform and resets the
 * device singleton, so every test runs it, directly or through a hook, before looking anything up.
 * The shared `p` then lets a test reach into that platform, for example to hold back its device
 * answer. The web base is state outside the platform, so the group that changes it also restores
 * it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '../platform/Platform.ts';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/sets/memory.ts';
import { DeviceAndPackageInfoUtil } from './DeviceAndPackageInfoUtil.ts';
import { PackageUtil } from './PackageUtil.ts';
import { setWebBaseForTest, WebConstants, webBase } from './WebConstants.ts';

let p: MemoryPlatform;

/**
 * Without a name `init` is not called, so the package stays unread and lookups use the default
 * brand. With one, name and system are set before `init` reads them, and the reset comes before it
 * because a repeated `init` hands back its earlier promise instead of reading again.
 */
async function asBrand(packageName: string | undefined, os: 'android' | 'ios' | 'web' = 'android') {
  p = createMemoryPlatform();
  p.app.os = os;
  if (packageName) p.device.pkg.packageName = packageName;
  installPlatform(p);
  DeviceAndPackageInfoUtil.resetForTest();
  if (packageName) await DeviceAndPackageInfoUtil.instance.init();
}

// Unit tests point the web pages at a closed loopback port (see testing/setup.ts); the addresses build on it.
const web = webBase();

describe('brand lookups', () => {
  beforeEach(() => asBrand(undefined));

  it.each([
    // package, name, flavour, request-from, logo, privacy id, user id, recharge id, wechat
    ['com.lomb.kelpa', 'Morwick', 3, 'pelnd', 'assets/images/ic_launcher_rqs.png', 115, 116, 118, true],
    ['com.lomb.app', 'Quellary', 2, 'tovq', 'assets/images/login_icon.png', 104, 105, 107, true],
    [
      'com.tarvex.app',
      'Zanthor',
      1,
      'tavu-video-game',
      'assets/images/ic_launcher_zrk_login.png',
      82,
      83,
      81,
      true,
    ],
    ['com.brov.fomra', 'Felbright', 5, 'marnel', 'assets/images/ic_launcher_snup.png', 160, 161, 180, false],
    ['com.snup.pzapp', 'Tolvane', 6, 'marnelpo', 'assets/images/ic_launcher_wobe.png', 178, 179, 177, false],
    // An unknown identifier mixes rows per lookup.
    ['com.unknown.x', 'Quellary', 1, 'tavu-video-game', 'assets/images/login_icon.png', 115, 116, 118, true],
  ])('%s', async (pkg, name, flavour, from, logo, privacy, user, recharge, wechat) => {
    await asBrand(pkg);
    const u = PackageUtil.instance;
    const d = DeviceAndPackageInfoUtil.instance;
    expect(u.appNameByPackage()).toBe(name);
    expect(d.getAppFlavors()).toBe(flavour);
    expect(d.getRequestFrom()).toBe(from);
    expect(u.getImageByPackageName()).toBe(logo);
    // No row matches `com.unknown.x`, so its agreement ids come from the Morwick row (115, 116,
    // 118) although its name and logo are Quellary's.
    expect(u.getPrivacyAgreementUrl()).toBe(`${web}/h5/main/user.html#/richH5?id=${privacy}`);
    expect(u.getUserAgreementUrl()).toBe(`${web}/h5/main/user.html#/richH5?id=${user}`);
    expect(u.getRechargeAgreementUrl()).toBe(`${web}/h5/main/user.html#/richH5?id=${recharge}`);
    expect(u.wechatLoginOffered()).toBe(wechat);
    expect(u.getNoticeByPackageName()).toBe(`感谢您使用${name}，在您使用软件服务前请仔细阅读并同意`);
  });

  it('answers for the default brand while the package is unread', () => {
    expect(PackageUtil.instance.effectivePackageId).toBe('com.tarvex.app');
    expect(DeviceAndPackageInfoUtil.instance.getAppFlavors()).toBe(1);
    expect(DeviceAndPackageInfoUtil.instance.getRequestFrom()).toBe('tavu-video-game');
    expect(DeviceAndPackageInfoUtil.instance.deviceId).toBe('');
  });

  it('sends "tovq" as request origin on iOS whatever the brand', async () => {
    for (const pkg of PackageUtil.packageIds) {
      await asBrand(pkg, 'ios');
      expect(DeviceAndPackageInfoUtil.instance.getRequestFrom()).toBe('tovq');
    }
  });

  // The unknown package takes its two colours from literals in `PackageUtil`, but its decoration
  // from the Quellary row. The colours are ARGB with the alpha in the top byte.
  it.each([
    ['com.brov.fomra', 0x29ffffff, 0xfff7ca63, { kind: 'solid', color: 0xff111111 }],
    ['com.unknown.x', 0x69282828, 0xff7e4735, { kind: 'solid', color: 0xffe3e4d6 }],
  ])('colours of %s', async (pkg, btn, text, deco) => {
    await asBrand(pkg);
    expect(PackageUtil.instance.getLoginBtnAreaBgColor()).toBe(btn);
    expect(PackageUtil.instance.getCustomerAndAgreementTextColor()).toBe(text);
    expect(PackageUtil.instance.getDecorationByPackage()).toEqual(deco);
  });
});

describe('web base', () => {
  // Read while the tests are being collected, before one of them changes the base, so the hook
  // restores the value from the set-up.
  const standard = webBase();
  afterEach(() => setWebBaseForTest(standard));

  it.each([
    ['http://h:9/some/web', 'http://h:9/some/web'],
    ['http://h:9/some/web/', 'http://h:9/some/web'],
    ['https://h', 'https://h'],
  ])('builds the agreement and the customer-service pages on the same base %s', async (base, whole) => {
    await asBrand('com.lomb.app');
    setWebBaseForTest(base);
    // The getter strips trailing slashes, so the second row reads back the same as the first, path
    // included.
    expect(PackageUtil.instance.webBase).toBe(whole);
    expect(PackageUtil.instance.getPrivacyAgreementUrl()).toBe(`${whole}/h5/main/user.html#/richH5?id=104`);
    expect(WebConstants.onlineService).toBe(`${whole}/h5/main/videoGame.html#/onlineService`);
  });
});

describe('device information', () => {
  it('reads once without being awaited and names the platform', async () => {
    await asBrand(undefined, 'web');
    let open!: () => void;
    // Set before the first `init`, which `asBrand(undefined)` leaves to the test; the device
    // answers then wait until `open` runs.
    p.device.gate = new Promise((r) => {
      open = r;
    });
    const d = DeviceAndPackageInfoUtil.instance;
    const started = d.init();
    expect(d.appVersion).toBe('');
    open();
    await started;
    expect([d.appVersion, d.deviceId, d.systemVersion]).toEqual(['1.0.0', 'memory-device-id', '14']);
    // Callers can start the read without coordinating: a later `init` returns the same promise.
    expect(d.init()).toBe(started);
    expect(d.getPlateName()).toBe('Other');
  });

  it('keeps empty texts when the platform cannot answer', async () => {
    await asBrand(undefined);
    // The awaited `init` must resolve despite this rejection, or the test itself would throw. The
    // platform name still answers, as it does not depend on the failed read.
    p.device.gate = Promise.reject(new Error('no device'));
    await DeviceAndPackageInfoUtil.instance.init();
    expect(DeviceAndPackageInfoUtil.instance.deviceId).toBe('');
    expect(DeviceAndPackageInfoUtil.instance.getPlateName()).toBe('android');
  });
});
