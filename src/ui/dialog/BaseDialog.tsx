import type { ReactNode } from 'react';
import './dialog.css';

/** The values every centred dialog passes to its frame. */
export interface BaseDialogProps {
  /** The dialog's content (what a subclass would build); it decides its own size, the frame only limits the width. */
  children: ReactNode;
  /** Part of the screen width the frame takes. */
  widthShare?: number;
  /** Milliseconds of the opening slide and fade. */
  openingMs?: number;
  /** Milliseconds of the reverse animation; closing plays none, so this is kept only as the frame's value. */
  closingMs?: number;
  /** A name for tests, put on the frame as `data-dialog-frame`. */
  name?: string;
}

/**
 * The centred dialog frame: a box of `widthShare` of the screen width with the content centred in it, sliding up
 * by the content's own height and fading in, both linearly, when it opens. Closing removes it at once.
 */
export function BaseDialog({ children, widthShare = 0.9, openingMs = 300, name }: BaseDialogProps) {
  return (
    <div className="base-dialog" data-dialog-frame={name ?? 'BaseDialog'}>
      <div className="base-dialog-box" style={{ width: `${widthShare * 100}vw` }}>
        <div className="dialog-frame-motion" style={{ animationDuration: `${openingMs}ms` }}>
          {children}
        </div>
      </div>
    </div>
  );
}
