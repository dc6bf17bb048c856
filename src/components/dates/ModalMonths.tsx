import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { UI_ModalBottom } from '../sheets/UI_ModalBottom';
import { GridCell } from './GridCell';
import { YearBar } from './YearBar';

// Read once, when the app starts: the sheet opens on this year and marks this month.
const STARTED = new Date();
const START_YEAR = STARTED.getFullYear();
const START_MONTH = STARTED.getMonth() + 1;

const MONTHS = Array.from({ length: 12 }, (_, i) => i + 1);

export interface ModalMonthsProps {
  title?: string;
  isModalVisible?: boolean;
  onClose?: () => void;
  /** The chosen month's first day, "YYYY-MM-DD". */
  onChange?: (day: string) => void;
  minYear?: number;
  maxYear?: number;
}

/** A sheet on which the user picks a month of one of the recent years; it stays open on a pick. */
export function ModalMonths({
  title = '',
  isModalVisible = false,
  onClose,
  onChange,
  minYear,
  maxYear,
}: ModalMonthsProps) {
  const thisYear = new Date().getFullYear();
  const lowest = minYear ?? thisYear - 3;
  const highest = maxYear ?? thisYear;
  const [year, setYear] = useState(START_YEAR);

  return (
    <UI_ModalBottom
      isModalVisible={isModalVisible}
      headingType="simple"
      title={title}
      onclose={() => onClose?.()}
    >
      <YearBar
        testID="ModalMonths"
        caption={String(year)}
        canPrev={year > lowest}
        canNext={year < highest}
        onPrev={() => setYear((y) => Math.max(lowest, y - 1))}
        onNext={() => setYear((y) => Math.min(highest, y + 1))}
      />
      <View style={styles.grid}>
        {MONTHS.map((month) => (
          <GridCell
            key={month}
            testID={`ModalMonths.month.${month}`}
            text={`Tháng ${month}`}
            marked={year === START_YEAR && month === START_MONTH}
            onPress={() => onChange?.(`${year}-${String(month).padStart(2, '0')}-01`)}
          />
        ))}
      </View>
    </UI_ModalBottom>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10, paddingBottom: 24 },
});
