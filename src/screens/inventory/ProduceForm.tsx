/*
 * Edits a new production note: one finished product, the materials mixed into it and the costs
 * that follow. Picks and other costs are made on separate screens, whose answers come back through
 * the route and are taken in the update handler. Each handler reads the current record, works out
 * the dependent figures with the functions of the produce module and stores them together. The
 * target quantity links the two halves: it follows from the product, its unit and the quantity
 * made, and the material lines are worked out against it. The two function components only draw
 * the record and report taps and typing.
 */
import type { FormikProps } from 'formik';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formFields, shownError } from '../../components/inputs/field';
import { UI_NumberInput } from '../../components/inputs/UI_NumberInput';
import { UI_TextInput } from '../../components/inputs/UI_TextInput';
import { RoundButton } from '../../components/pickers/RoundButton';
import { UI_Box } from '../../components/pickers/UI_Box';
import { UI_PressableInput } from '../../components/pickers/UI_PressableInput';
import type { BillPriceAdjustmentParams } from '../../navigation/types';
import { COLORS_THEME, SPACE_STEPS } from '../../theme';
import { qtyNumber, toCurrency } from '../../utils/format';
import { countedNumber, keptQuantity, numberRefusal } from '../../utils/numbers';
import { toUnitLabel } from '../../utils/units';
import type { PriceAdjustment } from '../bills/billRecord';
import { takeRouteResult } from '../base/routeResult';
import {
  BoxHeading,
  LinePicture,
  noteLineStyles,
  NoteForm,
  NoteInfoBox,
  type NoteFormProps,
  type NoteFormState,
  type UnitEntry,
} from './noteForm';
import type { ProductPickerParams, SelectedProductLine, SinglePickedLine } from './pickedProduct';
import {
  isProduceValid,
  materialRefusal,
  newProduce,
  pickedMaterials,
  produceTotals,
  targetQty,
  targetUnit,
  withMaterialPercentage,
  withMaterialQty,
  type ProduceMaterialLine,
  type ProduceRecord,
} from './produce';

/** What the form takes back: products from the picker, the other costs from the adjustment. */
const RESULT_KEYS = ['product', 'priceAdjustment'] as const;

/** Categories a finished product never comes from: breeds, tools, harvested animals, materials. */
const NOT_FINISHED = ['K000004', 'K000005', 'K000006', 'K000007'];

/**
 * The list holds no state of its own: each callback carries the line's index, and the form puts
 * the changed line into the record. A nonzero bill_id marks a saved note, whose pictures no longer
 * take lines out.
 */
interface ProductItemsProps {
  bill_id: number | string;
  items: ProduceMaterialLine[];
  imgUrl: string;
  onRemoveItem: (line: ProduceMaterialLine, index: number) => void;
  onQtyChange: (value: number | string, index: number) => void;
  onPercenChange: (value: number | string, index: number) => void;
}

/** The materials: picture (a tap takes the line out), quantity and share steppers, the cost. */
function ProductItems({
  bill_id,
  items,
  imgUrl,
  onRemoveItem,
  onQtyChange,
  onPercenChange,
}: ProductItemsProps) {
  // Rows are keyed by product_id, so a product must appear only once among the materials; two
  // lines of one product would share a key and React could mix up their inputs. The cost is worked
  // out while drawing, not read from the line: a price of 12000 and a quantity of 2.5 show 30000.
  return (
    <View style={styles.lines}>
      {items.map((line, index) => {
        // The index is part of the test id, so the ids of later rows shift when an earlier line is
        // taken out.
        const id = `ProduceForm.line.${index}`;
        return (
          <View key={String(line.product_id)} testID={id}>
            <View style={styles.line}>
              <LinePicture
                testID={`${id}.picture`}
                imgUrl={imgUrl}
                image={line.product_image}
                name={line.product_name}
                removable={!bill_id}
                removeLabel="Bỏ nguyên liệu"
                onPress={() => onRemoveItem(line, index)}
              />
              <View style={styles.lineBody}>
                <Text style={styles.lineName}>{line.product_name}</Text>
                <UI_NumberInput
                  testID={`${id}.qty`}
                  invalid={!!numberRefusal(line.qty, 'quantity')}
                  value={line.qty}
                  unit={line.weight_unit_name}
                  onTextChange={(value) => onQtyChange(value, index)}
                />
                <UI_NumberInput
                  testID={`${id}.percentage`}
                  invalid={!!numberRefusal(line.percentage, 'percentage')}
                  value={line.percentage}
                  unit="%"
                  onTextChange={(value) => onPercenChange(value, index)}
                />
              </View>
              <Text style={styles.amount} testID={`${id}.cost`}>
                {toCurrency(qtyNumber(line.price) * countedNumber(line.qty, 'quantity'))}
              </Text>
            </View>
            <View style={styles.separator} />
          </View>
        );
      })}
    </View>
  );
}

/**
 * The figures come ready in the record; the footer formats them and computes none of them.
 */
interface BillFooterProps {
  bill_id?: number | string;
  data: ProduceRecord;
  /** Opens the other costs; only while the note costs something. */
  onAdjust: () => void;
}

/** The note's figures: target, total made, costs and the cost per unit of output. */
function BillFooter({ bill_id = 0, data, onAdjust }: BillFooterProps) {
  const unit = toUnitLabel(data.target_unit);
  // One flag rules both ways to the other costs, the round button and the pressable row. With a
  // total of 0 or on a saved note the button is not drawn and the row is disabled.
  const active = !bill_id && qtyNumber(data.total_price) !== 0;
  // The part is the end of the figure's test id, so 'cpk' gives ProduceForm.cpk. Only the last
  // row, the total cost, is drawn strong.
  const row = (label: string, part: string, value: ReactNode, strong = false) => (
    <Text style={styles.footerRow}>
      {label}
      <Text style={strong ? styles.total : styles.footerValue} testID={`ProduceForm.${part}`}>
        {value}
      </Text>
    </Text>
  );
  return (
    <View style={styles.footer} testID="ProduceForm.totals">
      <View>
        {active ? (
          <RoundButton
            icon="edit-2"
            animation={null}
            testID="ProduceForm.adjust"
            accessibilityLabel="Chi phí khác"
            onPress={onAdjust}
          />
        ) : null}
      </View>
      <View style={styles.footerRows}>
        {row('Định mức sản xuất: ', 'target_qty', `${qtyNumber(data.target_qty)} ${unit}`)}
        {row('Tổng số sản xuất: ', 'total_qty', `${data.total_qty} ${unit}`)}
        {row('Chi phí nguyên liệu: ', 'material_price', toCurrency(data.material_price))}
        <Pressable
          testID="ProduceForm.other_costs"
          accessibilityRole="button"
          disabled={!active}
          onPress={onAdjust}
        >
          {row('Chi phí khác: ', 'other_costs_price', toCurrency(data.other_costs_price))}
        </Pressable>
        {row(`Chi phí/1${unit}: `, 'cpk', toCurrency(data.cpk))}
        {row('Tổng chi phí: ', 'total_price', toCurrency(data.total_price), true)}
      </View>
    </View>
  );
}

/**
 * A new production note: the finished product with the quantity made in one of its units, the
 * raw materials by quantity or by share of the target, their cost plus other costs, and the cost
 * per unit of output. Saved once; a saved note is shown by the production detail.
 */
export class ProduceForm extends NoteForm<NoteFormProps, NoteFormState, ProduceRecord> {
  initialValues: ProduceRecord;
  // Only the answer to the last finished-product pick is taken.
  private productPicks = 0;

  /**
   * The base constructor runs first, then the names and the starting record are set over whatever
   * it left.
   */
  constructor(props: NoteFormProps) {
    super(props);
    this.serviceId = 'produce';
    this.screenId = 'ProduceForm';
    this.screenList = 'Produce';
    this.screenTitle = 'Phiếu sản xuất';
    this.initialValues = newProduce();
  }

  /**
   * Runs after every update, so an answer has to be taken from the route rather than just read, or
   * it would be applied again. One update handles at most one of the two results.
   */
  componentDidUpdate(): void {
    const { navigation, route } = this.props;
    const result = takeRouteResult(navigation, route?.params, RESULT_KEYS);
    if (result?.key === 'product') this.handleProductResult(result.value);
    else if (result?.key === 'priceAdjustment') this.handlePriceAdjustment(result.value);
    // The header is set again on each update, also when no result came.
    this.headerOptions();
  }

  /** The picker's answer: the finished product when it was a single pick, else the materials. */
  handleProductResult(lines: unknown): void {
    // Anything but an array counts as an empty list, and an empty list has no first line with the
    // single flag, so it goes the way of the materials. Only the first line decides which way is
    // taken.
    const picked = (Array.isArray(lines) ? lines : []) as SelectedProductLine[];
    if ((picked[0] as SinglePickedLine | undefined)?.single) {
      void this.handleProductSelected(picked[0] as SinglePickedLine);
    } else {
      this.handleMaterialSelected(picked);
    }
  }

  /**
   * The lines are handed in while the other costs are read from the record, so totals can be
   * worked out for lines not stored yet. handlePriceAdjustment does the reverse, with stored lines
   * and new costs.
   */
  getTotalPrices(lines: ProduceMaterialLine[]) {
    return produceTotals(lines, this.values().other_costs_price);
  }

  isFormValid(values: ProduceRecord): boolean {
    return isProduceValid(values);
  }

  /**
   * Only the material lines are checked here; the quantity made shows its own refusal at its
   * input.
   */
  numberRefusal(values: ProduceRecord): string | null {
    return materialRefusal(values.items);
  }

  /** The target for a base quantity and a quantity made (the form's own when none is given). */
  setTargetQty(baseQty: number | undefined, store = false, qty?: number | string): number {
    const values = this.values();
    // The fallback is taken for null or undefined only, so a typed quantity of 0 counts as 0 and
    // does not bring back the stored one.
    const target = targetQty(values.product, baseQty, qty ?? values.unit_qty);
    // Unless store is set, the record is untouched and the caller must put the returned target
    // into its own patch.
    if (store) this.setValues({ target_qty: target });
    return target;
  }

  /**
   * The finished product: its unit's place in the product's units is fetched first; when that
   * fails (told by the fetch), or the unit is not among them, the note keeps what it had.
   */
  async handleProductSelected(line: SinglePickedLine): Promise<void> {
    // Each pick takes the next number. If pick 1 is still waiting when pick 2 starts, the counter
    // stands at 2 and the late answer to pick 1 is dropped, whichever arrives first.
    const ask = ++this.productPicks;
    const units = await this.fetchProductUnits(line.product_id);
    // Checked after the wait, because the screen may have closed or another product may have been
    // picked meanwhile.
    if (!this.live || ask !== this.productPicks) return;
    // Ids are compared as text, so a number 5 and the string '5' match. A failed fetch gives no
    // list, and the search then ends in undefined.
    const unit = units?.find((entry) => String(entry.id) === String(line.unit_id));
    if (!unit) return;
    // Product, unit and base quantity change in one patch so that they always belong together. The
    // quantity made and the target go back to 0, because the old figures were meant for the
    // previous product and unit.
    this.setValues({
      unit: { id: line.unit_id ?? '', name: line.unit_name ?? '' },
      unit_id: line.unit_id ?? '',
      product: {
        id: line.product_id,
        name: line.product_name,
        weight: line.weight,
        weight_unit: line.weight_unit,
        base_qty: unit.base_qty,
      },
      product_id: line.product_id,
      unit_qty: 0,
      target_qty: 0,
      target_unit: targetUnit(line.weight_unit),
    });
  }

  /** The quantity made, typed: the target follows (0 for an empty or unreadable text). */
  handleUnitQtyChange(text: string): void {
    const unit_qty = keptQuantity(text);
    // The new quantity is passed along because the record still holds the old one: with 2 stored
    // and 5 typed, the target would otherwise be worked out from 2. Both are then stored in one
    // patch.
    const target = this.setTargetQty(this.values().product.base_qty, false, unit_qty);
    this.setValues({ unit_qty, target_qty: target });
  }

  /**
   * Only the line at the index is replaced; the others stay the same objects. The target goes
   * along because a material's share is measured against it.
   */
  handleQtyItemChange(value: number | string, index: number): void {
    const { items, target_qty } = this.values();
    this.setLines(items.map((l, i) => (i === index ? withMaterialQty(l, value, target_qty) : l)));
  }

  /**
   * The counterpart of handleQtyItemChange: here the share is typed, and the line is worked out
   * from it and the same target.
   */
  handlePercenItemChange(value: number | string, index: number): void {
    const { items, target_qty } = this.values();
    this.setLines(
      items.map((l, i) => (i === index ? withMaterialPercentage(l, value, target_qty) : l)),
    );
  }

  /**
   * The stored lines are passed with the picked ones, so the merge can take account of what the
   * note already holds. The target is worked out anew and stored along with the lines.
   */
  handleMaterialSelected(picked: SelectedProductLine[]): void {
    const values = this.values();
    this.setLines(pickedMaterials(picked, values.items), {
      target_qty: this.setTargetQty(values.product.base_qty),
    });
  }

  /** The other costs typed in the price adjustment; the note's own totals follow. */
  handlePriceAdjustment(adjustment: Partial<PriceAdjustment> | null): void {
    // Its total is worked out from no subtotal at all: the note's own totals are taken instead.
    const other_costs = Array.isArray(adjustment?.other_costs) ? adjustment.other_costs : [];
    // A null adjustment leaves the list of other costs empty, and its price goes through the same
    // number reading as a missing one.
    const other_costs_price = qtyNumber(adjustment?.other_costs_price);
    // The new price is given to produceTotals directly, since the record keeps the old one until
    // the patch below. The totals thus match the costs stored beside them.
    const { items } = this.values();
    this.setValues({
      other_costs,
      other_costs_price,
      ...produceTotals(items, other_costs_price),
    });
  }

  /** The unit sheet, with the units of the finished product. */
  openModal(): void {
    // A saved note keeps its unit, so the sheet stays closed.
    if (this.isSavedNote()) return;
    const { product_id } = this.values();
    // Without a finished product there are no units to offer.
    if (qtyNumber(product_id) > 0) this.openUnitSheet(product_id);
  }

  /** The unit chosen on the sheet: the quantity is made in it, and the target follows. */
  handleModalItemChange(entry: UnitEntry): void {
    const values = this.values();
    // Base quantities belong to one product, so an entry of a product other than the current one
    // is ignored.
    if (String(entry.product_id) !== String(values.product_id)) return;
    // The new base quantity is also written into the product, because handleUnitQtyChange and
    // handleMaterialSelected read it from there later. The quantity made keeps its number and only
    // the target changes.
    this.setValues({
      unit: { id: entry.id, name: entry.title },
      unit_id: entry.id,
      product: { ...values.product, base_qty: entry.base_qty },
      target_qty: targetQty(values.product, entry.base_qty, values.unit_qty),
    });
    this.closeModal();
  }

  /**
   * Asks for one product. Its answer is recognised in handleProductResult by the single flag on
   * the first line, not by which picker was opened. Products out of stock may be chosen here, as
   * the note is about to make them.
   */
  redirectProductPicker(values: ProduceRecord): void {
    const params: ProductPickerParams = {
      sendItem: 'single',
      screenParentName: 'ProduceForm',
      values: values.items,
      object_type: 'produce',
      excludeCategoryCode: NOT_FINISHED,
      isPickerItemOutOfStock: true,
    };
    this.props.navigation.navigate('ProductPicker', params);
  }

  /**
   * Asks for several products of the one category given, which is also among those barred from the
   * finished products, so the two pickers offer different goods. Products out of stock are not to
   * be picked as materials.
   */
  redirectMaterialPicker(values: ProduceRecord): void {
    const params: ProductPickerParams = {
      sendItem: 'multiple',
      screenParentName: 'ProduceForm',
      values: values.items,
      object_type: 'produce',
      categoryCode: 'K000007',
      isPickerItemOutOfStock: false,
    };
    this.props.navigation.navigate('ProductPicker', params);
  }

  /**
   * Sends the costs as they stand, so the adjustment can start from them; its answer comes back
   * under the priceAdjustment key.
   */
  redirectPriceAdjustment(values: ProduceRecord): void {
    const params: BillPriceAdjustmentParams = {
      total_price: values.total_price,
      other_costs: values.other_costs,
      other_costs_price: values.other_costs_price,
      screenParentName: 'ProduceForm',
    };
    this.props.navigation.navigate('BillPriceAdjustment', params);
  }

  /**
   * A saved note gets the heading without its add button, as its materials are fixed.
   */
  renderHeadingProducts(values: ProduceRecord): ReactNode {
    return (
      <BoxHeading
        title="Nguyên liệu"
        subtitle="Danh sách nguyên liệu phối trộn"
        button={
          this.isSavedNote()
            ? null
            : {
                icon: 'plus',
                label: 'Chọn nguyên liệu',
                testID: 'ProduceForm.add',
                // The picker receives the values of the render that drew the button.
                onPress: () => this.redirectMaterialPicker(values),
              }
        }
      />
    );
  }

  /**
   * The shared field props are spread first, so the props after them win: the quantity input gets
   * its own refusal text and handleUnitQtyChange instead of the plain field handler. Clearing the
   * product or the unit opens its chooser again, so neither is emptied by hand. Quantity and unit
   * appear once a product is set, and the footer only with at least one material line.
   */
  renderFields(form: FormikProps<ProduceRecord>): ReactNode {
    const { values } = form;
    const field = formFields(form);
    // Whether the info box is open is screen state and not part of the note's record.
    const { showDesc } = this.state;
    return (
      <>
        <UI_Box type="wide">
          <View style={styles.product}>
            <UI_PressableInput
              {...field}
              testID="ProduceForm.product"
              name="product"
              label="Thành phẩm"
              required
              icon="chevron-down"
              onPress={() => this.redirectProductPicker(values)}
              onClear={() => this.redirectProductPicker(values)}
            />
            {qtyNumber(values.product_id) > 0 ? (
              <View style={styles.pair}>
                <UI_TextInput
                  {...field}
                  {...shownError('unit_qty', numberRefusal(values.unit_qty, 'quantity'))}
                  testID="ProduceForm.unit_qty"
                  name="unit_qty"
                  label="Số lượng sản xuất"
                  required
                  keyboardType="numeric"
                  onChangeText={(text) => this.handleUnitQtyChange(text)}
                  style={styles.half}
                />
                <UI_PressableInput
                  {...field}
                  testID="ProduceForm.unit"
                  name="unit"
                  label="Đơn vị"
                  required
                  icon="chevron-down"
                  onPress={() => this.openModal()}
                  onClear={() => this.openModal()}
                  style={styles.half}
                />
              </View>
            ) : null}
          </View>
        </UI_Box>
        <UI_Box type="wide">
          {this.renderHeadingProducts(values)}
          {values.items.length ? (
            <>
              <ProductItems
                bill_id={values.id}
                items={values.items}
                imgUrl={this.imgUrl}
                onRemoveItem={(line, index) => this.handleRemoveItem(line, index)}
                onQtyChange={(value, index) => this.handleQtyItemChange(value, index)}
                onPercenChange={(value, index) => this.handlePercenItemChange(value, index)}
              />
              <BillFooter
                bill_id={values.id}
                data={values}
                onAdjust={() => this.redirectPriceAdjustment(values)}
              />
            </>
          ) : null}
        </UI_Box>
        <NoteInfoBox
          title="Thông tin hóa đơn"
          testID="ProduceForm"
          field={field}
          open={showDesc}
          onToggle={() => this.setNoteState({ showDesc: !showDesc })}
          dateLabel="Ngày phối trộn"
          style={styles.content}
        />
      </>
    );
  }
}

/**
 * The shared line styles come first, so a key repeated below would replace them. Names such as
 * lines, amount, footerRow and total are used above but defined only in noteLineStyles, and must
 * keep existing there.
 */
const styles = StyleSheet.create({
  ...noteLineStyles,
  product: { padding: SPACE_STEPS.size_3 },
  pair: { flexDirection: 'row', gap: SPACE_STEPS.size_2 },
  half: { flex: 1 },
  content: { paddingHorizontal: SPACE_STEPS.size_3, paddingBottom: SPACE_STEPS.size_2 },
  footer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: SPACE_STEPS.size_3,
    paddingVertical: SPACE_STEPS.size_2,
  },
  footerRows: { alignItems: 'flex-end', gap: SPACE_STEPS.size_1 },
  footerValue: { color: COLORS_THEME.DARK },
});
