/**
 * The brand table. One build serves five brands; the application package identifier chooses the row. Every
 * lookup uses the effective package identifier: the platform's, or the default brand's while the package
 * information has not been read yet.
 */

import { joinAddress } from './addressTable.ts';
import {
  type Argb,
  type BrandDecoration,
  type BrandRow,
  brandTable,
  DEFAULT_PACKAGE_ID,
  fallbackRows,
  headerRowOf,
  rowOf,
} from './brandTable.ts';
import { DeviceAndPackageInfoUtil } from './DeviceAndPackageInfoUtil.ts';
import { webBase } from './WebConstants.ts';

export type { Argb, BrandDecoration, BrandRow } from './brandTable.ts';
export { brandTable, DEFAULT_PACKAGE_ID } from './brandTable.ts';

/** The brand lookups; an unknown identifier falls back per lookup, as the brand table's notes say. */
export class PackageUtil {
  private static _instance: PackageUtil | undefined;
  static get instance(): PackageUtil {
    PackageUtil._instance ??= new PackageUtil();
    return PackageUtil._instance;
  }

  /** The five package identifiers, for callers that compare against them. */
  static readonly packageIds = brandTable.map((r) => r.packageId);

  private constructor() {}

  /** The server's web pages' base address (the one `WebConstants` uses), without a trailing slash. */
  get webBase(): string {
    return webBase().replace(/\/+$/, '');
  }

  /** The package identifier every lookup uses. */
  get effectivePackageId(): string {
    return DeviceAndPackageInfoUtil.instance.packageInfo?.packageName ?? DEFAULT_PACKAGE_ID;
  }

  private get row(): BrandRow | undefined {
    return rowOf(this.effectivePackageId);
  }

  /** The row used by lookups that fall back to "Quellary" (names, keys, pictures). */
  private get rowOrQuellary(): BrandRow {
    return this.row ?? fallbackRows.quellary;
  }

  private get rowOrMorwick(): BrandRow {
    return this.row ?? fallbackRows.morwick;
  }

  /** The row used for the request headers and the WeChat sign-in choice, falling back to "Zanthor". */
  get rowOrZanthor(): BrandRow {
    return headerRowOf(this.effectivePackageId);
  }

  appNameByPackage(): string {
    return this.rowOrQuellary.name;
  }

  getNoticeByPackageName(): string {
    return `感谢您使用${this.appNameByPackage()}，在您使用软件服务前请仔细阅读并同意`;
  }

  WxAppIDByPackage(): string {
    return this.rowOrQuellary.wxAppId;
  }

  UmengAppIDByPackage(): string {
    return this.rowOrQuellary.umengAndroidKey;
  }

  getImageByPackageName(): string {
    return this.rowOrQuellary.logo;
  }

  getDecorationByPackage(): BrandDecoration {
    return this.rowOrQuellary.decoration;
  }

  getLoginBtnAreaBgColor(): Argb {
    return this.row?.loginBtnAreaBg ?? 0x69282828;
  }

  getCustomerAndAgreementTextColor(): Argb {
    return this.row?.customerAndAgreementText ?? 0xff7e4735;
  }

  /** Whether the brand offers WeChat sign-in. */
  wechatLoginOffered(): boolean {
    return this.rowOrZanthor.wechatLogin;
  }

  getPrivacyAgreementUrl(): string {
    return this.agreementUrl(this.rowOrMorwick.privacyId);
  }

  getUserAgreementUrl(): string {
    return this.agreementUrl(this.rowOrMorwick.userAgreementId);
  }

  getRechargeAgreementUrl(): string {
    return this.agreementUrl(this.rowOrMorwick.rechargeAgreementId);
  }

  private agreementUrl(id: number): string {
    return joinAddress(this.webBase, `/h5/main/user.html#/richH5?id=${id}`);
  }
}

/** CSS form of an ARGB colour. */
export function argbToCss(c: Argb): string {
  const a = ((c >>> 24) & 0xff) / 255;
  return `rgba(${(c >>> 16) & 0xff}, ${(c >>> 8) & 0xff}, ${c & 0xff}, ${Math.round(a * 1000) / 1000})`;
}

/** CSS background of a brand decoration. */
export function decorationToCss(d: BrandDecoration): string {
  return d.kind === 'solid'
    ? argbToCss(d.color)
    : `linear-gradient(${argbToCss(d.top)}, ${argbToCss(d.bottom)})`;
}
