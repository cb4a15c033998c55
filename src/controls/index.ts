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
export {
  type BtnFireAndRapidFireTwoProps,
  BtnFireAndRapidFireTwoState,
  FireButtonTwoKey,
} from './fire/BtnFireAndRapidFireTwoState.ts';
export { firesWithEditFire } from './fire/fireCommands.ts';
export { NoticeWindScoreDialog, type NoticeWindScoreDialogProps } from './NoticeWindScoreDialog.tsx';
