/*
 * Checks how `APPUpgrade` turns loosely typed JSON into fields, when a reply counts as an update
 * at all, and that writing a record back loses nothing.
 */
import { describe, expect, it } from 'vitest';
import { APPUpgrade } from './appUpgrade.ts';
import { RecordReadError } from './recordKit.ts';

// Every key APPUpgrade reads, each with its own value, and what it writes back.
const APPUpgradeWire = {
  title: 'title-101',
  titleUg: 'titleUg-102',
  content: 'content-103',
  contentUg: 'contentUg-104',
  rewardCoins: 105,
  forceUpgrade: 106,
  apkUrl: 'apkUrl-107',
  version: 'version-108',
  versionMsg: 'versionMsg-109',
};
const APPUpgradeWritten = { ...APPUpgradeWire };

describe('APPUpgrade', () => {
  // Fractions are cut, 2.7 to 2, while a string or a boolean is not converted and reads as 0,
  // which does not force the upgrade.
  it.each([
    [{ forceUpgrade: 2.0 }, 2, true],
    [{ forceUpgrade: '2' }, 0, false],
    [{ forceUpgrade: 2.7 }, 2, true],
    [{ forceUpgrade: true }, 0, false],
  ])('reads %j as forceUpgrade %i', (json, value, forced) => {
    const update = APPUpgrade.fromJson(json);
    expect(update.forceUpgrade).toBe(value);
    expect(update.isForced()).toBe(forced);
  });

  it('cuts the reward and tells an empty version reply from a newer version', () => {
    expect(APPUpgrade.fromJson({ rewardCoins: 100.9 }).rewardCoins).toBe(100);
    // An empty object means no update, one known key is enough for a record with defaults
    // elsewhere, and null throws.
    expect(APPUpgrade.fromReplyData({})).toBeUndefined();
    const only = APPUpgrade.fromReplyData({ title: '新版本' });
    expect(only).toMatchObject({ title: '新版本', apkUrl: '', forceUpgrade: 0 });
    expect(() => APPUpgrade.fromReplyData(null)).toThrow(RecordReadError);
    expect(APPUpgrade.fromJson(APPUpgradeWire).toJson()).toEqual(APPUpgradeWritten);
  });
});
