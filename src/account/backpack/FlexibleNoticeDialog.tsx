/** The backpack's rights explanation: a fixed text under "权益说明", closed only by its close icon. */
import { BaseDialog } from '../../ui/dialog/BaseDialog.tsx';
import { DialogPublicTitle } from '../../ui/dialog/DialogPublicTitle.tsx';
import { NinePatchImage } from '../../ui/ninepatch/NinePatchImage.tsx';
import './backpack.css';

const DIALOG_BG = 'assets/images/icon_common_dialog_bg.9.png';

/** How the points rights of decorations are worked out, as the dialog shows it. */
export const RIGHTS_RULES =
  '1.赢的积分+1%：用户下机时额外获得1%本局游戏赢的分数。\n计算方式=（下机获得的积分-游戏投币数*10）*1%\n' +
  '2.输的积分-1%：用户下机时返还1%本局游戏输的分数。\n计算方式=(游戏投币数*10-下机获得的积分)*1%\n' +
  '3.计算结果若为正数则额外获得积分，若为负数不会对当前分数进行扣除';

/**
 * The dialog. Its confirm button stays hidden, so `callback` (the opener's) is never called; it is taken so
 * that every opener can hand one in.
 */
export function FlexibleNoticeDialog(_props: { callback?: () => void }) {
  return (
    <BaseDialog widthShare={0.9} openingMs={300} closingMs={200} name="FlexibleNoticeDialog">
      <NinePatchImage
        image={DIALOG_BG}
        pixelRatio={3}
        hideLines
        cacheKey={DIALOG_BG}
        style={{ width: 325, minHeight: 300, maxHeight: '80vh', display: 'flex' }}
      >
        <div className="flexible-notice" data-testid="flexible-notice-dialog">
          <DialogPublicTitle title="权益说明" isShowClose closeClick={() => {}} />
          <div className="flexible-notice-divider" />
          <div className="flexible-notice-text" data-testid="flexible-notice-text">
            {RIGHTS_RULES}
          </div>
        </div>
      </NinePatchImage>
    </BaseDialog>
  );
}
