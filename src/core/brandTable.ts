/** The brand table: one row per package identifier. Build settings give each brand's SDK ids. */
/** A 32-bit ARGB colour, as the brand table writes it. */
export type Argb = number;

/** The launch and sign-in background: a vertical gradient (top to bottom) or a solid colour. */
export type BrandDecoration = { kind: 'gradient'; top: Argb; bottom: Argb } | { kind: 'solid'; color: Argb };

/** One row of the brand table. */
export interface BrandRow {
  name: string;
  packageId: string;
  flavour: number;
  requestFrom: string;
  wechatLogin: boolean;
  logo: string;
  decoration: BrandDecoration;
  loginBtnAreaBg: Argb;
  customerAndAgreementText: Argb;
  privacyId: number;
  userAgreementId: number;
  rechargeAgreementId: number;
  /** Build settings per brand: the WeChat app id and the Android analytics key. */
  wxAppId: string;
  umengAndroidKey: string;
}

const warm: BrandDecoration = { kind: 'gradient', top: 0xffffcf84, bottom: 0xffffb36b };
const env = (import.meta.env as Record<string, string | undefined> | undefined) ?? {};
const setting = (name: string, dev: string) => env[name] || dev;

export const DEFAULT_PACKAGE_ID = 'com.tarvex.app';

/** The five brands, in lookup order. */
export const brandTable: readonly BrandRow[] = [
  {
    name: 'Morwick',
    packageId: 'com.lomb.kelpa',
    flavour: 3,
    requestFrom: 'pelnd',
    wechatLogin: true,
    logo: 'assets/images/ic_launcher_rqs.png',
    decoration: warm,
    loginBtnAreaBg: 0x69282828,
    customerAndAgreementText: 0xff7e4735,
    privacyId: 115,
    userAgreementId: 116,
    rechargeAgreementId: 118,
    wxAppId: setting('VITE_WX_APP_ID_MORWICK', 'wx-dev-morwick'),
    umengAndroidKey: setting('VITE_UMENG_KEY_MORWICK', 'umeng-dev-morwick'),
  },
  {
    name: 'Quellary',
    packageId: 'com.lomb.app',
    flavour: 2,
    requestFrom: 'tovq',
    wechatLogin: true,
    logo: 'assets/images/login_icon.png',
    decoration: { kind: 'solid', color: 0xffe3e4d6 },
    loginBtnAreaBg: 0x69282828,
    customerAndAgreementText: 0xff7e4735,
    privacyId: 104,
    userAgreementId: 105,
    rechargeAgreementId: 107,
    wxAppId: setting('VITE_WX_APP_ID_QUELLARY', 'wx-dev-quellary'),
    umengAndroidKey: setting('VITE_UMENG_KEY_QUELLARY', 'umeng-dev-quellary'),
  },
  {
    name: 'Zanthor',
    packageId: DEFAULT_PACKAGE_ID,
    flavour: 1,
    requestFrom: 'tavu-video-game',
    wechatLogin: true,
    logo: 'assets/images/ic_launcher_zrk_login.png',
    decoration: warm,
    loginBtnAreaBg: 0x69282828,
    customerAndAgreementText: 0xff7e4735,
    privacyId: 82,
    userAgreementId: 83,
    rechargeAgreementId: 81,
    wxAppId: setting('VITE_WX_APP_ID_ZANTHOR', 'wx-dev-zanthor'),
    umengAndroidKey: setting('VITE_UMENG_KEY_ZANTHOR', 'umeng-dev-zanthor'),
  },
  {
    name: 'Felbright',
    packageId: 'com.brov.fomra',
    flavour: 5,
    requestFrom: 'marnel',
    wechatLogin: false,
    logo: 'assets/images/ic_launcher_snup.png',
    decoration: { kind: 'solid', color: 0xff111111 },
    loginBtnAreaBg: 0x29ffffff,
    customerAndAgreementText: 0xfff7ca63,
    privacyId: 160,
    userAgreementId: 161,
    rechargeAgreementId: 180,
    wxAppId: setting('VITE_WX_APP_ID_FELBRIGHT', 'wx-dev-felbright'),
    umengAndroidKey: setting('VITE_UMENG_KEY_FELBRIGHT', 'umeng-dev-felbright'),
  },
  {
    name: 'Tolvane',
    packageId: 'com.snup.pzapp',
    flavour: 6,
    requestFrom: 'marnelpo',
    wechatLogin: false,
    logo: 'assets/images/ic_launcher_wobe.png',
    decoration: { kind: 'solid', color: 0xff020414 },
    loginBtnAreaBg: 0x29ffffff,
    customerAndAgreementText: 0xfff7ca63,
    privacyId: 178,
    userAgreementId: 179,
    rechargeAgreementId: 177,
    wxAppId: setting('VITE_WX_APP_ID_TOLVANE', 'wx-dev-tolvane'),
    umengAndroidKey: setting('VITE_UMENG_KEY_TOLVANE', 'umeng-dev-tolvane'),
  },
];

/** The row of a package identifier, or undefined for one that matches none. */
export function rowOf(packageId: string): BrandRow | undefined {
  return brandTable.find((r) => r.packageId === packageId);
}

const named = (name: string) => brandTable.find((r) => r.name === name) as BrandRow;

/** The row that the request headers and the WeChat sign-in choice use: an unknown identifier counts as "Zanthor". */
export function headerRowOf(packageId: string): BrandRow {
  return rowOf(packageId) ?? named('Zanthor');
}

/** Rows used when an identifier matches none: names, keys and pictures of "Quellary", agreements of "Morwick". */
export const fallbackRows = { quellary: named('Quellary'), morwick: named('Morwick') };
