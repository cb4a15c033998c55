/** A ranking's period buttons, side by side across the page; the selected one stands out. */
export function RankingPeriods({
  labels,
  selected,
  kind,
  onTap,
}: {
  labels: readonly string[];
  selected: number;
  kind: 'points' | 'explosive';
  onTap: (index: number) => void;
}) {
  return (
    <div className={`ranking-periods ranking-periods-${kind}`}>
      {labels.map((label, i) => (
        <button
          key={label}
          type="button"
          className={i === selected ? 'ranking-period selected' : 'ranking-period'}
          data-testid="ranking-period"
          onClick={() => onTap(i)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
