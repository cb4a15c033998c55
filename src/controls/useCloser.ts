import { useDialogHandle } from '../ui/overlay/dialogContext.ts';

/** A result dialog's closing action: the close callback first, then the dialog closes. */
export function useCloser(onClose: () => void): () => void {
  const handle = useDialogHandle();
  return () => {
    onClose();
    handle?.close();
  };
}
