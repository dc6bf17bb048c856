/*
 * Runs the form for one harvest line, with Formik holding the values and the component state
 * holding the herd list, the sheet's visibility and the messages. Pickers answer through route
 * params, which `componentDidUpdate` takes and hands to the product or place handler. An accepted
 * place starts a herd request, and its answer fills both the state and the form. The arithmetic
 * and the rules live in the `harvestLine` functions, which take the current values and return new
 * ones. Submitting checks the values once more and returns the finished line to the parent screen.
 */
import type { FormikProps, FormikTouched } from 'formik';
import type { ReactNode } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';
import * as Yup from 'yup';

import { StateButton } from '../../components/indicators/StateButton';
import { formFields } from '../../components/inputs/field';
import { UI_NumberInput } from '../../components/inputs/UI_NumberInput';
import { UI_TextInput } from '../../components/inputs/UI_TextInput';
import { UI_Box } from '../../components/pickers/UI_Box';
import { UI_PressableInput } from '../../components/pickers/UI_PressableInput';
import { HerdService } from '../../services/HerdService';
import { COLORS, SIZING, SPACE_STEPS } from '../../theme';
import { retypedPriceInput, toCurrency, toPriceInput } from '../../utils/format';
import { numberField, numberRefusal } from '../../utils/numbers';
import { currency } from '../../utils/tables';
import { showToast } from '../../utils/toast';
import { getAnimalTypeUnit } from '../../utils/units';
import {
  DeclarationForm,
  type DeclarationFormProps,
  type DeclarationFormState,
} from '../base/DeclarationForm';
import { takeRouteResult } from '../base/routeResult';
import type { ProductPickerParams } from '../inventory/pickedProduct';
import {
  type HarvestHerd,
  harvestLine,
  type HarvestPickedProduct,
  type HarvestPlace,
  harvestSubtotal,
  type HarvestValues,
  isHarvestValid,
  newHarvestValues,
  NO_HARVEST_KIND,
  harvestRefusal,
  placeRefusal,
  withAnimalQty,
  withHarvestProduct,
  withHerd,
  withoutPlace,
  withQty,
  withSeasonHerds,
  withSize,
} from './harvestLine';
import { ModalBottomRadioItems } from './ModalBottomRadioItems';

/** What the price field shows: a price loaded as a number grouped, a typed one as it is held. */
const shownPrice = (values: HarvestValues): string =>
  typeof values.price === 'number' ? toPriceInput(values.price) : values.price;

/**
 * `herds` is the list last fetched: it decides whether the herd fields show and supplies the
 * sheet's choices. `herdLoading` covers the time until the latest request is answered.
 */
interface HarvestFormState extends DeclarationFormState {
  herds: HarvestHerd[];
  herdLoading: boolean;
  isModalVisible: boolean;
}

/**
 * The param keys under which a picker's answer is accepted. `componentDidUpdate` treats a key
 * other than `area` as a product, so a key added here needs its own branch there.
 */
const PICKED_KEYS = ['area', 'product'] as const;

/**
 * One harvest line of a harvest order: a product harvested from a pen or pond, out of one herd of
 * the season running there, with its weight, head count and average size worked out from one
 * another. "Chọn" takes the line back to the order as `livestock`.
 */
export class BillLiveStockItemForm extends DeclarationForm<
  DeclarationFormProps,
  HarvestFormState,
  HarvestValues
> {
  /**
   * The sheet's content is kept outside the state, so assigning these fields draws nothing by
   * itself; they must be set before the `setState` that opens the sheet.
   */
  modalItems: HarvestHerd[] = [];
  modalValue: HarvestHerd['id'] = '';
  modalActive = 'herd';
  // Each herd list asked; only the last one's answer is used.
  private herdRequest = 0;

  /**
   * Made once per instance, so the sheet receives the same function references on each render.
   */
  private on = {
    closeSheet: () => this.setState({ isModalVisible: false }),
    herd: (herd: HarvestHerd) => this.handleModalItemChange(herd),
  };

  constructor(props: DeclarationFormProps) {
    super(props);
    this.screenId = 'BillLiveStockItemForm';
    this.screenTitle = 'Hàng hóa thu hoạch';
    this.backIcon = 'x';
    this.isHeaderRight = false;
    // These rules supply the Formik messages; whether the line can be taken is decided by
    // `isHarvestValid`, since `isFormValid` ignores Formik's own verdict.
    this.formValidate = Yup.object({
      qty: Yup.string().required('Nhập số lượng'),
      price: numberField('money', 'Nhập giá tiền'),
    });
    // Also what the `values` getter returns while no form is mounted.
    this.initialValues = newHarvestValues();
    // The spread keeps what the base class put in its state; without it the base fields would be
    // lost.
    this.state = {
      ...this.state,
      herds: [],
      herdLoading: false,
      isModalVisible: false,
    };
  }

  componentDidMount(): void {
    this.readAuthState();
    this.headerOptions();
  }

  /**
   * The header is refreshed on each update, but a picker's answer is looked for only when the
   * params object has changed. State changes alone, such as typing or opening the sheet, therefore
   * do not handle an answer again.
   */
  componentDidUpdate(prevProps?: Readonly<DeclarationFormProps>): void {
    this.headerOptions();
    const params = this.props.route?.params;
    if (params === prevProps?.route?.params) return;
    const picked = takeRouteResult(this.navigation, params, PICKED_KEYS);
    if (!picked) return;
    if (picked.key === 'area') this.handleAreaItemSelected(picked.value as HarvestPlace);
    else if (Array.isArray(picked.value) && picked.value.length === 1) {
      // Only a list of exactly one product is accepted; an empty list or one of two leaves the
      // line as it was.
      this.handleProductSelected(picked.value[0] as HarvestPickedProduct);
    }
  }

  /**
   * Reads the form's values at the moment of the call, so code running after an `await` sees edits
   * made in the meantime.
   */
  get values(): HarvestValues {
    return this.formRef.current?.values ?? this.initialValues;
  }

  /**
   * Passes a function to Formik, so the change is worked out from the values Formik supplies
   * rather than from a copy held by the caller. With no form mounted the change is dropped.
   */
  private update(change: (values: HarvestValues) => HarvestValues): void {
    void this.formRef.current?.setValues(change);
  }

  /**
   * Uses the same test as `handleSubmit`, so the form's validity and the final check cannot
   * disagree about the same values.
   */
  isFormValid(_isValid: boolean, _touched: FormikTouched<HarvestValues>, values: HarvestValues) {
    return isHarvestValid(values);
  }

  /** A stepper's figure the number rules refuse: the notice says why. */
  numberRefusal(values: HarvestValues): string | null {
    // The method judges the whole line; the render methods call the imported function of the same
    // name, without `this.`, to judge a single figure.
    return harvestRefusal(values);
  }

  /**
   * Sends the product now on the line along, so the picker knows the current choice.
   */
  openProductPicker(values: HarvestValues): void {
    const params: ProductPickerParams = {
      screenParentName: this.screenId,
      categoryCode: 'K000006',
      isPickerItemOutOfStock: true,
      sendItem: 'single',
      values: [{ product_id: values.product.id ?? '' }],
    };
    this.redirect('ProductPicker', params);
  }

  openItemPicker(): void {
    this.redirect('ItemPicker', { screenParentName: this.screenId });
  }

  handleProductSelected(line: HarvestPickedProduct): void {
    // A trial run on the current values: null means the product cannot be harvested, and the
    // notice is shown without touching the form.
    const next = withHarvestProduct(this.values, line);
    if (!next) {
      showToast(NO_HARVEST_KIND);
      return;
    }
    // Worked out again inside the updater, on the values Formik holds then; should that run give
    // null, those values are kept.
    this.update((values) => withHarvestProduct(values, line) ?? values);
  }

  /**
   * A refused place shows its reason and is passed through `withoutPlace`, and no herds are asked
   * for. An accepted one is not written here: it reaches the form through `fetchHerds`, together
   * with its herds.
   */
  handleAreaItemSelected(place: HarvestPlace): void {
    const refusal = placeRefusal(this.values, place);
    if (refusal) {
      this.setFormState({ errorMessage: refusal });
      this.update((values) => withoutPlace(values, place));
      return;
    }
    this.setFormState({ errorMessage: '' });
    void this.fetchHerds(place.season_current_id ?? '', place);
  }

  async fetchHerds(seasonId: number | string, place: HarvestPlace): Promise<void> {
    // Numbers the request. If place A takes 1 and place B takes 2 before A is answered, A's answer
    // finds the counter at 2 and is dropped, whichever arrives first.
    const asked = ++this.herdRequest;
    this.setState({ herdLoading: true, errorMessage: '' });
    const herds = new HerdService(this.domain_active);
    const result = await herds.fetchHerdsInSeason(this.api_token ?? '', seasonId);
    // Must come before any state change, or a late answer would end the loading mark of the newer
    // request and put the wrong herds under its place.
    if (asked !== this.herdRequest) return;
    // A failed request leaves the earlier herds and the form's values in place; a 401 also asks
    // for a new login.
    if (result.status !== 200) {
      this.setState({ herdLoading: false });
      if (result.status === 401) this.context?.reLogin();
      return;
    }
    // A body that is not a list counts as no herds, which hides the herd fields.
    const list = Array.isArray(result.data) ? (result.data as HarvestHerd[]) : [];
    // Values and notice come from one call, so the message matches what is written to the form.
    // Reading `this.values` here, after the wait, keeps edits made while the request ran.
    const { values, notice } = withSeasonHerds(this.values, place, seasonId, list);
    this.setState({ herds: list, herdLoading: false, errorMessage: notice });
    void this.formRef.current?.setValues(values);
  }

  /**
   * Fills the sheet's fields first and then opens it, because the render caused by `setState`
   * reads them.
   */
  handleInputPicker(values: HarvestValues): void {
    this.modalItems = this.state.herds;
    this.modalValue = values.herd.id;
    this.modalActive = 'herd';
    this.setState({ isModalVisible: true });
  }

  /**
   * Closes the sheet at once and lets `withHerd` carry the chosen herd into the line's values.
   */
  handleModalItemChange(herd: HarvestHerd): void {
    this.setState({ isModalVisible: false });
    this.update((values) => withHerd(values, herd));
  }

  /**
   * This and the two handlers below each name the figure that was edited, so the matching
   * `harvestLine` function knows which one was typed.
   */
  handleSizeChange(size: number | string): void {
    this.update((values) => withSize(values, size));
  }

  handleAnimalQtyChange(count: number | string): void {
    this.update((values) => withAnimalQty(values, count));
  }

  handleQtyChange(weight: number | string): void {
    this.update((values) => withQty(values, weight));
  }

  /**
   * The text shown before the edit goes along with the new text, so a price still held as a number
   * is passed in its displayed form.
   */
  handlePriceChange(text: string): void {
    // A readable price is grouped as typed; anything else stays as typed and blocks "Chọn".
    this.update((values) => ({ ...values, price: retypedPriceInput(text, shownPrice(values)) }));
  }

  async handleSubmit(): Promise<void> {
    Keyboard.dismiss();
    // Checked again on the form's current values, because the button follows `submitEnable` in the
    // state and not the values themselves.
    if (!isHarvestValid(this.values)) return;
    this.returnTo(this.params.screenParentName, {
      livestock: harvestLine(this.values),
      livestock_index: -1,
    });
  }

  /**
   * Both tapping and clearing the herd open the sheet, so a herd is replaced by another choice
   * rather than emptied here.
   */
  renderAnimalFields(values: HarvestValues): ReactNode {
    const { herdLoading } = this.state;
    return (
      <>
        <UI_PressableInput
          testID="BillLiveStockItemForm.herd"
          name="herd"
          value={values.herd}
          label={`Chọn đàn (${values.herd.current_qty ?? 0} Con)`}
          loading={herdLoading}
          icon="chevron-down"
          icon2="chevron-down"
          onPress={() => this.handleInputPicker(values)}
          onClear={() => this.handleInputPicker(values)}
        />
        <View style={styles.row}>
          <View style={styles.cell}>
            <Text style={styles.label}>{`Trọng lượng tb(${getAnimalTypeUnit(
              values.animal_type,
            )})`}</Text>
            <UI_NumberInput
              testID="BillLiveStockItemForm.size"
              width="full"
              invalid={!!numberRefusal(values.size, 'size')}
              value={values.size}
              onTextChange={(size) => this.handleSizeChange(size)}
            />
          </View>
          <View style={styles.cell}>
            <Text style={styles.label}>Số con</Text>
            <UI_NumberInput
              testID="BillLiveStockItemForm.animal_qty"
              width="full"
              invalid={!!numberRefusal(values.animal_qty, 'quantity')}
              value={values.animal_qty}
              onTextChange={(count) => this.handleAnimalQtyChange(count)}
            />
          </View>
        </View>
      </>
    );
  }

  renderFields(form: FormikProps<HarvestValues>): ReactNode {
    const field = formFields(form);
    const { values } = form;
    // Until a place is set, the weight, price, subtotal and herd fields are all left out.
    const hasPlace = !!values.pond.id;
    const code = values.harvest_type.code;
    // Both conditions are needed: three herds with another harvest code show no herd fields, and
    // neither does `ANIMAL` with an empty list.
    const showHerd = this.state.herds.length > 0 && (code === 'ANIMAL' || code === 'CULLING');
    // Given to the input after `{...field}`, as is its change handler, so these win over anything
    // of the same name in the spread.
    const price = shownPrice(values);
    return (
      <UI_Box type="wide">
        <View style={styles.content}>
          <UI_PressableInput
            {...field}
            testID="BillLiveStockItemForm.product"
            name="product"
            label="Hàng hóa thu hoạch"
            icon="chevron-down"
            onPress={() => this.openProductPicker(values)}
            onClear={() => this.openProductPicker(values)}
          />
          <UI_PressableInput
            {...field}
            testID="BillLiveStockItemForm.pond"
            name="pond"
            label="Nơi thu hoạch"
            icon="chevron-down"
            onPress={() => {
              // A tap does nothing until a product is chosen, so the product comes before the
              // place.
              if (values.product.id) this.openItemPicker();
            }}
            onClear={() => this.openItemPicker()}
          />
          {hasPlace ? (
            <>
              {showHerd ? this.renderAnimalFields(values) : null}
              <View style={styles.row}>
                <View style={styles.cell}>
                  <Text style={styles.label}>Cân nặng(kg)</Text>
                  <UI_NumberInput
                    testID="BillLiveStockItemForm.qty"
                    width="full"
                    invalid={!!numberRefusal(values.qty, 'weight')}
                    value={values.qty}
                    onTextChange={(weight) => this.handleQtyChange(weight)}
                  />
                </View>
                <View style={styles.cell}>
                  <UI_TextInput
                    {...field}
                    testID="BillLiveStockItemForm.price"
                    name="price"
                    label={`Đơn giá (${currency.symbol})/${values.unit.name}`}
                    keyboardType="numeric"
                    value={price}
                    onChangeText={(text: string) => this.handlePriceChange(text)}
                  />
                </View>
              </View>
              <View style={styles.total}>
                <Text style={styles.totalLabel}>Tổng phụ:</Text>
                <Text style={styles.totalAmount} testID="BillLiveStockItemForm.subtotal">
                  {toCurrency(harvestSubtotal(values))}
                </Text>
              </View>
            </>
          ) : null}
          <StateButton
            text="Chọn"
            icon={false}
            size="md_full"
            disabled={!this.state.submitEnable}
            onPress={() => void this.handleSubmit()}
            testID="BillLiveStockItemForm.submit"
          />
        </View>
      </UI_Box>
    );
  }

  /**
   * The sheet stands outside the scrolling form and stays in the tree; `isModalVisible` alone
   * opens and closes it.
   */
  render() {
    return (
      <View style={styles.container} testID="BillLiveStockItemForm">
        <ModalBottomRadioItems
          title="Chọn đàn"
          data={this.modalItems}
          value={this.modalValue}
          isModalVisible={this.state.isModalVisible}
          onClose={this.on.closeSheet}
          onChange={this.on.herd}
          testID="BillLiveStockItemForm.herds"
        />
        {this.renderStatus()}
        {this.renderScroll(this.renderFormik((form) => this.renderFields(form)))}
      </View>
    );
  }
}

/**
 * `flex: 1` on `cell` gives the two figures of a row equal widths.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: COLORS.GRAY_1 },
  content: { padding: SPACE_STEPS.size_3 },
  row: { flexDirection: 'row', gap: SPACE_STEPS.size_3, marginBottom: SPACE_STEPS.size_3 },
  cell: { flex: 1, minWidth: 0 },
  label: { fontSize: SIZING.XS, color: COLORS.GRAY_6, marginBottom: SPACE_STEPS.size_1 },
  total: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginBottom: SPACE_STEPS.size_3,
  },
  totalLabel: { fontSize: SIZING.SM, color: COLORS.GRAY_7 },
  totalAmount: { fontSize: SIZING.SM, fontWeight: 'bold' },
});
