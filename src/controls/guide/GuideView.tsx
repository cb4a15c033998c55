/*
 * Draws a guide that dims the page, leaves an oval hole over one control and places a card with
 * its text beside it. The index lives in a `GuideProgress`, which the confirm button advances;
 * because the view is an observer, a change of index redraws the hole, card, count and dots
 * together. `cardPosition` turns the current rectangle and the window size into the card's corner.
 * The guide ends through `onFinish`, either from the skip button directly or from `GuideProgress`
 * on the last step.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { GuideRect, GuideStep } from '../../records/roomSide.ts';
import { NinePatchImage } from '../../ui/ninepatch/NinePatchImage.tsx';
import { CARD_HEIGHT, CARD_WIDTH, cardPosition, GuideProgress } from './guideLayout.ts';
import './guide.css';

/**
 * The length of `steps` decides when the guide ends; a step's own `isLast` only changes the
 * confirm label, so the two can differ.
 */
export interface GuideViewProps {
  /** At least one step. */
  steps: readonly GuideStep[];
  /** 1 on the portrait play page, 2 on the landscape one. */
  screenMode: number;
  /** The guide was skipped or completed. */
  onFinish(): void;
}

/** The dimming, 60 % black, with an oval hole inscribed in the control's rectangle. */
export function MaskPainter({ rect, width, height }: { rect: GuideRect; width: number; height: number }) {
  // Half the width and height serve both as radii and as the offset to the centre: left 10 and
  // right 90 give a radius of 40 centred on 50. An inverted rectangle gives a negative half, which
  // is clamped to 0 below, so no hole is cut.
  const rx = (rect.right - rect.left) / 2;
  const ry = (rect.bottom - rect.top) / 2;
  // In an SVG mask white keeps the painted rectangle and black hides it, so the black ellipse is
  // what lets the control show through.
  return (
    <svg className="guide-mask" width={width} height={height} aria-hidden="true" data-testid="guide-mask">
      <defs>
        <mask id="guide-hole">
          <rect x={0} y={0} width={width} height={height} fill="white" />
          <ellipse
            data-testid="guide-hole"
            cx={rect.left + rx}
            cy={rect.top + ry}
            rx={Math.max(0, rx)}
            ry={Math.max(0, ry)}
            fill="black"
          />
        </mask>
      </defs>
      <rect x={0} y={0} width={width} height={height} fill="rgba(0, 0, 0, 0.6)" mask="url(#guide-hole)" />
    </svg>
  );
}

function NineButton({
  image,
  label,
  testId,
  color,
  onTap,
}: {
  image: string;
  label: string;
  testId: string;
  color: string;
  onTap(): void;
}) {
  return (
    <button type="button" className="guide-button" data-testid={testId} onClick={onTap}>
      <NinePatchImage
        image={image}
        pixelRatio={3}
        hideLines
        cacheKey={image}
        style={{ width: 60, height: 32 }}
      >
        <span className="guide-button-label" style={{ color }}>
          {label}
        </span>
      </NinePatchImage>
    </button>
  );
}

const DIALOG_BG = 'assets/images/icon_common_dialog_bg.9.png';

/** The first-visit walk through a machine's controls: one control at a time shows through the dimming. */
export const GuideView = observer(function GuideView({ steps, screenMode, onFinish }: GuideViewProps) {
  // The initializer runs once per mount, so the step count and the `onFinish` held by the progress
  // are those of the first draw, and redraws keep the index.
  const [progress] = useState(() => new GuideProgress(steps.length, onFinish));
  const step = steps[progress.currentIndex];
  // An empty `steps` has nothing at index 0, so nothing is drawn.
  if (!step) return null;
  const screen = { width: window.innerWidth, height: window.innerHeight };
  // In landscape on an 844 wide window, a control at left 700 puts the card at 700 - 200 - 16 =
  // 484.
  const at = cardPosition(step.targetRect, screenMode, screen);
  return (
    <div className="guide" data-testid="guide" data-step={progress.currentIndex + 1}>
      <MaskPainter rect={step.targetRect} width={screen.width} height={screen.height} />
      <div
        className="guide-card"
        data-testid="guide-card"
        style={{ left: at.left, top: at.top, width: CARD_WIDTH, height: CARD_HEIGHT }}
      >
        <NinePatchImage
          image={DIALOG_BG}
          pixelRatio={2}
          hideLines
          cacheKey={DIALOG_BG}
          style={{ width: 200, height: 100 }}
        >
          <div className="guide-text">
            <span data-testid="guide-text">{step.tipText}</span>
            <span className="guide-count" data-testid="guide-count">
              {`${progress.currentIndex + 1}/${steps.length}`}
            </span>
          </div>
        </NinePatchImage>
        <div className="guide-buttons">
          <NineButton
            image="assets/images/icon_common_cancel_btn.9.png"
            label="跳过"
            testId="guide-skip"
            color="rgba(0, 0, 0, 0.5)"
            onTap={onFinish}
          />
          <NineButton
            image="assets/images/icon_common_confirm_btn.9.png"
            label={step.isLast ? '完成' : '下一步'}
            testId="guide-next"
            color="#fff"
            onTap={() => progress.nextStep()}
          />
        </div>
      </div>
      <div className="guide-dots">
        {steps.map((s, i) => (
          <span
            key={`${s.targetRect.left},${s.targetRect.top}`}
            className="guide-dot"
            data-testid="guide-dot"
            data-current={i === progress.currentIndex ? 'yes' : 'no'}
          />
        ))}
      </div>
    </div>
  );
});
