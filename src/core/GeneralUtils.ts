/**
 * The state every screen shares (the signed-in user, the VIP record, the login mode and a few flags one page
 * sets and another reads), and the small operations that turn numbers into the texts shown everywhere. Nothing
 * here is stored on the device. The state is observable: a view that shows the user redraws when a page
 * replaces the record.
 */
import { observable, observableRef, runInAction } from 'mobx';
import { platform } from '../platform/Platform.ts';
import type { GamerLocationInfo, HotSpot } from '../records/gameList.ts';
import type { IntegralConfigure } from '../records/home.ts';
import type { SignTubeBean } from '../records/signIn.ts';
import type { UserInfo } from '../records/user.ts';
import type { RevisedUserVipInfo } from '../records/vip.ts';
import { type CategoryTheme, makeCategoryThemes } from './categoryThemes.ts';
import { config } from './config.ts';
import { log } from './log.ts';
import { replyMayWrite } from './replyVoice.ts';
import { SessionStore } from './SessionStore.ts';
import { gamerLocations, type MachineLike, seatClickArea } from './seatGeometry.ts';

/**
 * Which page asked for access to the photo library. The answer (event 10029) is acted on only by the page
 * whose value `albumAskFrom` holds.
 */
export const AlbumAskFrom = {
  home: 1,
  mine: 2,
} as const;

const chineseDigits = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九'];

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** The "w" short form: ten-thousands cut (not rounded) to one decimal, as integer part and decimal digit. */
function tenThousands(n: number): [intPart: number, decimal: number] {
  const tenths = Math.trunc((n / 10000) * 10);
  return [Math.trunc(tenths / 10), Math.abs(tenths % 10)];
}

export class GeneralUtils {
  private static _instance: GeneralUtils | undefined;
  static get instance(): GeneralUtils {
    GeneralUtils._instance ??= GeneralUtils._privateConstructor();
    return GeneralUtils._instance;
  }

  private static _privateConstructor(): GeneralUtils {
    return new GeneralUtils();
  }

  /** The instance if one was made, without making one. */
  static peek(): GeneralUtils | undefined {
    return GeneralUtils._instance;
  }

  /** Starts a fresh instance, as a new process would; for tests only. */
  static resetForTest(): void {
    GeneralUtils._instance = undefined;
  }

  // The shared state lives in one observable box; the accessors below let every page read and assign the
  // fields plainly, and each assignment runs as an action so no page needs to wrap it.
  private readonly state = observable(
    {
      userInfo: undefined as UserInfo | undefined,
      integralConfigure: undefined as IntegralConfigure | undefined,
      signTubeBean: undefined as SignTubeBean | undefined,
      hasNewVersion: false,
      bottomBarHeight: 0,
      albumAskFrom: AlbumAskFrom.home as number,
      newComerGiftCount: 0,
      isChallengeGame: false,
      vipInfo: undefined as RevisedUserVipInfo | undefined,
      customerServiceUrl: '',
    },
    {
      // Records are replaced whole, so the reference is observed, not their insides.
      userInfo: observableRef,
      integralConfigure: observableRef,
      signTubeBean: observableRef,
      vipInfo: observableRef,
    },
  );

  /**
   * The signed-in user's record; replaced whole by the pages that fetch it. Every write goes through here or
   * `updateUserInfo`, and one from a reply whose session has ended is dropped: the record belongs to the player
   * who is signed in now.
   */
  get userInfo(): UserInfo | undefined {
    return this.state.userInfo;
  }
  set userInfo(v: UserInfo | undefined) {
    if (!this.acceptsPlayerWrite('userInfo')) return;
    runInAction(() => (this.state.userInfo = v));
  }

  /** Changes the held user record in place (a balance a room message moved); nothing without a record. */
  updateUserInfo(change: (user: UserInfo) => void): void {
    const user = this.state.userInfo;
    if (!user || !this.acceptsPlayerWrite('userInfo')) return;
    runInAction(() => change(user));
  }

  private acceptsPlayerWrite(what: string): boolean {
    if (replyMayWrite()) return true;
    log('会话已结束，不再写入', what);
    return false;
  }

  /** Drops the records that belong to the signed-in player (user, VIP, fortune stick, the session's counts). */
  forgetPlayer(): void {
    runInAction(() => {
      this.state.userInfo = undefined;
      this.state.vipInfo = undefined;
      this.state.signTubeBean = undefined;
      this.state.newComerGiftCount = 0;
    });
  }

  /** The points-to-coin exchange rules. */
  get integralConfigure(): IntegralConfigure | undefined {
    return this.state.integralConfigure;
  }
  set integralConfigure(v: IntegralConfigure | undefined) {
    runInAction(() => (this.state.integralConfigure = v));
  }

  /** The fortune stick drawn today. */
  get signTubeBean(): SignTubeBean | undefined {
    return this.state.signTubeBean;
  }
  set signTubeBean(v: SignTubeBean | undefined) {
    if (!this.acceptsPlayerWrite('signTubeBean')) return;
    runInAction(() => (this.state.signTubeBean = v));
  }

  /** The nine-patch picture behind the common dialogs. */
  readonly dialogBgImage = 'assets/images/icon_common_dialog_bg.9.png';
  /** The value of `loginMode` in visitor mode. */
  readonly visitorMode = -1;
  /** The value of `loginMode` for a signed-in user. */
  readonly normalMode = 1;

  /** The current login mode, `visitorMode` or `normalMode`: a read of the session store, which owns it. */
  get loginMode(): number {
    return SessionStore.instance.isVisitor ? this.visitorMode : this.normalMode;
  }

  /** Whether a newer app version exists. */
  get hasNewVersion(): boolean {
    return this.state.hasNewVersion;
  }
  set hasNewVersion(v: boolean) {
    runInAction(() => (this.state.hasNewVersion = v));
  }

  /** Height of the main page's tab bar in logical pixels; 0 until measured. */
  get bottomBarHeight(): number {
    return this.state.bottomBarHeight;
  }
  set bottomBarHeight(v: number) {
    runInAction(() => (this.state.bottomBarHeight = v));
  }

  /** Which page last asked for photo-library access (`AlbumAskFrom`). */
  get albumAskFrom(): number {
    return this.state.albumAskFrom;
  }
  set albumAskFrom(v: number) {
    runInAction(() => (this.state.albumAskFrom = v));
  }

  /** How many times the home tab has checked whether to open the newcomer offer by itself. */
  get newComerGiftCount(): number {
    return this.state.newComerGiftCount;
  }
  set newComerGiftCount(v: number) {
    runInAction(() => (this.state.newComerGiftCount = v));
  }

  /** Whether the room being entered is played in challenge mode. */
  get isChallengeGame(): boolean {
    return this.state.isChallengeGame;
  }
  set isChallengeGame(v: boolean) {
    runInAction(() => (this.state.isChallengeGame = v));
  }

  /** The user's VIP record. */
  get vipInfo(): RevisedUserVipInfo | undefined {
    return this.state.vipInfo;
  }
  set vipInfo(v: RevisedUserVipInfo | undefined) {
    if (!this.acceptsPlayerWrite('vipInfo')) return;
    runInAction(() => (this.state.vipInfo = v));
  }

  /** The customer-service web address, from the home menu entry "联系客服". */
  get customerServiceUrl(): string {
    return this.state.customerServiceUrl;
  }
  set customerServiceUrl(v: string) {
    runInAction(() => (this.state.customerServiceUrl = v));
  }

  /** The session token used in visitor mode (a build setting). */
  readonly visitorToken: string = config.visitorToken;
  /** The five lobby category themes, keyed by category title. */
  readonly categoryThemes: Readonly<Record<string, CategoryTheme>> = makeCategoryThemes();

  private constructor() {}

  /** Whether the user is in visitor mode, so an action on the account or a machine must ask to sign in. */
  get isVisitor(): boolean {
    return this.loginMode === this.visitorMode;
  }

  /** `n` in decimal with its digits grouped by four ("1,2345,6789"). */
  formatNormalNumber(n: number): string {
    return this._addCommas(String(n));
  }

  /** Puts a comma into every run of digits of `text` before each complete group of four up to its end. */
  _addCommas(text: string): string {
    return text.replace(/(\d{1,4})(?=(\d{4})+(?!\d))/g, '$1,');
  }

  /** A coin count: grouped digits below 10000, else ten-thousands cut to one decimal with "w" ("1,2345.6w"). */
  formatNumber(n: number): string {
    if (n < 10000) return this._addCommas(String(n));
    const [whole, decimal] = tenThousands(n);
    return `${this._addCommas(String(whole))}.${decimal}w`;
  }

  /** A points count: grouped digits below 100000, else ten-thousands cut to one decimal with "w", no commas. */
  formatIntegralNumber(n: number): string {
    if (n < 100000) return this._addCommas(String(n));
    const [whole, decimal] = tenThousands(n);
    return `${whole}.${decimal}w`;
  }

  /** `s` seconds as HH:MM:SS, with the days and "天" in front from one day on ("1天01:01:01"). */
  formatSeconds(s: number): string {
    const days = Math.trunc(s / 86400);
    const r = ((s % 86400) + 86400) % 86400;
    const hms = `${pad2(Math.trunc(r / 3600))}:${pad2(Math.trunc((r % 3600) / 60))}:${pad2(Math.trunc(r % 60))}`;
    return days >= 1 ? `${days}天${hms}` : hms;
  }

  /**
   * A price after a discount: `value` × `rate` cut (not rounded) to two decimals; 30 × 0.85 gives 25.5,
   * 6 × 0.5 gives 3, 19.9 × 0.88 gives 17.51.
   */
  multiplyAndTruncate(value: number, rate: number): number {
    // Binary fractions put 6 × 0.85 × 100 at 509.99999999999994; rounding far below a cent before the cut
    // keeps such prices from losing a cent while still cutting real fractions of a cent.
    const cents = Math.trunc(Number((value * rate * 100).toFixed(9)));
    return cents / 100;
  }

  /** A discount rate as a "折" figure: `x` × 10 rounded to two decimals; 0.85 gives 8.5, 0.8 gives 8. */
  multiplyByTenWithPrecision(x: number): number {
    return Number((x * 10).toFixed(2));
  }

  /**
   * A digit-only amount field's text: leading zeros dropped (a lone "0" stays), anything but digits gives
   * the empty text, and a value above `max` gives `max`.
   */
  limitToMax(max: number, input: string): string {
    if (input === '') return '';
    let text = input;
    if (text.length > 1 && text.startsWith('0')) text = text.replace(/^0+/, '');
    if (!/^\d*$/.test(text)) return '';
    const value = text === '' ? 0 : Number(text);
    return value > max ? String(max) : text;
  }

  /** Each decimal digit of `n` as its Chinese digit: 0 gives "零", 105 gives "一零五". */
  arabicToChinese(n: number): string {
    if (n === 0) return '零';
    return String(n).replace(/\d/g, (d) => chineseDigits[Number(d)] ?? d);
  }

  /** Whether `s` is a mainland mobile number: eleven digits, the first 1, the second 3 to 9. */
  isValidPhoneNumber(s: string): boolean {
    return s !== '' && /^1[3-6789]\d{9}$/.test(s);
  }

  /** Puts `text` on the clipboard, then calls `callback` with whether that worked. */
  copyToClipboard(text: string, callback: (ok: boolean) => void): void {
    platform()
      .clipboard.write(text)
      .then(
        () => callback(true),
        (e: unknown) => {
          log('复制失败: ', e);
          callback(false);
        },
      );
  }

  /** Hides the soft keyboard. */
  hideKeyboard(): void {
    void platform().keyboard.hide();
  }

  /** Avatars of the one-seat card. */
  generateOneGamerLocationInfo(machine: MachineLike): GamerLocationInfo[] {
    return gamerLocations('one', machine);
  }

  /** Avatars of the two-seat card. */
  generateTwoGamerLocationInfo(machine: MachineLike): GamerLocationInfo[] {
    return gamerLocations('two', machine);
  }

  /** Avatars of the four-seat card laid out two by two. */
  generateFourAGamerLocationInfo(machine: MachineLike): GamerLocationInfo[] {
    return gamerLocations('fourA', machine);
  }

  /** Avatars of the four-seat card laid out in one row. */
  generateFourBGamerLocationInfo(machine: MachineLike): GamerLocationInfo[] {
    return gamerLocations('fourB', machine);
  }

  /** Avatars of the five-seat card. */
  generateFiveGamerLocationInfo(machine: MachineLike): GamerLocationInfo[] {
    return gamerLocations('five', machine);
  }

  /** Avatars of the six-seat card. */
  generateSixGamerLocationInfo(machine: MachineLike): GamerLocationInfo[] {
    return gamerLocations('six', machine);
  }

  /** Avatars of the eight-seat card. */
  generateEightGamerLocationInfo(machine: MachineLike): GamerLocationInfo[] {
    return gamerLocations('eight', machine);
  }

  /** The seat tap targets of a card; see `seatClickArea`. */
  generateSeatClickArea(seatCount: number, layout: number, width: number, height: number): HotSpot[] {
    return seatClickArea(seatCount, layout, width, height);
  }
}

SessionStore.holdsPlayerRecords(() => GeneralUtils.peek()?.forgetPlayer());
