/** The room controls, overlays and in-game dialogs the play pages place. */
export { BtnFireAndRapidFireTwoState, FireButtonTwoKey } from './BtnFireAndRapidFireTwoState.ts';
export { ChallengeFailedDialog, type ChallengeFailedDialogProps } from './ChallengeFailedDialog.tsx';
export {
  ChallengeProgressView,
  ChallengeProgressViewKey,
  type ChallengeProgressViewProps,
  ChallengeProgressViewState,
} from './ChallengeProgressView.tsx';
export { ChallengeRuleDialog, type ChallengeRuleDialogProps } from './ChallengeRuleDialog.tsx';
export { ChallengeSuccessDialog, type ChallengeSuccessDialogProps } from './ChallengeSuccessDialog.tsx';
export { NoticeWindScoreDialog, type NoticeWindScoreDialogProps } from './NoticeWindScoreDialog.tsx';
