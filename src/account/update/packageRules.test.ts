/*
 * Checks the rules a package must pass on its way to the disk: which addresses may be downloaded,
 * how an address becomes a file name, and how a finished file is moved into place. The first two
 * are pure functions tested by tables, while the move runs on an in-memory file tree.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '../../platform/Platform.ts';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/sets/memory.ts';
import { FileUtil } from './FileUtil.ts';
import { isAllowedPackageAddress, sanitizeFileName, versionedPackageName } from './packageRules.ts';

describe('package addresses', () => {
  // Each row is address, release build or not, and whether it is allowed. The whole host name is
  // compared, so "127.0.0.1.example.com" fails although it begins like a loopback address.
  it.each([
    ['https://cdn.example.com/a.apk', true, true],
    ['https://cdn.example.com/a.apk', false, true],
    ['http://127.0.0.1:7701/packages/a.apk', false, true],
    ['http://localhost/a.apk', false, true],
    ['http://127.0.0.1:7701/packages/a.apk', true, false],
    ['http://cdn.example.com/a.apk', false, false],
    ['http://127.0.0.1.example.com/a.apk', false, false],
    ['file:///sdcard/a.apk', false, false],
    ['javascript:alert(1)', false, false],
    ['', false, false],
  ])('%s (release %s): %s', (url, isRelease, allowed) => {
    expect(isAllowedPackageAddress(url, isRelease)).toBe(allowed);
  });
});

describe('file names', () => {
  // Decoding comes first: "%2e%2e%2fetc%2fpasswd" turns into "../etc/passwd", its slashes become
  // "_", and the leading dots are then dropped. "bad%zz.apk" cannot be decoded, so only its "%" is
  // replaced.
  it.each([
    ['arcade-2.0.0.apk', 'arcade-2.0.0.apk'],
    ['..', 'update.apk'],
    ['', 'update.apk'],
    ['%2e%2e%2fetc%2fpasswd', '_etc_passwd'],
    ['游戏 包.apk', '____.apk'],
    ['.hidden.apk', 'hidden.apk'],
    ['bad%zz.apk', 'bad_zz.apk'],
    ['a'.repeat(300), 'a'.repeat(100)],
  ])('%s becomes %s', (raw, safe) => {
    expect(sanitizeFileName(raw)).toBe(safe);
  });

  // The path is cut at its last real slash before decoding, so an encoded "%2F" stays within the
  // name and ends as "_".
  it.each([
    ['https://x.com/dl/arcade.apk?sig=abc#top', 'arcade.apk'],
    ['https://x.com/dl/%2E%2E%2F..%2Fescape.apk', '_.._escape.apk'],
    ['https://x.com/dl/', 'update.apk'],
  ])('the name of %s is %s', (url, name) => {
    expect(FileUtil.instance.getFileNameFromUrl(url)).toBe(name);
  });

  it('puts the version in front, and has no name for an unknown version', () => {
    expect(versionedPackageName('arcade.apk', '2.0.1')).toBe('2.0.1_arcade.apk');
    expect(versionedPackageName('arcade.apk', 'v2/../3')).toBe('v2_.._3_arcade.apk');
    expect(versionedPackageName('arcade.apk', '  ')).toBeUndefined();
  });
});

describe('moving a package', () => {
  let p: MemoryPlatform;
  beforeEach(() => {
    p = createMemoryPlatform();
    installPlatform(p);
    FileUtil.resetForTest();
  });

  it('answers false when the source is missing, and makes the target folder when it is', async () => {
    const files = FileUtil.instance;
    expect(await files.moveFileToDirectory('a.apk', '/cache/temp/a.apk', '/cache/updates')).toBe(false);
    // Asking for the path also creates the temporary folder, so the file can be written there
    // next.
    const temp = await files.getLocalFilePath('a.apk');
    p.fileCache.tree.writeFile(temp, 10);
    expect(await files.moveFileToDirectory('a.apk', temp, '/cache/updates')).toBe(true);
    expect(p.fileCache.tree.sizeOf('/cache/updates/a.apk')).toBe(10);
    expect(await files.isFileExistLocally('a.apk')).toBe(true);
  });
});
