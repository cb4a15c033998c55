import { createContext, useContext } from 'react';
import type { DialogHandle } from './OverlayManager.ts';

/** The handle of the dialog a component is drawn in; the overlay host provides it. */
export const DialogHandleContext = createContext<DialogHandle | undefined>(undefined);

/**
 * The handle of the dialog that contains the calling component, or undefined outside any dialog (a gallery
 * page showing a dialog's content inline, for instance).
 */
export function useDialogHandle(): DialogHandle | undefined {
  return useContext(DialogHandleContext);
}
