/**
 * State of the gift-code field: the code as typed, kept to ASCII letters and digits, and whether there is one
 * to hand back.
 */
import { makeAutoObservable } from 'mobx';

/** Drops every character other than ASCII letters and digits, keeping the rest in order and in its case. */
export function filterCode(text: string): string {
  return text.replace(/[^a-zA-Z0-9]/g, '');
}

export class GeneralNoticeInputDialogContentState {
  /** The field's text after filtering. */
  text = '';
  /** Whether the field holds any text. */
  hasText = false;

  constructor(private readonly dialogBtnClick: (code: string) => void) {
    makeAutoObservable<GeneralNoticeInputDialogContentState, 'dialogBtnClick'>(this, {
      dialogBtnClick: false,
    });
  }

  initState(): void {}

  dispose(): void {}

  /** The field changed (typed or pasted); only the allowed characters stay. */
  onChanged(raw: string): void {
    this.text = filterCode(raw);
    this.hasText = this.text !== '';
  }

  /** "兑换": hands the code to the opener; an empty field does nothing. */
  confirm(): void {
    if (!this.hasText) return;
    this.dialogBtnClick(this.text);
  }
}
