/** The user's coupons. */
import { type JsonObject, makeRecord, optional, RecordReader, roundNoise } from './recordKit.ts';

/**
 * One coupon. All ten fields are optional to the reader, though the shop expects `id`, `couponName`,
 * `discountRate` and `validityEndTime` to hold values.
 */
export class CouponInfoBean {
  /** The coupon's identity, sent as the order's coupon id. */
  id: number | undefined = undefined;
  uid: number | undefined = undefined;
  /** The title of the coupon row. */
  couponName: string | undefined = undefined;
  /** The price factor (0.9 pays nine tenths). */
  discountRate: number | undefined = undefined;
  /** End of validity: a date, a blank and a time. */
  validityEndTime: string | undefined = undefined;
  sourceType: number | undefined = undefined;
  sourceId: number | undefined = undefined;
  /** An integer flag. */
  isUsed: number | undefined = undefined;
  createTime: string | undefined = undefined;
  updateTime: string | undefined = undefined;

  static fromJson(json: JsonObject): CouponInfoBean {
    const r = new RecordReader('CouponInfoBean', json);
    return makeRecord(CouponInfoBean, {
      id: r.int('id', optional),
      uid: r.int('uid', optional),
      couponName: r.text('couponName', optional),
      discountRate: r.real('discountRate', optional),
      validityEndTime: r.text('validityEndTime', optional),
      sourceType: r.int('sourceType', optional),
      sourceId: r.int('sourceId', optional),
      isUsed: r.int('isUsed', optional),
      createTime: r.text('createTime', optional),
      updateTime: r.text('updateTime', optional),
    });
  }

  /** The discount as shown before "折": the rate times ten, free of noise (0.7 gives 7, 0.85 gives 8.5). */
  discountTenths(): number | undefined {
    return this.discountRate === undefined ? undefined : roundNoise(this.discountRate * 10);
  }

  /** The date part of the end of validity (before the first blank), shown after "有效期:". */
  validityEndDate(): string | undefined {
    return this.validityEndTime?.split(' ')[0];
  }

  /** Debug form: all ten keys, a field without a value as null. */
  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      uid: this.uid ?? null,
      couponName: this.couponName ?? null,
      discountRate: this.discountRate ?? null,
      validityEndTime: this.validityEndTime ?? null,
      sourceType: this.sourceType ?? null,
      sourceId: this.sourceId ?? null,
      isUsed: this.isUsed ?? null,
      createTime: this.createTime ?? null,
      updateTime: this.updateTime ?? null,
    };
  }
}
