/** The part of a window the frame check reads. */
export interface FramedWindow {
  readonly top: unknown;
}

/**
 * Whether the client's page is not the top of its window: another page (a foreign site, or a web page the client
 * itself shows) has put it in a frame. Such a client must not start: a page around it could drive it, and it
 * would share the storage of the client the player runs. A top that cannot even be read counts as a frame.
 */
export function runsInsideFrame(win: FramedWindow = window): boolean {
  try {
    return win.top !== win;
  } catch {
    return true;
  }
}
