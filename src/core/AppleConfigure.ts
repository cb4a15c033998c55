/** The application's App Store identity: its numeric store id (a build setting) and the store page built from it. */
import { config } from './config.ts';

export class AppleConfigure {
  private static _instance: AppleConfigure | undefined;

  /** Made on first use, with the build's store id. */
  static get instance(): AppleConfigure {
    AppleConfigure._instance ??= new AppleConfigure(config.appStoreId);
    return AppleConfigure._instance;
  }

  private constructor(
    /** The numeric App Store id of this app. */
    readonly appStoreId: string,
  ) {}

  /** The app's App Store page; on an iPhone the system opens it in the App Store. */
  get appStoreUrl(): string {
    return `https://apps.apple.com/app/id${encodeURIComponent(this.appStoreId)}`;
  }
}
