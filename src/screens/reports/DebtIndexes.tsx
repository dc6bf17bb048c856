import { FoldingFigures } from '../../components/records/FoldingFigures';
import { COLORS_THEME } from '../../theme';
import { toCurrency } from '../../utils';

type Amount = number | string | null | undefined;

/** The debt figures of a period as the service gives them, in dong. */
export interface DebtTotals {
  bill_count?: Amount;
  bought_amount?: Amount;
  loan?: Amount;
  paid_amount?: Amount;
  prev_loan?: Amount;
  [key: string]: unknown;
}

export interface DebtIndexesProps {
  data: DebtTotals;
  /** The totals are on their way: the current debt reads "...". */
  loading?: boolean;
}

/**
 * The debt box over the customers: the current debt, and, opened, how it came about (sales plus
 * the opening debt minus what was collected). Every figure is the service's own.
 */
export function DebtIndexes({ data, loading = false }: DebtIndexesProps) {
  return (
    <FoldingFigures
      testID="DebtIndexes"
      label="Nợ hiện tại"
      headline={loading ? '...' : toCurrency(data.loan)}
      headlinePart="loan"
      figures={[
        {
          label: 'Doanh số bán',
          text: toCurrency(data.bought_amount),
          color: COLORS_THEME.SUCCESS,
          part: 'bought',
        },
        {
          label: 'Nợ đầu kỳ',
          text: toCurrency(data.prev_loan),
          color: COLORS_THEME.DANGER,
          part: 'prev',
        },
        {
          label: 'Nợ đã thu',
          text: toCurrency(data.paid_amount),
          color: COLORS_THEME.INFO,
          part: 'paid',
        },
      ]}
    />
  );
}
