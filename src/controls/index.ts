/** The room controls, overlays and in-game dialogs the play pages place. */
export { BtnFireAndRapidFireTwoState, FireButtonTwoKey } from './BtnFireAndRapidFireTwoState.ts';
export {
  ChallengeProgressView,
  type ChallengeProgressViewProps,
} from './challenge/ChallengeProgressView.tsx';
export {
  ChallengeProgressViewKey,
  ChallengeProgressViewState,
} from './challenge/ChallengeProgressViewState.ts';
export {
  ChallengeFailedDialog,
  type ChallengeFailedDialogProps,
  ChallengeSuccessDialog,
  type ChallengeSuccessDialogProps,
} from './challenge/ChallengeResultDialogs.tsx';
export { ChallengeRuleDialog, type ChallengeRuleDialogProps } from './challenge/ChallengeRuleDialog.tsx';
export { showChallengeDialog } from './challenge/challengeDialogs.ts';
export { ChatMessageItem, type ChatMessageItemProps } from './chat/ChatMessageItem.tsx';
export { MessageShowView, type MessageShowViewProps } from './chat/MessageShowView.tsx';
export { GuideView, type GuideViewProps } from './guide/GuideView.tsx';
export { InsolventGiftView, type InsolventGiftViewProps } from './insolvent/InsolventGiftView.tsx';
export {
  GameRedeemAndAnimation,
  type GameRedeemAndAnimationProps,
} from './redeem/GameRedeemAndAnimation.tsx';
export { GradientText, type GradientTextProps } from './redeem/GradientText.tsx';
export { NoticeWindScoreDialog, type NoticeWindScoreDialogProps } from './redeem/NoticeWindScoreDialog.tsx';
