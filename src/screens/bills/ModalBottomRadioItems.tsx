import { memo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { LineItemRadio } from '../../components/rows/LineItemRadio';
import { UI_ModalBottom } from '../../components/sheets/UI_ModalBottom';

export interface RadioRow {
  id: number | string | null | '';
  name: string;
}

export interface ModalBottomRadioItemsProps<T extends RadioRow = RadioRow> {
  /** The rows offered. */
  data: T[];
  /** The id of the marked row. */
  value?: RadioRow['id'];
  title?: string;
  isModalVisible?: boolean;
  /** Every way of dismissing the sheet. */
  onClose: () => void;
  /** A row tapped; the sheet stays open until its caller closes it. */
  onChange: (row: T, index: number) => void;
  testID?: string;
}

function RadioSheet<T extends RadioRow>({
  data,
  value,
  title = '',
  isModalVisible = false,
  onClose,
  onChange,
  testID = 'ModalBottomRadioItems',
}: ModalBottomRadioItemsProps<T>) {
  return (
    <UI_ModalBottom
      isModalVisible={isModalVisible}
      headingType="simple"
      title={title}
      onclose={onClose}
    >
      <ScrollView style={styles.list} testID={testID}>
        {data.map((row, index) => (
          <LineItemRadio
            key={String(row.id)}
            title={row.name}
            active={String(value) === String(row.id)}
            borderWidth={index < data.length - 1 ? 1 : 0}
            onPress={() => onChange(row, index)}
            testID={`${testID}.${index}`}
          />
        ))}
      </ScrollView>
    </UI_ModalBottom>
  );
}

/** A bottom sheet of rows with one marked: a single choice among a few records. */
export const ModalBottomRadioItems = memo(RadioSheet) as typeof RadioSheet;

const styles = StyleSheet.create({ list: { maxHeight: 360 } });
