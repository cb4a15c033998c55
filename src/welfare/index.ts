/**
 * What the welfare subsystem offers the others. Its pages and dialogs are opened by name through the route
 * table (`TaskCenterPage`, `NewComerLimitedTimeBenefitsDialog`, `BackUserTaskDialog`, `NewComerGiftDialog`,
 * `RegressionGiftDialog`); nothing else reaches into it.
 */

export { NewComerGiftDialog } from './gifts/NewComerGiftDialog.tsx';
export { RegressionGiftDialog } from './gifts/RegressionGiftDialog.tsx';
export { BackUserTaskDialog } from './limited/BackUserTaskDialog.tsx';
export { NewComerLimitedTimeBenefitsDialog } from './limited/NewComerLimitedTimeBenefitsDialog.tsx';
export { TaskCenterPage } from './tasks/TaskCenterPage.tsx';
