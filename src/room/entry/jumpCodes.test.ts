import { beforeEach, describe, expect, it } from 'vitest';
import { EventIds } from '../../core/EventBusUtil.ts';
import { GeneralUtils } from '../../core/GeneralUtils.ts';
import { coreHarness } from '../../testing/coreHarness.ts';
import { eventually } from '../../testing/wait.ts';
import { appNavigator } from '../../ui/navigator/AppNavigator.ts';
import { toGameListByType } from './jumpCodes.ts';

const h = coreHarness();

beforeEach(() => {
  appNavigator.resetForTest();
  void appNavigator.push('MainPage');
});

describe('game lists named by web pages', () => {
  it.each([
    [17, '魔鬼城堡'],
    [18, '推币秘境'],
    [38, '传说之航'],
    [40, '冒险之舟'],
    [41, '璀璨连线'],
  ])('type %i opens the list of %s, and its pop refreshes the tasks', async (type, title) => {
    toGameListByType(type);
    const top = appNavigator.top!;
    expect(top.name).toBe('RevisedGameListPage');
    expect((top.args as { pageConfigure: unknown }).pageConfigure).toBe(
      GeneralUtils.instance.categoryThemes[title],
    );
    expect(h.events).toEqual([]);
    appNavigator.pop();
    await eventually(() => expect(h.events.map((e) => e.eventId)).toEqual([EventIds.refreshTasks]));
  });

  it('1009 opens the recharge page on its coin tab', () => {
    toGameListByType(1009);
    expect(appNavigator.top).toMatchObject({ name: 'RechargePage', args: { firstTab: 0 } });
  });

  it.each([39, 1003, 0, -1, 17.5])('%s opens nothing', (type) => {
    toGameListByType(type);
    expect(appNavigator.names).toEqual(['MainPage']);
  });
});
