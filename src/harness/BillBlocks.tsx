/*
 * Runs the bill blocks in a navigator of their own, on fixture lines instead of service data. One
 * bill record in the form's state feeds the blocks; their callbacks pass it through the billMoney
 * functions, and the result is drawn again and printed as JSON. The customer and the price
 * adjustment come back by another path: a stub screen answers through returnTo, and useRouteResult
 * hands the answer to the form. Route names must therefore agree between the navigator, the blocks
 * and the stubs.
 */
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { UI_Box } from '../components/pickers/UI_Box';
import { ModalBottom } from '../components/sheets/ModalBottom';
import { returnTo } from '../screens/base/returnTo';
import { useRouteResult } from '../screens/base/routeResult';
import { BillBoxInventory } from '../screens/bills/BillBoxInventory';
import { BillProductItems } from '../screens/bills/BillProductItems';
import { BillTotal } from '../screens/bills/BillTotal';
import { ContactBoxSelect } from '../screens/bills/ContactBoxSelect';
import {
  billTotalPrice,
  unitSheetRows,
  withEditPrice,
  withLinePrice,
  withLineQty,
  withLineRemoved,
  withLineUnit,
  withPayment,
  withPriceAdjustment,
  withProducts,
} from '../screens/bills/billMoney';
import {
  newSalesOrder,
  type bill,
  type BillContact,
  type BillLine,
  type PriceAdjustment,
} from '../screens/bills/billRecord';
import { toDateData } from '../utils/date';

/**
 * The form may open without params, being the first screen; a returned answer arrives later under
 * one of its two optional keys. The stub screens accept any params because they only print them
 * and read a few by name.
 */
type BlocksStack = {
  BillBlocksForm: { customer?: BillContact; priceAdjustment?: PriceAdjustment } | undefined;
  CustomerPicker: Record<string, unknown>;
  BillPriceAdjustment: Record<string, unknown>;
};

/**
 * Created once at module level; a navigator made during render would be a new component type each
 * time and would lose its screens' state.
 */
const Stack = createNativeStackNavigator<BlocksStack>();

/**
 * Rows of the unit sheet, with `base_qty` as the size of each unit: 24 for a case against 1 for a
 * bottle.
 */
const UNITS = unitSheetRows([
  { id: 1, name: 'Chai', base_qty: 1 },
  { id: 2, name: 'Thùng', base_qty: 24 },
  { id: 3, name: 'Lốc', base_qty: 6 },
]);

/**
 * The patch is spread last, so it overrides the defaults. `total_price` stays 0 unless the patch
 * sets it, and the fixtures below do not, so they rely on withProducts for anything derived.
 */
const pickedLine = (patch: Partial<BillLine>): BillLine => ({
  id: 0,
  product_id: 0,
  product_name: '',
  price: 0,
  qty: 1,
  total_price: 0,
  discount_price: 0,
  return_qty: 0,
  product_image: null,
  ...patch,
});

/**
 * One line with a quantity of 2 and one with the default of 1. The second has unit id 4, which is
 * not among the rows of UNITS, so it covers a line whose current unit the sheet does not list.
 */
const LINES = [
  pickedLine({
    product_id: 101,
    product_name: 'Nước suối',
    unit_id: 1,
    unit_name: 'Chai',
    price: 12000,
    qty: 2,
  }),
  pickedLine({
    product_id: 103,
    product_name: 'Cám heo con',
    unit_id: 4,
    unit_name: 'Bao',
    price: 1250000,
  }),
];

/**
 * Differs from the editable lines in having a line id, a discount and a source pen, and in naming
 * its unit without a `unit_id`.
 */
const SAVED_LINES = [
  pickedLine({
    id: 55,
    product_id: 117,
    product_name: 'Heo thịt',
    unit_name: 'Kg',
    price: 100000,
    qty: 3,
    discount_price: 20000,
    source: { id: 901, name: 'Chuồng A1' },
  }),
];

/** The money figures the forms will show and send, for the browser checks to read. */
function figures(record: bill) {
  // Payments are reduced to their count, so the printed text does not depend on their contents.
  // JSON.stringify drops a key whose value is undefined, so such a figure is absent from the text,
  // not null.
  const { subtotal_price, discount_price, other_costs_price, total_price } = record;
  const { payment_amount, loan_amount, is_stock, is_stock_date } = record;
  return {
    subtotal_price,
    discount_price,
    other_costs_price,
    total_price,
    payment_amount,
    loan_amount,
    payments: record.payments.length,
    is_stock,
    is_stock_date,
  };
}

/**
 * The four bill blocks over fixture lines, wired to the money rules the way a bill form wires
 * them, with a saved record drawn read-only beneath.
 */
function BillBlocksForm({
  navigation,
  route,
}: NativeStackScreenProps<BlocksStack, 'BillBlocksForm'>) {
  // The initializer is passed as a function so that the starting bill is built once, not on each
  // render.
  const [record, setRecord] = useState(() => withProducts(newSalesOrder(), LINES));
  // Index of the line whose unit is being chosen; null keeps the sheet closed. Index 0 is a real
  // line, so tests must compare with null and not rely on truthiness.
  const [unitLine, setUnitLine] = useState<number | null>(null);
  // Takes a function of the current bill, so two changes made before the next render both apply.
  // Its identity never changes, which keeps the handlers below stable too.
  const change = useCallback((next: (b: bill) => bill) => setRecord(next), []);

  useRouteResult(
    navigation,
    route.params,
    ['customer', 'priceAdjustment'] as const,
    ({ key, value }) => {
      // The key tells which stub answered; the casts are unchecked, so each stub must return the
      // shape expected here. `customer_id` and `customer` are set together to keep the id and the
      // displayed contact in step.
      if (key === 'customer') {
        const contact = value as BillContact;
        change((b) => ({ ...b, customer_id: contact.id, customer: contact }));
      } else change((b) => withPriceAdjustment(b, value as PriceAdjustment));
    },
  );

  // The quantity comes first and the index second here, whereas the price handlers take the index
  // first.
  const onQtyChange = useCallback(
    (qty: number | string, i: number) => change((b) => withLineQty(b, i, qty)),
    [change],
  );
  const onPriceChange = useCallback(
    (i: number, text: string) => change((b) => withLinePrice(b, i, text)),
    [change],
  );
  const toggleEditPrice = useCallback(
    (i: number, on: boolean | undefined) => change((b) => withEditPrice(b, i, on)),
    [change],
  );
  // The line object is ignored; lines are addressed by index, since a picked line may still have
  // id 0.
  const onRemoveItem = useCallback(
    (_: BillLine, i: number) => change((b) => withLineRemoved(b, i)),
    [change],
  );
  const onUnitPress = useCallback((_: BillLine, i: number) => setUnitLine(i), []);
  // Stores a boolean, while the saved record below uses 1; the label test on `is_stock` treats
  // both as set.
  const onSwitchChange = useCallback(
    (on: boolean) => change((b) => ({ ...b, is_stock: on })),
    [change],
  );
  const onConfirmDate = useCallback(
    (date: Date) => change((b) => ({ ...b, is_stock_date: toDateData(date) })),
    [change],
  );

  // Rebuilt on each render and never put in state, as nothing edits it. The fields after the
  // spread replace those of the new order, and the non-zero id is what the read-only blocks
  // receive as `bill_id`.
  const saved: bill = {
    ...withProducts(newSalesOrder(), SAVED_LINES),
    id: 120,
    customer: { id: 701, name: 'Chị Lan', phone: '0901234567', address: 'Đức Hòa, Long An' },
    is_stock: 1,
    is_stock_date: '2024-03-05',
  };

  return (
    <ScrollView contentContainerStyle={styles.body}>
      <Text testID="BillBlocks.figures">{JSON.stringify(figures(record))}</Text>
      <Pressable
        testID="BillBlocks.pay"
        style={styles.button}
        onPress={() =>
          change((b) =>
            withPayment(b, {
              payment_amount: 40000,
              payment_method: 'cash',
              payment_date: toDateData(new Date()),
            }),
          )
        }
      >
        <Text>Trả 40,000đ</Text>
      </Pressable>
      <ContactBoxSelect
        name={record.customer?.name}
        phone={record.customer?.phone}
        address={record.customer?.address}
        screenPicker="CustomerPicker"
        screenParentName="BillBlocksForm"
        navigation={navigation}
      />
      <UI_Box type="wide" title="Hàng hóa">
        <View style={styles.inner}>
          <BillProductItems
            bill_id={record.id}
            items={record.items}
            imgUrl=""
            onQtyChange={onQtyChange}
            onUnitPress={onUnitPress}
            onRemoveItem={onRemoveItem}
            toggleEditPrice={toggleEditPrice}
            onPriceChange={onPriceChange}
          />
          <BillTotal
            bill_id={record.id}
            subtotal_price={record.subtotal_price}
            discount={record.discount}
            discount_price={record.discount_price}
            other_costs={record.other_costs}
            other_costs_price={record.other_costs_price}
            total_price={record.total_price}
            screenParentName="BillBlocksForm"
            navigation={navigation}
          />
        </View>
      </UI_Box>
      <BillBoxInventory
        label={record.is_stock ? 'Đã xuất kho' : 'Xác nhận xuất kho'}
        date_value={record.is_stock_date}
        is_switched={record.is_stock}
        onSwitchChange={onSwitchChange}
        onConfirmDate={onConfirmDate}
      />
      <View testID="BillBlocks.saved">
        <ContactBoxSelect
          name={saved.customer?.name}
          phone={saved.customer?.phone}
          address={saved.customer?.address}
          editable={false}
        />
        <UI_Box type="wide" title="Đơn đã lưu">
          <View style={styles.inner}>
            <BillProductItems bill_id={saved.id} items={saved.items} imgUrl="" />
            <BillTotal
              bill_id={saved.id}
              subtotal_price={saved.subtotal_price}
              discount_price={saved.discount_price}
              other_costs_price={saved.other_costs_price}
              total_price={saved.total_price}
              navigation={navigation}
            />
          </View>
        </UI_Box>
        <BillBoxInventory
          label="Đã xuất kho"
          date_value={saved.is_stock_date}
          is_switched={1}
          editable={false}
        />
      </View>
      <ModalBottom
        title="Chọn đơn vị"
        data={UNITS}
        isModalVisible={unitLine !== null}
        onChange={(unit) => {
          const at = unitLine;
          setUnitLine(null);
          if (at !== null) change((b) => withLineUnit(b, at, unit));
        }}
        onClose={() => setUnitLine(null)}
      />
    </ScrollView>
  );
}

/** Stands in for a picker or the price adjustment: shows what it was opened with, answers one value. */
function Answering({
  navigation,
  route,
  answerKey,
  answer,
}: {
  /**
   * Borrowed from returnTo's own signature, so the stub accepts whatever navigation object that
   * function accepts.
   */
  navigation: Parameters<typeof returnTo>[0];
  route: { name: string; params?: Record<string, unknown> };
  answerKey: string;
  /**
   * Called on press, not on render, with the params the screen was opened with, so an answer can
   * be computed from them.
   */
  answer: (params: Record<string, unknown>) => unknown;
}) {
  // A screen opened without params prints `{}`; the missing parent name then becomes an empty
  // string below.
  const params = route.params ?? {};
  return (
    <View style={styles.body}>
      <Text testID="BillBlocks.opened">{JSON.stringify(params)}</Text>
      <Pressable
        testID="BillBlocks.answer"
        style={styles.button}
        onPress={() =>
          returnTo(navigation, String(params.screenParentName ?? ''), {
            [answerKey]: answer(params),
          })
        }
      >
        <Text>Trả lời {route.name}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Ignores its params and answers the same contact each time, with an empty address, so the contact
 * box is also drawn without one.
 */
function CustomerPicker(props: NativeStackScreenProps<BlocksStack, 'CustomerPicker'>) {
  return (
    <Answering
      {...props}
      answerKey="customer"
      answer={() => ({ id: 702, name: 'Anh Minh', phone: '0912345678', address: '', group: '' })}
    />
  );
}

/** A 10 % discount and a charge of 5,500 over the subtotal it was opened with. */
function BillPriceAdjustment(props: NativeStackScreenProps<BlocksStack, 'BillPriceAdjustment'>) {
  return (
    <Answering
      {...props}
      answerKey="priceAdjustment"
      answer={(params) => {
        // Params are typed as unknown, hence the conversion; a missing subtotal would give NaN and
        // spread into the total. With 1,274,000 the discount is 127,400, and billTotalPrice
        // receives 1,274,000, 127,400 and 5,500.
        const subtotal = Number(params.subtotal_price);
        const discount_price = subtotal / 10;
        return {
          discount: { id: 'percent', qty: '10' },
          discount_price,
          other_costs: [{ name: 'Vận chuyển', price: 5500 }],
          other_costs_price: 5500,
          total_price: billTotalPrice(subtotal, discount_price, 5500),
        };
      }}
    />
  );
}

/**
 * The form is listed first and so is the initial screen. The other two open over it as modals,
 * leaving it mounted with its record while they answer.
 */
export function BillBlocks() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="BillBlocksForm" component={BillBlocksForm} />
      <Stack.Screen
        name="CustomerPicker"
        component={CustomerPicker}
        options={{ presentation: 'modal' }}
      />
      <Stack.Screen
        name="BillPriceAdjustment"
        component={BillPriceAdjustment}
        options={{ presentation: 'modal' }}
      />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  body: { padding: 8, gap: 8 },
  inner: { paddingHorizontal: 12 },
  button: { padding: 8, backgroundColor: '#eee', alignSelf: 'flex-start' },
});
