import { makeAutoObservable, observableShallow } from 'mobx';
import { EventBusUtil, EventIds } from '../../core/EventBusUtil.ts';
import { RequestScope } from '../../core/RequestScope.ts';
import { readReply } from '../../core/readReply.ts';
import { UrlConstants } from '../../core/UrlConstants.ts';
import { type TroubleItem, TroubleListResponse } from '../../records/roomSide.ts';
import { DialogUtil } from '../../ui/DialogUtil.ts';

/** What the portrait menu row gives the repair dialog. */
export interface ReportRepairDialogProps {
  /** The room's game type: the list of reasons belongs to it. */
  gameType: number;
  /** The room's id, sent as the machine's id. */
  roomId: number;
}

/** The repair dialog's reasons, the choice and the report. */
export class ReportRepairDialogContentState {
  troubleList: TroubleItem[] = [];
  selectedIndex = -1;
  /** Bumped when the reasons' marks change in place. */
  version = 0;
  private disposed = false;
  private readonly http = new RequestScope();

  constructor(
    public props: ReportRepairDialogProps,
    private readonly close: () => void,
  ) {
    makeAutoObservable<ReportRepairDialogContentState, 'close' | 'http' | 'disposed'>(this, {
      props: false,
      close: false,
      http: false,
      disposed: false,
      troubleList: observableShallow,
    });
  }

  initState(): void {
    this.getAllFeedbackList();
  }

  getAllFeedbackList(): void {
    void this.http.getJudgeLoading(
      false,
      UrlConstants.getFixList,
      { gameBoldTypeWars: this.props.gameType },
      (envelope) => {
        if (this.disposed) return;
        readReply(envelope, TroubleListResponse.fromJson, (r) => this.setList(r.list));
      },
      (msg) => {
        if (this.disposed) return;
        DialogUtil.instance.showToast(`获取维修列表失败：${msg}`);
      },
    );
  }

  setList(list: TroubleItem[]): void {
    this.troubleList = list;
  }

  /** A tap on a reason: it alone is marked as the choice. */
  choose(index: number): void {
    this.troubleList.forEach((t, i) => {
      t.isChosen = i === index;
    });
    this.selectedIndex = index;
    this.version++;
  }

  /** "提交": nothing goes out before a reason is chosen. */
  submit(): void {
    const chosen = this.troubleList[this.selectedIndex];
    if (!chosen) {
      DialogUtil.instance.showToast('请先选择报修原因');
      return;
    }
    this.submitFeedback(chosen.idRube, this.props.roomId);
  }

  submitFeedback(feedbackId: number, machineId: number): void {
    void this.http.postFormData(
      UrlConstants.submitFix,
      { feedbackId, machineId },
      () => {
        DialogUtil.instance.showToast('报修成功');
        EventBusUtil.sendEvent(EventIds.repairReported);
        this.close();
      },
      (msg) => DialogUtil.instance.showToast(`报修失败：${msg}`),
    );
  }

  dispose(): void {
    this.disposed = true;
    this.http.close();
  }
}
