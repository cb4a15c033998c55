/**
 * Which of a page's requests may still change it. Each new request of a kind supersedes the ones sent before it,
 * and releasing the page supersedes them all, so a reply that arrives late (to a period or pool the user has left,
 * or after the page is gone) is dropped instead of overwriting newer data.
 */
export class RequestTurns {
  private latest = 0;
  private ended = false;

  /** Starts a request; its turn stays current until the next one starts or the page is released. */
  next(): { readonly current: boolean } {
    const mine = ++this.latest;
    const isCurrent = () => !this.ended && mine === this.latest;
    return {
      get current() {
        return isCurrent();
      },
    };
  }

  /** Releases the page: no reply of any turn is applied any more. */
  end(): void {
    this.ended = true;
  }

  /** Whether the page has not been released. */
  get alive(): boolean {
    return !this.ended;
  }
}
