/** The room controls, overlays and in-game dialogs the play pages place. */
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
  showChallengeFailedDialog,
  showChallengeSuccessDialog,
} from './challenge/ChallengeResultDialogs.tsx';
export {
  ChallengeRuleDialog,
  type ChallengeRuleDialogProps,
  showChallengeRuleDialog,
} from './challenge/ChallengeRuleDialog.tsx';
export { showChallengeDialog } from './challenge/challengeDialogs.ts';
export { ChatMessageItem, type ChatMessageItemProps } from './chat/ChatMessageItem.tsx';
export { MessageShowView, type MessageShowViewProps } from './chat/MessageShowView.tsx';
export { AudioSetDialog, type AudioSetDialogProps, openAudioSetDialog } from './dialogs/AudioSetDialog.tsx';
export {
  openReportRepairDialog,
  ReportRepairDialog,
  ReportRepairDialogContent,
  showRightColor,
} from './dialogs/ReportRepairDialog.tsx';
export {
  ReportRepairDialogContentState,
  type ReportRepairDialogProps,
} from './dialogs/ReportRepairDialogContentState.ts';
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
  RevisedFireControlKey,
} from './fire/RevisedBtnFireAndRapidFireState.ts';
export { GuideView, type GuideViewProps } from './guide/GuideView.tsx';
export { type HeldControl, HeldControlsKey } from './heldControls.ts';
export { InsolventGiftView, type InsolventGiftViewProps } from './insolvent/InsolventGiftView.tsx';
export { GameBeforeStartMask } from './masks/GameBeforeStartMask.tsx';
export { GameBeforeStartMaskLandscape } from './masks/GameBeforeStartMaskLandscape.tsx';
export {
  type GameBeforeStartMaskLandscapeProps,
  GameBeforeStartMaskLandscapeState,
  offersSeatRow,
} from './masks/GameBeforeStartMaskLandscapeState.ts';
export { type GameBeforeStartMaskProps, GameBeforeStartMaskState } from './masks/GameBeforeStartMaskState.ts';
export { WATCH_SECONDS } from './masks/maskCountdown.ts';
export {
  GameSeatsItem,
  openSelectSeatInGameDialog,
  SelectSeatInGameDialog,
  SelectSeatInGameDialogContent,
} from './masks/SelectSeatInGameDialog.tsx';
export {
  SelectSeatInGameDialogContentState,
  type SelectSeatInGameDialogProps,
} from './masks/SelectSeatInGameDialogContentState.ts';
export { chosenPosition, columnCount, reorderList } from './masks/seatOrder.ts';
export { _ExpandableViewState, type TopMenuGameScreenLandscopeProps } from './menus/_ExpandableViewState.ts';
export { GameVerticalLeftMenu, type GameVerticalLeftMenuProps } from './menus/GameVerticalLeftMenu.tsx';
export {
  RevisedGameLandScapeRightMenuState,
  type RevisedGameLandscapeRightMenuProps,
} from './menus/RevisedGameLandScapeRightMenuState.ts';
export {
  RevisedGameLandscapeLeftMenu,
  type RevisedGameLandscapeLeftMenuProps,
} from './menus/RevisedGameLandscapeLeftMenu.tsx';
export { RevisedGameLandscapeRightMenu } from './menus/RevisedGameLandscapeRightMenu.tsx';
export { RevisedGameVerticalRightMenu } from './menus/RevisedGameVerticalRightMenu.tsx';
export {
  type RevisedGameVerticalRightMenuProps,
  RevisedGameVerticalRightMenuState,
  VerticalMenuAction,
} from './menus/RevisedGameVerticalRightMenuState.ts';
export { TopMenuGameScreenLandscope } from './menus/TopMenuGameScreenLandscope.tsx';
export { AnimalFourBtn } from './pads/AnimalFourBtn.tsx';
export { type AnimalFourBtnProps, AnimalFourBtnState } from './pads/AnimalFourBtnState.ts';
export { DirectionUpAndDown } from './pads/DirectionUpAndDown.tsx';
export { type DirectionUpAndDownProps, DirectionUpAndDownState } from './pads/DirectionUpAndDownState.ts';
export { leftRightDirection } from './pads/padCommands.ts';
export { RevisedBtnDirection } from './pads/RevisedBtnDirection.tsx';
export { type RevisedBtnDirectionProps, RevisedBtnDirectionState } from './pads/RevisedBtnDirectionState.ts';
export { LONG_PRESS_MS, type PressHandlers, PressMachine } from './press/PressMachine.ts';
export { RevisedGameVerticalBottomMenu } from './pusher/RevisedGameVerticalBottomMenu.tsx';
export {
  type RevisedGameVerticalBottomMenuProps,
  RevisedGameVerticalBottomMenuState,
} from './pusher/RevisedGameVerticalBottomMenuState.ts';
export { RevisedGameVerticalLeftBottomMenu } from './pusher/RevisedGameVerticalLeftBottomMenu.tsx';
export {
  type RevisedGameVerticalLeftBottomMenuProps,
  RevisedGameVerticalLeftBottomMenuState,
} from './pusher/RevisedGameVerticalLeftBottomMenuState.ts';
export {
  GameRedeemAndAnimation,
  type GameRedeemAndAnimationProps,
} from './redeem/GameRedeemAndAnimation.tsx';
export { GradientText, type GradientTextProps } from './redeem/GradientText.tsx';
export {
  NoticeWindScoreDialog,
  type NoticeWindScoreDialogProps,
  showNoticeWindScoreDialog,
} from './redeem/NoticeWindScoreDialog.tsx';
export {
  type AddScoreButtonsProps,
  AddScoreButtonsState,
  RevisedDoubleAndAddScoreRepeatState,
  RevisedDoubleAndTopScoresState,
} from './score/AddScoreButtonsState.ts';
export {
  CustomAddScoreDialog,
  type CustomAddScoreDialogProps,
  showCustomAddScoreDialog,
} from './score/CustomAddScoreDialog.tsx';
export { CustomAddScoreDialogState } from './score/CustomAddScoreDialogState.ts';
export {
  GameAddScoreInputDialog,
  type GameAddScoreInputDialogProps,
  showGameAddScoreInputDialog,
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
  showSelectAddScoreDialog,
} from './score/SelectAddScoreDialog.tsx';
export { AvatarFrame, type AvatarFrameProps } from './seats/AvatarFrame.tsx';
export {
  GameSeatDirection,
  type GameSeatDirectionProps,
  SEAT_DIRECTION_ARROW,
} from './seats/GameSeatDirection.tsx';
export { GameVerticalSeatCard, type GameVerticalSeatCardProps } from './seats/GameVerticalSeatCard.tsx';
export {
  LandScapeLeftUsersItem,
  type LandScapeLeftUsersItemProps,
  SEAT_FRAME,
  SETTLE_MARK,
} from './seats/LandScapeLeftUsersItem.tsx';
export {
  LeftShowVipNotice,
  type LeftShowVipNoticeProps,
  VipNoticeSlide,
  type VipNoticeSlideProps,
} from './seats/LeftShowVipNotice.tsx';
export { NetImage, type NetImageProps } from './seats/NetImage.tsx';
export { SlideOutText, type SlideOutTextProps } from './seats/SlideOutText.tsx';
export { SlideOutTextState } from './seats/SlideOutTextState.ts';
export { isPagSkin, seatLabel, seatStatusText, vipEntryText } from './seats/seatTexts.ts';
export { SixInOneHomeBtn, SixInOneLeftTopControl, SixInOneOnScoreBtn } from './sixInOne/SixInOneButtons.tsx';
export {
  type SixInOneBoardProps,
  SixInOneHomeBtnState,
  SixInOneLeftTopControlState,
  type SixInOneOnScoreBtnProps,
  SixInOneOnScoreBtnState,
} from './sixInOne/SixInOneButtonsState.ts';
export { SixInOneFireBtn } from './sixInOne/SixInOneFireBtn.tsx';
export { type SixInOneFireBtnProps, SixInOneFireBtnState } from './sixInOne/SixInOneFireBtnState.ts';
