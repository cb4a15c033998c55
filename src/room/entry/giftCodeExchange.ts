/**
 * Redeeming a gift code: the code dialog, the exchange request and its notices. The home tab's menu and the
 * jump code for gift codes both open it; only what happens after the player confirms the success notice differs,
 * so the opener hands that in.
 */
import { HttpUtil } from '../../core/HttpUtil.ts';
import { readReply } from '../../core/readReply.ts';
import { UrlConstants } from '../../core/UrlConstants.ts';
import { type JsonObject, RecordReader, required } from '../../records/recordKit.ts';
import { DialogUtil } from '../../ui/DialogUtil.ts';
import { openDialogByName } from '../../ui/navigator/openDialogByName.ts';
import type { DialogHandle } from '../../ui/overlay/OverlayManager.ts';

/** The dialog frame every opener gives the code dialog: 0.9 of the screen width, 300 ms in, 200 ms out. */
export const giftCodeDialogFrame = { widthShare: 0.9, openingMs: 300, closingMs: 200 } as const;

/** The coins a redeemed code gave, the integer `result` of the reply's `data`. */
function readExchangeResult(json: JsonObject): number {
  return new RecordReader('GiftCodeExchange', json).int('result', required);
}

/**
 * Sends one entered code. An empty code only shows "请输入礼包码" and the dialog stays open; otherwise the reply
 * closes the code dialog and shows "恭喜" with the coins (its button runs `afterSuccess`) or "通知" with the
 * failure.
 */
export function exchangeGiftCode(
  code: string,
  dialog: DialogHandle | undefined,
  afterSuccess: () => void,
): void {
  if (code === '') {
    DialogUtil.instance.showToast('请输入礼包码');
    return;
  }
  void HttpUtil.instance.get(
    UrlConstants.giftCodeExchange,
    { codeWars: code },
    (envelope) =>
      readReply(envelope, readExchangeResult, (coins) => {
        dialog?.close();
        DialogUtil.instance.showOnlyNoticeDialog(
          '恭喜',
          `恭喜您兑换了${coins}个金币`,
          '我知道了',
          afterSuccess,
        );
      }),
    (msg) => {
      dialog?.close();
      DialogUtil.instance.showOnlyNoticeDialog('通知', `兑换失败，${msg}`, '我知道了', () => {});
    },
    // An exchange is not cut off with its dialog; once the dialog has gone its answer shows nothing.
    {
      movesMoney: {
        page: {
          get closed() {
            return dialog !== undefined && !dialog.isOpen;
          },
        },
      },
    },
  );
}

/** Opens the code dialog (dismissible by a tap outside) and redeems what the player enters. */
export function openGiftCodeExchange(afterSuccess: () => void): DialogHandle | undefined {
  let handle: DialogHandle | undefined;
  handle = openDialogByName(
    'InputRedemptionCodeDialog',
    {
      ...giftCodeDialogFrame,
      dialogBtnClick: (code: string) => exchangeGiftCode(code, handle, afterSuccess),
    },
    { barrierDismissible: true },
  );
  return handle;
}
