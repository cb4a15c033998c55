import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { BaseDialog } from '../../ui/dialog/BaseDialog.tsx';
import { useDialogHandle } from '../../ui/overlay/dialogContext.ts';
import { type DialogHandle, overlayManager } from '../../ui/overlay/OverlayManager.ts';
import './roomDialogs.css';

export const SWITCH_ON = 'assets/images/revised/icon_switch_on.png';
export const SWITCH_OFF = 'assets/images/revised/icon_switch_off.png';

/** What a holder of the sound dialog passes: the switches now, and one handler per switch. */
export interface AudioSetDialogProps {
  /** The live video's sound is on. */
  gameMute: boolean;
  /** The button click sound plays. */
  btnAudio: boolean;
  /** Chat message sounds play. */
  chatMute: boolean;
  /** Each handler gets the switch's new value at the tap; storing and applying it is the holder's work. */
  onGameMuteChanged(on: boolean): void;
  onBtnAudioChanged(on: boolean): void;
  onChatMuteChanged(on: boolean): void;
}

type SwitchName = 'gameMute' | 'btnAudio' | 'chatMute';

/** The content's own copies of the switches, changed in place so the dialog shows the latest values. */
class AudioSwitches {
  gameMute: boolean;
  btnAudio: boolean;
  chatMute: boolean;

  constructor(p: AudioSetDialogProps) {
    this.gameMute = p.gameMute;
    this.btnAudio = p.btnAudio;
    this.chatMute = p.chatMute;
    makeAutoObservable(this);
  }

  flip(name: SwitchName): boolean {
    this[name] = !this[name];
    return this[name];
  }
}

const rows: Array<{ name: SwitchName; label: string; report: keyof AudioSetDialogProps }> = [
  { name: 'gameMute', label: '游戏音效', report: 'onGameMuteChanged' },
  { name: 'btnAudio', label: '按钮音效', report: 'onBtnAudioChanged' },
  { name: 'chatMute', label: '聊天音效', report: 'onChatMuteChanged' },
];

/** The sound dialog's content ("声音设置"): three switches, each reported as it is tapped. */
export const AudioSetDialogContent = observer(function AudioSetDialogContent(props: AudioSetDialogProps) {
  const handle = useDialogHandle();
  const [switches] = useState(() => new AudioSwitches(props));
  return (
    <div className="audio-set" data-testid="audio-set-dialog">
      <img
        className="audio-set-bg"
        src="assets/images/revised/dialog_bg.png"
        alt=""
        width={340}
        height={203}
      />
      <div className="audio-set-title">
        <img src="assets/images/revised/icon_dialog_title.png" alt="" width={226} height={53} />
        <span>声音设置</span>
      </div>
      <button
        type="button"
        className="audio-set-close"
        data-testid="audio-set-close"
        aria-label="关闭"
        onClick={() => handle?.close()}
      >
        <img src="assets/images/revised/icon_dialog_close.png" alt="" width={24} height={24} />
      </button>
      <div className="audio-set-rows">
        {rows.map((r) => (
          <div className="audio-set-row" key={r.name}>
            <span className="audio-set-label">{r.label}</span>
            <button
              type="button"
              className="audio-set-switch"
              data-testid={`audio-switch-${r.name}`}
              data-on={switches[r.name] ? 'yes' : 'no'}
              aria-label={r.label}
              onClick={() => {
                const now = switches.flip(r.name);
                (props[r.report] as (on: boolean) => void)(now);
              }}
            >
              <img src={switches[r.name] ? SWITCH_ON : SWITCH_OFF} alt="" width={50} height={24} />
            </button>
          </div>
        ))}
      </div>
    </div>
  );
});

/**
 * The sound dialog in the shared frame. Its holders (the landscape top bar, the portrait menu row) pass the three
 * switches as they are now ("gameMute", "btnAudio", "chatMute": true is on) and a handler for each, which stores
 * and applies the new value; closing it reports nothing.
 */
export function AudioSetDialog(props: AudioSetDialogProps) {
  return (
    <BaseDialog name="AudioSetDialog" widthShare={0.9} openingMs={300} closingMs={200}>
      <AudioSetDialogContent {...props} />
    </BaseDialog>
  );
}

/** Opens the sound dialog over the page. */
export function openAudioSetDialog(props: AudioSetDialogProps): DialogHandle {
  return overlayManager.open(<AudioSetDialog {...props} />, { name: 'AudioSetDialog' });
}
