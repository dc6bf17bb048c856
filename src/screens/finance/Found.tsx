import { FoldingFigures } from '../../components/records/FoldingFigures';
import { COLORS, COLORS_THEME } from '../../theme';
import { toCurrency } from '../../utils';

type Figure = { now?: number | string | null; name?: string } | null | undefined;

/** The fund figures of a period as the service gives them. */
export interface FundIndexes {
  profit_before?: Figure;
  income?: Figure;
  expense?: Figure;
  profit?: Figure;
  [key: string]: unknown;
}

export interface FoundProps {
  data: FundIndexes;
}

/**
 * The fund box over the vouchers: the balance, and, opened, how it came about (the opening
 * balance plus what came in minus what went out). Every figure is the service's own.
 */
export function Found({ data }: FoundProps) {
  return (
    <FoldingFigures
      testID="Found"
      label="Tồn quỹ"
      headline={toCurrency(data.profit?.now)}
      headlinePart="profit"
      figures={[
        {
          label: 'Dư đầu kỳ',
          text: toCurrency(data.profit_before?.now),
          color: COLORS.GRAY_6,
          part: 'before',
        },
        {
          label: 'Thu nhập',
          text: toCurrency(data.income?.now),
          color: COLORS_THEME.SUCCESS,
          part: 'income',
        },
        {
          label: 'Chi tiêu',
          text: toCurrency(data.expense?.now),
          color: COLORS_THEME.DANGER,
          part: 'expense',
        },
      ]}
    />
  );
}
