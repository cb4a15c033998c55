/**
 * App-wide state shared by pages of every subsystem. Only the fields the shared dialogs read are here so far;
 * the full holder replaces this file.
 */
export class GeneralUtils {
  private static made: GeneralUtils | undefined;

  /** The nine-patch picture behind the common dialogs. */
  readonly dialogBgImage = 'assets/images/icon_common_dialog_bg.9.png';
  /** The value of `loginMode` in visitor mode. */
  readonly visitorMode = -1;
  /** The value of `loginMode` for a signed-in user. */
  readonly normalMode = 1;
  /** The current login mode. */
  loginMode = 1;

  private constructor() {}

  static get instance(): GeneralUtils {
    GeneralUtils.made ??= new GeneralUtils();
    return GeneralUtils.made;
  }

  /** Starts from the initial values again; tests only. */
  static resetForTest(): void {
    GeneralUtils.made = undefined;
  }
}
