/*
 * Checks the coupon record in both directions and the two values derived for display. Because each
 * field is optional, absent keys must become null when written, while a value of the wrong type
 * must still raise an error.
 */
import { describe, expect, it } from 'vitest';
import { CouponInfoBean } from './coupon.ts';
import { RecordReadError } from './recordKit.ts';

// Every key CouponInfoBean reads, each with its own value, and what it writes back.
const CouponInfoBeanWire = {
  id: 101,
  uid: 102,
  couponName: 'couponName-103',
  discountRate: 104.5,
  validityEndTime: 'validityEndTime-105',
  sourceType: 106,
  sourceId: 107,
  isUsed: 108,
  createTime: 'createTime-109',
  updateTime: 'updateTime-110',
};
/**
 * The expected output is a copy of the input because toJson writes the same key names that
 * fromJson reads.
 */
const CouponInfoBeanWritten = { ...CouponInfoBeanWire };

describe('CouponInfoBean', () => {
  it('reads a coupon and shows its discount and end date', () => {
    const coupon = CouponInfoBean.fromJson({
      id: 4,
      couponName: '九折券',
      discountRate: 0.85,
      validityEndTime: '2026-12-31 23:59:59',
    });
    expect(coupon.discountTenths()).toBe(8.5);
    // toBe compares numbers exactly, without tolerance, so floating-point noise left by the
    // multiplication by ten would fail here.
    expect(CouponInfoBean.fromJson({ discountRate: 0.7 }).discountTenths()).toBe(7);
    expect(coupon.validityEndDate()).toBe('2026-12-31');
  });

  it('reads an empty coupon with no values and writes ten keys, nine of them null when only id is set', () => {
    // Ten nulls prove that fields without a value keep their keys; leaving them out would shorten
    // the array.
    expect(Object.values(CouponInfoBean.fromJson({}).toJson())).toEqual(Array(10).fill(null));
    expect(CouponInfoBean.fromJson({ id: 4 }).toJson()).toEqual({
      id: 4,
      uid: null,
      couponName: null,
      discountRate: null,
      validityEndTime: null,
      sourceType: null,
      sourceId: null,
      isUsed: null,
      createTime: null,
      updateTime: null,
    });
    expect(CouponInfoBean.fromJson(CouponInfoBeanWire).toJson()).toEqual(CouponInfoBeanWritten);
  });

  it.each([
    [1, 1],
    [1.0, 1],
    [0.9, 0.9],
  ])('reads discountRate %d', (discountRate, want) => {
    expect(CouponInfoBean.fromJson({ discountRate }).discountRate).toBe(want);
  });

  it('fails on a text rate', () => {
    // The text looks numeric, but a real field does not parse text, so it must fail instead of
    // giving 0.9.
    expect(() => CouponInfoBean.fromJson({ discountRate: '0.9' })).toThrow(RecordReadError);
  });
});
