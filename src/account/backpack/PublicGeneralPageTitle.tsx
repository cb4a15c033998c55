import './backpack.css';

/** Fields of the plain page title bar. */
export interface PublicGeneralPageTitleProps {
  title: string;
  /** The text link at the right; nothing shows there when empty. */
  linkText: string;
  onBack: () => void;
  onLink: () => void;
}

/** A 50-high bar: back arrow at the left, the title in the middle, a text link at the right. */
export function PublicGeneralPageTitle({ title, linkText, onBack, onLink }: PublicGeneralPageTitleProps) {
  return (
    <div className="page-title-bar" data-testid="page-title-bar">
      <button type="button" className="page-title-back" aria-label="返回" data-testid="back" onClick={onBack}>
        <img src="assets/images/revised/icon_left_arrow.png" alt="" width={24} height={24} />
      </button>
      <span className="page-title-text">{title}</span>
      {linkText !== '' ? (
        <button type="button" className="page-title-link" data-testid="page-title-link" onClick={onLink}>
          {linkText}
        </button>
      ) : null}
    </div>
  );
}
