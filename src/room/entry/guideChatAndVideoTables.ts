/**
 * Small fixed tables of the room: chat-bubble angles per seat, the first-time guide of each machine family,
 * the height of the landscape chat list and the assumed video size.
 */
import { log } from '../../core/log.ts';
import { StorageKeys, StorageUtil } from '../../core/StorageUtil.ts';
import { GuideStep } from '../../records/roomSide.ts';
import { RoomType } from './RoomType.ts';

/** The machine families by type code, as `GameUtil` holds them. */
export interface GameFamilies {
  readonly cannonGameTypes: readonly number[];
  readonly betGameTypes: readonly number[];
  readonly slotGameTypes: readonly number[];
  readonly sixInOneGameTypes: readonly number[];
  readonly pusherGameTypes: readonly number[];
}

/** A width and a height in logical screen units. */
export interface ScreenSize {
  width: number;
  height: number;
}

/** A view marked for the guide: a React ref to its element, empty while the view is not laid out. */
export interface GuideTarget {
  readonly current: Element | null;
}

/** Angles by seat for one seat count: [base, opposite, or a fixed pair (plain, turned)]. */
type Angle = 'base' | 'opposite' | readonly [plain: number, turned: number];

const rotationRows: ReadonlyArray<{ seats: number; kind?: RoomType; angles: readonly Angle[] }> = [
  { seats: 2, angles: ['base', 'base'] },
  { seats: 4, kind: RoomType.luckyGodOfWealth, angles: ['base', 'base', 'opposite', 'opposite'] },
  { seats: 4, angles: ['base', 'base', 'base', 'base'] },
  { seats: 5, angles: ['base', 'base', 'base', 'base', 'base'] },
  {
    seats: 6,
    kind: RoomType.kingBySixSeats,
    angles: [[90, -90], 'base', 'base', [-90, 90], 'opposite', 'opposite'],
  },
  { seats: 6, angles: ['base', 'base', 'base', 'base', 'base', 'base'] },
  {
    seats: 8,
    angles: [[90, -90], 'base', 'base', 'base', [-90, 90], 'opposite', 'opposite', 'opposite'],
  },
];

/** The bubble angle in degrees of the player in `seat` (from 1); 0 for seat counts and seats outside the table. */
export function calculateMessageRotation(
  seatCount: number,
  seat: number,
  roomType: RoomType,
  turned: boolean,
): number {
  const row = rotationRows.find(
    (r) => r.seats === seatCount && (r.kind === undefined || r.kind === roomType),
  );
  const angle = row?.angles[seat - 1];
  if (angle === undefined) return 0;
  if (angle === 'base') return turned ? 180 : 0;
  if (angle === 'opposite') return turned ? 0 : 180;
  return turned ? angle[1] : angle[0];
}

const guideTexts = {
  cannon: [
    '1、加倍：调整炮台倍数\n上分：添加子弹，长按连加',
    '2、左/右键：调整炮台方向\n上/下键：切换炮台',
    '3、发射：发射炮弹，支持长按连发和自动连发',
  ],
  slot: [
    '1、加倍：调整炮台倍数\n上分：添加子弹，长按连加',
    '2、开始：转动一次轮盘 或 将WIN转化为CREDIT\n连发:可开启自动转动和WIN值转化',
  ],
  bet: [
    '1、上分：添加子弹，长按连加',
    '2、投注：在投注阶段，通过点击调整单项投注分数\n刷新：可直接使用上一局的投注',
    '3、左右键：左右调整投注选项\n上下键：切换投注比例',
  ],
  sixInOne: [
    '1、上分：添加子弹，长按连加',
    '2、左右：切换游戏，选择后点击开始键选择游戏\n50、100、250、500:切换游戏中的倍率\n游戏选择：回到游戏选择界面',
    '3、开始：转动轮盘开始游戏或将WIN转化为CREDIT\n连发：可开启自动转动和WIN转化',
  ],
  pusher: ['1、投币：落币，支持自动连发\n雨刷：控制雨刷移动或静止\n连发：连续自动落币'],
} as const;

/** The guide texts of the type's family, each text one string with line breaks; empty for a type in no family. */
export function getGuideNoticeByGameType(families: GameFamilies, gameType: number): string[] {
  if (families.cannonGameTypes.includes(gameType)) return [...guideTexts.cannon];
  if (families.slotGameTypes.includes(gameType)) return [...guideTexts.slot];
  if (families.betGameTypes.includes(gameType)) return [...guideTexts.bet];
  if (families.sixInOneGameTypes.includes(gameType)) return [...guideTexts.sixInOne];
  if (families.pusherGameTypes.includes(gameType)) return [...guideTexts.pusher];
  return [];
}

/**
 * The guide steps, once per machine type on this device: the type is recorded under "loadGames" when its steps
 * are made, and a type found there gets none.
 */
export function getGuideListByGameType(
  gameType: number,
  targets: readonly GuideTarget[],
  texts: readonly string[],
): GuideStep[] {
  const storage = StorageUtil.instance;
  const stored = storage.getString(StorageKeys.loadGames);
  const code = String(gameType);
  if (stored === undefined || stored === '') {
    storage.setString(StorageKeys.loadGames, code);
  } else {
    // Whole parts are compared, so 21 is not taken for 1 or 12.
    if (stored.split(',').includes(code)) return [];
    storage.setString(StorageKeys.loadGames, `${stored},${code}`);
  }
  return generalGuideListByGameType(targets, texts);
}

/** One step per marked view that is laid out, in the order of the targets. */
export function generalGuideListByGameType(
  targets: readonly GuideTarget[],
  texts: readonly string[],
): GuideStep[] {
  const steps: GuideStep[] = [];
  targets.forEach((target, i) => {
    const el = target.current;
    if (!el?.isConnected) return;
    const box = el.getBoundingClientRect();
    const tipText = texts[i];
    if (tipText === undefined) {
      log('引导文字缺失', i);
      return;
    }
    const rect = { left: box.left, top: box.top, right: box.left + box.width, bottom: box.top + box.height };
    steps.push(new GuideStep(rect, tipText, i === targets.length - 1));
  });
  return steps;
}

/** 190 without a chat frame, 170 with one. */
export function getChatListHeightByType(chatFrame: string): number {
  return chatFrame === '' ? 190 : 170;
}

/** The assumed video size: the screen's height, at 16:9. */
export function getVideoSize(screen: ScreenSize = windowSize()): ScreenSize {
  return { width: (screen.height * 16) / 9, height: screen.height };
}

function windowSize(): ScreenSize {
  if (typeof window === 'undefined') return { width: 0, height: 0 };
  return { width: window.innerWidth, height: window.innerHeight };
}
