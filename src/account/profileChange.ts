/**
 * The user's own profile changes, offered by the home tab's header and by the mine tab alike: the avatar (pick,
 * crop, upload token, upload, save) and the nickname, saved together in one request.
 */
import { config } from '../core/config.ts';
import { EventBusUtil, EventIds } from '../core/EventBusUtil.ts';
import { GeneralUtils } from '../core/GeneralUtils.ts';
import { HttpUtil } from '../core/HttpUtil.ts';
import { ImageUtil } from '../core/ImageUtil.ts';
import type { ApiClient } from '../core/RequestScope.ts';
import { readReply } from '../core/readReply.ts';
import { UrlConstants } from '../core/UrlConstants.ts';
import { type JsonObject, RecordReader } from '../records/recordKit.ts';
import { UserInfo } from '../records/user.ts';
import { DialogUtil } from '../ui/DialogUtil.ts';
import type { DialogHandle } from '../ui/overlay/OverlayManager.ts';

/** The upload token, the text `token` of the reply's `data`; a missing key counts as empty. */
function readUploadToken(json: JsonObject): string {
  return new RecordReader('QiniuToken', json).text('token');
}

/** The page that runs an avatar change: it keeps the cropped file and may be gone before the change ends. */
export interface AvatarChangeOwner {
  isDisposed(): boolean;
  setAvatarFile(path: string): void;
  /** The page's requests, aborted when it goes. */
  readonly requests?: ApiClient;
}

/**
 * The avatar change. Cancelling the pick or the crop ends it quietly; a failed token or upload shows a toast and
 * sends no profile update; a page closed meanwhile sends none either.
 */
export async function changeAvatar(owner: AvatarChangeOwner): Promise<void> {
  const picked = await ImageUtil.pickAvatar();
  if (!picked || owner.isDisposed()) return;
  const cropped = await ImageUtil.cropAvatar(picked);
  if (!cropped || owner.isDisposed()) return;
  owner.setAvatarFile(cropped);
  let token = '';
  const http = owner.requests ?? HttpUtil.instance;
  await http.get(
    UrlConstants.getQINIUToken,
    {},
    (envelope) =>
      readReply(envelope, readUploadToken, (t) => {
        if (t === '') DialogUtil.instance.showToast('获取七牛token失败');
        else token = t;
      }),
    (msg) => DialogUtil.instance.showToast(`获取七牛token失败:${msg}`),
  );
  if (token === '') return;
  let stored = '';
  await HttpUtil.instance.uploadImageToQiniu(cropped, token, (code, text) => {
    if (code !== 1) DialogUtil.instance.showToast(text);
    else stored = text;
  });
  if (stored === '' || owner.isDisposed()) return;
  // The stored object is served from the avatar store's public address under its key.
  await saveProfile(
    GeneralUtils.instance.userInfo?.userNicename ?? '',
    `${config.cdnBase}${stored}`,
    false,
    undefined,
    http,
  );
}

/**
 * Saves the nickname and the avatar address in one request. On success the nickname shows at once, `dialog`
 * (the nickname dialog) closes when `closeDialog` is set, and 10008 has the user reloaded, which brings the new
 * avatar. A failure leaves the dialog open with what was typed.
 */
export function saveProfile(
  nickname: string,
  avatarUrl: string,
  closeDialog: boolean,
  dialog?: DialogHandle,
  http: ApiClient = HttpUtil.instance,
): Promise<void> {
  const user = GeneralUtils.instance.userInfo;
  return http.postFormData(
    UrlConstants.modifyNickNameAndAvatarUrl,
    { uidBold: user?.id ?? 0, nicknameWars: nickname, avatarCall: avatarUrl },
    () => {
      DialogUtil.instance.showToast('更新成功');
      if (closeDialog) dialog?.close();
      const current = GeneralUtils.instance.userInfo;
      if (current)
        GeneralUtils.instance.userInfo = UserInfo.fromJson({ ...current.toJson(), userNicename: nickname });
      EventBusUtil.sendEvent(EventIds.refreshUser);
    },
    () => DialogUtil.instance.showToast('更新失败'),
  );
}
