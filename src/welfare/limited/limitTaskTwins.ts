/**
 * The two limited-time events' addresses, records and task orders. The addresses are read when used, since the
 * API base is set at start-up.
 */
import { UrlConstants } from '../../core/UrlConstants.ts';
import { BackComerLimitTaskGiftBean, NewComerLimitTaskGiftBean } from '../../records/index.ts';
import { GameUtil } from '../../room/index.ts';
import type { LimitTaskTwin } from './LimitTaskDialogState.ts';

export const newComerTwin: LimitTaskTwin = {
  get pageUrl() {
    return UrlConstants.getUserLimitReward;
  },
  get claimUrl() {
    return UrlConstants.getOneNewUserLimitReward;
  },
  get claimAllUrl() {
    return UrlConstants.oneKeyGetUserLimitReward;
  },
  read: (json) => NewComerLimitTaskGiftBean.fromJson(json),
  sort: (tasks) => GameUtil.instance.sortTasksByStatus(tasks),
};

export const backUserTwin: LimitTaskTwin = {
  get pageUrl() {
    return UrlConstants.getBackUserLimitReward;
  },
  get claimUrl() {
    return UrlConstants.getOneBackUserLimitReward;
  },
  get claimAllUrl() {
    return UrlConstants.oneKeyGetBackUserLimitReward;
  },
  read: (json) => BackComerLimitTaskGiftBean.fromJson(json),
  sort: (tasks) => GameUtil.instance.sortBackTasksByStatus(tasks),
};
