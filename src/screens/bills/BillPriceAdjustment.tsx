/*
 * Lets the user set a bill's discount and extra charges and returns the resulting figures. The
 * constructor takes the subtotal and starting values from the route; after that, edits go into
 * Formik's values, while this class's own state adds only whether the kind sheet is open. Each
 * render passes those values to `priceAdjustmentOf` for the shown amounts, and `handleSubmit`
 * calls the same function for the result, so the two agree. `discountError` and `numberRefusal`
 * likewise serve both the shown errors and the validity test.
 */
import type { FormikProps, FormikTouched } from 'formik';
import { createRef, type ReactNode } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';
import * as Yup from 'yup';

import { formFields, shownError } from '../../components/inputs/field';
import { UI_TextInput } from '../../components/inputs/UI_TextInput';
import { RowAction } from '../../components/lists/RowAction';
import { SwipeClickGuard } from '../../components/lists/SwipeClickGuard';
import { SwipeActionRow, type SwipeActionRowHandle } from '../../components/lists/SwipeList';
import { RoundButton } from '../../components/pickers/RoundButton';
import { UI_Box } from '../../components/pickers/UI_Box';
import { UI_PressableInput } from '../../components/pickers/UI_PressableInput';
import { ModalBottom } from '../../components/sheets/ModalBottom';
import { currency, discountBill } from '../../constants/money';
import type { BillPriceAdjustmentParams } from '../../navigation/types';
import { Box, COLORS, COLORS_THEME, SIZING, SPACE_STEPS } from '../../theme';
import { fromPriceNumber, toCurrency, toPriceInput, typedPrice } from '../../utils/format';
import { numberRefusal } from '../../utils/numbers';
import {
  DeclarationForm,
  type DeclarationFormProps,
  type DeclarationFormState,
} from '../base/DeclarationForm';
import { type AdjustmentValues, discountError, priceAdjustmentOf } from './billMoney';
import type { OtherCost } from './billRecord';

interface BillPriceAdjustmentState extends DeclarationFormState {
  /** The discount kind sheet is open. */
  isBottomModal: boolean;
}

/** How far a left swipe opens a charge row, and the width of its remove action. */
const OPEN_WIDTH = 60;

/**
 * The ids are stored as `discount.id` and compared with `cash` and `percent` elsewhere, so
 * changing one here means changing those comparisons too.
 */
const DISCOUNT_KINDS = [
  { id: 'cash', title: discountBill.cash, icon: 'money-bill' },
  { id: 'percent', title: discountBill.percent, icon: 'percentage' },
];

const discountName = (id: string) =>
  id === 'cash' || id === 'percent' ? discountBill[id] : discountBill.percent;

/**
 * The form's start: the opener's adjustment when it has one, so that confirming unchanged keeps
 * it; otherwise a percentage with no figure and one blank charge row.
 */
function startValues(params: BillPriceAdjustmentParams): AdjustmentValues {
  const given = params.discount && typeof params.discount === 'object' ? params.discount : null;
  const id = given?.id === 'cash' ? 'cash' : 'percent';
  // Each row is copied, so the form's rows are not the opener's own objects.
  const rows = Array.isArray(params.other_costs)
    ? params.other_costs.map((row) => ({ ...row }))
    : null;
  // A given quantity of 0 becomes `0` rather than an empty field, and {id: 'cash', qty: 5000}
  // starts as `5000` with the cash kind. An empty `other_costs` array stays empty; the blank row
  // is only for a value that is no array.
  return {
    discount_qty: given && given.qty !== null && given.qty !== undefined ? String(given.qty) : '',
    discount: { id, name: discountName(id) },
    other_costs: rows ?? [{ id: '', name: '', price: '', date: '' }],
  };
}

/**
 * The discount and other charges of a bill being written: the amount to pay follows every
 * change, and the check hands `priceAdjustment` back to the bill, whose payments stay.
 */
export class BillPriceAdjustment extends DeclarationForm<
  DeclarationFormProps,
  BillPriceAdjustmentState,
  AdjustmentValues
> {
  subtotal: number;
  private rows: Record<number, SwipeActionRowHandle | null> = {};
  /**
   * Raised when a swipe begins and shared with `SwipeClickGuard`; being a ref, it changes without
   * causing a render. The cast makes `current` writable.
   */
  private swiped = createRef<boolean>() as { current: boolean };

  constructor(props: DeclarationFormProps) {
    super(props);
    // Route parameters come last and win over `OrderForm`, the return screen used when the opener
    // names none. The lines below read the merged result, so this must come before them.
    this.params = { ...this.params, screenParentName: 'OrderForm', ...props.route?.params };
    const params = this.params as BillPriceAdjustmentParams;
    this.screenId = 'BillPriceAdjustment';
    this.screenTitle = 'Điều chỉnh giá';
    this.backIcon = 'x';
    this.subtotal = fromPriceNumber(params.subtotal_price);
    // This schema refuses nothing: bad figures are caught in `isFormValid`.
    this.formValidate = Yup.object({});
    this.initialValues = startValues(params);
    this.swiped.current = false;
    this.state = { ...this.state, isBottomModal: false };
  }

  /** Valid while the discount figure and every charge can be taken. */
  isFormValid(
    isValid: boolean,
    _touched: FormikTouched<AdjustmentValues>,
    values: AdjustmentValues,
  ) {
    // An empty charge list passes, as `every` is true for no rows, and charge names are not
    // checked. The discount is judged against both the subtotal and the chosen kind, so switching
    // kind can change the answer for the same figure.
    return (
      isValid &&
      !discountError(values.discount.id, values.discount_qty, this.subtotal) &&
      values.other_costs.every((row) => !numberRefusal(row.price, 'money'))
    );
  }

  async handleSubmit(): Promise<void> {
    Keyboard.dismiss();
    // While the form is not mounted its ref is null, and the starting values are used.
    const values = this.formRef.current?.values ?? this.initialValues;
    // The figures are tested again here, so a call with a refused one returns nothing to the bill.
    // `true` stands for the verdict of the empty schema.
    if (!this.isFormValid(true, {}, values)) return;
    this.returnTo(this.params.screenParentName, {
      priceAdjustment: priceAdjustmentOf(this.subtotal, values),
    });
  }

  onModalChangeItem(kind: { id: string | number; title: string }): void {
    // Only the kind changes; the typed quantity stays. A 20 entered as cash is read as 20 percent
    // after the switch, and the amounts follow on the next render.
    void this.formRef.current?.setFieldValue('discount', { id: kind.id, name: kind.title });
    this.setState({ isBottomModal: false });
  }

  onAddOtherCosts(form: FormikProps<AdjustmentValues>): void {
    // A new array is set instead of pushing to the old one. The added row has no `id` or `date`
    // key, unlike the blank starting row.
    void form.setFieldValue('other_costs', [...form.values.other_costs, { name: '', price: '' }]);
  }

  onRemoveOtherCostItem(form: FormikProps<AdjustmentValues>, index: number): void {
    // Closing comes first because rows are keyed by position. With rows A and B, removing A hands
    // B the key 0 and A's row component, which would otherwise still be swiped open.
    this.rows[index]?.closeRowWithoutAnimation();
    void form.setFieldValue(
      'other_costs',
      form.values.other_costs.filter((_, i) => i !== index),
    );
  }

  onOtherCostChange(
    form: FormikProps<AdjustmentValues>,
    index: number,
    field: 'name' | 'price',
    text: string,
  ): void {
    const row = form.values.other_costs[index];
    const value = field === 'price' ? typedPrice(text, row?.price) : text;
    // Only the row at `index` is rebuilt, and its other keys, such as `id` and `date`, are carried
    // over by the spread. An index with no row leaves the contents unchanged.
    void form.setFieldValue(
      'other_costs',
      form.values.other_costs.map((row, i) => (i === index ? { ...row, [field]: value } : row)),
    );
  }

  /**
   * The remove action and the inputs share one swipe row that opens 60 to the left, the action's
   * own width. The price's error is worked out from the row on each render instead of being taken
   * from Formik.
   */
  renderCostRow(form: FormikProps<AdjustmentValues>, row: OtherCost, index: number): ReactNode {
    return (
      <SwipeActionRow
        // Rows have no ids of their own: a removed row's place goes to the next one.
        key={index}
        ref={(handle) => {
          // React passes null when the row goes away, so `rows` keeps no handle of an unmounted
          // row.
          this.rows[index] = handle;
        }}
        rightOpenValue={-OPEN_WIDTH}
        stopRightSwipe={-OPEN_WIDTH}
        leftOpenValue={0}
        disableRightSwipe
        swipeGestureBegan={() => {
          this.swiped.current = true;
        }}
      >
        <RowAction
          width={OPEN_WIDTH}
          iconDelete="x"
          onDelete={() => this.onRemoveOtherCostItem(form, index)}
        />
        <View style={styles.costRow} testID={`BillPriceAdjustment.cost.${index}`}>
          <UI_TextInput
            testID={`BillPriceAdjustment.cost.${index}.name`}
            name={`other_costs.${index}.name`}
            label="Tên chi phí"
            value={row.name ?? ''}
            onChangeText={(text) => this.onOtherCostChange(form, index, 'name', text)}
            style={styles.costName}
          />
          <UI_TextInput
            testID={`BillPriceAdjustment.cost.${index}.price`}
            name={`other_costs.${index}.price`}
            {...shownError(`other_costs.${index}.price`, numberRefusal(row.price, 'money'))}
            label={`Tiền thu (${currency.symbol})`}
            keyboardType="numeric"
            value={toPriceInput(row.price)}
            onChangeText={(text) => this.onOtherCostChange(form, index, 'price', text)}
            style={styles.costPrice}
          />
        </View>
      </SwipeActionRow>
    );
  }

  renderFields(form: FormikProps<AdjustmentValues>): ReactNode {
    const { values } = form;
    // Worked out afresh from the values on each render and not stored, so no change handler has to
    // update the total.
    const figures = priceAdjustmentOf(this.subtotal, values);
    // The same test as in `isFormValid`, so the quantity's error and the form's validity agree. It
    // is spread after `field` to take precedence over what that holds.
    const error = discountError(values.discount.id, values.discount_qty, this.subtotal);
    const field = formFields(form);
    return (
      <View style={styles.wrapper}>
        <ModalBottom
          data={DISCOUNT_KINDS}
          isModalVisible={this.state.isBottomModal}
          onChange={(kind) => this.onModalChangeItem(kind)}
          onClose={() => this.setState({ isBottomModal: false })}
        />
        <UI_Box type="wide" testID="BillPriceAdjustment.summary">
          <View style={styles.summary}>
            <Text style={styles.subtotal} testID="BillPriceAdjustment.subtotal">
              Tổng tiền: {toCurrency(this.subtotal)}
            </Text>
            <Text style={styles.total} testID="BillPriceAdjustment.total">
              Cần thanh toán: {toCurrency(figures.total_price)}
            </Text>
          </View>
        </UI_Box>
        <UI_Box type="wide" testID="BillPriceAdjustment.discount">
          <View style={Box.wide__header}>
            <View>
              <Text style={Box.header__title}>Chiết khấu</Text>
              <Text style={styles.figure} testID="BillPriceAdjustment.discount.amount">
                {toCurrency(figures.discount_price)}
              </Text>
            </View>
          </View>
          <View style={styles.pair}>
            <UI_TextInput
              {...field}
              {...shownError('discount_qty', error)}
              testID="BillPriceAdjustment.discount_qty"
              name="discount_qty"
              label={values.discount.id === 'percent' ? 'Số phần trăm' : 'Tiền chiết khấu'}
              keyboardType="numeric"
              autoCorrect={false}
              style={styles.half}
            />
            <UI_PressableInput
              testID="BillPriceAdjustment.kind"
              name="discount"
              label="Loại chiết khấu"
              value={{ id: null, name: values.discount.name }}
              icon="chevron-down"
              editable={false}
              onPress={() => this.setState({ isBottomModal: true })}
              style={styles.half}
            />
          </View>
        </UI_Box>
        <UI_Box type="wide" testID="BillPriceAdjustment.costs">
          <View style={Box.wide__header}>
            <View>
              <Text style={Box.header__title}>Chi phí khác</Text>
              <Text style={styles.figure} testID="BillPriceAdjustment.costs.amount">
                {toCurrency(figures.other_costs_price)}
              </Text>
            </View>
            <RoundButton
              icon="plus"
              icon_size={24}
              onPress={() => this.onAddOtherCosts(form)}
              testID="BillPriceAdjustment.costs.add"
            />
          </View>
          <SwipeClickGuard swiped={this.swiped}>
            {values.other_costs.map((row, index) => this.renderCostRow(form, row, index))}
          </SwipeClickGuard>
        </UI_Box>
      </View>
    );
  }
}

/**
 * `costName` and `costPrice` share a charge row 3 to 2: of 300 units left after padding and gap,
 * the name gets 180 and the price 120.
 */
const styles = StyleSheet.create({
  wrapper: { backgroundColor: COLORS.GRAY_1, paddingTop: SPACE_STEPS.size_2, flex: 1 },
  summary: { padding: SPACE_STEPS.size_3, alignItems: 'flex-end' },
  subtotal: { fontSize: SIZING.SM, color: COLORS.GRAY_6 },
  total: { fontSize: SIZING.LG, fontWeight: 'bold', color: COLORS_THEME.DANGER, marginTop: 4 },
  figure: { fontSize: SIZING.XS, color: COLORS.GRAY_6, marginTop: 2 },
  pair: { flexDirection: 'row', gap: SPACE_STEPS.size_2, paddingHorizontal: SPACE_STEPS.size_3 },
  half: { flex: 1 },
  costRow: {
    flexDirection: 'row',
    gap: SPACE_STEPS.size_2,
    backgroundColor: COLORS.WHITE,
    paddingHorizontal: SPACE_STEPS.size_3,
    paddingBottom: SPACE_STEPS.size_2,
  },
  costName: { flex: 3 },
  costPrice: { flex: 2 },
});
