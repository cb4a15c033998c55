import { makeAutoObservable, observableRef } from 'mobx';
import { SoundEffectPlayer } from '../../core/SoundEffectPlayer.ts';
import { StorageKeys, StorageUtil } from '../../core/StorageUtil.ts';
import { WebConstants } from '../../core/WebConstants.ts';
import { openDialogByName } from '../../ui/navigator/openDialogByName.ts';
import { openAudioSetDialog } from '../dialogs/AudioSetDialog.tsx';

/** What the landscape play page gives its top menu bar. */
export interface TopMenuGameScreenLandscopeProps {
  /** 0: the room pays no crash reward; 1: one may be claimed; 2: it was claimed during this stay on the seat. */
  crashRewardState: number;
  /** The live video is turned by 180 degrees now (the page's own turn or the one kept app-wide). */
  isVideoRotated: boolean;
  /** The rules button: the page opens "规则" on the room's `ruleUrl`. */
  onRuleClick(): void;
  /** The game-sound switch changed (true: sound on); the page turns the live video's sound on or off. */
  onGameSoundChanged(on: boolean): void;
  /** The other-players button (true: hide them); the page hands the value to both side menus. */
  onHideOthersChanged(hide: boolean): void;
  /** The rotation button (true: turned by 180 degrees). */
  onRotateChanged(rotated: boolean): void;
  /** The stretch button (true: the video fills the screen, stretched). */
  onFullScreenChanged(on: boolean): void;
  /** The crash-reward button; the page claims the reward. */
  onExplosiveRewardClick(): void;
}

/** The top bar's switches, its width and whether it is slid into view. */
export class _ExpandableViewState {
  isExpanded = true;
  hideOthers = false;
  gameMute = true;
  btnAudio = true;
  chatMute = true;
  isFullScreen = false;
  /** Flipped without a redraw: nothing on the bar shows it. */
  isRotated = false;
  menuWidth = 300;

  constructor(
    public props: TopMenuGameScreenLandscopeProps,
    private readonly store: StorageUtil = StorageUtil.instance,
    private readonly sound: SoundEffectPlayer = SoundEffectPlayer.instance,
  ) {
    makeAutoObservable<_ExpandableViewState, 'store' | 'sound'>(this, {
      props: observableRef,
      isRotated: false,
      store: false,
      sound: false,
    });
  }

  setProps(props: TopMenuGameScreenLandscopeProps): void {
    this.props = props;
  }

  initState(): void {
    this.btnAudio = this.store.getBool(StorageKeys.btnAudio) ?? true;
    this.gameMute = this.store.getBool(StorageKeys.gameMute) ?? true;
    this.chatMute = this.store.getBool(StorageKeys.chatMute) ?? true;
    this.isRotated = this.props.isVideoRotated;
    this.sound.btnSoundOn = this.btnAudio;
    this.sound.chatMuted = !this.chatMute;
    this.isFullScreen = this.store.getBool(StorageKeys.screen) ?? false;
    // The width is fixed when the bar is made: a crash reward that appears later squeezes into it.
    if (this.props.crashRewardState !== 0) this.menuWidth = 370;
  }

  /** The arrow, and the other-players button: slide the bar out of view or back. */
  _toggle(): void {
    this.isExpanded = !this.isExpanded;
  }

  /** Whether the crash-reward button is shown, and which picture it has. */
  get crashRewardImage(): string | undefined {
    switch (this.props.crashRewardState) {
      case 1:
        return 'assets/images/revised_two/explosive_machine_reward.png';
      case 2:
        return 'assets/images/revised_two/disable_explosive_machine_reward.png';
      default:
        return undefined;
    }
  }

  openSoundSettings(): void {
    openAudioSetDialog({
      gameMute: this.gameMute,
      btnAudio: this.btnAudio,
      chatMute: this.chatMute,
      onGameMuteChanged: (on) => this.setGameMute(on),
      onBtnAudioChanged: (on) => this.setBtnAudio(on),
      onChatMuteChanged: (on) => this.setChatMute(on),
    });
  }

  setGameMute(on: boolean): void {
    this.gameMute = on;
    this.store.setBool(StorageKeys.gameMute, on);
    this.props.onGameSoundChanged(on);
  }

  setBtnAudio(on: boolean): void {
    this.btnAudio = on;
    this.store.setBool(StorageKeys.btnAudio, on);
    this.sound.btnSoundOn = on;
  }

  setChatMute(on: boolean): void {
    this.chatMute = on;
    this.store.setBool(StorageKeys.chatMute, on);
    this.sound.chatMuted = !on;
  }

  openCustomerService(): void {
    openDialogByName('ShowHtmlDialog', {
      title: '在线客服',
      url: WebConstants.onlineService,
      widthShare: 0.9,
      openingMs: 300,
      closingMs: 200,
    });
  }

  rotate(): void {
    this.isRotated = !this.isRotated;
    this.props.onRotateChanged(this.isRotated);
  }

  toggleFullScreen(): void {
    this.isFullScreen = !this.isFullScreen;
    this.props.onFullScreenChanged(this.isFullScreen);
    this.store.setBool(StorageKeys.screen, this.isFullScreen);
  }

  toggleOthers(): void {
    this.hideOthers = !this.hideOthers;
    this._toggle();
    this.props.onHideOthersChanged(this.hideOthers);
  }

  dispose(): void {}
}
