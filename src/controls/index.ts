/** The room controls, overlays and in-game dialogs the play pages place. */
export { ChallengeFailedDialog, type ChallengeFailedDialogProps } from './ChallengeFailedDialog.tsx';
export {
  ChallengeProgressView,
  ChallengeProgressViewKey,
  type ChallengeProgressViewProps,
  ChallengeProgressViewState,
} from './ChallengeProgressView.tsx';
export { ChallengeRuleDialog, type ChallengeRuleDialogProps } from './ChallengeRuleDialog.tsx';
export { ChallengeSuccessDialog, type ChallengeSuccessDialogProps } from './ChallengeSuccessDialog.tsx';
export { EffectKey, type EffectPlayer } from './effects/EffectKey.ts';
export { BtnFireAndRapidFireTwo } from './fire/BtnFireAndRapidFireTwo.tsx';
export {
  type BtnFireAndRapidFireTwoProps,
  BtnFireAndRapidFireTwoState,
  FireButtonTwoKey,
} from './fire/BtnFireAndRapidFireTwoState.ts';
export { firesWithEditFire } from './fire/fireCommands.ts';
export {
  GameLandscapeRefreshState,
  type GameLandscapeTouRefreshProps,
} from './fire/GameLandscapeRefreshState.ts';
export { GameLandscapeTouRefresh } from './fire/GameLandscapeTouRefresh.tsx';
export { RevisedBtnFireAndRapidFire } from './fire/RevisedBtnFireAndRapidFire.tsx';
export {
  type RevisedBtnFireAndRapidFireProps,
  RevisedBtnFireAndRapidFireState,
} from './fire/RevisedBtnFireAndRapidFireState.ts';
export { NoticeWindScoreDialog, type NoticeWindScoreDialogProps } from './NoticeWindScoreDialog.tsx';
export { LONG_PRESS_MS, type PressHandlers, PressMachine } from './press/PressMachine.ts';
export {
  type AddScoreButtonsProps,
  AddScoreButtonsState,
  RevisedDoubleAndAddScoreRepeatState,
  RevisedDoubleAndTopScoresState,
} from './score/AddScoreButtonsState.ts';
export { CustomAddScoreDialog, type CustomAddScoreDialogProps } from './score/CustomAddScoreDialog.tsx';
export { CustomAddScoreDialogState } from './score/CustomAddScoreDialogState.ts';
export {
  GameAddScoreInputDialog,
  type GameAddScoreInputDialogProps,
} from './score/GameAddScoreInputDialog.tsx';
export { GameAddScoreInputDialogContentState } from './score/GameAddScoreInputDialogContentState.ts';
export {
  RevisedDoubleAndAddScoreRepeat,
  RevisedDoubleAndTopScores,
} from './score/RevisedDoubleAndTopScores.tsx';
export { RevisedRightBtnOnePic, type RevisedRightBtnOnePicProps } from './score/RevisedRightBtnOnePic.tsx';
export {
  GameAddScoreItem,
  SelectAddScoreDialog,
  type SelectAddScoreDialogProps,
} from './score/SelectAddScoreDialog.tsx';
