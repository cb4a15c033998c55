/** The seated player's room controls and the add-score dialogs. */
import { byTestIds, type Scope } from './testIds.ts';

/**
 * Names the parts of the fire and score controls, and of the three ways to add a score: slider,
 * presets and typed input. The ids of a dialog's inner parts are separate entries, so a test can
 * reach a confirm button without going through its dialog's root.
 */
export const ControlIds = {
  fireControl: 'fire-control',
  fire: 'fire-button',
  rapid: 'rapid-button',
  quickFire: 'quick-fire-button',
  repeating: 'fire-repeating',
  increasePower: 'increase-power-button',
  scoreControl: 'score-control',
  addScore: 'add-score-button',
  double: 'double-button',
  repeat: 'repeat-button',
  sliderDialog: 'custom-add-score-dialog',
  sliderScore: 'cas-score',
  sliderCoins: 'cas-coins',
  sliderReduce: 'cas-reduce',
  sliderConfirm: 'cas-confirm',
  slider: 'draggable-slider',
  presetDialog: 'select-add-score-dialog',
  presetItem: 'add-score-item',
  inputDialog: 'game-add-score-input-dialog',
  input: 'gasi-input',
  inputScore: 'gasi-score',
  inputConfirm: 'gasi-confirm',
} as const;

export const controls = (scope: Scope) => byTestIds(scope, ControlIds);
