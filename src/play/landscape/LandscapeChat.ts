import { makeAutoObservable, observableRef, observableShallow } from 'mobx';
import { log } from '../../core/log.ts';
import type { ChatMessageBean, ChatMessageItemBean, GameRoomInfo } from '../../records/room.ts';
import type { SocketUtil } from '../../room/link/SocketUtil.ts';
import { DialogUtil } from '../../ui/DialogUtil.ts';

/** Milliseconds after a chat message before a blocked tap lets the player send again. */
export const CHAT_PAUSE_MS = 10_000;

/** What the chat reads of the landscape page. */
export interface ChatPage {
  readonly gameRoomInfo: GameRoomInfo | undefined;
  /** Board of the seat held; the chat message goes out for it. */
  readonly controlBoardId: string;
  /** Index in the seat list of the seat held; -1 when none. */
  readonly position: number;
}

/**
 * The landscape room's chat: the popup of the room's presets, one message per pause, and the bubbles on the
 * seats, at most one per seat with the rest waiting their turn.
 */
export class LandscapeChat {
  /** The room's preset chat messages. */
  chatMsgList: ChatMessageItemBean[] = [];
  /** Chat bubbles on screen, at most one per seat. */
  showMessageList: ChatMessageBean[] = [];
  /** Chat bubbles waiting for their seat's bubble to end. */
  waitMessageList: ChatMessageBean[] = [];
  /** The player may send a chat message. */
  canSendChat = true;
  /** The chat popup is open. */
  isChatExpand = false;
  /** When the player last sent a chat message, in milliseconds since the epoch. */
  lastChatTime = 0;

  constructor(
    private readonly page: ChatPage,
    private readonly link: SocketUtil,
  ) {
    makeAutoObservable<LandscapeChat, 'page' | 'link'>(this, {
      page: false,
      link: false,
      chatMsgList: observableRef,
      showMessageList: observableShallow,
      waitMessageList: observableShallow,
    });
  }

  /** Width of the chat popup: wider when the room draws its own frame. */
  getChatAreaWidth(): number {
    return (this.page.gameRoomInfo?.bigDialogBox ?? '') === '' ? 204 : 224;
  }

  /** Height of the chat popup: taller when the room draws its own frame. */
  getChatAreaHeight(): number {
    return (this.page.gameRoomInfo?.bigDialogBox ?? '') === '' ? 215 : 273;
  }

  /** The chat icon: opens or closes the popup, which never opens empty. */
  onChatIconTap(): void {
    if (this.chatMsgList.length === 0) {
      DialogUtil.instance.showToast('暂无消息可以发送');
      return;
    }
    this.isChatExpand = !this.isChatExpand;
  }

  /** However the popup closed. */
  chatPopupClosed(): void {
    this.isChatExpand = false;
  }

  /** A preset was tapped: locked ones name their level; others are sent, at most one per pause. */
  dealChatMessageSelect(locked: boolean, item: ChatMessageItemBean): void {
    if (locked) {
      DialogUtil.instance.showToast(`VIP${item.vipLevel}才能使用`);
      return;
    }
    if (this.canSendChat) {
      this.lastChatTime = Date.now();
      this.canSendChat = false;
      this.link.constructAndSendChatMessage(item.sort, this.page.controlBoardId);
      this.chatPopupClosed();
      return;
    }
    // The tap that finds the pause over only reopens the gate; the player taps again to send.
    if (Date.now() - this.lastChatTime > CHAT_PAUSE_MS) this.canSendChat = true;
    DialogUtil.instance.showToastShort();
  }

  /** "ACCEPT_CHAT_INFO": the bubble shows at once, or waits while its seat shows one. */
  chatBubble(bubble: ChatMessageBean): void {
    log('语音 收到的语音文件路径:', bubble.smallDialogBox);
    if (this.showMessageList.some((b) => b.searNumber === bubble.searNumber))
      this.waitMessageList.push(bubble);
    else this.showMessageList.push(bubble);
  }

  /** A bubble ended: it goes, the seat's next waiting bubble comes, and the player's own ending reopens chat. */
  onMessageEnded(bubble: ChatMessageBean): void {
    this.showMessageList = this.showMessageList.filter((b) => b !== bubble);
    if (bubble.searNumber === this.page.position + 1) this.canSendChat = true;
    const stillWaiting: ChatMessageBean[] = [];
    for (const w of this.waitMessageList) {
      if (this.showMessageList.some((b) => b.searNumber === w.searNumber)) stillWaiting.push(w);
      else this.showMessageList.push(w);
    }
    this.waitMessageList = stillWaiting;
  }

  /** The seat is left: the chat entry goes with it, its popup too, and the next seat may send at once. */
  seatLeft(): void {
    this.canSendChat = true;
    this.isChatExpand = false;
  }

  /** The page is gone: no bubble is left on screen or waiting. */
  dispose(): void {
    this.isChatExpand = false;
    this.showMessageList = [];
    this.waitMessageList = [];
  }
}
