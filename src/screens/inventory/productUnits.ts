/**
 * How the product form works with its two unit boxes and with the unit chooser.
 *
 * The form draws `ProductUnitBox` ("Quy cách hàng hóa": the base unit, the weight of one base unit
 * and its weight unit) and `ProductUnitConverterBox` ("Quy đổi đơn vị": the conversion chain in
 * `unit_items`), giving them its form state (`ProductUnitBoxProps`,
 * `ProductUnitConverterBoxProps`). The boxes open `UnitPicker` with `unitPickerParams`; the
 * chooser comes back to "ProductForm" with its own parameters and `unit` (`UnitAnswer`), which the
 * form hands to `receiveUnit` as the first of its result keys, then clears `UNIT_ANSWER_KEYS`.
 * The form's own `setUnitItem` is `storeUnitItem` on its Formik state, after which, when it was
 * accepted, the form sets `submitEnable` to its validity.
 */
import type { FormikErrors, FormikProps, FormikTouched } from 'formik';

import { showToast, TOAST_DURATION } from '../../utils/toast';
import {
  rowsOf,
  setUnitItem,
  unitAnswerTarget,
  type UnitChoice,
  type UnitConversionRow,
  type UnitId,
  type UnitSide,
} from './unitChain';

/** The product form's values the unit boxes read and write. */
export interface ProductUnitValues {
  /** Empty for a new product: only a new product is offered the service's content suggestion. */
  id?: number | string | null;
  /** The base unit: stock, prices and conversions count in it. */
  unit_id?: UnitId;
  /** The base unit's row as the chooser sent it, beside `unit_id`. */
  unit?: UnitChoice | null;
  /** How much one base unit holds (the text as typed), counted in `weight_unit`. */
  weight?: number | string | null;
  /** One of the `weightUnits` ids, or what the service stored. */
  weight_unit?: string | null;
  unit_items?: UnitConversionRow[] | null;
  [field: string]: unknown;
}

/** Opens routes; the boxes only open the unit chooser. */
export interface UnitBoxNavigation {
  navigate(route: string, params?: object): void;
}

/** The form's operation that changes one side of a row; see `storeUnitItem`. */
export type SetUnitItem = (index: number, side: UnitSide, unit: UnitChoice) => void;

export interface ProductUnitBoxProps {
  values: ProductUnitValues;
  errors: FormikErrors<ProductUnitValues>;
  touched: FormikTouched<ProductUnitValues>;
  handleBlur: FormikProps<ProductUnitValues>['handleBlur'];
  setFieldValue: (field: string, value: unknown) => unknown;
  navigation: UnitBoxNavigation;
}

export interface ProductUnitConverterBoxProps {
  values: ProductUnitValues;
  setFieldValue: (field: string, value: unknown) => unknown;
  setUnitItem: SetUnitItem;
  /** The form state, whose `unit_id` a cleared side marks touched. */
  formRef: { current: Pick<FormikProps<any>, 'setFieldTouched'> | null };
  navigation: UnitBoxNavigation;
}

/** What `UnitPicker` sends back: its own parameters, the chosen `unit` and the row index. */
export interface UnitAnswer {
  unit?: UnitChoice | null;
  fromUnitItemIndex?: number | string | null;
  toUnitItemIndex?: number | string | null;
  [param: string]: unknown;
}

/**
 * The keys the chooser's answer leaves on the form's route. They go together: an index left
 * behind would send the next base unit into a row.
 */
export const UNIT_ANSWER_KEYS = ['unit', 'fromUnitItemIndex', 'toUnitItemIndex'] as const;

export const PRODUCT_FORM_ROUTE = 'ProductForm';

/** The unit chooser's parameters: for the base unit, or for one side of a row. */
export function unitPickerParams(target?: { index: number; side: UnitSide }) {
  const base = { sendItem: true, screenParentName: PRODUCT_FORM_ROUTE };
  if (!target) return base;
  return target.side === 'from_unit'
    ? { ...base, fromUnitItemIndex: target.index }
    : { ...base, toUnitItemIndex: target.index };
}

/** The unit boxes tell their refusals at the bottom of the screen. */
export function showUnitToast(message: string): void {
  showToast(message, TOAST_DURATION, 'bottom');
}

/**
 * `setUnitItem` on a form: the chain's rule, a refusal told at the bottom with the rows left as
 * they were, or the changed rows stored. Gives whether the change was taken.
 */
export function storeUnitItem(
  form: Pick<FormikProps<ProductUnitValues>, 'values' | 'setFieldValue'>,
  index: number,
  side: UnitSide,
  unit: UnitChoice,
): boolean {
  const change = setUnitItem(rowsOf(form.values.unit_items), index, side, unit);
  if (!change.ok) {
    showUnitToast(change.message);
    return false;
  }
  void form.setFieldValue('unit_items', change.rows);
  return true;
}

/**
 * A unit sent back by the chooser: into the row side it was opened for, else as the base unit.
 * A new base unit leaves the rows alone (the first row keeps the unit it was made from). Gives
 * whether the answer held a unit to take.
 */
export function receiveUnit(
  form: Pick<FormikProps<ProductUnitValues>, 'setFieldValue'>,
  answer: UnitAnswer,
  setUnit: SetUnitItem,
): boolean {
  const unit = answer.unit;
  if (!unit || unit.id === null || unit.id === undefined || unit.id === '') return false;
  const target = unitAnswerTarget(answer);
  if (target) {
    setUnit(target.index, target.side, { id: unit.id, name: unit.name });
    return true;
  }
  void form.setFieldValue('unit', unit);
  void form.setFieldValue('unit_id', unit.id);
  return true;
}
