/** A newer app version offered by the version reply. */
import { isJsonObject, type JsonObject, makeRecord, RecordReadError, RecordReader } from './recordKit.ts';

/** A newer app version. Its two numbers are cut to integers from any number, 0 for anything else. */
export class APPUpgrade {
  /** The update dialog's title. */
  title = '';
  titleUg = '';
  /** The update dialog's text. */
  content = '';
  contentUg = '';
  /** Reward in coins shown after "金币". */
  rewardCoins = 0;
  /** 2 makes the update compulsory. */
  forceUpgrade = 0;
  /** Download address of the Android package. */
  apkUrl = '';
  version = '';
  versionMsg = '';

  static fromJson(json: JsonObject): APPUpgrade {
    const r = new RecordReader('APPUpgrade', json);
    return makeRecord(APPUpgrade, {
      title: r.text('title'),
      titleUg: r.text('titleUg'),
      content: r.text('content'),
      contentUg: r.text('contentUg'),
      rewardCoins: r.intFromNumber('rewardCoins'),
      forceUpgrade: r.intFromNumber('forceUpgrade'),
      apkUrl: r.text('apkUrl'),
      version: r.text('version'),
      versionMsg: r.text('versionMsg'),
    });
  }

  /**
   * Reads the `data` of a version reply: it must be a JSON object; an empty one means no newer version
   * (undefined), any other is read as the newer version.
   */
  static fromReplyData(data: unknown): APPUpgrade | undefined {
    if (!isJsonObject(data))
      throw new RecordReadError('APPUpgrade', '', 'the version reply carries no object');
    return Object.keys(data).length === 0 ? undefined : APPUpgrade.fromJson(data);
  }

  /** Whether the update cannot be dismissed. */
  isForced(): boolean {
    return this.forceUpgrade === 2;
  }

  toJson(): JsonObject {
    return {
      title: this.title,
      titleUg: this.titleUg,
      content: this.content,
      contentUg: this.contentUg,
      rewardCoins: this.rewardCoins,
      forceUpgrade: this.forceUpgrade,
      apkUrl: this.apkUrl,
      version: this.version,
      versionMsg: this.versionMsg,
    };
  }
}
