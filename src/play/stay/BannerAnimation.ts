import { makeAutoObservable } from 'mobx';

/** A small drive for the VIP banner's slide: each `forward` starts it over; the view keys its animation on `runs`. */
export class BannerAnimation {
  runs = 0;
  disposed = false;

  constructor(
    /** Milliseconds of one slide in, rest and slide out. */
    readonly durationMs: number,
  ) {
    makeAutoObservable(this);
  }

  /** Back to the start and run forward. */
  forward(): void {
    if (!this.disposed) this.runs++;
  }

  dispose(): void {
    this.disposed = true;
  }
}
