/*
 * Shows a reminder with a checkbox and two buttons and opens it through the overlay manager. The
 * opening function wraps the content in the room's dialog frame and returns a handle, while the
 * content finds its own handle through the dialog context. A tap on a button closes through that
 * handle and then calls the caller's callback. The checkbox is independent of the buttons: it
 * writes to storage on each change. The stored choice is not read here, so a caller that wants to
 * respect it has to look before opening.
 */
import { useState } from 'react';
import { StorageKeys, StorageUtil } from '../../core/StorageUtil.ts';
import { BaseDialog } from '../../ui/dialog/BaseDialog.tsx';
import { DialogPublicTitle } from '../../ui/dialog/DialogPublicTitle.tsx';
import { NinePatchImage } from '../../ui/ninepatch/NinePatchImage.tsx';
import { NoticeNineButton } from '../../ui/notice/GeneralNoticeTwoBtnDialog.tsx';
import { useDialogHandle } from '../../ui/overlay/dialogContext.ts';
import { type DialogHandle, overlayManager } from '../../ui/overlay/OverlayManager.ts';

export interface NoticeWindScoreDialogProps {
  /** The player stays. */
  onCancel(): void;
  /** The player goes on getting off. */
  onConfirm(): void;
}

/**
 * Serves both as the picture's path and as its cache key.
 */
const BG = 'assets/images/icon_common_dialog_bg.9.png';

/**
 * The reminder before getting off the wheel machine: its "win" value must be back at 0, or the settlement is
 * wrong. The checkbox stops further reminders and is stored as "winDialog" at once. Each button closes the dialog
 * first, then runs its callback.
 */
export function NoticeWindScoreDialog({ onCancel, onConfirm }: NoticeWindScoreDialogProps) {
  return <NoticeWindScoreDialogContent onCancel={onCancel} onConfirm={onConfirm} />;
}

/**
 * Needs the dialog context around it to close itself. Without a handle the closing is skipped and
 * the callback still runs.
 */
export function NoticeWindScoreDialogContent({ onCancel, onConfirm }: NoticeWindScoreDialogProps) {
  const handle = useDialogHandle();
  // Starts unticked whatever is stored, and opening the dialog does not change the stored value.
  const [notRemindAgain, setNotRemindAgain] = useState(false);
  // Builds the tap handler for one button. Closing comes first, so a callback that opens another
  // dialog does not find this one still in the manager's list.
  const act = (callback: () => void) => () => {
    handle?.close();
    callback();
  };
  return (
    <div data-testid="notice-wind-score" style={{ position: 'relative', width: 360, height: 260 }}>
      <NinePatchImage
        image={BG}
        pixelRatio={2}
        hideLines
        cacheKey={BG}
        style={{ position: 'absolute', inset: 0, width: 360, height: 260 }}
      />
      <div
        style={{
          position: 'relative',
          maxWidth: 340,
          minHeight: 180,
          margin: '0 auto',
          padding: '0 25px',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 10,
        }}
      >
        <DialogPublicTitle title="提示" isShowClose={false} closeClick={() => {}} width={315} />
        <div style={{ alignSelf: 'stretch', height: 1, background: '#ddd' }} />
        <p style={{ margin: 0, fontSize: 15, textAlign: 'center', color: '#333' }}>
          下机前请务必确认win值已经转换为0，若未能转化为0，将影响下级结算
        </p>
        <label style={{ display: 'flex', alignItems: 'center', gap: 6, fontSize: 12, color: '#333' }}>
          <input
            type="checkbox"
            data-testid="notice-wind-score-check"
            style={{ width: 20, height: 20, borderRadius: '50%', margin: 0 }}
            checked={notRemindAgain}
            onChange={(e) => {
              // Read once, so that the box and the storage get the same value. Unticking stores
              // false and does not remove the key.
              const on = e.target.checked;
              setNotRemindAgain(on);
              StorageUtil.instance.setBool(StorageKeys.winDialog, on);
            }}
          />
          下次不再提醒
        </label>
        <div style={{ display: 'flex', gap: 15 }}>
          <NoticeNineButton
            testId="notice-wind-score-cancel"
            image="assets/images/icon_common_cancel_btn.9.png"
            label="我再看看"
            color="#666"
            onTap={act(onCancel)}
          />
          <NoticeNineButton
            testId="notice-wind-score-confirm"
            image="assets/images/icon_common_confirm_btn.9.png"
            label="确认已经转化为0"
            color="#fff"
            fontSize={14}
            onTap={act(onConfirm)}
          />
        </div>
      </div>
    </div>
  );
}

/** Opens the reminder in the centred room frame (0.9 of the width, 300 ms in, 200 out); only its buttons close it. */
export function showNoticeWindScoreDialog(p: NoticeWindScoreDialogProps): DialogHandle {
  // The frame and the manager's entry carry the same name.
  const name = 'NoticeWindScoreDialog';
  // A tap outside does not dismiss it, so the player has to choose one of the buttons. The
  // callbacks hang on those buttons alone: a caller that closes the dialog through the returned
  // handle gets neither.
  return overlayManager.open(
    <BaseDialog widthShare={0.9} openingMs={300} closingMs={200} name={name}>
      <NoticeWindScoreDialog {...p} />
    </BaseDialog>,
    { name, barrierDismissible: false },
  );
}
