/*
 * Renders the task centre from one TaskCenterPageState, which owns the lists, the chosen tab and
 * category, and the requests. The page is an observer, so whatever it reads from that state while
 * rendering redraws it, and taps go back as method calls. Handlers are arrow functions because the
 * state's methods are not bound: passing state.back itself would lose its this.
 */
import { observer } from 'mobx-react-lite';
import { platform } from '../../platform/Platform.ts';
import { usePageBackHandler } from '../../ui/navigator/routeContext.ts';
import { PULL_TRIGGER, PullToRefresh } from '../../ui/PullToRefresh.tsx';
import { useController } from '../../ui/useController.ts';
import { OneKeyBar } from './OneKeyBar.tsx';
import { TaskCenterPageState, TaskTabs } from './TaskCenterPageState.ts';
import { UserTaskItemView } from './UserTaskItemView.tsx';
import { UserVipTaskItemView } from './UserVipTaskItemView.tsx';
import './tasks.css';

/**
 * Both lists can be pulled down; the pull ends at once and loads nothing, the lists change only through their own
 * loads.
 */
const taskPull = {
  testId: 'task-list',
  onRefresh: () => {},
  // The strip grows with the pull and stops at PULL_TRIGGER, so a longer pull opens no wider gap.
  indicator: (pull: number) => (
    <div
      className="task-centre-pull"
      data-testid="task-pull"
      style={{ height: Math.min(pull, PULL_TRIGGER) }}
    />
  ),
};

/** The task centre: daily and member tasks, each row leading to its task or claiming it, and the one-key claim. */
export const TaskCenterPage = observer(function TaskCenterPage() {
  const state = useController(() => new TaskCenterPageState());
  // This hook stands above the early return because React needs the same hooks on every render;
  // the optional call covers a render that has no state yet.
  usePageBackHandler(() => {
    state?.back();
    return true;
  });
  if (!state) return null;
  // The top padding is set inline since it depends on the platform at run time: 50 on iOS, 45
  // elsewhere.
  const top = platform().app.os === 'ios' ? 50 : 45;
  // Both branches below put a PullToRefresh in the same place without a key, so React keeps that
  // instance on a tab change and swaps its class and children. The one-key bar sits outside them
  // and follows the shown tab through oneKeySum. Its button calls the state even when grey;
  // getOneKeyReward returns at once on a sum of 0.
  return (
    <div className="task-centre" data-testid="task-centre" data-tab={state.tab} style={{ paddingTop: top }}>
      <div className="task-centre-header">
        <button
          type="button"
          className="task-centre-back"
          aria-label="返回"
          data-testid="back"
          onClick={() => state.back()}
        >
          <img src="assets/images/revised/icon_left_arrow.png" alt="" width={24} height={24} />
        </button>
        <span className="task-centre-title">任务中心</span>
      </div>
      <div className="task-centre-tabs" role="tablist">
        <TabButton
          label="日常任务"
          chosen={state.tab === TaskTabs.daily}
          dot={state.dailyTabDot}
          onTap={() => state.tabToggle(TaskTabs.daily)}
        />
        <TabButton
          label="会员任务"
          chosen={state.tab === TaskTabs.member}
          dot={state.memberTabDot}
          onTap={() => state.tabToggle(TaskTabs.member)}
        />
      </div>
      {state.tab === TaskTabs.member && <div className="task-centre-note">LV1及以上玩家可完成会员任务</div>}
      {state.tab === TaskTabs.daily ? (
        <PullToRefresh {...taskPull} className="task-centre-body">
          {state.dailyRows.map((t) => (
            <UserTaskItemView key={t.id} task={t} onTap={(task) => state.tapTask(task)} />
          ))}
        </PullToRefresh>
      ) : (
        <PullToRefresh {...taskPull} className="task-centre-body member">
          <div className="task-centre-chips" data-testid="task-categories">
            <div className="task-centre-chip-row">
              {state.categories.map((c) => (
                <button
                  type="button"
                  key={c.playTaskType}
                  className={`task-centre-chip${c.selected ? ' selected' : ''}`}
                  data-testid="task-category"
                  aria-pressed={c.selected}
                  onClick={() => state.dealCategorySelect(c.playTaskType)}
                >
                  <img
                    src={
                      c.selected
                        ? 'assets/images/revised_two/task_category_selected.png'
                        : 'assets/images/revised_two/task_category_unselected.png'
                    }
                    alt=""
                  />
                  <span>{c.playTaskTypeName}</span>
                </button>
              ))}
            </div>
          </div>
          <div className="task-centre-member-rows">
            {state.memberRows.map((t) => (
              <UserVipTaskItemView key={t.id} task={t} onTap={(task) => state.tapTask(task)} />
            ))}
          </div>
        </PullToRefresh>
      )}
      <OneKeyBar
        sum={state.oneKeySum}
        sumText={state.getOneKeyGetCoinText()}
        onTap={() => state.getOneKeyReward()}
      />
    </div>
  );
});

/**
 * Needs no observer of its own, since chosen and dot arrive as plain values read in the page's
 * render. A tap on the tab already chosen is passed on too: tabToggle then loads again only if
 * that list has had no reply, which gives a failed first load another try.
 */
function TabButton(props: { label: string; chosen: boolean; dot: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={props.chosen}
      className={`task-centre-tab${props.chosen ? ' chosen' : ''}`}
      onClick={props.onTap}
    >
      {props.label}
      {props.dot && (
        <img
          className="task-centre-tab-dot"
          src="assets/images/revised_two/hongdian.png"
          alt=""
          width={10}
          height={10}
          data-testid="tab-dot"
        />
      )}
    </button>
  );
}
