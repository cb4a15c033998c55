import { makeAutoObservable } from 'mobx';
import { log } from '../../core/log.ts';
import { SoundEffectPlayer } from '../../core/SoundEffectPlayer.ts';
import { StorageKeys, StorageUtil } from '../../core/StorageUtil.ts';
import { WebConstants } from '../../core/WebConstants.ts';
import type { GameRoomInfo } from '../../records/room.ts';
import { openDialogByName } from '../../ui/navigator/openDialogByName.ts';
import { openAudioSetDialog } from '../dialogs/AudioSetDialog.tsx';
import { openReportRepairDialog } from '../dialogs/ReportRepairDialog.tsx';

/** The portrait menu row's menu codes. */
export const VerticalMenuAction = {
  /** The live video's sound; value 1 on, 0 off. */
  gameSound: 5,
  /** The room's rules page. */
  rules: 6,
} as const;

export interface RevisedGameVerticalRightMenuProps {
  /** The room's machine name; empty until the room record has arrived. */
  machineName: string;
  roomInfo: GameRoomInfo | undefined;
  /** A fault report may be made now. */
  canReportRepair: boolean;
  closeClick(): void;
  onMenuAction(action: number, value: number): void;
}

/** The stored sound switch under `key`; true means the sound is on, and so does no stored value. */
function soundSwitch(key: string): boolean {
  return StorageUtil.instance.getBool(key) ?? true;
}

/**
 * The portrait menu row: customer service, the fault report, the sound switches, the rules and the close. It
 * keeps its own copy of the three sound switches, read from the store at start and at each press of the sound
 * button.
 */
export class RevisedGameVerticalRightMenuState {
  gameMute = false;
  btnAudio = false;
  chatMute = false;

  constructor(private props: RevisedGameVerticalRightMenuProps) {
    makeAutoObservable<RevisedGameVerticalRightMenuState, 'props'>(this, { props: false });
  }

  /** The view's latest props, so the taps act on what is shown. */
  update(props: RevisedGameVerticalRightMenuProps): void {
    this.props = props;
  }

  initState(): void {
    this.initMuteState();
  }

  initMuteState(): void {
    this.gameMute = soundSwitch(StorageKeys.gameMute);
    this.btnAudio = soundSwitch(StorageKeys.btnAudio);
    this.chatMute = soundSwitch(StorageKeys.chatMute);
  }

  customerService(): void {
    openDialogByName('ShowHtmlDialog', { title: '客服', url: WebConstants.onlineService });
  }

  /** The fault report, while one may be made and once the room is known; otherwise the tap does nothing. */
  reportRepair(): void {
    const room = this.props.roomInfo;
    if (!this.props.canReportRepair || !room) return;
    openReportRepairDialog({ gameType: room.gameType, roomId: room.roomId });
  }

  mute(): void {
    this.initMuteState();
    openAudioSetDialog({
      gameMute: this.gameMute,
      btnAudio: this.btnAudio,
      chatMute: this.chatMute,
      onGameMuteChanged: (on) => this.gameMuteChanged(on),
      onBtnAudioChanged: (on) => this.btnAudioChanged(on),
      onChatMuteChanged: (on) => this.chatMuteChanged(on),
    });
  }

  rules(): void {
    this.props.onMenuAction(VerticalMenuAction.rules, 1);
  }

  close(): void {
    this.props.closeClick();
  }

  gameMuteChanged(on: boolean): void {
    StorageUtil.instance.setBool(StorageKeys.gameMute, on);
    this.props.onMenuAction(VerticalMenuAction.gameSound, on ? 1 : 0);
    this.gameMute = !this.gameMute;
    log('游戏音效', this.gameMute);
    StorageUtil.instance.setBool(StorageKeys.gameMute, this.gameMute);
  }

  /** Stored and applied; the row's own copy waits for the next press of the sound button. */
  btnAudioChanged(on: boolean): void {
    StorageUtil.instance.setBool(StorageKeys.btnAudio, on);
    SoundEffectPlayer.instance.btnSoundOn = on;
  }

  /** Stored and applied to the clips that start from now on; the row's own copy waits as above. */
  chatMuteChanged(on: boolean): void {
    StorageUtil.instance.setBool(StorageKeys.chatMute, on);
    SoundEffectPlayer.instance.setChatMute(on);
  }
}
