/** Small views shared by the sign-in and real-name pages: the top bar and the sign-in buttons' icons. */
import type { ReactNode } from 'react';
import { BackArrow } from '../ui/BackArrow.tsx';

/** A top bar with a back arrow on the left and an optional centred title. */
export function AccountTopBar({
  title,
  bold = false,
  transparent = false,
  onBack,
}: {
  /**
   * Compared with undefined, so leaving it out renders no title element, while an empty string
   * still renders an empty one.
   */
  title?: string;
  bold?: boolean;
  /**
   * Adds a modifier class beside the base one, so the base styles still apply.
   */
  transparent?: boolean;
  onBack: () => void;
}) {
  return (
    <div className={`account-top-bar${transparent ? ' account-top-bar-transparent' : ''}`}>
      <BackArrow className="account-back" onBack={onBack} />
      {title !== undefined && (
        <div className="account-top-title" style={{ fontWeight: bold ? 700 : 500 }}>
          {title}
        </div>
      )}
    </div>
  );
}

/**
 * Shared frame for the icons: a 24-unit grid drawn at 22 pixels, so a stroke of 1.8 units comes
 * out at 1.65 pixels. It is hidden from assistive technology, so a button using it needs a name
 * from elsewhere.
 */
function Icon({ children }: { children: ReactNode }) {
  return (
    <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true" className="login-btn-icon">
      {children}
    </svg>
  );
}

/**
 * Painted in currentColor, so it follows the text colour of whatever surrounds it.
 */
export function PhoneIcon() {
  return (
    <Icon>
      <rect
        x="6.5"
        y="2.5"
        width="11"
        height="19"
        rx="2.2"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
      />
      <circle cx="12" cy="18.2" r="1.1" fill="currentColor" />
    </Icon>
  );
}

/**
 * Keeps its own fixed colours. Paint order matters: the second ellipse overlaps the first, and its
 * white outline separates the two.
 */
export function WechatIcon() {
  return (
    <Icon>
      <ellipse cx="9.5" cy="10" rx="7" ry="5.6" fill="#2DC100" />
      <ellipse cx="15.5" cy="14.5" rx="6" ry="4.8" fill="#2DC100" stroke="#fff" strokeWidth="1" />
      <circle cx="7.2" cy="9" r="0.9" fill="#fff" />
      <circle cx="11.6" cy="9" r="0.9" fill="#fff" />
    </Icon>
  );
}

/**
 * A single path of two closed shapes, so one currentColor fill colours both.
 */
export function AppleIcon() {
  return (
    <Icon>
      <path
        d="M16.4 12.6c0-2.3 1.9-3.4 2-3.5-1.1-1.6-2.8-1.8-3.4-1.8-1.4-.1-2.8.9-3.5.9s-1.8-.9-3-.8c-1.5 0-3 .9-3.8 2.3-1.6 2.8-.4 7 1.2 9.3.8 1.1 1.7 2.4 2.9 2.3 1.2 0 1.6-.7 3-.7s1.8.7 3 .7c1.3 0 2.1-1.1 2.8-2.3.9-1.3 1.3-2.6 1.3-2.6s-2.5-1-2.5-3.8zM14.2 5.7c.6-.8 1.1-1.9 1-2.9-.9 0-2 .6-2.7 1.4-.6.7-1.1 1.8-1 2.8 1 .1 2.1-.5 2.7-1.3z"
        fill="currentColor"
      />
    </Icon>
  );
}
