/** Helpers for the start-up flow tests: recording events, and reading and pressing notice buttons. */
import type { ReactElement } from 'react';
import { type EventBusBean, EventBusUtil } from '../core/EventBusUtil.ts';
import { overlayManager } from '../ui/overlay/OverlayManager.ts';

/** Every event raised from now on. */
export function recordEvents(): { ids: number[]; events: EventBusBean[]; stop(): void } {
  const events: EventBusBean[] = [];
  const sub = EventBusUtil.eventBus.listen((e) => events.push(e));
  return {
    events,
    get ids() {
      return events.map((e) => e.eventId);
    },
    stop: () => sub.cancel(),
  };
}

type NoticeProps = {
  title: string;
  message: string;
  leftLabel: string;
  rightLabel: string;
  isShowClose: boolean;
  onLeft: () => void;
  onRight: () => void;
};

/** What the top two-button notice shows: title, text, its two buttons and whether it has a close icon. */
export function noticeShown(): Omit<NoticeProps, 'onLeft' | 'onRight'> {
  const top = overlayManager.top;
  if (!top) throw new Error('no dialog open');
  const { title, message, leftLabel, rightLabel, isShowClose } = (top.element as ReactElement<NoticeProps>)
    .props;
  return { title, message, leftLabel, rightLabel, isShowClose };
}

/** Presses a button of the top two-button notice as a tap does: the notice closes first, then calls back. */
export function pressNotice(which: 'left' | 'right'): void {
  const top = overlayManager.top;
  if (!top) throw new Error('no dialog open');
  const props = (top.element as ReactElement<NoticeProps>).props;
  top.handle.close();
  (which === 'left' ? props.onLeft : props.onRight)();
}

/** The names of the open dialogs, bottom first. */
export const openDialogs = () => overlayManager.dialogs.map((d) => d.name);
