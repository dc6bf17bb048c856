import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { UI_ModalBottom } from '../sheets/UI_ModalBottom';
import { GridCell } from './GridCell';
import { YearBar } from './YearBar';
import { plainNumber } from '../../utils/numbers';

// Read once, when the app starts: pages are aligned on this year and it is the default mark.
const CURRENT_YEAR = new Date().getFullYear();
const PAGE = 8;

export interface ModalYearsProps {
  title?: string;
  /** The year to mark. */
  value?: number;
  isModalVisible?: boolean;
  onClose?: () => void;
  onChange?: (year: number) => void;
}

/** The year sheet: pages of eight years, the latest page ending this year. */
export function ModalYears({
  title = '',
  value = CURRENT_YEAR,
  isModalVisible = false,
  onClose,
  onChange,
}: ModalYearsProps) {
  const [last, setLast] = useState(CURRENT_YEAR);
  const first = last - PAGE + 1;
  const years = Array.from({ length: PAGE }, (_, i) => first + i);
  const canNext = last < CURRENT_YEAR;

  return (
    <UI_ModalBottom
      isModalVisible={isModalVisible}
      headingType="simple"
      title={title}
      onclose={() => onClose?.()}
    >
      <YearBar
        testID="ModalYears"
        caption={`${first}-${last}`}
        canPrev
        canNext={canNext}
        onPrev={() => setLast((y) => y - PAGE)}
        onNext={() => setLast((y) => (y < CURRENT_YEAR ? y + PAGE : y))}
      />
      <View style={styles.grid}>
        {years.map((year) => (
          <GridCell
            key={year}
            testID={`ModalYears.year.${year}`}
            text={String(year)}
            marked={year === plainNumber(value)}
            onPress={() => onChange?.(year)}
          />
        ))}
      </View>
    </UI_ModalBottom>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10, paddingBottom: 24 },
});
