import { describe, expect, it } from 'vitest';
import { DailyGiftHoleBean } from './dailyGift.ts';
import { RecordReadError } from './recordKit.ts';

describe('daily gift', () => {
  it('reads packages and counts the days bought', () => {
    const gift = DailyGiftHoleBean.fromJson({
      todayGawkBuyRube: true,
      chargeGawkRulesJibeListRube: [
        { buyGawkStateRube: true, nobleGawkIdRube: 1, moneyRube: 12 },
        { buyGawkStateRube: true, nobleGawkIdRube: 2, moneyRube: 12.5 },
        { nobleGawkIdRube: 3 },
      ],
      freeGawkCoinRube: 50,
    });
    expect(gift.daysBought()).toBe(2);
    expect(gift.chargeGawkRulesJibeListRube.map((p) => p.moneyRube)).toEqual([12, 12.5, 0]);
    expect(Object.keys(gift.chargeGawkRulesJibeListRube[2]?.toJson() ?? {})).toHaveLength(25);
    expect(Object.keys(gift.toJson())).toHaveLength(6);
  });

  it('reads an empty object as nothing bought and the free row hidden', () => {
    expect(DailyGiftHoleBean.fromJson({})).toMatchObject({
      todayGawkBuyRube: false,
      chargeGawkRulesJibeListRube: [],
      freeGawkCoinJibeReceivedRube: 0,
      freeGawkIconRube: '',
      freeGawkStatusRube: 0,
    });
  });

  it.each([{ moneyRube: '12元' }, { ordernoRube: 'x' }])('fails a package with %j', (pkg) => {
    expect(() => DailyGiftHoleBean.fromJson({ chargeGawkRulesJibeListRube: [pkg] })).toThrow(RecordReadError);
  });
});
