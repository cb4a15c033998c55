import { observer } from 'mobx-react-lite';
import { argbToCss } from '../../core/PackageUtil.ts';
import type { TroubleItem } from '../../records/roomSide.ts';
import { BaseDialog } from '../../ui/dialog/BaseDialog.tsx';
import { DialogPublicTitleTwo } from '../../ui/dialog/DialogPublicTitleTwo.tsx';
import { useDialogHandle } from '../../ui/overlay/dialogContext.ts';
import { type DialogHandle, overlayManager } from '../../ui/overlay/OverlayManager.ts';
import { useController } from '../../ui/useController.ts';
import {
  ReportRepairDialogContentState,
  type ReportRepairDialogProps,
} from './ReportRepairDialogContentState.ts';
import './roomDialogs.css';

/** Border colour of a reason's tile: darker on the chosen one. */
export function showRightColor(item: TroubleItem): number {
  return item.isChosen ? 0xff693006 : 0xfff7c997;
}

/** The repair dialog's content ("报修"): the reasons of the room's game type in two columns, and "提交". */
export const ReportRepairDialogContent = observer(function ReportRepairDialogContent(
  props: ReportRepairDialogProps,
) {
  const handle = useDialogHandle();
  const state = useController(() => new ReportRepairDialogContentState(props, () => handle?.close()));
  if (!state) return null;
  void state.version;
  const screen = window.innerWidth;
  const gridWidth = 0.75 * screen;
  const cellWidth = (gridWidth - 8) / 2;
  const cellHeight = cellWidth / (screen / 2 / 40);
  return (
    <div className="report-repair" data-testid="report-repair-dialog" style={{ width: 0.9 * screen }}>
      <img
        className="report-repair-bg"
        src="assets/images/revised_two/report_repaire_bg.png"
        alt=""
        style={{ width: 0.85 * screen }}
      />
      <div className="report-repair-title">
        <DialogPublicTitleTwo title="报修" isShowClose closeClick={() => {}} width={0.85 * screen} />
      </div>
      <div className="report-repair-grid" style={{ width: gridWidth, gridAutoRows: cellHeight }}>
        {state.troubleList.map((t, i) => (
          <button
            type="button"
            // biome-ignore lint/suspicious/noArrayIndexKey: the list arrives once and keeps its order.
            key={i}
            className="repair-tile"
            data-testid="repair-reason"
            data-chosen={t.isChosen ? 'yes' : 'no'}
            style={{ borderColor: argbToCss(showRightColor(t)) }}
            onClick={() => state.choose(i)}
          >
            {t.causeRube}
          </button>
        ))}
      </div>
      <button
        type="button"
        className="report-repair-submit"
        data-testid="repair-submit"
        onClick={() => state.submit()}
      >
        <img src="assets/images/revised_two/upload_fix_submit_btn.png" alt="" width={164} height={30} />
        <span>提交</span>
      </button>
    </div>
  );
});

/**
 * The repair dialog in the shared frame. The portrait menu row opens it with the room's `gameType` and `roomId`
 * (only once the room record has arrived); an accepted report raises event 10034 and closes it.
 */
export function ReportRepairDialog(props: ReportRepairDialogProps) {
  return (
    <BaseDialog name="ReportRepairDialog" widthShare={0.9} openingMs={300} closingMs={200}>
      <ReportRepairDialogContent {...props} />
    </BaseDialog>
  );
}

/** Opens the repair dialog over the page. */
export function openReportRepairDialog(props: ReportRepairDialogProps): DialogHandle {
  return overlayManager.open(<ReportRepairDialog {...props} />, { name: 'ReportRepairDialog' });
}
