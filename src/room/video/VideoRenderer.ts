import { makeAutoObservable } from 'mobx';

/** What the renderer knows of the decoded picture; both sizes are 0 until the first frame. */
export interface RendererValue {
  width: number;
  height: number;
  /** Clockwise turn of the decoded picture in degrees: 0, 90, 180 or 270. */
  rotation: number;
}

/**
 * The video renderer of the WebRTC path: holds the stream to show and publishes the decoded picture's size.
 * The stretched video view draws it with a media element and reports the picture's size back; in the browser
 * the element itself plays the stream's sound, so the playback volume lives here too.
 */
export class VideoRenderer {
  /** The stream shown; none until the page attaches the remote stream. */
  srcObject: MediaStream | null = null;
  value: RendererValue = { width: 0, height: 0, rotation: 0 };
  /** Playback volume of the stream's sound, 0 to 1. */
  volume = 1;
  /**
   * The view has shown a decoded picture of the stream. The picture's size is known a little earlier (with the
   * stream's metadata), before anything is on the screen.
   */
  pictureShown = false;
  /** The stream's negotiation has its answer: what remains before the picture is the network's. */
  negotiated = false;
  initialized = false;
  disposed = false;

  constructor() {
    makeAutoObservable(this);
  }

  /** Prepares the renderer; a picture is drawn only once this has run. */
  async initialize(): Promise<void> {
    if (!this.disposed) this.initialized = true;
  }

  /** True when there is something to draw: the renderer is ready and has a source stream. */
  get hasPicture(): boolean {
    return this.initialized && !this.disposed && this.srcObject !== null;
  }

  setSrcObject(stream: MediaStream | null): void {
    if (this.disposed) return;
    this.srcObject = stream;
    if (!stream) {
      this.value = { width: 0, height: 0, rotation: 0 };
      this.pictureShown = false;
    }
  }

  /** Called once the answer to the stream's offer is applied. */
  answered(): void {
    this.negotiated = true;
  }

  /** Called by the view once it has shown the stream's first picture. */
  showedPicture(): void {
    this.pictureShown = true;
  }

  /** Called by the view when the decoded picture's size or turn changes. */
  updateValue(width: number, height: number, rotation = 0): void {
    const v = this.value;
    if (v.width === width && v.height === height && v.rotation === rotation) return;
    this.value = { width, height, rotation };
  }

  setVolume(volume: number): void {
    this.volume = volume;
  }

  /** Releases the stream; the renderer draws nothing any more. */
  dispose(): void {
    this.disposed = true;
    this.srcObject = null;
    this.value = { width: 0, height: 0, rotation: 0 };
    this.pictureShown = false;
  }
}
