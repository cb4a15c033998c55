/** The back arrow of the shop's and the account's pages, drawn in the text colour of its button. */
export function BackArrow({ className, onBack }: { className: string; onBack: () => void }) {
  return (
    <button type="button" className={className} aria-label="返回" data-testid="back" onClick={onBack}>
      <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
        <path
          d="M15.5 4.5 8 12l7.5 7.5"
          fill="none"
          stroke="currentColor"
          strokeWidth="2.4"
          strokeLinecap="round"
        />
      </svg>
    </button>
  );
}
