/** What an update package's address and file name must satisfy before the client downloads or reuses one. */

const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Whether a package may be downloaded from `url`: https only; development and test builds also take a plain
 * http address on this machine, where the stand-in serves its test package.
 */
export function isAllowedPackageAddress(url: string, isRelease: boolean): boolean {
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return false;
  }
  if (u.protocol === 'https:') return true;
  return !isRelease && u.protocol === 'http:' && loopbackHosts.has(u.hostname);
}

/** The longest file name kept; longer names are cut (file systems refuse names above 255 bytes). */
const MAX_NAME = 100;

/**
 * A name that is safe as one file in one folder: letters, digits, ".", "_" and "-" only (anything else becomes
 * "_"), no leading dot (so never "." or ".."), at most 100 characters; "update.apk" when nothing is left.
 */
export function sanitizeFileName(raw: string): string {
  let decoded = raw;
  try {
    decoded = decodeURIComponent(raw);
  } catch {
    // A stray "%" stays as it came and is replaced below.
  }
  const safe = decoded
    .replace(/[^A-Za-z0-9._-]/g, '_')
    .replace(/^\.+/, '')
    .slice(0, MAX_NAME);
  return safe === '' ? 'update.apk' : safe;
}

/**
 * The name a downloaded package is kept under: the version first, so a package of another version is never
 * taken for this one even when both addresses end in the same name. Undefined when the version is unknown: such
 * a package is downloaded every time.
 */
export function versionedPackageName(fileName: string, version: string): string | undefined {
  const v = version.trim();
  if (v === '') return undefined;
  return `${sanitizeFileName(v)}_${fileName}`.slice(0, MAX_NAME + 20);
}
