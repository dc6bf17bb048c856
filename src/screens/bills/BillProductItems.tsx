import { Feather } from '@expo/vector-icons';
import { memo } from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { AvatarItem } from '../../components/indicators/AvatarItem';
import { UI_NumberInput } from '../../components/inputs/UI_NumberInput';
import { DropdownBtn } from '../../components/sheets/DropdownBtn';
import { COLORS, COLORS_THEME, SIZING, SPACING } from '../../theme';
import { toCurrency, toPriceInput } from '../../utils/format';
import { numberRefusal } from '../../utils/numbers';
import { lineAmount } from './billMoney';
import { isSavedId, type BillLine } from './billRecord';

export interface BillProductItemsProps {
  /** The lines, drawn in order. */
  items: BillLine[];
  /** The record's id: set (not 0), every row is read-only and no callback is called. */
  bill_id?: number | string | null;
  /** Address prefix of the lines' small product pictures. */
  imgUrl?: string;
  /** Hides the unit prices and the line totals. */
  hidePrice?: boolean;
  /** A quantity typed (the raw text) or stepped (a number) on a row. */
  onQtyChange?: (qty: number | string, index: number) => void;
  /** The unit button of a row. */
  onUnitPress?: (line: BillLine, index: number) => void;
  /** A tap on a row's picture, which takes the line off. */
  onRemoveItem?: (line: BillLine, index: number) => void;
  /** A tap on a row's total, with the line's current `editPrice`. */
  toggleEditPrice?: (index: number, editPrice: boolean | undefined) => void;
  /** Each change in a row's "Đơn giá" editor. */
  onPriceChange?: (index: number, text: string) => void;
}

interface RowProps extends Omit<BillProductItemsProps, 'items' | 'bill_id'> {
  line: BillLine;
  index: number;
  editable: boolean;
}

// A line draws again only when it changes: typing in one line of a long bill redraws that line.
const Row = memo(function Row({ line, index, editable, imgUrl, hidePrice, ...on }: RowProps) {
  const id = `BillProductItems.${index}`;
  const picture = (
    <AvatarItem size={56} url={imgUrl} image={line.product_image} name={line.product_name} />
  );
  const amount = toCurrency(lineAmount(line));
  // The form's notice says why a figure is refused; the field itself is marked.
  const qtyRefused = !!numberRefusal(line.qty, 'quantity');
  const priceRefused = !!numberRefusal(line.price, 'money');
  return (
    <View style={styles.line} testID={id}>
      <View style={styles.row}>
        {editable ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Bỏ hàng"
            onPress={() => on.onRemoveItem?.(line, index)}
            style={styles.picture}
            testID={`${id}.remove`}
          >
            {picture}
            <View style={styles.badge} testID={`${id}.badge`}>
              <Feather name="x" size={10} color={COLORS.WHITE} />
            </View>
          </Pressable>
        ) : (
          <View style={styles.picture}>{picture}</View>
        )}
        <View style={styles.body}>
          <Text style={styles.name} testID={`${id}.name`}>
            {line.product_name}
          </Text>
          {editable ? (
            <View style={styles.controls}>
              <UI_NumberInput
                value={line.qty}
                onTextChange={(qty) => on.onQtyChange?.(qty, index)}
                invalid={qtyRefused}
                testID={`${id}.qty`}
              />
              <View style={styles.unit}>
                <DropdownBtn
                  text={line.unit_name}
                  onPress={() => on.onUnitPress?.(line, index)}
                  testID={`${id}.unit`}
                />
              </View>
            </View>
          ) : (
            <Text style={styles.caption} testID={`${id}.caption`}>
              {hidePrice ? '' : `${toCurrency(line.price)} x `}
              {`${line.qty} ${line.unit_name ?? ''}`}
            </Text>
          )}
          {line.source ? (
            <Text style={styles.caption} testID={`${id}.source`}>
              Nguồn thu: {line.source.name}
            </Text>
          ) : null}
        </View>
        {hidePrice ? null : editable ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Sửa đơn giá"
            onPress={() => on.toggleEditPrice?.(index, line.editPrice)}
            testID={`${id}.total`}
          >
            <Text style={styles.total}>{amount}</Text>
            {line.editPrice ? null : <View style={styles.dashed} testID={`${id}.underline`} />}
          </Pressable>
        ) : (
          <Text style={styles.total} testID={`${id}.total`}>
            {amount}
          </Text>
        )}
      </View>
      {editable && line.editPrice ? (
        <View style={styles.editor}>
          <Text style={styles.editorLabel}>Đơn giá</Text>
          <TextInput
            value={toPriceInput(line.price)}
            onChangeText={(text) => on.onPriceChange?.(index, text)}
            keyboardType="numeric"
            autoCorrect={false}
            style={[styles.editorInput, priceRefused && styles.refused]}
            testID={`${id}.price`}
          />
        </View>
      ) : null}
      <View style={styles.separator} />
    </View>
  );
});

/** The goods rows of a bill: editable on a new bill, read-only on a saved record. */
export const BillProductItems = memo(function BillProductItems({
  items,
  bill_id,
  hidePrice = false,
  ...rest
}: BillProductItemsProps) {
  const editable = !isSavedId(bill_id);
  return (
    <View testID="BillProductItems">
      {items.map((line, index) => (
        <Row
          key={`${line.product_id}-${index}`}
          line={line}
          index={index}
          editable={editable}
          hidePrice={hidePrice}
          {...rest}
        />
      ))}
    </View>
  );
});

// How far the remove badge stands out of the picture, to its left.
const BADGE_OVERHANG = 5;

const styles = StyleSheet.create({
  line: {
    paddingTop: SPACING.size_2,
    // In the browser a line out of sight is neither laid out nor painted, so a key typed in one
    // line of a long bill costs the page no more than the lines on screen. Such a line clips what
    // it paints to its box: the box reaches past the sides by the picture badge's overhang.
    ...(Platform.OS === 'web'
      ? ({
          contentVisibility: 'auto',
          containIntrinsicSize: 'auto 77px',
          marginHorizontal: -BADGE_OVERHANG,
          paddingHorizontal: BADGE_OVERHANG,
        } as object)
      : null),
  },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  picture: { marginRight: SPACING.size_2 },
  badge: {
    position: 'absolute',
    top: -5,
    left: -BADGE_OVERHANG,
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: COLORS_THEME.DANGER,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1 },
  name: { fontSize: SIZING.SM, fontWeight: '600', color: COLORS_THEME.DARK },
  controls: { flexDirection: 'row', alignItems: 'center', marginTop: SPACING.size_1 },
  unit: { marginLeft: SPACING.size_2 },
  caption: { fontSize: SIZING.XS, color: COLORS.GRAY_6, marginTop: 2 },
  total: { fontSize: SIZING.SM, fontWeight: 'bold', color: COLORS_THEME.SUCCESS },
  dashed: {
    borderBottomWidth: 1,
    borderStyle: 'dashed',
    borderColor: COLORS_THEME.SUCCESS,
    marginTop: 1,
  },
  editor: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: SPACING.size_2,
    marginLeft: 56 + SPACING.size_2,
  },
  editorLabel: { fontSize: SIZING.XS, color: COLORS.GRAY_6 },
  editorInput: {
    flex: 1,
    marginLeft: SPACING.size_2,
    paddingVertical: 4,
    textAlign: 'right',
    fontSize: SIZING.SM,
    color: COLORS_THEME.DARK,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.GRAY_3,
  },
  refused: { borderBottomColor: COLORS_THEME.DANGER },
  separator: {
    marginTop: SPACING.size_2,
    borderBottomWidth: 1,
    borderStyle: 'dashed',
    borderColor: COLORS.GRAY_3,
  },
});
