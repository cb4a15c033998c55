/** Pieces both gift-pack dialogs draw: the countdown strip, a pack item, the coupon note and the close icon. */
import './gifts.css';

export function GiftCountdown({ text }: { text: string }) {
  return (
    <div className="gift-countdown" data-testid="gift-countdown">
      福利倒计时 {text}
    </div>
  );
}

/** A picture marked with its text underneath (the coins, the coupon). */
export function GiftItem({ picture, mark, testId }: { picture: string; mark: string; testId: string }) {
  return (
    <div className="gift-item">
      <img src={picture} alt="" width={64} height={64} />
      <span className="gift-item-mark" data-testid={testId}>
        {mark}
      </span>
    </div>
  );
}

/** "额外赠送 N折优惠券" over "(优惠券可用于充值消费)"; "--" stands for the figure until the offer arrives. */
export function GiftCouponNote({ discount }: { discount: string | undefined }) {
  return (
    <div className="gift-coupon-note">
      <img className="gift-coupon-note-bg" src="assets/images/revised_two/coupon_notice_bg.png" alt="" />
      <span className="gift-coupon-note-main" data-testid="gift-coupon-note">
        额外赠送<b>{discount ?? '--'}折优惠券</b>
      </span>
      <span className="gift-coupon-note-sub">(优惠券可用于充值消费)</span>
    </div>
  );
}

export function GiftClose({ size, onClose }: { size: number; onClose: () => void }) {
  return (
    <button
      type="button"
      className="gift-close"
      aria-label="关闭"
      data-testid="gift-close"
      style={{ width: size, height: size }}
      onClick={onClose}
    >
      <img src="assets/images/revised_two/dialog_white_close.png" alt="" width={size} height={size} />
    </button>
  );
}
