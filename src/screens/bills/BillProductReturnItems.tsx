import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AvatarItem } from '../../components/indicators/AvatarItem';
import { UI_NumberInput } from '../../components/inputs/UI_NumberInput';
import { COLORS, COLORS_THEME, SIZING, SPACING } from '../../theme';
import { toCurrency } from '../../utils/format';
import { lineAmount } from './billMoney';
import type { BillLine } from './billRecord';

export interface BillProductReturnItemsProps {
  /** The return's lines: `qty` what remains of the bill's line, `return_qty` what goes back now. */
  items: BillLine[];
  /** A quantity stepped (a number) or typed (the raw text) on a row. */
  onQtyChange?: (value: number | string, index: number) => void;
  /** Address prefix of the lines' small product pictures. */
  imgUrl?: string;
  /** Hides the unit prices and the line amounts. */
  hidePrice?: boolean;
  /** Hides the steppers: only "Trả tất cả" sets the quantities. */
  hideQty?: boolean;
}

/** The lines of a return: what goes back of what remains, each with its stepper. */
export const BillProductReturnItems = memo(function BillProductReturnItems({
  items,
  onQtyChange,
  imgUrl,
  hidePrice = false,
  hideQty = false,
}: BillProductReturnItemsProps) {
  return (
    <View testID="BillProductReturnItems">
      {items.map((line, index) => {
        const id = `BillProductReturnItems.${index}`;
        const returned = line.return_qty ?? 0;
        return (
          <View key={`${line.product_id}-${index}`} style={styles.line} testID={id}>
            <View style={styles.row}>
              <View style={styles.picture}>
                <AvatarItem
                  size={56}
                  url={imgUrl}
                  image={line.product_image}
                  name={line.product_name}
                />
              </View>
              <View style={styles.body}>
                <Text style={styles.name} testID={`${id}.name`}>
                  {line.product_name}
                </Text>
                <Text style={styles.caption} testID={`${id}.caption`}>
                  {hidePrice ? '' : `${toCurrency(line.price)} x `}
                  <Text style={styles.returned}>{returned}</Text>
                  {`/${line.qty} ${line.unit_name ?? ''}`}
                </Text>
                {hideQty ? null : (
                  <View style={styles.stepper}>
                    <UI_NumberInput
                      value={returned}
                      onTextChange={(value) => onQtyChange?.(value, index)}
                      testID={`${id}.qty`}
                    />
                  </View>
                )}
              </View>
              {hidePrice ? null : (
                <Text style={styles.total} testID={`${id}.total`}>
                  {toCurrency(lineAmount({ ...line, qty: returned }))}
                </Text>
              )}
            </View>
            <View style={styles.separator} />
          </View>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  line: { paddingTop: SPACING.size_2 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  picture: { marginRight: SPACING.size_2 },
  body: { flex: 1 },
  name: { fontSize: SIZING.SM, fontWeight: '600', color: COLORS_THEME.DARK },
  caption: { fontSize: SIZING.XS, color: COLORS.GRAY_6, marginTop: 2 },
  returned: { color: COLORS_THEME.DANGER, fontWeight: 'bold' },
  stepper: { marginTop: SPACING.size_1 },
  total: { fontSize: SIZING.SM, fontWeight: 'bold', color: COLORS_THEME.SUCCESS },
  separator: {
    marginTop: SPACING.size_2,
    borderBottomWidth: 1,
    borderStyle: 'dashed',
    borderColor: COLORS.GRAY_3,
  },
});
