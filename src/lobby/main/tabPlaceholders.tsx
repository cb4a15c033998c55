/**
 * Stand-ins for the tabs, dialogs and pages that other parts of the lobby, account and welfare supply. Each is
 * replaced by pointing its line in the route table at the real component.
 */
import { BaseDialog } from '../../ui/dialog/BaseDialog.tsx';
import { DialogPublicTitle } from '../../ui/dialog/DialogPublicTitle.tsx';
import { useDialogHandle } from '../../ui/overlay/dialogContext.ts';

function TabPlaceholder({ name, title }: { name: string; title: string }) {
  return (
    <div className="placeholder-page" data-testid="placeholder-tab" data-page={name}>
      <h1>{title}</h1>
    </div>
  );
}

export const ThreeCategoryRankingPagePlaceholder = () => (
  <TabPlaceholder name="ThreeCategoryRankingPage" title="排行榜" />
);
export const WelfarePagePlaceholder = () => <TabPlaceholder name="WelfarePage" title="福利" />;
export const RevisedMessagePagePlaceholder = () => <TabPlaceholder name="RevisedMessagePage" title="消息" />;
export const RevisedMinePagePlaceholder = () => <TabPlaceholder name="RevisedMinePage" title="我的" />;

/** A dialog stand-in: its name as the title and a close icon that calls `onClose` first when given. */
function DialogPlaceholder({ name, title, onClose }: { name: string; title: string; onClose?: () => void }) {
  const handle = useDialogHandle();
  return (
    <BaseDialog name={name}>
      <div className="placeholder-dialog" data-testid="placeholder-dialog" data-dialog-name={name}>
        <DialogPublicTitle
          title={title}
          isShowClose
          closeClick={() => {
            onClose?.();
            handle?.close();
          }}
        />
      </div>
    </BaseDialog>
  );
}

export const AppUpdateDialogPlaceholder = () => (
  <DialogPlaceholder name="AppUpdateDialog" title="发现新版本" />
);
export const ScratchOffSignInDialogPlaceholder = ({ onClose }: { onClose?: () => void }) => (
  <DialogPlaceholder name="ScratchOffSignInDialog" title="每日签到" onClose={onClose} />
);
export const RegressionGiftDialogPlaceholder = () => (
  <DialogPlaceholder name="RegressionGiftDialog" title="回归礼包" />
);
export const NewComerGiftDialogPlaceholder = () => (
  <DialogPlaceholder name="NewComerGiftDialog" title="新人礼包" />
);
export const NewComerLimitedTimeBenefitsDialogPlaceholder = () => (
  <DialogPlaceholder name="NewComerLimitedTimeBenefitsDialog" title="新人任务" />
);
export const BackUserTaskDialogPlaceholder = () => (
  <DialogPlaceholder name="BackUserTaskDialog" title="回归任务" />
);
