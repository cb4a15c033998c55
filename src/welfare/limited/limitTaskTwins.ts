/** The two limited-time events' addresses, records and task orders. */
import { UrlConstants } from '../../core/UrlConstants.ts';
import { BackComerLimitTaskGiftBean, NewComerLimitTaskGiftBean } from '../../records/index.ts';
import { GameUtil } from '../../room/index.ts';
import type { LimitTaskTwin } from './LimitTaskDialogState.ts';

export const newComerTwin: LimitTaskTwin = {
  pageUrl: UrlConstants.getUserLimitReward,
  claimUrl: UrlConstants.getOneNewUserLimitReward,
  claimAllUrl: UrlConstants.oneKeyGetUserLimitReward,
  read: (json) => NewComerLimitTaskGiftBean.fromJson(json),
  sort: (tasks) => GameUtil.instance.sortTasksByStatus(tasks),
};

export const backUserTwin: LimitTaskTwin = {
  pageUrl: UrlConstants.getBackUserLimitReward,
  claimUrl: UrlConstants.getOneBackUserLimitReward,
  claimAllUrl: UrlConstants.oneKeyGetBackUserLimitReward,
  read: (json) => BackComerLimitTaskGiftBean.fromJson(json),
  sort: (tasks) => GameUtil.instance.sortBackTasksByStatus(tasks),
};
