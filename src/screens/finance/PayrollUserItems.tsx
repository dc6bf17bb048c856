import { memo, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AvatarItem } from '../../components/indicators/AvatarItem';
import { RowAction } from '../../components/lists/RowAction';
import { SwipeClickGuard } from '../../components/lists/SwipeClickGuard';
import { SwipeActionRow, type SwipeActionRowHandle } from '../../components/lists/SwipeList';
import { fileUrl } from '../../constants';
import { COLORS, COLORS_THEME, SIZING, SPACE_STEPS } from '../../theme';
import { roundNoise, toCurrency } from '../../utils/format';
import { plainNumber } from '../../utils/numbers';
import { serviceText } from '../../utils/labels';
import type { PayrollLine } from './payrollRecord';

/** How far a worker row opens: its edit and remove actions, side by side. */
export const PAYROLL_ROW_OPEN_WIDTH = 120;

/** The key of a line's row: its id, or for a line added here its staff member. */
export function payrollLineKey(line: PayrollLine, index: number): string {
  if (line.id !== undefined && line.id !== null && line.id !== '') return `id-${line.id}`;
  return line.user_id !== undefined && line.user_id !== null
    ? `user-${line.user_id}`
    : `new-${index}`;
}

export interface PayrollUserItemsProps {
  items: readonly PayrollLine[];
  /** Each row hands its swipe handle here, under its key (null once the row is gone). */
  rowRef: (key: string, handle: SwipeActionRowHandle | null) => void;
  onEdit: (line: PayrollLine, index: number) => void;
  onRemove: (line: PayrollLine, index: number) => void;
}

/** A payroll's worker lines: picture, name and paid days, the pay over what is planned. */
export const PayrollUserItems = memo(function PayrollUserItems({
  items,
  rowRef,
  onEdit,
  onRemove,
}: PayrollUserItemsProps) {
  const swiped = useRef(false);
  return (
    <SwipeClickGuard swiped={swiped}>
      <View style={styles.list} testID="PayrollUserItems">
        {items.map((line, index) => {
          const key = payrollLineKey(line, index);
          const name = serviceText(line.fullname);
          return (
            <SwipeActionRow
              key={key}
              ref={(handle) => rowRef(key, handle)}
              rightOpenValue={-PAYROLL_ROW_OPEN_WIDTH}
              stopRightSwipe={-PAYROLL_ROW_OPEN_WIDTH}
              leftOpenValue={0}
              disableRightSwipe
              // A row added while the line form covers the payroll would be measured hidden, at
              // no height: the actions fill the row instead of taking its measure.
              disableHiddenLayoutCalculation
              swipeGestureBegan={() => {
                swiped.current = true;
              }}
            >
              <RowAction
                width={PAYROLL_ROW_OPEN_WIDTH}
                iconDelete="x"
                onEdit={() => onEdit(line, index)}
                onDelete={() => onRemove(line, index)}
              />
              <View style={styles.row} testID={`PayrollUserItems.${index}`}>
                <AvatarItem
                  size={46}
                  url={`${fileUrl}avatars/thumbnail-`}
                  image={line.avatar || false}
                  name={name}
                />
                <View style={styles.texts}>
                  <Text style={styles.name}>{name}</Text>
                  <Text style={styles.days}>
                    Ngày công: {roundNoise(plainNumber(line.actual_workdays) || 0)}
                  </Text>
                </View>
                <View style={styles.amounts}>
                  <Text style={styles.income} testID={`PayrollUserItems.${index}.income`}>
                    {toCurrency(line.total_income)}
                  </Text>
                  <Text style={styles.paid} testID={`PayrollUserItems.${index}.paid`}>
                    {toCurrency(line.paid)}
                  </Text>
                </View>
              </View>
            </SwipeActionRow>
          );
        })}
      </View>
    </SwipeClickGuard>
  );
});

const styles = StyleSheet.create({
  list: { borderTopWidth: 1, borderTopColor: COLORS.GRAY_3 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.WHITE,
    paddingHorizontal: SPACE_STEPS.size_3,
    paddingVertical: SPACE_STEPS.size_2,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.GRAY_3,
  },
  texts: { flex: 1, marginLeft: SPACE_STEPS.size_3 },
  name: { fontSize: SIZING.SM, fontWeight: 'bold', color: COLORS_THEME.DARK },
  days: { fontSize: SIZING.XS, color: COLORS.GRAY_6, marginTop: 2 },
  amounts: { alignItems: 'flex-end' },
  income: { fontSize: SIZING.SM, color: COLORS_THEME.SECONDARY },
  paid: { fontSize: SIZING.SM, color: COLORS_THEME.SUCCESS, marginTop: 2 },
});
