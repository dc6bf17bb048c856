/*
 * Edits a list of product rows that the host form owns: each change builds a new array and hands
 * it to `onChange`, and the rows on screen follow once the host passes that array back as `items`.
 * New products come by way of the picker screen and the host's route, units by way of a bottom
 * sheet. The one thing kept here is which row's unit is being chosen. ProductsBox wraps the same
 * rows in a titled section with an add button.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { SingleInput } from '../../components/inputs/SingleInput';
import { RoundButton } from '../../components/pickers/RoundButton';
import { UI_Box } from '../../components/pickers/UI_Box';
import {
  type ReferenceRecord,
  UI_PressableInput,
} from '../../components/pickers/UI_PressableInput';
import { ModalBottom } from '../../components/sheets/ModalBottom';
import { Box, SPACE_STEPS } from '../../theme';
import { useRouteResult } from '../base/routeResult';
import type { PickedProductLine, ProductPickerParams } from '../inventory/pickedProduct';
import { ENVIRONMENT_CHEMICALS, rowOfPicked, type TodoProductRow, unitChoices } from './todo';

/**
 * The part of the host's navigation needed here: opening the picker, and resetting the route after
 * its answer.
 */
interface HostNavigation {
  navigate(route: string, params?: object): void;
  setParams(params: object): void;
}

export interface RepeaterProductsProps {
  items: TodoProductRow[] | null | undefined;
  /** Gets the whole new list after every change. */
  onChange: (rows: TodoProductRow[]) => void;
  /** The host form's route, through which the picked products arrive under `product`. */
  route: { name: string; params?: object };
  navigation: HostNavigation;
  /** The host's own route parameters, set back once a pick has been taken. */
  initParams: object;
  labelQty?: string;
  labelSelect?: string;
  labelUnit?: string;
}

/**
 * The product rows of a task or a template: quantity, unit and product. Products picked for the
 * host form are appended, a product already listed as a further row.
 */
export function RepeaterProducts({
  items,
  onChange,
  route,
  navigation,
  initParams,
  labelQty = 'Số lượng',
  labelSelect = 'Sản phẩm',
  labelUnit = 'Đơn vị',
}: RepeaterProductsProps) {
  // Null, undefined or anything else that isn't an array is treated as an empty list, so the code
  // below can map and filter freely.
  const rows = Array.isArray(items) ? items : [];
  // Index of the row whose unit sheet is open, or null when it is closed. Row 0 is a valid value,
  // so checks compare with null and don't rely on truthiness.
  const [unitRow, setUnitRow] = useState<number | null>(null);

  useRouteResult(navigation, route.params, ['product'], ({ value }) => {
    const picked = (Array.isArray(value) ? value : []) as PickedProductLine[];
    // Nothing is merged: with rows A and B, picking B and C gives A, B, B, C. A value that is not
    // an array adds no rows.
    onChange([...rows, ...picked.map(rowOfPicked)]);
    // Restores the host's parameters and empties `product`, so the route no longer carries a pick
    // that is already in the list.
    navigation.setParams({ ...initParams, product: undefined });
  });

  // Copies the one row with the patch laid over it and keeps the other row objects as they are.
  // Neither the array nor a row is altered in place, so the host can compare old and new by
  // reference.
  const change = (index: number, patch: Partial<TodoProductRow>) =>
    onChange(rows.map((row, at) => (at === index ? { ...row, ...patch } : row)));

  // Names the host's route as the parent, since the answer is read from that route's parameters.
  // No row index goes along, which is why picks are added at the end and don't replace a row.
  const openPicker = () => {
    const params: ProductPickerParams = {
      sendItem: true,
      screenParentName: route.name,
      categoryCode: ENVIRONMENT_CHEMICALS,
      isPickerItemOutOfStock: false,
    };
    navigation.navigate('ProductPicker', params);
  };

  // If the list shrinks while the sheet is open, the index may point past its end; the row is then
  // undefined and the sheet closes.
  const sheetRow = unitRow === null ? undefined : rows[unitRow];
  return (
    <View style={styles.list} testID="RepeaterProducts">
      {rows.map((row, index) => (
        <View key={index} style={styles.row} testID={`RepeaterProducts.row.${index}`}>
          <View style={styles.qty}>
            <SingleInput
              testID={`RepeaterProducts.row.${index}.qty`}
              label={labelQty}
              value={row.qty}
              keyboardType="numeric"
              onChangeText={(text) => change(index, { qty: text ?? undefined })}
            />
          </View>
          <View style={styles.unit}>
            <UI_PressableInput
              testID={`RepeaterProducts.row.${index}.unit`}
              name="objUnit"
              label={labelUnit}
              value={row.objUnit as ReferenceRecord | null | undefined}
              icon="chevron-down"
              onPress={() => setUnitRow(index)}
              // The unit's id stays: it decides what the unit can be changed to.
              onClear={() => change(index, { objUnit: { id: '', name: '' } })}
            />
          </View>
          <View style={styles.product}>
            <UI_PressableInput
              testID={`RepeaterProducts.row.${index}.product`}
              name="product"
              label={labelSelect}
              value={row.product}
              icon="chevron-down"
              onPress={openPicker}
              onClear={() => onChange(rows.filter((_, at) => at !== index))}
            />
          </View>
        </View>
      ))}
      <ModalBottom
        title="Chọn đơn vị"
        data={sheetRow ? unitChoices(sheetRow.unit) : []}
        isModalVisible={sheetRow !== undefined}
        onClose={() => setUnitRow(null)}
        onChange={(unit) => {
          if (unitRow !== null) {
            // The id and the displayed unit change together. The id is stored as text in both, so
            // a unit with id 3 becomes '3' in `unit` and in `objUnit.id`.
            change(unitRow, {
              unit: String(unit.id),
              objUnit: { id: String(unit.id), name: unit.title },
            });
          }
          setUnitRow(null);
        }}
      />
    </View>
  );
}

/**
 * Takes all that the rows need plus its own two properties; the rest is passed on to
 * RepeaterProducts unchanged.
 */
export interface ProductsBoxProps extends RepeaterProductsProps {
  /** Opens the product picker for more rows. */
  onAdd: () => void;
  testID: string;
}

/** The product rows of a form in their section, under a heading whose plus picks more. */
export function ProductsBox({ onAdd, testID, ...rows }: ProductsBoxProps) {
  return (
    <UI_Box type="wide">
      <View style={Box.wide__header} testID={testID}>
        <View style={styles.headingText}>
          <Text style={Box.header__title}>Sản phẩm sử dụng</Text>
          <Text style={Box.header__subtitle}>Chọn thuốc/hóa chất để xử lý</Text>
        </View>
        <RoundButton icon="plus" icon_size={24} onPress={onAdd} testID={`${testID}.add`} />
      </View>
      <RepeaterProducts {...rows} />
    </UI_Box>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: SPACE_STEPS.size_3 },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: SPACE_STEPS.size_2 },
  qty: { width: '20%' },
  unit: { width: '20%' },
  product: { flex: 1 },
  headingText: { flex: 1 },
});
