import { makeAutoObservable } from 'mobx';
import { log } from '../../core/log.ts';
import { SoundEffectPlayer } from '../../core/SoundEffectPlayer.ts';
import type { ChatMessageBean } from '../../records/room.ts';
import { GameUtil } from '../../room/entry/GameUtil.ts';
import type { ScreenSize } from '../../room/entry/guideChatAndVideoTables.ts';
import type { RoomType } from '../../room/entry/RoomType.ts';
import { ScreenUtil } from './ScreenUtil.ts';

/** Width of every bubble. */
export const BUBBLE_WIDTH = 173;

/** What a bubble is drawn from; the page hands a new set on each draw. */
export interface MessageShowInput {
  messageBean: ChatMessageBean;
  isFlip: boolean;
  roomType: RoomType;
  seatCount: number;
  videoSize: ScreenSize;
  screenSize: ScreenSize;
  onSoundFinish(): void;
}

/** A bubble's height and the extra height its lines add: 55 plain or 80 framed, plus 16 per line beyond the first. */
export function bubbleHeight(message: string, framed: boolean): { height: number; extra: number } {
  const lines = Math.ceil(message.length / 10);
  const extra = lines < 2 ? 0 : (lines - 1) * 16;
  const height = (framed ? 80 : 55) + extra;
  log('-------计算出的高度是-------', height);
  return { height, extra };
}

/** Reads a decimal coordinate; text that is no number puts the bubble off screen instead of at a wrong place. */
function coordinate(text: string): number | undefined {
  const n = Number(text.trim());
  return text.trim() !== '' && Number.isFinite(n) ? n : undefined;
}

/** One seat's chat bubble: where it stands, how it is turned, and its sound. */
export class MessageShowViewState {
  /** Turn in radians. */
  angle = 0;
  bubbleTop = -1000;
  bubbleLeft = -1000;
  isPlaying = false;
  private input: MessageShowInput;

  constructor(input: MessageShowInput) {
    this.input = input;
    makeAutoObservable<MessageShowViewState, 'input'>(this, { input: false });
  }

  /** Places the bubble by its seat and point, and with `playSound` starts its sound unless one plays. */
  judgeAngle(playSound: boolean): void {
    const { messageBean: m, isFlip, roomType, seatCount, videoSize, screenSize } = this.input;
    this.angle =
      (GameUtil.instance.calculateMessageRotation(seatCount, m.searNumber, roomType, isFlip) * Math.PI) / 180;
    const x = coordinate(m.xCoordinateStr);
    const y = coordinate(m.yCoordinateStr);
    log('数据 服务器返回消息中的坐标：', `${m.xCoordinateStr},${m.yCoordinateStr}`);
    if (x !== undefined && y !== undefined) {
      const p = ScreenUtil.instance.convertVideoPointToScreenPoint({ x, y }, videoSize, screenSize, isFlip);
      log('数据 计算之后屏幕坐标：', `${p.x},${p.y}`);
      this.bubbleTop = p.y - 27;
      this.bubbleLeft = p.x - 71;
    }
    if (playSound && !this.isPlaying) {
      this.isPlaying = true;
      log('数据 播放语音声音文件------', m.iconUrl);
      const finish = this.input.onSoundFinish;
      void SoundEffectPlayer.instance.playMessageSound(m.iconUrl, () => this.soundEnded(finish));
    }
  }

  /** A new draw: a turned video moves the bubble without sound; a new sound places it again and plays. */
  update(next: MessageShowInput): void {
    const previous = this.input;
    this.input = next;
    if (next.isFlip !== previous.isFlip) this.judgeAngle(false);
    if (next.messageBean.iconUrl !== previous.messageBean.iconUrl) this.judgeAngle(true);
  }

  private soundEnded(finish: () => void): void {
    this.isPlaying = false;
    finish();
  }

  /** A sound under way is not stopped; its end still reports, so the page's queue moves on. */
  dispose(): void {
    this.isPlaying = false;
  }
}
