/*
 * Collects a new herd's details in a Formik form and turns them into a request body. Picker
 * screens answer through route parameters, which componentDidUpdate takes and passes to the
 * product or document handler. Those handlers, the source radios and the blur of the head count
 * change the form through update, using herdValues functions that receive the current values and
 * return the next ones. After a save the form returns to the screen that opened it, with the
 * season's id.
 */
import type { FormikProps } from 'formik';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import * as Yup from 'yup';

import { UI_DateInput } from '../../components/dates/UI_DateInput';
import { formFields } from '../../components/inputs/field';
import { UI_TextInput } from '../../components/inputs/UI_TextInput';
import { UI_Box } from '../../components/pickers/UI_Box';
import { UI_PressableInput } from '../../components/pickers/UI_PressableInput';
import { HerdService } from '../../services/HerdService';
import { toDateData } from '../../utils/date';
import { showToast } from '../../utils/toast';
import { getAnimalTypeUnit } from '../../utils/units';
import {
  DeclarationForm,
  type DeclarationFormProps,
  type DeclarationFormState,
  type FormValues,
} from '../base/DeclarationForm';
import { takeRouteResult } from '../base/routeResult';
import type { PickedProductLine } from '../inventory/pickedProduct';
import {
  HERD_GENDERS,
  HERD_SOURCES,
  herdBody,
  type HerdValues,
  INVOICE_APP_MISSING,
  newHerdValues,
  type SourceDocument,
  STOCK_NOTE_APP_MISSING,
  withDocument,
  withoutDocument,
  withPickedAnimal,
  withQtyCost,
  withSource,
} from './herdValues';
import { HerdCostField, herdFieldStyles, HerdNoteField } from './herdFields';
import { LabelledRadios } from './LabelledRadios';
import type { AuthContextValue } from '../../app/AuthContext';
import { numberField } from '../../utils/numbers';

const REQUIRED = 'Vui lòng nhập giá trị';

/**
 * The animal gives the same message from typeError and required, because an unpicked one can fail
 * either way: '' casts to NaN and fails the type, while undefined fails required. The price is
 * passed no message for a missing value, unlike the count and the size.
 */
export const herdSchema = Yup.object({
  total_qty: numberField('count', REQUIRED),
  size: numberField('size', REQUIRED),
  total_price: numberField('money'),
  product_id: Yup.number().typeError('Chọn vật nuôi').required('Chọn vật nuôi'),
});

/** The answers the pickers bring back, in the order they are read. */
const PICKED_KEYS = ['product', 'BillPicker', 'inventory'] as const;

/**
 * Stocks a new herd into a running season: the animal and where it comes from, the day, the head
 * count, the average weight, the sex and the cost booked to the season. Only creates.
 */
export class HerdForm extends DeclarationForm<
  DeclarationFormProps,
  DeclarationFormState,
  HerdValues
> {
  serviceId: string;
  animalType: string;

  /**
   * The context is taken as an argument because this.context isn't set yet while the constructor
   * runs; only props go to super. Methods that run later reach the user through authState instead.
   */
  constructor(props: DeclarationFormProps, context?: AuthContextValue | null) {
    super(props);
    this.serviceId = 'herd';
    this.screenId = 'HerdForm';
    this.screenList = 'ItemSingle';
    this.screenTitle = 'Nhập đàn';
    this.backIcon = 'chevron-left';
    this.animalType = String(this.params.animal_type ?? '');
    this.formValidate = herdSchema;
    // Needs animalType, so that field has to be assigned first. The installed apps are read here
    // once for the opening values, and today is the default day.
    this.initialValues = newHerdValues(
      this.params.season_id ?? '',
      this.animalType,
      context?.getState()?.user?.apps,
      toDateData(new Date()),
    );
    this.state = { submitEnable: false, errorMessage: '', loading: false } as DeclarationFormState;
  }

  /** The farm's apps as the signed-in user has them now. */
  get apps(): string[] {
    // A missing user or app list becomes an empty array, so both checks below answer false instead
    // of failing.
    return this.authState()?.user?.apps ?? [];
  }

  get isInvoiceAppInstalled(): boolean {
    return this.apps.includes('invoice');
  }

  get isStockNoteAppInstalled(): boolean {
    return this.apps.includes('stock-note');
  }

  componentDidMount(): void {
    this.readAuthState();
    this.service = new HerdService(this.domain_active);
    this.headerOptions();
  }

  /**
   * Runs after every update, since a picker's answer shows up as a changed route parameter and not
   * as a callback. At most one key is handled per pass, looked for in the order of PICKED_KEYS.
   */
  componentDidUpdate(): void {
    this.headerOptions();
    const params = (this.props.route?.params ?? {}) as Record<string, unknown>;
    const picked = takeRouteResult(this.navigation, params, PICKED_KEYS);
    // An update without an answer must end here. The setParams call at the bottom changes the
    // route and so brings another update, and going on regardless would repeat without end.
    if (!picked) return;
    if (picked.key === 'product') {
      // The product picker answers with a list, of which only the first line is used: two picked
      // lines stock the first animal. An empty list or a value that isn't an array leaves the form
      // untouched.
      const [line] = Array.isArray(picked.value) ? (picked.value as PickedProductLine[]) : [];
      if (line) this.handleProductSelected(line);
    } else {
      // Either document answer spends the other one.
      takeRouteResult(this.navigation, params, [
        picked.key === 'BillPicker' ? 'inventory' : 'BillPicker',
      ]);
      this.handleInvoiceSelected(picked.value as SourceDocument);
    }
    // The picker's own parameters came back with its answer.
    this.navigation.setParams({ ...this.params, [picked.key]: undefined });
  }

  /**
   * Passing a function lets each change start from the values Formik holds, so fields the change
   * doesn't concern are carried over. When no form is mounted, the call does nothing.
   */
  private update(change: (values: HerdValues) => HerdValues): void {
    void this.formRef.current?.setValues(change);
  }

  handleProductSelected(line: PickedProductLine): void {
    this.update((values) => withPickedAnimal(values, line));
  }

  handleInvoiceSelected(document: SourceDocument | null | undefined): void {
    // Compared with undefined and null instead of tested for truth, so a document with id 0 would
    // still be accepted.
    if (!document || document.id === undefined || document.id === null) return;
    this.update((values) => withDocument(values, document));
  }

  handleObjectTypeChange(source: string): void {
    this.update((values) => withSource(values, source));
  }

  /**
   * Clears through withoutDocument, which works on the whole set of values, and not by emptying
   * the one field, since a chosen document is stored by withDocument in the same way.
   */
  handleClearObject(): void {
    this.update(withoutDocument);
  }

  /**
   * Runs when the count loses focus and not on each keystroke, so the cost isn't worked out from a
   * half-typed number.
   */
  handleQtyBlur(): void {
    this.update(withQtyCost);
  }

  /** The reference field: the picker of the chosen source, when the farm runs its app. */
  handleSelectSource(values: HerdValues): void {
    // Tells the picker which screen opened it and that a choice is wanted. The answer is then
    // picked up in componentDidUpdate under 'BillPicker' or 'inventory'.
    const back = { screenParentName: this.screenId, sendItem: true };
    if (values.object_type === 'invoice') {
      if (!this.isInvoiceAppInstalled) showToast(INVOICE_APP_MISSING);
      else this.redirect('InvoicePicker', back);
    } else if (values.object_type === 'stock_note_import') {
      if (!this.isStockNoteAppInstalled) showToast(STOCK_NOTE_APP_MISSING);
      else this.redirect('StockNotePicker', back);
    }
  }

  /**
   * Serves both the press and the clear of the animal field. The current animal stays in the form
   * until an answer arrives under 'product', so leaving the picker without choosing changes
   * nothing.
   */
  openAnimalPicker(): void {
    this.redirect('ProductPicker', {
      screenParentName: this.screenId,
      sendItem: true,
      categoryCode: 'K000004',
      stockCategoryCode: 'DM000004',
      isPickerItemOutOfStock: false,
    });
  }

  /**
   * Falls back to the opening values while no form is mounted, so herdBody is given a full set of
   * values in either case.
   */
  getFormValues(): FormValues {
    return herdBody(this.formRef.current?.values ?? this.initialValues, this.animalType);
  }

  /**
   * Neither the response nor the sent values are needed: the opener gets only the season's id,
   * wrapped as season, to know which one was changed.
   */
  handleAfterSubmitSuccess(_data: unknown, _values: FormValues): void {
    this.returnTo(this.params.screenParentName, { season: { id: this.params.season_id } });
  }

  renderSource(form: FormikProps<HerdValues>): ReactNode {
    // The source section disappears only when both apps are missing. With apps ['invoice'] the
    // radios still offer all of HERD_SOURCES, and pressing the reference field for
    // 'stock_note_import' shows a toast instead of opening a picker.
    if (!this.isInvoiceAppInstalled && !this.isStockNoteAppInstalled) return null;
    const field = formFields(form);
    const { object_type } = form.values;
    return (
      <>
        <LabelledRadios
          testID="HerdForm.source"
          label="Chọn nguồn nhập"
          data={HERD_SOURCES}
          value={object_type}
          onChange={(source) => this.handleObjectTypeChange(source)}
        />
        <UI_PressableInput
          {...field}
          testID="HerdForm.object"
          name="object"
          label={object_type === 'invoice' ? 'Hóa đơn tham chiếu' : 'Đơn nhập nội bộ tham chiếu'}
          required
          icon="chevron-down"
          onPress={() => this.handleSelectSource(form.values)}
          onClear={() => this.handleClearObject()}
        />
      </>
    );
  }

  renderFields(form: FormikProps<HerdValues>): ReactNode {
    const field = formFields(form);
    return (
      <UI_Box type="wide">
        <View style={styles.content}>
          {this.renderSource(form)}
          <UI_PressableInput
            {...field}
            testID="HerdForm.product"
            name="product"
            label="Chọn vật nuôi"
            required
            icon="chevron-down"
            onPress={() => this.openAnimalPicker()}
            // An animal is replaced, never emptied.
            onClear={() => this.openAnimalPicker()}
          />
          <UI_DateInput {...field} testID="HerdForm.date" name="date" label="Ngày nhập" required />
          <UI_TextInput
            {...field}
            testID="HerdForm.total_qty"
            name="total_qty"
            label="Số lượng (Con)"
            required
            keyboardType="numeric"
            onBlur={() => {
              // This onBlur stands after the field spread and would replace one given there, so
              // the field is marked as touched by hand before the cost is updated.
              void form.setFieldTouched('total_qty', true);
              this.handleQtyBlur();
            }}
          />
          <UI_TextInput
            {...field}
            testID="HerdForm.size"
            name="size"
            label={`Trọng lượng trung bình (${getAnimalTypeUnit(this.animalType)})`}
            required
            keyboardType="numeric"
          />
          <LabelledRadios
            testID="HerdForm.gender"
            label="Giới tính"
            data={HERD_GENDERS}
            value={form.values.gender}
            onChange={(gender) => void form.setFieldValue('gender', gender)}
          />
          <HerdCostField form={form} screen="HerdForm" />
          <UI_TextInput {...field} testID="HerdForm.name" name="name" label="Tên đàn" />
          <HerdNoteField form={form} screen="HerdForm" />
        </View>
      </UI_Box>
    );
  }
}

const styles = herdFieldStyles;
