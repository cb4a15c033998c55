/** The system clipboard. */
export interface ClipboardFacility {
  /** Puts `text` on the clipboard; fails when the system refuses. */
  write(text: string): Promise<void>;
}
