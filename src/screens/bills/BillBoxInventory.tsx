import { Feather } from '@expo/vector-icons';
import dayjs from 'dayjs';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DateTimeModal } from '../../components/dates/DateTimeModal';
import { UI_Box } from '../../components/pickers/UI_Box';
import { UI_Switch } from '../../components/pickers/UI_Switch';
import { Box, COLORS, SIZING, SPACING } from '../../theme';
import { toDateFormated } from '../../utils/date';
import { plainNumber } from '../../utils/numbers';

export interface BillBoxInventoryProps {
  /** The block's title: what the switch does or did ("Xác nhận xuất kho", "Đã nhập kho"). */
  label: string;
  /** The stock date, "YYYY-MM-DD". */
  date_value?: string | null;
  /** The stock flag: the switch is on. */
  is_switched?: boolean | number | null;
  /** The switch moved, with its new value. */
  onSwitchChange?: (value: boolean) => void;
  /** A date confirmed in the dialog. */
  onConfirmDate?: (date: Date) => void;
  /** The switch is busy: disabled, with a spinner. */
  loading?: boolean;
  /** Off: no switch, and the date is plain text that opens nothing. */
  editable?: boolean;
}

/** The bill's stock movement: its date and the switch that asks for it. */
export const BillBoxInventory = memo(function BillBoxInventory({
  label,
  date_value,
  is_switched,
  onSwitchChange,
  onConfirmDate,
  loading = false,
  editable = true,
}: BillBoxInventoryProps) {
  const [dateOpen, setDateOpen] = useState(false);
  const day = dayjs(date_value ?? undefined);
  return (
    <UI_Box type="wide" testID="BillBoxInventory">
      <View style={Box.wide__header}>
        <View style={styles.left}>
          <Text style={Box.header__title} testID="BillBoxInventory.label">
            {label}
          </Text>
          <Pressable
            disabled={!editable}
            onPress={() => setDateOpen(true)}
            style={styles.date}
            testID="BillBoxInventory.date"
          >
            <Text style={styles.dateText}>
              Ngày: <Text style={styles.italic}>{toDateFormated(date_value)}</Text>
            </Text>
            {editable ? (
              <Feather
                name="edit-3"
                size={13}
                color={COLORS.GRAY_6}
                style={styles.icon}
                testID="BillBoxInventory.editDate"
              />
            ) : null}
          </Pressable>
        </View>
        {editable ? (
          <UI_Switch
            value={!!plainNumber(is_switched)}
            loading={loading}
            onValueChange={(on) => onSwitchChange?.(on)}
            testID="BillBoxInventory.switch"
          />
        ) : null}
      </View>
      {editable ? (
        <DateTimeModal
          dateValue={day.isValid() ? day.toDate() : new Date()}
          isDateVisible={dateOpen}
          confirmDate={(date) => {
            setDateOpen(false);
            onConfirmDate?.(date);
          }}
          cancelDate={() => setDateOpen(false)}
        />
      ) : null}
    </UI_Box>
  );
});

const styles = StyleSheet.create({
  left: { flex: 1, paddingRight: SPACING.size_2 },
  date: { flexDirection: 'row', alignItems: 'center', marginTop: SPACING.size_1 },
  dateText: { fontSize: SIZING.XS, color: COLORS.GRAY_6 },
  italic: { fontStyle: 'italic' },
  icon: { marginLeft: SPACING.size_1 },
});
