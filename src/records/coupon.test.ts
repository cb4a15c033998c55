import { describe, expect, it } from 'vitest';
import { CouponInfoBean } from './coupon.ts';
import { RecordReadError } from './recordKit.ts';

describe('CouponInfoBean', () => {
  it('reads a coupon and shows its discount and end date', () => {
    const coupon = CouponInfoBean.fromJson({
      id: 4,
      couponName: '九折券',
      discountRate: 0.85,
      validityEndTime: '2026-12-31 23:59:59',
    });
    expect(coupon.discountTenths()).toBe(8.5);
    expect(CouponInfoBean.fromJson({ discountRate: 0.7 }).discountTenths()).toBe(7);
    expect(coupon.validityEndDate()).toBe('2026-12-31');
  });

  it('reads an empty coupon with no values and writes ten keys, nine of them null when only id is set', () => {
    expect(Object.values(CouponInfoBean.fromJson({}).toJson())).toEqual(Array(10).fill(null));
    const json = CouponInfoBean.fromJson({ id: 4 }).toJson();
    expect(Object.keys(json)).toHaveLength(10);
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(9);
  });

  it.each([
    [1, 1],
    [1.0, 1],
    [0.9, 0.9],
  ])('reads discountRate %d', (discountRate, want) => {
    expect(CouponInfoBean.fromJson({ discountRate }).discountRate).toBe(want);
  });

  it('fails on a text rate', () => {
    expect(() => CouponInfoBean.fromJson({ discountRate: '0.9' })).toThrow(RecordReadError);
  });
});
