/**
 * Stand-ins for pages and dialogs that other parts of the app will supply. Each is replaced by pointing its line
 * in the route table at the real component; nothing else refers to these.
 */
import { BaseDialog } from '../ui/dialog/BaseDialog.tsx';
import { DialogPublicTitle } from '../ui/dialog/DialogPublicTitle.tsx';
import { useRoute } from './navigator/routeContext.ts';

/** Stand-in for the sign-in page. */
export function LoginPagePlaceholder() {
  const { entry } = useRoute();
  return (
    <div className="placeholder-page" data-testid="placeholder-page" data-page={entry.name}>
      <h1>登录</h1>
    </div>
  );
}

/** Stand-in for the rights explanation dialog: its title and close icon, its text not yet. */
export function FlexibleNoticeDialogPlaceholder() {
  return (
    <BaseDialog>
      <div style={{ width: 325, minHeight: 300, background: '#FFF9E7', borderRadius: 15 }}>
        <DialogPublicTitle title="权益说明" isShowClose closeClick={() => {}} />
      </div>
    </BaseDialog>
  );
}
