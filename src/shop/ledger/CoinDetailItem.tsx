import type { Transaction } from '../../records/coinDetailItemBean.ts';
import { LedgerRow } from './LedgerRow.tsx';

/** A row of the coin ledger. */
export const CoinDetailItem = ({ row }: { row: Transaction }) => <LedgerRow row={row} />;
