import type { TrtcCloud, TrtcFacility } from './index.ts';
import type { WebTrtcCloud } from './webCloud.ts';

/**
 * The browser stand-in of the SDK's entry point: video views are registered here at once, the room itself
 * (`WebTrtcCloud`) is made on first use.
 */
export class WebTrtc implements TrtcFacility {
  private readonly views = new Map<number, HTMLElement>();
  private cloud: WebTrtcCloud | undefined;
  private made: Promise<WebTrtcCloud> | undefined;
  private nextViewId = 1;

  sharedInstance(): Promise<TrtcCloud> {
    // The stand-in's room and test picture are fetched with the first room that uses them.
    this.made ??= import('./webCloud.ts').then(
      ({ WebTrtcCloud }) => {
        this.cloud = new WebTrtcCloud(this.views);
        return this.cloud;
      },
      (e: unknown) => {
        this.made = undefined;
        throw e;
      },
    );
    return this.made;
  }

  createVideoView(element: HTMLElement): number {
    const viewId = this.nextViewId++;
    this.views.set(viewId, element);
    return viewId;
  }

  releaseVideoView(viewId: number): void {
    const host = this.views.get(viewId);
    this.views.delete(viewId);
    if (host) this.cloud?.dropView(host);
  }
}
