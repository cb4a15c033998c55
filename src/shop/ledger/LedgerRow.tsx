/** One ledger row: what the movement was and when, and the signed amount at the right. */
export interface LedgerRowData {
  inOutTypeName: string;
  createTime: string;
  amountText(): string;
}

export function LedgerRow({ row }: { row: LedgerRowData }) {
  return (
    <div className="ledger-row" data-testid="ledger-row">
      <div className="ledger-row-left">
        <span className="ledger-row-name">{row.inOutTypeName}</span>
        <span className="ledger-row-time">{row.createTime}</span>
      </div>
      <span className="ledger-row-amount" data-negative={row.amountText().startsWith('-') ? 'true' : 'false'}>
        {row.amountText()}
      </span>
    </div>
  );
}
