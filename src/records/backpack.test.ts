/*
 * Checks how a backpack reply is read into groups of items and what an item derives from its own
 * fields. Plain objects go through fromJson, and the resulting record, text or error path is
 * compared; the last case also calls the constructors directly.
 */
import { describe, expect, it } from 'vitest';
import { BackPackDataBean, BackPackDataBeanItem, BackPackTitleBean } from './backpack.ts';

describe('backpack', () => {
  // The extra keys are spread last, so a case can override a default such as status 1 or add a key
  // such as type.
  const item = (extra: object) => ({ id: 3, name: '金框', icon: 'a.pag', status: 1, isRead: true, ...extra });

  it('reads the groups by kind and marks items in use as selected', () => {
    const pack = BackPackDataBean.fromJson({
      groups: {
        '2': [item({ status: 2, isSelected: false }), item({ status: 1, isSelected: true })],
        '9': [],
      },
      enterRoomSkinFile: 'e.pag',
      iosEnterRoomSkinFile: null,
    });
    expect([...pack.groups.keys()]).toEqual(['2', '9']);
    // Either sign is enough: the first item is selected by status 2 despite its false flag, the
    // second by its flag despite status 1.
    expect(pack.groups.get('2')?.map((i) => i.isSelected)).toEqual([true, true]);
    expect(pack.enterRoomSkinFile).toBe('e.pag');
    expect(BackPackDataBean.fromJson({}).groups.size).toBe(0);
    expect(BackPackDataBean.tabs.map(([kind]) => kind)).toEqual(['2', '5', '6', '3']);
  });

  it.each([
    [
      'a group that is not a list',
      { groups: { '2': {} } },
      'BackPackDataBean.groups.2: expected list, got object',
    ],
    ['a type sent as text', { groups: { '2': [item({ type: '2' })] } }, 'BackPackDataBean.groups.2[0].type'],
    ['a numeric iOS skin', { iosEnterRoomSkinFile: 3 }, 'BackPackDataBean.iosEnterRoomSkinFile'],
  ])('fails on %s', (_n, json, where) => {
    // A string given to toThrowError matches as a substring, so a row may give the whole message
    // or just the path to the bad value.
    expect(() => BackPackDataBean.fromJson(json)).toThrowError(where);
  });

  it.each([
    [0, 5, ''],
    [1, 5, '权益:赢的积分+5%'],
    [2, 10, '权益:输的积分-10%'],
  ])('gives the rights text for type %i rate %i', (rightsType, rightsRate, text) => {
    expect(BackPackDataBeanItem.fromJson({ rightsType, rightsRate }).rightsText()).toBe(text);
  });

  it('makes the page’s own items and tab titles', () => {
    const own = new BackPackDataBeanItem(-1, '默认', '', '', '', 2, 0, true, '', true, 0, 0);
    expect(own).toMatchObject({ id: -1, name: '默认', status: 2, isSelected: true });
    expect(new BackPackTitleBean('头像框')).toMatchObject({ title: '头像框', redPoint: false });
    expect(BackPackDataBeanItem.fromJson({ icon: 'x.pag' }).iconIsAnimation()).toBe(true);
  });
});
