import { useState } from 'react';
import { GeneralUtils } from '../../core/GeneralUtils.ts';
import type { ChatMessageItemBean } from '../../records/room.ts';

export interface ChatMessageItemProps {
  /** The user's chat frame (the room's "bigDialogBox"); empty for the default look. */
  frameImageUrl: string;
  messageItem: ChatMessageItemBean;
  onMessageSelect(locked: boolean, preset: ChatMessageItemBean): void;
}

/** Whether the signed-in user's VIP level is below the preset's; without a VIP record the user counts as level 0. */
export function isPresetLocked(preset: ChatMessageItemBean): boolean {
  const level = GeneralUtils.instance.vipInfo?.vipGawkLevelJibeIdRube ?? 0;
  return level < preset.vipLevel;
}

const textColour = (framed: boolean, locked: boolean) =>
  framed ? (locked ? 'rgba(255,255,255,0.3)' : '#FFFFFF') : locked ? '#DECFBA' : '#333333';

/** One preset phrase of the chat list; a tap reports it with its lock, which is decided once, when the row starts. */
export function ChatMessageItem({ frameImageUrl, messageItem, onMessageSelect }: ChatMessageItemProps) {
  const [isLocked] = useState(() => isPresetLocked(messageItem));
  const framed = frameImageUrl !== '';
  return (
    <button
      type="button"
      className="chat-preset"
      data-testid="chat-preset"
      data-locked={isLocked ? 'yes' : 'no'}
      onClick={() => onMessageSelect(isLocked, messageItem)}
      style={{
        position: 'relative',
        width: 185,
        margin: '5px 0',
        padding: '4px 8px',
        border: 0,
        background: 'transparent',
        textAlign: 'left',
        fontSize: 12,
        color: textColour(framed, isLocked),
        cursor: 'pointer',
      }}
    >
      {messageItem.message}
      {isLocked && (
        <span
          style={{
            position: 'absolute',
            right: 8,
            top: '50%',
            transform: 'translateY(-50%)',
            display: 'flex',
            alignItems: 'center',
            gap: 2,
            fontSize: 9,
            color: framed ? '#FFFFFF' : '#333333',
          }}
        >
          <img src="assets/images/revised_three/sign_lock_white.png" width={6.75} height={9} alt="" />
          {`VIP${messageItem.vipLevel}解锁`}
        </span>
      )}
    </button>
  );
}
