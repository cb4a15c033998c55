/** Pieces both gift-pack dialogs draw: the countdown strip, a pack item, the coupon note and the close icon. */
import type { ReactNode } from 'react';
import './gifts.css';

export function GiftCountdown({ text }: { text: string }) {
  return (
    <div className="gift-countdown" data-testid="gift-countdown">
      福利倒计时 {text}
    </div>
  );
}

/** A picture marked with its text underneath (the coins, the coupon). */
function GiftItem({ picture, mark, testId }: { picture: string; mark: string; testId: string }) {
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
function GiftCouponNote({ discount }: { discount: string | undefined }) {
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

function GiftClose({ size, onClose }: { size: number; onClose: () => void }) {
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

/** The heading picture at the top left and the close icon at the top right. */
export function GiftTop({
  heading,
  name,
  closeSize,
  onClose,
}: {
  heading: string;
  name: string;
  closeSize: number;
  onClose: () => void;
}) {
  return (
    <div className="gift-dialog-top">
      <img className="gift-heading" src={heading} alt={name} />
      <GiftClose size={closeSize} onClose={onClose} />
    </div>
  );
}

/**
 * One pack on its card under its caption: the coins marked "x" or "X" and the amount (empty until the offer
 * arrives) and, for a pack with a coupon, the coupon marked with its discount and the coupon note. `coupon` is
 * the discount figure, undefined until the offer arrives; `withCoupon` is false for a pack of coins only.
 */
export function GiftPackCard(props: {
  className?: string;
  card: string;
  caption: string;
  coinMark: string;
  coinsTestId: string;
  withCoupon: boolean;
  coupon: string | undefined;
  children?: ReactNode;
}) {
  return (
    <div className={`gift-pack ${props.className ?? ''}`}>
      <img className="gift-pack-bg" src={props.card} alt="" />
      <img className="gift-caption" src={props.caption} alt="" />
      <div className="gift-items">
        <GiftItem
          picture="assets/images/revised_two/gift_coin.png"
          mark={props.coinMark}
          testId={props.coinsTestId}
        />
        {props.withCoupon && (
          <GiftItem
            picture="assets/images/revised_two/discount_icon.png"
            mark={props.coupon !== undefined ? `${props.coupon}折券` : ''}
            testId="gift-coupon"
          />
        )}
      </div>
      {props.withCoupon && <GiftCouponNote discount={props.coupon} />}
      {props.children}
    </div>
  );
}
