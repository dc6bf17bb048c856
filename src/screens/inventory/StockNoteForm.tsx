/*
 * Builds a new import or export note and shows a saved one, on top of the shared `NoteForm`. The
 * form's values hold both lines and totals: the line handlers copy the array from `values()`,
 * change one position and write it back, through `setLines` where an amount can change. The
 * product and category pickers answer through route params, which `componentDidUpdate` takes one
 * at a time. `isSavedNote` separates the two uses: a saved note is fetched by id after mount and
 * drawn without line editing. Choosing a unit relies on `itemIndexSelected`, set as the sheet
 * opens and cleared as it closes.
 */
import type { FormikProps } from 'formik';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formFields } from '../../components/inputs/field';
import { SingleInput } from '../../components/inputs/SingleInput';
import { UI_NumberInput } from '../../components/inputs/UI_NumberInput';
import { UI_Box } from '../../components/pickers/UI_Box';
import { UI_PressableInput } from '../../components/pickers/UI_PressableInput';
import { DropdownBtn } from '../../components/sheets/DropdownBtn';
import type { StockNoteType } from '../../constants/cashflow';
import { COLORS_THEME, SIZING, SPACE_STEPS } from '../../theme';
import { toCurrency, toPriceInput } from '../../utils/format';
import { numberRefusal } from '../../utils/numbers';
import { showToast } from '../../utils/toast';
import { lineAmount } from '../bills/billMoney';
import { failureText } from '../base/resultText';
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
import type { ProductPickerParams } from './pickedProduct';
import {
  isStockNoteValid,
  newStockNote,
  stockNoteKind,
  stockNoteRefusal,
  stockNoteText,
  stockNoteTotals,
  storedStockNote,
  withQuantity,
  withTypedPrice,
  withUnit,
  type StockNoteLine,
  type StockNoteRecord,
} from './stockNote';

interface StockNoteFormState extends NoteFormState {
  /** The line whose unit the sheet is choosing. */
  itemIndexSelected: number | null;
}

/** What the form takes back, in this order: the picked products, then the picked category. */
const RESULT_KEYS = ['product', 'StockNoteCategory'] as const;

/**
 * The component holds no state of its own. Each callback reports a line by its position in
 * `items`, and the form rewrites that position.
 */
interface BillProductItemsProps {
  items: StockNoteLine[];
  imgUrl: string;
  /** A new note: lines can be removed, counted, priced and given another unit. */
  isEdit: boolean;
  onRemoveItem: (line: StockNoteLine, index: number) => void;
  onQtyChange: (value: number | string, index: number) => void;
  onUnitPress: (line: StockNoteLine, index: number) => void;
  /**
   * `editPrice` is the flag as it stands, not the one wanted: a line without it reports false, and
   * the form then stores true.
   */
  onToggleEditPrice: (index: number, editPrice: boolean) => void;
  onPriceChange: (index: number, text: string | null) => void;
}

/** The note's lines: picture, name, quantity and unit, the amount and its price editor. */
function BillProductItems({
  items,
  imgUrl,
  isEdit,
  onRemoveItem,
  onQtyChange,
  onUnitPress,
  onToggleEditPrice,
  onPriceChange,
}: BillProductItemsProps) {
  return (
    <View style={styles.lines}>
      {items.map((line, index) => {
        // Test ids follow the position, but the row's key is the product. Removing a line thus
        // leaves the other inputs attached to their own products, which holds as long as a product
        // appears on one line only.
        const id = `StockNoteForm.line.${index}`;
        return (
          <View key={String(line.product_id)} testID={id}>
            <View style={styles.line}>
              <LinePicture
                testID={`${id}.picture`}
                imgUrl={imgUrl}
                image={line.product_image}
                name={line.product_name}
                removable={isEdit}
                removeLabel="Bỏ hàng hóa"
                onPress={() => onRemoveItem(line, index)}
              />
              <View style={styles.lineBody}>
                <Text style={styles.lineName}>{line.product_name}</Text>
                {isEdit ? (
                  <View style={styles.lineCount}>
                    <UI_NumberInput
                      testID={`${id}.qty`}
                      invalid={!!numberRefusal(line.qty, 'quantity')}
                      value={line.qty}
                      onTextChange={(value) => onQtyChange(value, index)}
                    />
                    <DropdownBtn
                      testID={`${id}.unit`}
                      text={line.unit_name ?? ''}
                      onPress={() => onUnitPress(line, index)}
                    />
                  </View>
                ) : (
                  <Text style={styles.lineText} testID={`${id}.count`}>
                    {`${toCurrency(line.price)} x ${line.qty} ${line.unit_name ?? ''}`}
                  </Text>
                )}
                {line.source ? (
                  <Text style={styles.lineText}>{`Nguồn thu: ${line.source.name ?? ''}`}</Text>
                ) : null}
              </View>
              <Pressable
                testID={`${id}.amount`}
                accessibilityRole="button"
                accessibilityLabel="Đơn giá"
                onPress={() => onToggleEditPrice(index, !!line.editPrice)}
              >
                <Text style={[styles.amount, isEdit && !line.editPrice ? styles.amountLink : null]}>
                  {toCurrency(lineAmount(line))}
                </Text>
              </Pressable>
            </View>
            {isEdit && line.editPrice ? (
              <View style={styles.priceEditor}>
                <SingleInput
                  testID={`${id}.price`}
                  label="Đơn giá"
                  keyboardType="numeric"
                  invalid={!!numberRefusal(line.price, 'money')}
                  value={toPriceInput(line.price)}
                  onChangeText={(text) => onPriceChange(index, text)}
                />
              </View>
            ) : null}
            <View style={styles.separator} />
          </View>
        );
      })}
    </View>
  );
}

/**
 * The totals are read from the record and not added up from its lines, so a change of lines must
 * bring new totals with it.
 */
interface BillFooterProps {
  values: StockNoteRecord;
}

/** The note's totals: units, products and the cost. */
function BillFooter({ values }: BillFooterProps) {
  return (
    <View style={styles.footer} testID="StockNoteForm.totals">
      <Text style={styles.footerRow} testID="StockNoteForm.units_count">
        {`Số đơn vị: ${values.units_count}`}
      </Text>
      <Text style={styles.footerRow} testID="StockNoteForm.products_count">
        {`Số mã hàng: ${values.products_count}`}
      </Text>
      <Text style={styles.footerRow}>
        {'Tổng chi phí: '}
        <Text style={styles.total} testID="StockNoteForm.total_price">
          {toCurrency(values.total_price)}
        </Text>
      </Text>
    </View>
  );
}

/**
 * An internal import or export note: picked products with their quantity, unit and price, a
 * category, a date and a remark. A new note is saved once; a saved note is only shown.
 */
export class StockNoteForm extends NoteForm<NoteFormProps, StockNoteFormState, StockNoteRecord> {
  /**
   * Settled once in the constructor from the route's `type`. The labels, the empty note, the
   * reading of a saved note and the category picker use this value rather than the raw param.
   */
  kind: StockNoteType;
  /** The category field's label. */
  labelName: string;
  initialValues: StockNoteRecord;
  // Only the answer to the last load of a saved note is shown.
  private loads = 0;

  constructor(props: NoteFormProps) {
    super(props);
    // Comes before the rest because the texts and the starting note below are both chosen by
    // `kind`.
    this.kind = stockNoteKind(this.params.type);
    const texts = stockNoteText(this.kind);
    this.serviceId = 'inventory-note';
    this.screenId = 'StockNoteForm';
    this.screenList = 'StockNote';
    this.screenTitle = texts.detailName;
    this.labelName = texts.categoryName;
    this.pullToRefresh = true;
    this.initialValues = newStockNote(this.kind);
    // The parent's constructor has already filled `state`; spreading it keeps fields such as
    // `showDesc` and `modalData`, which a plain assignment would drop.
    this.state = { ...this.state, itemIndexSelected: null };
  }

  componentDidMount(): void {
    // The parent's mount step goes first: `handleData` needs `service`, which this class does not
    // assign, and skips the request while it is null.
    super.componentDidMount();
    // An id of 0 or an empty string counts as no id, so no load starts.
    if (this.params.id) {
      this.setNoteState({ loading: true });
      void this.handleData(this.params.id);
    }
  }

  /**
   * Products are looked for before a category, and the reconnect check runs only when neither came
   * back. The header is set again in each case.
   */
  componentDidUpdate(): void {
    const { navigation, route } = this.props;
    const result = takeRouteResult(navigation, route?.params, RESULT_KEYS);
    if (result?.key === 'product') this.handleMaterialSelected(result.value);
    else if (result?.key === 'StockNoteCategory') this.handleCategorySelected(result.value);
    else this.reloadOnReconnect();
    this.headerOptions();
  }

  /** A saved note opened without a connection loads again once the connection is back. */
  reloadOnReconnect(): void {
    const isInternet = this.authState()?.isInternet ?? true;
    // Goes on only when the connection is back, the form was last marked offline and nothing is
    // loading. Opened offline, the field is false; the first update online passes here once.
    if (!isInternet || this.isInternet || this.state.loading) return;
    // Marked before the load starts, because raising `loading` causes another update that comes
    // through here again. A new note is marked too, though it has nothing to fetch.
    this.isInternet = true;
    if (!this.isSavedNote()) return;
    this.setNoteState({ loading: true });
    void this.handleData(this.params.id!);
  }

  getTotalPrices(lines: StockNoteLine[]) {
    return stockNoteTotals(lines);
  }

  isFormValid(values: StockNoteRecord): boolean {
    return isStockNoteValid(values);
  }

  /**
   * A saved note is exempt from the number checks, as its quantities and prices are shown and not
   * typed here.
   */
  numberRefusal(values: StockNoteRecord): string | null {
    return this.isSavedNote() ? null : stockNoteRefusal(values);
  }

  async handleData(id: number | string): Promise<void> {
    // Each load takes the next number. If a second starts while the first is waiting, they hold 1
    // and 2; the answer to 1 then finds `loads` at 2 and is dropped, whichever arrives first.
    const ticket = ++this.loads;
    const result = this.service ? await this.service.fetchSingle(this.api_token ?? '', id) : null;
    // A dropped answer leaves the busy flags alone, since the newer load lowers them. The `live`
    // check also keeps an answer from touching a form that is no longer live.
    if (!this.live || ticket !== this.loads) return;
    if (result?.status === 200) {
      // The `false` tells Formik not to validate, so filling in a stored note does not raise field
      // errors.
      this.formRef.current?.setValues(storedStockNote(result.data, this.kind), false);
    } else if (result?.status === 401) {
      // A refused session goes to a new login without a toast; other failures show their text.
      this.context?.reLogin();
    } else if (result) {
      showToast(failureText(result));
    }
    // Reached after success, failure and a null result alike, so a load without a service does not
    // leave the form busy.
    this.setNoteState({ loading: false, refresh: false });
  }

  handleRefresh(): void {
    // A new note has nothing to fetch, and a pull on it must not replace what has been typed.
    if (!this.isSavedNote()) return;
    this.setNoteState({ refresh: true });
    void this.handleData(this.params.id!);
  }

  /**
   * Only the line at `index` is rebuilt. With three lines and index 1, the first and third stay
   * the same objects in a new array.
   */
  handleQtyItemChange(value: number | string, index: number): void {
    const lines = this.values().items.map((line, i) =>
      i === index ? withQuantity(line, value) : line,
    );
    this.setLines(lines);
  }

  handleUnitPriceChange(index: number, text: string | null): void {
    const lines = this.values().items.map((line, i) =>
      i === index ? withTypedPrice(line, text) : line,
    );
    // The total is worked out from the new array, because `values()` still describes the note
    // before this change. `loan_amount` is written together with the lines so that it equals the
    // new total.
    this.setLines(lines, { loan_amount: stockNoteTotals(lines).total_price });
  }

  handleToggleEditPrice(index: number, editPrice: boolean): void {
    // The amount can be pressed on a saved note as well, so the refusal has to be here.
    if (this.isSavedNote()) return;
    const lines = this.values().items.map((line, i) =>
      i === index ? { ...line, editPrice: !editPrice } : line,
    );
    // Opening or closing the editor changes no quantity or price, so the items are written without
    // going through `setLines`.
    this.setValues({ items: lines });
  }

  openModal(line: StockNoteLine, index: number): void {
    if (this.isSavedNote()) return;
    // The position is remembered separately because a sheet entry names its product and unit but
    // not the line it was opened for.
    this.setState({ itemIndexSelected: index });
    this.openUnitSheet(line.product_id);
  }

  /**
   * Clearing the index makes a choice that arrives after closing harmless: `handleModalItemChange`
   * finds no line and returns.
   */
  closeModal(): void {
    super.closeModal();
    this.setState({ itemIndexSelected: null });
  }

  /**
   * A choice that fits no line, or another product's line, changes nothing and leaves the sheet
   * open; it closes only after a unit is applied.
   */
  handleModalItemChange(entry: UnitEntry): void {
    const index = this.state.itemIndexSelected;
    const lines = this.values().items;
    // Undefined both when no line is selected and when the index lies past the end of the list.
    const line = index === null ? undefined : lines[index];
    // Only a unit of this line's own product may be applied to it.
    if (!line || String(entry.product_id) !== String(line.product_id)) return;
    // Looks up the unit the line has now, so its `base_qty` can be given to `withUnit` along with
    // the new entry. Ids are compared as text, since 5 and '5' may both occur; if the unit is not
    // in the sheet's data, undefined is passed.
    const current = this.state.modalData.find((unit) => String(unit.id) === String(line.unit_id));
    this.setLines(lines.map((l, i) => (i === index ? withUnit(l, entry, current?.base_qty) : l)));
    this.closeModal();
  }

  /**
   * The picked list replaces the note's lines and is not appended to them. Anything that is not an
   * array empties the note.
   */
  handleMaterialSelected(lines: unknown): void {
    this.setLines(Array.isArray(lines) ? (lines as StockNoteLine[]) : []);
  }

  /**
   * The id and the nested object are written together, because the field shows `category` while
   * `category_id` holds the bare id. Clearing passes null, which turns into empty strings and not
   * a null category.
   */
  handleCategorySelected(category: { id?: number | string; name?: string } | null): void {
    this.setValues({
      category_id: category?.id ?? '',
      category: { id: category?.id ?? '', name: category?.name ?? '' },
    });
  }

  redirectProductPicker(values: StockNoteRecord): void {
    // The current lines are sent along because the answer replaces the whole list; a picker that
    // began empty would lose them.
    const params: ProductPickerParams = {
      sendItem: 'multiple',
      screenParentName: 'StockNoteForm',
      values: values.items,
      object_type: 'inventory-note',
      categoryCode: '',
      isPickerItemOutOfStock: true,
    };
    this.props.navigation.navigate('ProductPicker', params);
  }

  redirectCategory(): void {
    // The answer comes back under 'StockNoteCategory', the category list's `serviceId`, so that
    // name and the entry in `RESULT_KEYS` must stay equal.
    this.props.navigation.navigate('StockNoteCategory', {
      screenParentName: 'StockNoteForm',
      type: this.kind,
      sendItem: true,
    });
  }

  renderHeadingProducts(values: StockNoteRecord): ReactNode {
    return (
      <BoxHeading
        title="Hàng hóa"
        subtitle="Danh sách sản phẩm đã chọn"
        button={
          this.isSavedNote()
            ? null
            : {
                icon: 'plus',
                label: 'Chọn hàng hóa',
                testID: 'StockNoteForm.add',
                // Uses the values of this draw, so the picker starts from the lines on screen.
                onPress: () => this.redirectProductPicker(values),
              }
        }
      />
    );
  }

  renderFields(form: FormikProps<StockNoteRecord>): ReactNode {
    const { values } = form;
    const field = formFields(form);
    const { showDesc } = this.state;
    // Decides in one place whether the lines get their inputs and whether the info box is
    // editable. The totals appear in both cases, but only once there is a line.
    const isEdit = !this.isSavedNote();
    return (
      <>
        <UI_Box type="wide">
          {this.renderHeadingProducts(values)}
          {values.items.length ? (
            <>
              <BillProductItems
                items={values.items}
                imgUrl={this.imgUrl}
                isEdit={isEdit}
                onRemoveItem={(line, index) => this.handleRemoveItem(line, index)}
                onQtyChange={(value, index) => this.handleQtyItemChange(value, index)}
                onUnitPress={(line, index) => this.openModal(line, index)}
                onToggleEditPrice={(index, flag) => this.handleToggleEditPrice(index, flag)}
                onPriceChange={(index, text) => this.handleUnitPriceChange(index, text)}
              />
              <BillFooter values={values} />
            </>
          ) : null}
        </UI_Box>
        <NoteInfoBox
          title="Thông tin phiếu"
          testID="StockNoteForm"
          field={field}
          open={showDesc}
          onToggle={() => this.setNoteState({ showDesc: !showDesc })}
          dateLabel="Ngày chứng từ"
          editable={isEdit}
        >
          <UI_PressableInput
            {...field}
            testID="StockNoteForm.category"
            name="category"
            label={this.labelName}
            required
            icon="chevron-down"
            onPress={() => this.redirectCategory()}
            onClear={() => this.handleCategorySelected(null)}
          />
        </NoteInfoBox>
      </>
    );
  }
}

/**
 * The shared line styles are spread first, so an entry below replaces a shared one of the same
 * name.
 */
const styles = StyleSheet.create({
  ...noteLineStyles,
  lineCount: { flexDirection: 'row', alignItems: 'center', gap: SPACE_STEPS.size_2 },
  lineText: { color: COLORS_THEME.SECONDARY, fontSize: SIZING.XS },
  amountLink: {
    textDecorationLine: 'underline',
    textDecorationStyle: 'dashed',
    textDecorationColor: COLORS_THEME.SECONDARY,
  },
  priceEditor: { paddingLeft: 56 + SPACE_STEPS.size_2 },
  footer: {
    alignItems: 'flex-end',
    paddingHorizontal: SPACE_STEPS.size_3,
    paddingVertical: SPACE_STEPS.size_2,
    gap: SPACE_STEPS.size_1,
  },
});
