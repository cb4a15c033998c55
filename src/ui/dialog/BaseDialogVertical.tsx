import type { ReactNode } from 'react';
import './dialog.css';

/** The values every bottom sheet passes to its frame. */
export interface BaseDialogVerticalProps {
  /** The sheet's content, pinned to the left, right and bottom edges. */
  children: ReactNode;
  /** Milliseconds of the opening slide and fade. */
  openingMs?: number;
  /** Milliseconds of the reverse animation; closing plays none, so this is kept only as the frame's value. */
  closingMs?: number;
  /** A name for tests, put on the frame as `data-dialog-frame`. */
  name?: string;
}

/** The bottom dialog frame: full width along the bottom edge, opening with the same slide and fade as `BaseDialog`. */
export function BaseDialogVertical({ children, openingMs = 300, name }: BaseDialogVerticalProps) {
  return (
    <div className="base-dialog-vertical" data-dialog-frame={name ?? 'BaseDialogVertical'}>
      <div
        className="dialog-frame-motion base-dialog-vertical-content"
        style={{ animationDuration: `${openingMs}ms` }}
      >
        {children}
      </div>
    </div>
  );
}
