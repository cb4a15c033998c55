/**
 * The offers around the lobby: the home page's gift icons, the newcomer and returning-player gift packs,
 * the day tabs of the limited-time events, the welfare banners and the welfare bank.
 */
import { type JsonObject, makeRecord, optional, RecordReader, required, roundNoise } from './recordKit.ts';

/** Which gift icons the home page shows. All six flags are optional. */
export class HomeNewComerGiftMenuBean {
  /** Show the newcomer limited-time tasks icon (gift icon 3). */
  newcomerWelfareShow: boolean | undefined = undefined;
  /** Red point on that icon. */
  newcomerWelfareRedPoint: boolean | undefined = undefined;
  /** Show the newcomer gift pack icon (gift icon 1). */
  newcomerPackgeShow: boolean | undefined = undefined;
  /** Show the returning-player gift pack icon (gift icon 2). */
  returnPackgeShow: boolean | undefined = undefined;
  /** Show the returning-player limited-time tasks icon (gift icon 4). */
  returnWelfareTaskShow: boolean | undefined = undefined;
  /** Red point on that icon. */
  returnWelfareTaskRedPoint: boolean | undefined = undefined;

  static fromJson(json: JsonObject): HomeNewComerGiftMenuBean {
    const r = new RecordReader('HomeNewComerGiftMenuBean', json);
    return makeRecord(HomeNewComerGiftMenuBean, {
      newcomerWelfareShow: r.bool('newcomerWelfareShow', optional),
      newcomerWelfareRedPoint: r.bool('newcomerWelfareRedPoint', optional),
      newcomerPackgeShow: r.bool('newcomerPackgeShow', optional),
      returnPackgeShow: r.bool('returnPackgeShow', optional),
      returnWelfareTaskShow: r.bool('returnWelfareTaskShow', optional),
      returnWelfareTaskRedPoint: r.bool('returnWelfareTaskRedPoint', optional),
    });
  }

  toJson(): JsonObject {
    return {
      newcomerWelfareShow: this.newcomerWelfareShow ?? null,
      newcomerWelfareRedPoint: this.newcomerWelfareRedPoint ?? null,
      newcomerPackgeShow: this.newcomerPackgeShow ?? null,
      returnPackgeShow: this.returnPackgeShow ?? null,
      returnWelfareTaskShow: this.returnWelfareTaskShow ?? null,
      returnWelfareTaskRedPoint: this.returnWelfareTaskRedPoint ?? null,
    };
  }
}

/** One gift icon of the home page; a tap opens the dialog of its `giftType`. */
export class GiftBagBean {
  constructor(
    /** The icon picture, an asset of the app. */
    public imagePath: string,
    public showRedPoint: boolean,
    /** 1 newcomer pack, 2 returning-player pack, 3 newcomer tasks, 4 returning-player tasks. */
    public giftType: number,
  ) {}

  /**
   * The icons for a gift menu, in the order of `giftType`: one for each show flag that is true; a red-point
   * flag counts only where its show flag is true.
   */
  static listFor(menu: HomeNewComerGiftMenuBean): GiftBagBean[] {
    const icons: GiftBagBean[] = [];
    if (menu.newcomerPackgeShow === true) {
      icons.push(new GiftBagBean('assets/images/revised_two/new_comer_gift.png', false, 1));
    }
    if (menu.returnPackgeShow === true) {
      icons.push(new GiftBagBean('assets/images/revised_two/return_gift_icon.png', false, 2));
    }
    if (menu.newcomerWelfareShow === true) {
      icons.push(
        new GiftBagBean(
          'assets/images/revised_two/new_comer_limit_gift.png',
          menu.newcomerWelfareRedPoint === true,
          3,
        ),
      );
    }
    if (menu.returnWelfareTaskShow === true) {
      icons.push(
        new GiftBagBean(
          'assets/images/revised_two/return_task_icon.png',
          menu.returnWelfareTaskRedPoint === true,
          4,
        ),
      );
    }
    return icons;
  }
}

/** The newcomer gift pack. Every key is required. */
export class NewComerGiftBean {
  /** Coins in the pack. */
  coinAmount = 0;
  /** The rate of the coupon that comes with the pack. */
  discountRate = 0;
  couponValidityDays = 0;
  imageUrl = '';
  /** The price in yuan. */
  price = 0;
  appleProductId = '';
  /** Already bought; set by the dialog once a payment succeeds. */
  purchased = false;
  /** Seconds left of the offer. */
  endTimeLong = 0;

  static fromJson(json: JsonObject): NewComerGiftBean {
    const r = new RecordReader('NewComerGiftBean', json);
    return makeRecord(NewComerGiftBean, {
      coinAmount: r.int('coinAmount', required),
      discountRate: r.real('discountRate', required),
      couponValidityDays: r.int('couponValidityDays', required),
      imageUrl: r.text('imageUrl', required),
      price: r.money('price', required),
      appleProductId: r.text('appleProductId', required),
      purchased: r.bool('purchased', required),
      endTimeLong: r.int('endTimeLong', required),
    });
  }

  /** The coupon's rate as shown before "折": times ten, free of noise. */
  discountTenths(): number {
    return roundNoise(this.discountRate * 10);
  }

  toJson(): JsonObject {
    return {
      coinAmount: this.coinAmount,
      discountRate: this.discountRate,
      couponValidityDays: this.couponValidityDays,
      imageUrl: this.imageUrl,
      price: this.price,
      appleProductId: this.appleProductId,
      purchased: this.purchased,
      endTimeLong: this.endTimeLong,
    };
  }
}

/** The returning player's small and large gift packs. Every key is required. */
export class ReturnBackGiftBean {
  activityDurationDays = 0;
  /** Coins in the small pack. */
  smallCoinAmount = 0;
  smallImageUrl = '';
  /** Price of the small pack (charge type 31). */
  smallPrice = 0;
  smallAppleProductId = '';
  /** Coins in the large pack. */
  largeCoinAmount = 0;
  /** Rate of the coupon that comes with the large pack. */
  largeDiscountRate = 0;
  largeCouponValidityDays = 0;
  largeImageUrl = '';
  /** Price of the large pack (charge type 32). */
  largePrice = 0;
  largeAppleProductId = '';
  returnUser = false;
  /** The small pack is already bought. */
  smallPurchased = false;
  /** The large pack is already bought. */
  largePurchased = false;
  /** Seconds left of the offer. */
  endTimeLong = 0;

  static fromJson(json: JsonObject): ReturnBackGiftBean {
    const r = new RecordReader('ReturnBackGiftBean', json);
    return makeRecord(ReturnBackGiftBean, {
      activityDurationDays: r.int('activityDurationDays', required),
      smallCoinAmount: r.int('smallCoinAmount', required),
      smallImageUrl: r.text('smallImageUrl', required),
      smallPrice: r.money('smallPrice', required),
      smallAppleProductId: r.text('smallAppleProductId', required),
      largeCoinAmount: r.int('largeCoinAmount', required),
      largeDiscountRate: r.real('largeDiscountRate', required),
      largeCouponValidityDays: r.int('largeCouponValidityDays', required),
      largeImageUrl: r.text('largeImageUrl', required),
      largePrice: r.money('largePrice', required),
      largeAppleProductId: r.text('largeAppleProductId', required),
      returnUser: r.bool('returnUser', required),
      smallPurchased: r.bool('smallPurchased', required),
      largePurchased: r.bool('largePurchased', required),
      endTimeLong: r.int('endTimeLong', required),
    });
  }

  /** The large pack's coupon rate as shown: times ten, free of noise. */
  largeDiscountTenths(): number {
    return roundNoise(this.largeDiscountRate * 10);
  }

  toJson(): JsonObject {
    return {
      activityDurationDays: this.activityDurationDays,
      smallCoinAmount: this.smallCoinAmount,
      smallImageUrl: this.smallImageUrl,
      smallPrice: this.smallPrice,
      smallAppleProductId: this.smallAppleProductId,
      largeCoinAmount: this.largeCoinAmount,
      largeDiscountRate: this.largeDiscountRate,
      largeCouponValidityDays: this.largeCouponValidityDays,
      largeImageUrl: this.largeImageUrl,
      largePrice: this.largePrice,
      largeAppleProductId: this.largeAppleProductId,
      returnUser: this.returnUser,
      smallPurchased: this.smallPurchased,
      largePurchased: this.largePurchased,
      endTimeLong: this.endTimeLong,
    };
  }
}

/** One day tab of a limited-time event dialog. */
export class LimitGiftDayLockInfoBean {
  constructor(
    /** The day key as a number. */
    public dayNumber: number,
    /** 1 when the day is not beyond the event's current day, else 0. */
    public unlocked: number,
    /** One of the day's tasks has its reward ready (status 1). */
    public hasReward: boolean,
  ) {}

  /**
   * The tab of one entry of an event's day map. A day key that is not a number gives day 0 and a missing
   * current day counts as 0.
   */
  static forDay(
    dayKey: string,
    tasks: readonly { status: number | undefined }[],
    currentDay: number | undefined,
  ): LimitGiftDayLockInfoBean {
    const dayNumber = Number.parseInt(dayKey, 10) || 0;
    return new LimitGiftDayLockInfoBean(
      dayNumber,
      dayNumber <= (currentDay ?? 0) ? 1 : 0,
      tasks.some((t) => t.status === 1),
    );
  }
}

/** One banner of the welfare tab. Every key has a default. */
export class WelfareItemBean {
  id = 0;
  /** Title of the web page that jump type 1 opens. */
  title = '';
  titleUg = '';
  /** 1 opens `jumpUrl`; 2 the recharge page; any other value is a jump code. */
  jumpType = 0;
  /** Banner picture address. */
  img = '';
  /** The web address for jump type 1. */
  jumpUrl = '';
  singgleId = '';
  startTime = '';
  startTimeLong = 0;
  endTimeLong = 0;
  upVersionImg = '';

  static fromJson(json: JsonObject): WelfareItemBean {
    const r = new RecordReader('WelfareItemBean', json);
    return makeRecord(WelfareItemBean, {
      id: r.int('id'),
      title: r.text('title'),
      titleUg: r.text('titleUg'),
      jumpType: r.int('jumpType'),
      img: r.text('img'),
      jumpUrl: r.text('jumpUrl'),
      singgleId: r.text('singgleId'),
      startTime: r.text('startTime'),
      startTimeLong: r.int('startTimeLong'),
      endTimeLong: r.int('endTimeLong'),
      upVersionImg: r.text('upVersionImg'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      titleUg: this.titleUg,
      jumpType: this.jumpType,
      img: this.img,
      jumpUrl: this.jumpUrl,
      singgleId: this.singgleId,
      startTime: this.startTime,
      startTimeLong: this.startTimeLong,
      endTimeLong: this.endTimeLong,
      upVersionImg: this.upVersionImg,
    };
  }
}

/** Bank product states. */
export const DepositStatus = { locked: 0, open: 1, running: 2, matured: 3 } as const;

/** One welfare-bank product and the user's deposit in it. Every key has a default. */
export class DepositItem {
  /** The product's id, sent as `projectId`, and the item of its unlock order (charge type 34). */
  projectId = 0;
  projectName = '';
  /** The unlock price in yuan. */
  basePrice = 0;
  appleProductId = '';
  /** Days a deposit stays locked. */
  depositPeriodDays = 0;
  /** Interest per day in percent. */
  dailyInterestRate = 0;
  /** The largest deposit. */
  maxDepositAmount = 0;
  /** Product picture address. */
  icon = '';
  sort = 0;
  /** 0 locked until bought, 1 open, 2 deposit running, 3 matured and ready to claim. */
  purchaseStatus = 0;
  depositEndTime = 0;
  /** Seconds until the running deposit matures. */
  remainingTime = 0;
  /** Coins deposited. */
  depositAmount = 0;
  /** The running deposit's record, sent as `depositRecordId` to claim it. */
  currentDepositRecordId = 0;

  static fromJson(json: JsonObject): DepositItem {
    const r = new RecordReader('DepositItem', json);
    return makeRecord(DepositItem, {
      projectId: r.int('projectId'),
      projectName: r.text('projectName'),
      basePrice: r.money('basePrice'),
      appleProductId: r.text('appleProductId'),
      depositPeriodDays: r.int('depositPeriodDays'),
      dailyInterestRate: r.realFromNumber('dailyInterestRate'),
      maxDepositAmount: r.int('maxDepositAmount'),
      icon: r.text('icon'),
      sort: r.int('sort'),
      purchaseStatus: r.int('purchaseStatus'),
      depositEndTime: r.int('depositEndTime'),
      remainingTime: r.int('remainingTime'),
      depositAmount: r.int('depositAmount'),
      currentDepositRecordId: r.int('currentDepositRecordId'),
    });
  }

  /**
   * The payout of a deposit of `amount` coins (the deposit held now by default): the amount plus the interest
   * (amount × rate ÷ 100 × days, in that order, in double precision) taken up to the next whole coin.
   */
  payout(amount = this.depositAmount): number {
    return amount + Math.ceil(((amount * this.dailyInterestRate) / 100) * this.depositPeriodDays);
  }

  toJson(): JsonObject {
    return {
      projectId: this.projectId,
      projectName: this.projectName,
      basePrice: this.basePrice,
      appleProductId: this.appleProductId,
      depositPeriodDays: this.depositPeriodDays,
      dailyInterestRate: this.dailyInterestRate,
      maxDepositAmount: this.maxDepositAmount,
      icon: this.icon,
      sort: this.sort,
      purchaseStatus: this.purchaseStatus,
      depositEndTime: this.depositEndTime,
      remainingTime: this.remainingTime,
      depositAmount: this.depositAmount,
      currentDepositRecordId: this.currentDepositRecordId,
    };
  }
}

/** The welfare bank page. Every key has a default. */
export class BankSaveBean {
  mainImage = '';
  /** The smallest deposit. */
  minDepositValue = 0;
  /** The coins the user holds. */
  currentCoin = 0;
  /** The bank's products, in the order received. */
  depositItems: DepositItem[] = [];

  static fromJson(json: JsonObject): BankSaveBean {
    const r = new RecordReader('BankSaveBean', json);
    return makeRecord(BankSaveBean, {
      mainImage: r.text('mainImage'),
      minDepositValue: r.int('minDepositValue'),
      currentCoin: r.int('currentCoin'),
      depositItems: r.records('depositItems', DepositItem.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      mainImage: this.mainImage,
      minDepositValue: this.minDepositValue,
      currentCoin: this.currentCoin,
      depositItems: this.depositItems.map((d) => d.toJson()),
    };
  }
}
