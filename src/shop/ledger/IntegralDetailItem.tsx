import type { IntegralItemBean } from '../../records/integralDetailBean.ts';
import { LedgerRow } from './LedgerRow.tsx';

/** A row of the points ledger; it looks like a coin ledger row. */
export const IntegralDetailItem = ({ row }: { row: IntegralItemBean }) => <LedgerRow row={row} />;
