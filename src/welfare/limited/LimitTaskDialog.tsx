import { observer } from 'mobx-react-lite';
import type { ComponentType } from 'react';
import { GeneralUtils } from '../../core/GeneralUtils.ts';
import type { LimitGiftDayLockInfoBean } from '../../records/index.ts';
import { GeneralRedPointView } from '../../ui/GeneralRedPointView.tsx';
import { useDialogHandle } from '../../ui/overlay/dialogContext.ts';
import { useController } from '../../ui/useController.ts';
import { OneKeyBar } from '../tasks/OneKeyBar.tsx';
import type { TreasureProgressProps } from '../treasure/TreasureProgressWidget.tsx';
import { DialogCountdownTimerWidget } from './DialogCountdownTimerWidget.tsx';
import type { LimitGiftTaskListItemProps } from './LimitGiftTaskListItem.tsx';
import { LimitTaskDialogState, type LimitTaskTwin } from './LimitTaskDialogState.ts';
import './limited.css';

/** How one of the twin dialogs looks. */
export interface LimitTaskDialogLook {
  /** The dialog's name, for tests. */
  name: string;
  title: string;
  twin: LimitTaskTwin;
  /** Class of the panel and its parts ("newcomer" or "returning"). */
  variant: 'newcomer' | 'returning';
  /** The panel's height is the screen's less this. */
  panelInset: number;
  /** The picture the panel is drawn on, if any. */
  panelPicture?: string;
  lockPicture: string;
  Row: ComponentType<LimitGiftTaskListItemProps>;
  Bar: ComponentType<TreasureProgressProps>;
}

/**
 * The frame of both limited-time task dialogs: a panel at the bottom of the screen with the title, the time
 * left, the treasure bar, the day tabs, the selected day's tasks and the one-key bar, and the close icon above
 * it. A tap outside the panel closes the dialog.
 */
export const LimitTaskDialog = observer(function LimitTaskDialog({ look }: { look: LimitTaskDialogLook }) {
  const handle = useDialogHandle();
  const state = useController(() => new LimitTaskDialogState(look.twin, () => handle?.close()));
  if (!state) return null;
  const screenWidth = window.innerWidth;
  const { Row, Bar } = look;
  return (
    <div className={`limit-dialog ${look.variant}`} data-testid="limit-dialog" data-name={look.name}>
      {look.variant === 'newcomer' && (
        <img
          className="limit-girl"
          src="assets/images/revised_two/girl_big.png"
          alt=""
          width={94.5}
          height={92}
        />
      )}
      <button
        type="button"
        className="limit-close"
        aria-label="关闭"
        data-testid="limit-close"
        onClick={() => state.closeDialog()}
      >
        <img src="assets/images/revised_two/dialog_white_close.png" alt="" width={24} height={24} />
      </button>
      <div
        className="limit-panel"
        style={{
          height: `calc(100% - ${look.panelInset}px)`,
          backgroundImage: look.panelPicture ? `url("${look.panelPicture}")` : undefined,
        }}
      >
        <div className="limit-title">{look.title}</div>
        <DialogCountdownTimerWidget seconds={state.countdownSeconds} />
        {state.boxes.length > 0 && (
          <Bar
            currentEnergy={state.currentEnergy}
            boxes={state.boxes}
            width={screenWidth - 40}
            onBoxesChanged={() => state.boxesChanged()}
          />
        )}
        <div className="limit-days" data-testid="limit-days">
          <div className="limit-days-row">
            {state.dayTabs.map((tab, i) => (
              <DayTab
                key={tab.dayNumber}
                tab={tab}
                selected={i === state.selectedIndex}
                lockPicture={look.lockPicture}
                onTap={() => state.dealTitleDateSelect(tab, i)}
              />
            ))}
          </div>
        </div>
        <div className="limit-tasks" data-testid="limit-tasks">
          {state.shownTasks.map((t, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a day's tasks have no identity but their code, which may be missing.
            <div key={`${t.taskCode ?? ''}-${i}`} className="limit-task-cell">
              {i > 0 && <div className="limit-task-line" />}
              <Row width={screenWidth - 30} task={t} onTap={(task) => state.getOnTaskReward(task)} />
            </div>
          ))}
        </div>
        <OneKeyBar
          sum={state.oneKeySum}
          sumText={`X${state.oneKeySum}`}
          onTap={() => state.oneKeyGetReward()}
        />
      </div>
    </div>
  );
});

function DayTab(props: {
  tab: LimitGiftDayLockInfoBean;
  selected: boolean;
  lockPicture: string;
  onTap: () => void;
}) {
  const { tab } = props;
  return (
    <button
      type="button"
      className={`limit-day${props.selected ? ' selected' : ''}`}
      data-testid="limit-day"
      data-day={tab.dayNumber}
      data-open={tab.unlocked}
      aria-pressed={props.selected}
      onClick={props.onTap}
    >
      <span>第{GeneralUtils.instance.arabicToChinese(tab.dayNumber)}天</span>
      {tab.unlocked !== 1 && <img className="limit-day-lock" src={props.lockPicture} alt="" />}
      {tab.hasReward && (
        <span className="limit-day-dot">
          <GeneralRedPointView />
        </span>
      )}
    </button>
  );
}
