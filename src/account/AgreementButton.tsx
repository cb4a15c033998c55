/*
 * Draws a dialog button whose kind selects picture and label colour together from one table, and
 * passes clicks straight to the caller's handler.
 */
import { NinePatchImage } from '../ui/ninepatch/NinePatchImage.tsx';

/** The two picture buttons of the agreement dialogs. */
export type AgreementButtonKind = 'cancel' | 'confirm';

/**
 * Keyed by the whole union, so adding a kind without its look fails the type check.
 */
const looks: Record<AgreementButtonKind, { image: string; color: string }> = {
  cancel: { image: 'assets/images/icon_common_cancel_btn.9.png', color: 'rgba(0, 0, 0, 0.5)' },
  confirm: { image: 'assets/images/icon_common_confirm_btn.9.png', color: '#7E4735' },
};

/** A 120-wide button on its 32-high stretched picture. */
export function AgreementButton({
  kind,
  label,
  onTap,
}: {
  kind: AgreementButtonKind;
  label: string;
  onTap: () => void;
}) {
  const { image, color } = looks[kind];
  // An explicit button type keeps a click from submitting an enclosing form.
  return (
    <button type="button" className="agreement-button" data-testid={`agreement-${kind}`} onClick={onTap}>
      <NinePatchImage image={image} pixelRatio={3} hideLines cacheKey={image}>
        <span className="agreement-button-label" style={{ color }}>
          {label}
        </span>
      </NinePatchImage>
    </button>
  );
}
