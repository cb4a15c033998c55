import { afterEach, describe, expect, it } from 'vitest';
import { backpacksOf } from '../../../standin/routes/backpack.ts';
import { EventIds } from '../../core/EventBusUtil.ts';
import { TimeUtil } from '../../core/TimeUtil.ts';
import { UrlPaths } from '../../core/UrlConstants.ts';
import { BackPackDataBean, BackPackDataBeanItem } from '../../records/backpack.ts';
import { toasts } from '../../testing/apiStandin.ts';
import { recordEvents } from '../../testing/flowSupport.ts';
import { untilQuiet } from '../../testing/quiet.ts';
import { signedInStandin } from '../../testing/signedInStandin.ts';
import { waitFor } from '../../testing/wait.ts';
import { DEFAULT_ITEM_ID, UserBackPackPageState, validityText } from './UserBackPackPageState.ts';

const t = signedInStandin();

/** An item as the server writes it. */
const item = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  type: 2,
  name: `装扮${id}`,
  icon: '',
  icon2: '',
  icon3: '',
  status: 1,
  expTime: 0,
  isRead: true,
  obtainDesc: '',
  rightsType: 0,
  rightsRate: 0,
  sort: id,
  ...fields,
});

const made: UserBackPackPageState[] = [];
// `splice(0)` empties the list while handing its pages over, so no page is disposed a second time
// after a later test.
afterEach(() => {
  for (const page of made.splice(0)) page.dispose();
});

/** A page that has taken a backpack reply of these groups, without asking the server. */
function pageWith(groups: Record<string, unknown[]>): UserBackPackPageState {
  const page = new UserBackPackPageState();
  made.push(page);
  // `initState` is not run here, so the titles are filled in by hand. They come before the reply
  // because its red points are read back from them.
  page.titles = BackPackDataBean.tabs.map(([, title]) => ({ title, redPoint: false }));
  page.takeBackpack(BackPackDataBean.fromJson({ groups, enterRoomSkinFile: '' }));
  return page;
}

/** A page started against the stand-in, once its backpack has arrived. */
async function openedPage(): Promise<UserBackPackPageState> {
  const page = new UserBackPackPageState();
  made.push(page);
  page.initState();
  // The backpack arrives asynchronously; before that the lists hold nothing a test could pick
  // from.
  await waitFor(() => page.backpack !== undefined);
  return page;
}

const ids = (list: BackPackDataBeanItem[] | undefined) => (list ?? []).map((i) => i.id);
/**
 * Each item as id, status (0 not obtained, 1 owned, 2 in use) and highlight.
 */
const flags = (list: BackPackDataBeanItem[] | undefined) =>
  (list ?? []).map((i) => [i.id, i.status, i.isSelected]);

describe('the "默认" item and the first current item', () => {
  it('is worn and current in an avatar-frame group with nothing in use', () => {
    // The reply holds two items and the list three: "默认" is put in front. With no status 2 in the
    // group, "默认" itself gets status 2 and the highlight.
    const page = pageWith({ '2': [item(1), item(2, { status: 0 })] });
    expect(flags(page.lists[0])).toEqual([
      [DEFAULT_ITEM_ID, 2, true],
      [1, 1, false],
      [2, 0, false],
    ]);
    expect(page.currentItem?.id).toBe(DEFAULT_ITEM_ID);
    expect(page.buttonLook.text).toBe('使用中');
    expect(page.rightsLine).toBe('');
    expect(page.validityLine).toBe('');
  });

  it('is only owned beside an item in use, which becomes current', () => {
    const page = pageWith({ '2': [item(1), item(2, { status: 2 })] });
    expect(flags(page.lists[0])).toEqual([
      [DEFAULT_ITEM_ID, 1, false],
      [1, 1, false],
      [2, 2, true],
    ]);
    expect(page.currentItem?.id).toBe(2);
    expect(page.buttonLook).toMatchObject({ text: '使用中', color: '#666666' });
  });

  // Every item in use is highlighted, but there is one current item, the first found. Type 5 has
  // nothing in use, and its items still leave item 1 of the first tab current.
  it('highlights two items in use, the first current; a later tab does not take over the current item', () => {
    const page = pageWith({
      '2': [item(1, { status: 2 }), item(2, { status: 2 })],
      '5': [item(3, { type: 5, isSelected: true })],
    });
    expect(ids(page.lists[0]?.filter((i) => i.isSelected))).toEqual([1, 2]);
    expect(page.currentItem?.id).toBe(1);
  });

  it('leaves a tab without a group empty, and sets red points by unread items', () => {
    const page = pageWith({ '2': [item(1, { isRead: false })], '6': [item(5, { type: 6 })] });
    // Each group sent holds one item and gains "默认", making 2. A missing group does not even get
    // "默认", so its list is 0 long.
    expect(page.lists.map((l) => l.length)).toEqual([2, 0, 2, 0]);
    expect(page.titles.map((b) => b.redPoint)).toEqual([true, false, false, false]);
  });

  it('keeps the first look while no reply has come, and its button does nothing', () => {
    const page = new UserBackPackPageState();
    made.push(page);
    expect(page.buttonLook.text).toBe('保存');
    // Undefined rather than a promise: the call gives up at once, before any request.
    expect(page.commitSelectedItem()).toBeUndefined();
  });
});

describe('a tap on an item', () => {
  it.each([
    [0, '未获取', 'assets/images/revised_five/btn_enable_disable.png'],
    [1, '确认', 'assets/images/revised_five/btn_enable_yellow.png'],
    [2, '使用中', 'assets/images/revised_five/btn_enable_disable.png'],
  ])('of status %i highlights it alone and makes the button read %s', (status, text, image) => {
    // Index 0 is "默认" and index 1 is item 7, in use and highlighted at first, so index 2 below is
    // item 8. The tap has to take the highlight from item 7 although that stays in use.
    const page = pageWith({ '5': [item(7, { type: 5, status: 2 }), item(8, { type: 5, status })] });
    const before = page.lists[1];
    const tapped = page.lists[1]![2]!;
    page.dealDecorationItemSelected(tapped, 5, 1);
    // The list is replaced by a new array, while the tapped item stays the same object, as the
    // `toBe` on the current item shows.
    expect(page.lists[1]).not.toBe(before);
    expect(ids(page.lists[1]!.filter((i) => i.isSelected))).toEqual([8]);
    expect(page.currentItem).toBe(tapped);
    expect(page.currentType).toBe(5);
    expect(page.buttonLook).toMatchObject({ text, image });
  });

  it('marks an unread item read on the server, then clears the tab red point with the last one', async () => {
    const page = await openedPage();
    expect(page.titles.map((b) => b.redPoint)).toEqual([true, true, false, false]);
    const golden = page.lists[0]!.find((i) => i.id === 102)!;
    page.dealDecorationItemSelected(golden, 2, 0);
    // The flag turns only after the server has answered, so the request and the red point are
    // checked after this wait.
    await waitFor(() => golden.isRead);
    expect(t.api.requests(`/${UrlPaths.cleanOneBackPackRedPoint}`)[0]?.form).toEqual({ hid: '102' });
    expect(page.titles[0]?.redPoint).toBe(false);
    expect(
      backpacksOf(t.api.standin.ctx)
        .get(10001)
        ?.find((i) => i.id === 102)?.isRead,
    ).toBe(true);
  });

  it('keeps the item unread and shows the message when the server refuses', async () => {
    const page = await openedPage();
    await t.api.fault({ path: `/${UrlPaths.cleanOneBackPackRedPoint}`, code: 5001, msg: '稍后再试' });
    const chat = page.lists[1]!.find((i) => i.id === 201)!;
    page.dealDecorationItemSelected(chat, 5, 1);
    // The toast shows that the refusal has been handled. Without this wait the item would be
    // unread merely because no answer had come.
    await waitFor(() => toasts(t.p).length > 0);
    expect(toasts(t.p)).toEqual(['稍后再试']);
    expect(chat.isRead).toBe(false);
    expect(page.titles[1]?.redPoint).toBe(true);
  });
});

describe('a tab change', () => {
  it('makes the highlighted item current, or "默认"; a tapped item stays current when coming back', () => {
    const page = pageWith({
      '2': [item(1, { status: 2 })],
      '5': [item(3, { type: 5 }), item(4, { type: 5 })],
      '6': [item(5, { type: 6, status: 2 })],
    });
    page.onTabChanged(1);
    // Nothing of type 5 is in use, so "默认" is the highlighted item there.
    expect([page.currentItem?.id, page.currentType]).toEqual([DEFAULT_ITEM_ID, 5]);
    page.dealDecorationItemSelected(page.lists[1]![2]!, 5, 1);
    page.onTabChanged(2);
    expect([page.currentItem?.id, page.currentType, page.buttonLook.text]).toEqual([5, 6, '使用中']);
    page.onTabChanged(1);
    // Item 4 is owned, not in use, so it is the earlier tap that brings it back, and the button
    // offers "确认".
    expect([page.currentItem?.id, page.currentType, page.buttonLook.text]).toEqual([4, 5, '确认']);
    // An empty tab leaves the current item and type as they were.
    page.onTabChanged(3);
    // The index moves to 3 while item 4 and type 5 stay, so the current item need not belong to
    // the tab on show.
    expect([page.currentItem?.id, page.currentType, page.currentIndex]).toEqual([4, 5, 3]);
  });
});

describe('use', () => {
  // The columns are name, tab index, decoration type, item id, expected form, and whether the user
  // is refreshed afterwards. "默认" is sent without a `hid`, and a button effect causes no refresh.
  it.each([
    ['an avatar frame', 0, 2, 102, { hid: '102', type: '2' }, true],
    ['a chat frame', 1, 5, 201, { hid: '201', type: '5' }, true],
    ['a button effect', 2, 6, 301, { hid: '301', type: '6' }, false],
    ['"默认" of the avatar frames', 0, 2, DEFAULT_ITEM_ID, { type: '2' }, true],
  ])('of %s', async (_name, tab, type, id, form, reloads) => {
    const events = recordEvents();
    const page = await openedPage();
    page.onTabChanged(tab);
    const chosen = page.lists[tab]!.find((i) => i.id === id)!;
    page.dealDecorationItemSelected(chosen, type, tab);
    await page.commitSelectedItem();
    // Lets the work that follows a successful use settle before the toasts and events are read.
    await untilQuiet();
    expect(t.api.requests(`/${UrlPaths.useOrnament}`)[0]?.form).toEqual(form);
    expect(toasts(t.p)).toContain('使用成功');
    // Exactly one item may be in use, and it must be the very object tapped: the status is changed
    // in place.
    expect(page.lists[tab]!.filter((i) => i.status === 2)).toEqual([chosen]);
    expect(page.lists[tab]!.filter((i) => i.isSelected)).toEqual([chosen]);
    expect(page.buttonLook.text).toBe('使用中');
    expect(events.ids.includes(EventIds.refreshUser)).toBe(reloads);
    events.stop();
  });

  it('turns the worn frame and "默认" back to owned, and sends nothing for an item not obtained or in use', async () => {
    const page = await openedPage();
    const locked = page.lists[0]!.find((i) => i.id === 103)!;
    page.dealDecorationItemSelected(locked, 2, 0);
    // Item 103 has status 0 and item 101 below has status 2. Both calls return undefined without a
    // promise, and the count of one request at the end belongs to item 102.
    expect(page.commitSelectedItem()).toBeUndefined();
    page.dealDecorationItemSelected(page.lists[0]!.find((i) => i.id === 101)!, 2, 0);
    expect(page.commitSelectedItem()).toBeUndefined();
    const golden = page.lists[0]!.find((i) => i.id === 102)!;
    page.dealDecorationItemSelected(golden, 2, 0);
    await page.commitSelectedItem();
    // Item 101 falls from 2 to 1 as 102 rises to 2, while 103 keeps 0: taking items off must not
    // turn a locked one into an owned one.
    expect(flags(page.lists[0])).toEqual([
      [DEFAULT_ITEM_ID, 1, false],
      [101, 1, false],
      [102, 2, true],
      [103, 0, false],
    ]);
    expect(t.api.requests(`/${UrlPaths.useOrnament}`)).toHaveLength(1);
  });

  it('changes nothing when the server refuses', async () => {
    const page = await openedPage();
    const golden = page.lists[0]!.find((i) => i.id === 102)!;
    page.dealDecorationItemSelected(golden, 2, 0);
    await t.api.fault({ path: `/${UrlPaths.useOrnament}`, code: 5001, msg: '装扮已过期' });
    // The refusal does not reject this promise. The toast carries the message, and the item still
    // reads as owned because its status is not raised ahead of the answer.
    await page.commitSelectedItem();
    expect(toasts(t.p)).toEqual(['装扮已过期']);
    expect(golden.status).toBe(1);
    expect(page.buttonLook.text).toBe('确认');
  });
});

describe('the panel lines', () => {
  const record = (fields: Record<string, unknown>) => BackPackDataBeanItem.fromJson(item(9, fields));

  // The type picks the wording and the sign, the rate only the number: type 0 gives an empty line
  // even with a rate of 5.
  it.each([
    ['a bonus', { rightsType: 1, rightsRate: 1 }, '权益:赢的积分+1%'],
    ['a refund', { rightsType: 2, rightsRate: 1 }, '权益:输的积分-1%'],
    ['none', { rightsType: 0, rightsRate: 5 }, ''],
  ])('rights: %s', (_name, fields, text) => {
    expect(record(fields).rightsText()).toBe(text);
  });

  // Status is looked at before the end time: with status 0 the text is `obtainDesc` although
  // `expTime` is 1. For an obtained item, 0 means no end. The limited case builds its expected
  // date with the same formatter, so it checks the wording around the date, not the date format.
  it.each([
    ['permanent', { expTime: 0, status: 1 }, '永久'],
    ['not obtained, whatever its end', { expTime: 1, status: 0, obtainDesc: 'VIP5专属' }, 'VIP5专属'],
    [
      'limited',
      { expTime: 1798603200000, status: 2 },
      `有效期至：${TimeUtil.instance.formatTimestampToDateTime(1798603200000)}`,
    ],
  ])('validity: %s', (_name, fields, text) => {
    expect(validityText(record(fields))).toBe(text);
  });

  it("shows the current item's lines on the page", () => {
    // Item 1 is in use and so becomes current without a tap; its rate of 3 and end time of 0 give
    // the two lines.
    const page = pageWith({ '2': [item(1, { status: 2, rightsType: 1, rightsRate: 3 })] });
    expect([page.rightsLine, page.validityLine]).toEqual(['权益:赢的积分+3%', '永久']);
  });
});
