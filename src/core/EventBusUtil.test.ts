import { describe, expect, it } from 'vitest';
import { settle } from '../testing/wait.ts';
import { EventBusBean, EventBusUtil, EventIds } from './EventBusUtil.ts';

describe('EventBusUtil', () => {
  it('delivers later, in raising order, to every subscriber in subscription order', async () => {
    const heard: string[] = [];
    const a = EventBusUtil.eventBus.listen((e) => heard.push(`a${e.eventId}:${String(e.data)}`));
    const b = EventBusUtil.on({ [EventIds.unreadCount]: (d) => heard.push(`b${String(d)}`) });
    EventBusUtil.sendEventBean(EventIds.unreadCount, 3);
    EventBusUtil.sendEvent(EventIds.refreshUser);
    expect(heard).toEqual([]);
    await settle();
    expect(heard).toEqual(['a10022:3', 'b3', 'a10008:undefined']);
    a.cancel();
    b.cancel();
  });

  it('forgets events nobody hears and stops delivering after cancel', async () => {
    EventBusUtil.sendEvent(EventIds.tokenExpired);
    await settle();
    const heard: number[] = [];
    const sub = EventBusUtil.eventBus.listen((e) => heard.push(e.eventId));
    EventBusUtil.sendEventMessage();
    sub.cancel();
    await settle();
    expect(heard).toEqual([]);
    expect(EventBusUtil.eventBus.size).toBe(0);
  });

  it('ignores ids that are not integers and keeps delivering after a listener throws', async () => {
    const heard: unknown[] = [];
    const bad = EventBusUtil.eventBus.listen(() => {
      throw new Error('boom');
    });
    const sub = EventBusUtil.on({ 10000: (d) => heard.push(d) });
    EventBusUtil.eventBus.add(new EventBusBean(10000.5, 'x'));
    EventBusUtil.sendEventBean(EventIds.wxAuthRequested, false);
    await settle();
    expect(heard).toEqual([false]);
    bad.cancel();
    sub.cancel();
  });

  it('checks the data of each id when raising and hearing', () => {
    // Never called: the type checker judges these lines, and an unused expectation fails the type check.
    const typeChecks = () => {
      // @ts-expect-error the unread count carries a number
      EventBusUtil.sendEventBean(EventIds.unreadCount, '3');
      // @ts-expect-error the unread count cannot be raised without its number
      EventBusUtil.sendEvent(EventIds.unreadCount);
      // @ts-expect-error an event without data takes none
      EventBusUtil.sendEventBean(EventIds.refreshUser, 1);
      // @ts-expect-error the album answer is a boolean, not a number
      EventBusUtil.on({ [EventIds.albumPermission]: (granted: number) => granted });
      EventBusUtil.on({ [EventIds.backpackDot]: (dot) => dot satisfies 0 | 1 });
      EventBusUtil.raise({ eventId: EventIds.coinsPaid });
      // @ts-expect-error a payment failure of WeChat carries false
      EventBusUtil.raise({ eventId: EventIds.wxPayFail, data: true });
    };
    expect(typeof typeChecks).toBe('function');
  });

  it('numbers the ids 10000 to 10034 without gaps', () => {
    expect(Object.values(EventIds).sort()).toEqual(Array.from({ length: 35 }, (_, i) => 10000 + i));
  });
});
