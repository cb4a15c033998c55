/**
 * Resolves in a task of its own, after what the browser has waiting (input, a frame): a long piece of work split
 * at these points lets the page answer between its pieces.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(resolve, 0);
  });
}
