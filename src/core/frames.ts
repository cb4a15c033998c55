/**
 * The browser's animation frames, owned here so every view can be stopped the same way: each call answers the
 * function that cancels it.
 */
export function onNextFrame(callback: (now: number) => void): () => void {
  const frame = requestAnimationFrame(callback);
  return () => cancelAnimationFrame(frame);
}
