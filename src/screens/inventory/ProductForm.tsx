/*
 * Runs the product form on top of DeclarationForm, with Formik holding the field values and the
 * component state holding the chosen picture and the preset units. The constructor prepares
 * parameters, schema and starting values; mounting then creates the service and requests the
 * record, if there is one, and the presets. Choosers are separate routes whose answers come back
 * as route parameters: componentDidUpdate picks them up, applyResult merges them into the Formik
 * values, and restoreParams cleans the route afterwards. On submit, getFormValues joins the Formik
 * values with the picture and the stock category.
 */
import type { FormikProps } from 'formik';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import * as Yup from 'yup';

import { UI_Indicator } from '../../components/indicators/UI_Indicator';
import { UI_Notice } from '../../components/indicators/UI_Notice';
import { formFields } from '../../components/inputs/field';
import { UI_TextInput } from '../../components/inputs/UI_TextInput';
import { NoticeNoInternet } from '../../components/lists/NoticeNoInternet';
import { UI_Box } from '../../components/pickers/UI_Box';
import { UI_MultipleInput } from '../../components/pickers/UI_MultipleInput';
import { UI_PressableInput } from '../../components/pickers/UI_PressableInput';
import { UI_RadioButtons } from '../../components/pickers/UI_RadioButtons';
import { medicineTypes } from '../../constants/farm';
import { currency } from '../../constants/money';
import { BaseService } from '../../services/BaseService';
import type { LocalFile } from '../../services/formData';
import { ProductService } from '../../services/ProductService';
import { COLORS, SIZING, SPACE_STEPS } from '../../theme';
import { productImageFolder } from '../../utils/files';
import { retypedPriceInput, toPriceInput } from '../../utils/format';
import { numberField } from '../../utils/numbers';
import {
  DeclarationForm,
  type DeclarationFormProps,
  type DeclarationFormState,
} from '../base/DeclarationForm';
import { type RouteResult, takeRouteResult } from '../base/routeResult';
import { HARVEST_TYPE_KEY, type HarvestTypeParams } from './harvestTypes';
import { ProductImage } from './ProductImage';
import {
  categoriesOf,
  categoryPresets,
  harvestPresets,
  type HarvestTypeRow,
  hasMedicine,
  hidesUnitBoxes,
  isHarvestKind,
  type ProductAttributes,
  type ProductFormValues,
  withoutCategory,
} from './productPresets';
import { ProductUnitBox } from './ProductUnitBox';
import { ProductUnitConverterBox } from './ProductUnitConverterBox';
import {
  PRODUCT_FORM_ROUTE,
  receiveUnit,
  type SetUnitItem,
  storeUnitItem,
  type UnitAnswer,
} from './productUnits';
import type { ProductFormParams } from './records';
import { isSet } from './unitChain';

/**
 * Both fields live outside Formik, so resetting or replacing the form's values does not touch
 * them.
 */
export interface ProductFormState extends DeclarationFormState {
  /** A picture chosen in this form, to be sent as `newimage`. */
  imageUri: LocalFile | null;
  /** The farm's preset units; empty until `product-attributes` answers. */
  attrs: ProductAttributes;
}

/** What the choosers send back, tested in this order; the first one present is applied. */
export const PRODUCT_FORM_RESULT_KEYS = ['unit', 'brand', 'category', HARVEST_TYPE_KEY] as const;

/**
 * Stands for "nothing chosen" in a reference field; it is spread at each use so that no two fields
 * share one object.
 */
const NO_REF = { id: null, name: '' };

const CATEGORY_MISSING = 'Vui lòng chọn danh mục';
const UNIT_MISSING = 'Vui lòng chọn đơn vị tính';

/**
 * The unit and category rules repeat one message for a wrong type and for a missing value, because
 * an unfilled field can fail either way. A new product's category is `{}`, which fails as not
 * being an array; null fails `required`, and an empty list fails `min(1)`. All three show the same
 * text.
 */
export const productSchema = Yup.object({
  name: Yup.string().required('Nhập tên hàng hóa'),
  price: numberField('money'),
  weight_unit: Yup.string().required('Nhập đơn vị tính.'),
  unit_id: Yup.number().typeError(UNIT_MISSING).required(UNIT_MISSING),
  category: Yup.array()
    .nullable()
    .typeError(CATEGORY_MISSING)
    .required(CATEGORY_MISSING)
    .min(1, CATEGORY_MISSING),
});

/** A new product, with the values in the order they are sent. */
export function newProduct(id: number | string | null = ''): ProductFormValues {
  // The category starts as an object, not a list, so code that needs a list goes through
  // categoriesOf. A null id becomes an empty string, which counts as a new product wherever the id
  // is tested for truth.
  return {
    id: id ?? '',
    code: '',
    name: '',
    type: '',
    price: '',
    description: '',
    brand_id: '',
    priceText: '',
    weight: '',
    weight_unit: '',
    unit_id: '',
    unit_items: [],
    image: '',
    unit: { ...NO_REF },
    brand: { ...NO_REF },
    category: {},
    harvest_type_id: null,
    harvest_type: { ...NO_REF },
  };
}

/**
 * Creates or edits a product of the farm: name, price, categories (which preset its kind, unit
 * and weight), medicine use, harvest type, brand, units and conversions, code, note, picture.
 * It is opened by the product list and by the product picker, and hands the saved id back.
 */
export class ProductForm extends DeclarationForm<
  DeclarationFormProps,
  ProductFormState,
  ProductFormValues
> {
  /** The farm's products folder. */
  imgUrl: string;
  /** The parameters the form was opened with; a chooser's answer is put back to them. */
  private openedWith: Record<string, unknown>;
  /** Counts the loads, so the picture box starts again from each loaded record. */
  private loads = 0;

  constructor(props: DeclarationFormProps) {
    super(props);
    // A shallow copy taken at construction, so that restoreParams still has the original
    // parameters after choosers have added theirs to the route.
    this.openedWith = { ...(props.route?.params as Record<string, unknown> | undefined) };
    // The base has given `id` and `type` their defaults already.
    this.params = {
      stock_category_id: null,
      stockCategoryCode: '',
      category: null,
      unit: null,
      brand: null,
      ...this.params,
    };
    // The same route name is given to the choosers as `screenParentName`, and it stands in for the
    // id when a saved product comes back without one.
    this.screenId = PRODUCT_FORM_ROUTE;
    // An empty or missing id means a new product; the same test in componentDidMount decides
    // whether a record is fetched.
    this.screenTitle = this.params.id ? 'Sửa hàng hóa' : 'Tạo hàng hóa';
    this.formValidate = productSchema;
    // A stored product counts as stored before its record comes: the unit box offers no
    // suggestion for it.
    this.initialValues = newProduct(this.params.id || '');
    this.pullToRefresh = true;
    this.imgUrl = '';
    // Spreading the existing state first keeps what the base class put there, such as the loading
    // flag and the error message.
    this.state = { ...this.state, imageUri: null, attrs: {} };
  }

  componentDidMount(): void {
    this.readAuthState();
    // The service and the picture folder are set before the record is requested.
    this.service = new ProductService(this.domain_active);
    this.imgUrl = productImageFolder(this.authState()?.user);
    if (this.params.id) {
      this.setFormState({ loading: true });
      void this.handleData(this.params.id);
    }
    // Not awaited, so the presets and the record may arrive in either order. A category chosen
    // before the presets arrive is applied with an empty `attrs`.
    void this.loadAttributes();
    this.headerOptions();
  }

  componentDidUpdate(): void {
    this.headerOptions();
    const form = this.formRef.current;
    const params = (this.props.route?.params ?? {}) as ProductFormParams;
    // An answer is taken only once the Formik form is mounted, since applying it needs the form's
    // current values. Until then it is left in the route.
    const result = form ? takeRouteResult(this.navigation, params, PRODUCT_FORM_RESULT_KEYS) : null;
    if (form && result) {
      this.applyResult(form, result, params);
      this.restoreParams(params);
      // Leaves the reconnect check to a later update, so that one update does not both apply an
      // answer and start a reload.
      return;
    }
    this.reloadOnReconnect();
  }

  /** The farm's preset units. Without them the presets leave the base unit alone. */
  async loadAttributes(): Promise<void> {
    const result = await new BaseService('product', this.domain_active).fetchData(
      this.api_token ?? '',
      'attributes',
    );
    // The truth test on `data` is needed as well as the type test, because `typeof null` is also
    // 'object'.
    if (result.status === 200 && result.data && typeof result.data === 'object') {
      this.setState({ attrs: { ...(result.data as ProductAttributes) } });
    } else if (result.status === 401) {
      // An expired or refused session leads to a new login; other failures pass silently and leave
      // `attrs` as it was.
      this.context?.reLogin();
    }
  }

  applyResult(
    form: FormikProps<ProductFormValues>,
    { key, value }: RouteResult,
    params: ProductFormParams,
  ): void {
    // Each branch lays its new fields over the whole current value set in one setValues call, so
    // related fields change together and the rest keep what the user typed. Where a preset names a
    // field that is already filled, the preset wins.
    const { attrs } = this.state;
    if (key === 'unit') {
      // Unlike the other answers, this one needs the whole parameter object and not just `value`.
      // The setter is passed along so that receiveUnit can store the unit in a conversion row.
      receiveUnit(form, params as UnitAnswer, this.setUnitItem);
    } else if (key === 'brand') {
      // An answer without an id leaves the current brand in place. Otherwise `brand`, which is
      // displayed, and `brand_id` must change together.
      if (!isSet(value?.id)) return;
      void form.setValues({ ...form.values, brand: value, brand_id: value.id });
    } else if (key === 'category') {
      void form.setValues({ ...form.values, ...categoryPresets(value, attrs) });
      // Touched lets a category error show. The final `false` stops Formik from validating again
      // for this call, which could otherwise run on the values from before the change.
      void form.setFieldTouched('category', true, false);
    } else if (value && typeof value === 'object') {
      // The harvest type is the only key left at this point. A value that is not an object, null
      // included, changes nothing.
      void form.setValues({ ...form.values, ...harvestPresets(value as HarvestTypeRow, attrs) });
    }
  }

  /**
   * Puts the route back to what the form was opened with: a chooser's answer brings its own
   * parameters along (an `id`, `sendItem`, `values`), which are not the form's.
   */
  restoreParams(params: object): void {
    // setParams merges into the existing parameters, so a key can only be cleared by setting it to
    // undefined. Opened with `{ id: 7 }` and now holding `{ id: 3, sendItem: true }`, the route
    // gets `sendItem: undefined` and `id: 7`.
    const added = Object.keys(params).filter((k) => !(k in this.openedWith));
    this.navigation.setParams({
      ...Object.fromEntries(added.map((k) => [k, undefined])),
      ...this.openedWith,
    });
  }

  /**
   * An arrow function, because it is handed to receiveUnit and to the converter box as a plain
   * value and must keep its `this`. The form is read from the ref at call time, so the update
   * starts from the current values.
   */
  setUnitItem: SetUnitItem = (index, side, unit) => {
    const form = this.formRef.current;
    if (form) storeUnitItem(form, index, side, unit);
  };

  setDataValues(record: any): void {
    // The count is raised before setState so that the render it causes already sees the new key
    // and mounts a fresh picture box. A picture chosen but not yet saved is dropped with it.
    this.loads += 1;
    this.setState({ imageUri: null });
    // setValues replaces the whole set instead of merging, so a field the record lacks does not
    // keep its starting value.
    void this.formRef.current?.setValues({ ...record });
  }

  /**
   * The file itself is kept in component state, so for a newly chosen picture the touched mark on
   * `name` is the only trace in Formik. Removing a picture also notes the stored one as
   * `old_image`, which then travels with the other values; with no stored picture nothing is
   * noted.
   */
  handleImageChange = (file: LocalFile | null): void => {
    const form = this.formRef.current;
    this.setState({ imageUri: file });
    void form?.setFieldTouched('name', true);
    if (!file && form?.values.image) void form.setFieldValue('old_image', form.values.image);
  };

  handleRemoveCatItem(form: FormikProps<ProductFormValues>, index: number): void {
    // The remaining categories can affect more than the list itself, so the whole result of
    // withoutCategory is merged in.
    void form.setValues({ ...form.values, ...withoutCategory(form.values, index) });
    void form.setFieldTouched('category', true, false);
  }

  getFormValues(): Record<string, any> {
    // Before the form is mounted the starting values are used. The three keys added below override
    // fields of the same name, and `newimage` is null when no picture was chosen.
    const values = this.formRef.current?.values ?? this.initialValues;
    return {
      ...values,
      newimage: this.state.imageUri,
      stock_category_id: this.params.stock_category_id,
      stock_category_code: this.params.stockCategoryCode,
    };
  }

  /**
   * Hands back the saved record's id, or the screen's own id when the answer carries none, so
   * `formId` is never empty.
   */
  handleAfterSubmitSuccess(data: any): void {
    this.returnTo(this.params.screenParentName, {
      formId: data?.id || this.screenId,
      formValue: {},
    });
  }

  /**
   * The current choice goes along as a list, even while the field still holds its starting object.
   * The empty exclusion list differs from the product filter, which leaves some categories out by
   * default.
   */
  openCategories(values: ProductFormValues): void {
    this.redirect('CategoryPicker', {
      sendItem: 'multiple',
      screenParentName: PRODUCT_FORM_ROUTE,
      values: categoriesOf(values.category),
      exclude_codes: [],
    });
  }

  /**
   * Sends the current harvest type's id along, null when none has been chosen for a new product.
   */
  openHarvestTypes(values: ProductFormValues): void {
    const params: HarvestTypeParams = {
      screenParentName: PRODUCT_FORM_ROUTE,
      id: values.harvest_type_id,
      sendItem: true,
    };
    this.redirect('HarvestType', params);
  }

  /**
   * Which fields appear depends on the values: the medicine choice on the categories, the harvest
   * type on the kind, and the unit boxes on both the kind and the unit. Clearing the harvest type
   * opens its chooser again instead of emptying the field, whereas clearing the brand resets the
   * object and the id together.
   */
  renderFields(form: FormikProps<ProductFormValues>): ReactNode {
    const { values } = form;
    // These shared props are spread first in each input, so props written after them win. The
    // price relies on this: it shows a formatted text, and each edit is worked out from the new
    // text and the one shown before it.
    const field = formFields(form);
    const { errorMessage } = this.state;
    // The converter box has a further condition, a chosen base unit, so it stays hidden on a new
    // product until `unit_id` is set.
    const unitBoxes = !hidesUnitBoxes(values.type);
    return (
      <View style={styles.fields}>
        <ProductImage
          key={this.loads}
          navigation={this.navigation}
          imgUrl={this.imgUrl}
          img={values.image}
          onImageChange={this.handleImageChange}
        />
        <UI_Box type="wide" style={styles.box}>
          <View style={styles.content}>
            <UI_Notice
              visible={errorMessage !== ''}
              type="danger"
              message={errorMessage}
              onClose={() => this.setFormState({ errorMessage: '' })}
            />
            <UI_TextInput
              {...field}
              testID="ProductForm.name"
              name="name"
              label="Tên hàng hóa"
              required
            />
            <UI_TextInput
              {...field}
              testID="ProductForm.price"
              name="price"
              label={`Giá tiền (${currency.symbol})`}
              keyboardType="numeric"
              value={toPriceInput(values.price as string)}
              onChangeText={(text) =>
                void form.setFieldValue(
                  'price',
                  retypedPriceInput(text, toPriceInput(values.price as string)),
                )
              }
            />
            <UI_MultipleInput
              {...field}
              testID="ProductForm.category"
              name="category"
              label="Loại hàng hóa"
              required
              icon="chevron-down"
              onPress={() => this.openCategories(values)}
              onRemoveItem={(_category, index) => this.handleRemoveCatItem(form, index)}
            />
            {hasMedicine(values.category) ? (
              <>
                <Text style={styles.label}>Tác dụng</Text>
                <UI_RadioButtons
                  testID="ProductForm.medicine"
                  data={medicineTypes}
                  value={values.type}
                  onChange={(type) => void form.setFieldValue('type', type)}
                  style={styles.radios}
                />
              </>
            ) : null}
            {isHarvestKind(values.type) ? (
              <UI_PressableInput
                {...field}
                testID="ProductForm.harvestType"
                name="harvest_type"
                label="Loại thu hoạch"
                icon="chevron-down"
                onPress={() => this.openHarvestTypes(values)}
                onClear={() => this.openHarvestTypes(values)}
              />
            ) : null}
            <UI_PressableInput
              {...field}
              testID="ProductForm.brand"
              name="brand"
              label="Nhãn hiệu"
              icon="chevron-down"
              onPress={() =>
                this.redirect('BrandPicker', {
                  sendItem: true,
                  screenParentName: PRODUCT_FORM_ROUTE,
                })
              }
              onClear={() => void form.setValues({ ...values, brand: { ...NO_REF }, brand_id: '' })}
            />
          </View>
        </UI_Box>
        {unitBoxes ? (
          <ProductUnitBox
            values={values}
            errors={form.errors}
            touched={form.touched}
            handleBlur={form.handleBlur}
            setFieldValue={form.setFieldValue}
            navigation={this.navigation}
          />
        ) : null}
        {unitBoxes && isSet(values.unit_id) ? (
          <ProductUnitConverterBox
            values={values}
            setFieldValue={form.setFieldValue}
            setUnitItem={this.setUnitItem}
            formRef={this.formRef}
            navigation={this.navigation}
          />
        ) : null}
        <UI_Box type="wide" title="Mô tả" style={styles.box}>
          <View style={styles.content}>
            <UI_TextInput
              {...field}
              testID="ProductForm.code"
              name="code"
              label="Mã hàng hóa (tự động)"
            />
            <UI_TextInput
              {...field}
              testID="ProductForm.description"
              name="description"
              label="Ghi chú"
              multiline
              numberOfLines={2}
              textAlignVertical="top"
            />
          </View>
        </UI_Box>
      </View>
    );
  }

  // The error notice sits in the form's first box, under the picture.
  render() {
    // A missing auth state counts as online, so the notice does not appear merely because the
    // state cannot be read.
    const isInternet = this.authState()?.isInternet ?? true;
    return (
      <View style={styles.screen}>
        <UI_Indicator visible={this.state.loading} boxed={false} theme="none" />
        <NoticeNoInternet visible={!isInternet} />
        {this.renderScroll(this.renderFormik((form) => this.renderFields(form)))}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.GRAY_1 },
  fields: { paddingBottom: SPACE_STEPS.size_4 },
  box: { marginTop: SPACE_STEPS.size_2 },
  content: { paddingHorizontal: SPACE_STEPS.size_3, paddingTop: SPACE_STEPS.size_3 },
  label: { color: COLORS.GRAY_6, fontSize: SIZING.XS },
  radios: { marginBottom: SPACE_STEPS.size_3 },
});
