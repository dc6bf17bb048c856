/*
 * Shows and edits a stock count whose record lives in Formik's values. Picking, counting and
 * removing products all end in `setLines`, which writes the lines and their totals together, and
 * the new values come back down through `renderFields`. Picked products arrive as a route result
 * that `componentDidUpdate` takes. An `id` in the route decides the mode: with one the record is
 * loaded and only shown, without one it can be edited. The arithmetic on lines and totals is left
 * to the helpers of `./adjustment`.
 */
import { Feather } from '@expo/vector-icons';
import type { FormikProps } from 'formik';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import * as Yup from 'yup';

import { UI_DateInput } from '../../components/dates/UI_DateInput';
import { AvatarItem } from '../../components/indicators/AvatarItem';
import { formFields } from '../../components/inputs/field';
import { UI_NumberInput } from '../../components/inputs/UI_NumberInput';
import { UI_TextInput } from '../../components/inputs/UI_TextInput';
import { UI_Box } from '../../components/pickers/UI_Box';
import { StockAdjustmentService } from '../../services/StockAdjustmentService';
import { COLORS, COLORS_THEME, SIZING, SPACE_STEPS } from '../../theme';
import { productImageFolder } from '../../utils/files';
import { compareFigures, numberRefusal } from '../../utils/numbers';
import {
  DeclarationForm,
  type DeclarationFormProps,
  type DeclarationFormState,
} from '../base/DeclarationForm';
import { takeRouteResult } from '../base/routeResult';
import {
  adjustmentTotals,
  countRefusal,
  newAdjustment,
  pickerValues,
  withCount,
  withPickedLines,
  type AdjustmentLine,
  type AdjustmentRecord,
} from './adjustment';
import { BoxHeading, withoutLine } from './noteForm';
import type { ProductPickerParams } from './pickedProduct';

/**
 * Both callbacks carry the line's index in `items`, and the form finds the line by that index
 * alone, so the lines must be drawn unfiltered and in their stored order.
 */
interface ProductItemsProps {
  items: AdjustmentLine[];
  imgUrl: string;
  onQtyChange: (value: number | string, index: number) => void;
  onRemoveItem: (line: AdjustmentLine, index: number) => void;
  /** A new count: lines can be counted and removed. */
  isEdit?: boolean;
}

/** The counted products: picture and name, the count, the difference and the reason. */
function ProductItems({
  items,
  imgUrl,
  onQtyChange,
  onRemoveItem,
  isEdit = true,
}: ProductItemsProps) {
  return (
    <View style={styles.lines}>
      {items.map((line, index) => {
        // The stem of the row's test ids: the third line's input is `AdjustmentForm.line.2.qty`.
        const id = `AdjustmentForm.line.${index}`;
        return (
          // Lines are keyed by position, as a product may be picked again after its removal.
          <View key={index} style={styles.line} testID={id}>
            <AvatarItem size={46} url={imgUrl} image={line.image} name={line.name} />
            <View style={styles.lineBody}>
              <Text style={styles.lineName}>{line.name}</Text>
              {isEdit ? (
                <UI_NumberInput
                  testID={`${id}.qty`}
                  invalid={!!numberRefusal(line.after_qty, 'quantity')}
                  value={line.after_qty}
                  onTextChange={(value) => onQtyChange(value, index)}
                />
              ) : null}
              <Text style={styles.lineText} testID={`${id}.count`}>
                {`Số lượng: ${line.after_qty} ${line.unit_name}, Chênh lệch: ${line.difference_qty}`}
              </Text>
              <Text style={styles.lineText}>{`Lý do: ${line.reason}`}</Text>
            </View>
            {isEdit ? (
              <Pressable
                testID={`${id}.remove`}
                accessibilityRole="button"
                accessibilityLabel="Bỏ hàng hóa"
                onPress={() => onRemoveItem(line, index)}
              >
                <Feather name="x" size={18} color={COLORS_THEME.DANGER} />
              </Pressable>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

interface AdjustmentFooterProps {
  total_before_qty?: number | string | null;
  total_after_qty?: number | string | null;
  total_difference_qty?: number | string | null;
}

/** The count's totals, as they are (no grouping); an absent one shows 0. */
function AdjustmentFooter(props: AdjustmentFooterProps) {
  // `as const` keeps the keys as literal types, so `props[key]` is checked against the footer's
  // props and a misspelt key does not compile.
  const rows = [
    ['total_before_qty', 'Số lượng trước kiểm: '],
    ['total_after_qty', 'Số lượng sau kiểm: '],
    ['total_difference_qty', 'Số lượng chênh lệch: '],
  ] as const;
  return (
    <View style={styles.footer}>
      {rows.map(([key, label]) => {
        // Null, undefined and an empty string print as 0; any other value, such as -3 or the text
        // "12", is printed unchanged.
        const value = props[key];
        return (
          <Text key={key} style={styles.footerRow} testID={`AdjustmentForm.${key}`}>
            {`${label}${value === null || value === undefined || value === '' ? 0 : value}`}
          </Text>
        );
      })}
    </View>
  );
}

/**
 * A stock count: picked products with the quantity counted for each, the date, a remark and
 * who made it. A new count is saved once its products differ from the stock by at least one
 * unit; a saved count is loaded and only shown.
 */
export class AdjustmentForm extends DeclarationForm<
  DeclarationFormProps,
  DeclarationFormState,
  AdjustmentRecord
> {
  /**
   * Empty until mount, because it is built from the signed-in user; each line's avatar gets it
   * beside the line's own image name.
   */
  imgUrl: string;

  constructor(props: DeclarationFormProps) {
    super(props);
    this.screenId = 'AdjustmentForm';
    this.screenList = 'Adjustment';
    this.screenTitle = 'Chi tiết phiếu kiểm';
    // `params` is read after `super` has run; a route without an `id` means a new count, the only
    // case that sets this flag.
    this.isHeaderRight = !this.params.id;
    this.pullToRefresh = true;
    this.imgUrl = '';
    // The schema judges the total, not the single lines, so it relies on `setLines` keeping that
    // total in step. An undefined total fails before `compareFigures` is called, text that is no
    // number fails as a type error, and a total of 0 is refused because it is below 1.
    this.formValidate = Yup.object({
      description: Yup.string().required('Vui lòng nhập nội dung kiểm kho.'),
      total_difference_qty: Yup.number()
        .typeError('Chênh lệch')
        .test(
          'at-least-one',
          'Chênh lệch',
          (n) => n !== undefined && compareFigures(n, 1, 'quantity') >= 0,
        ),
    });
    // The blank record is made before the sign-in state is read, so the creator's name is written
    // into the form at mount.
    this.initialValues = newAdjustment('');
  }

  /**
   * The order matters: `readAuthState` comes before the user and `domain_active` are used, and the
   * service is in place before `handleData` is called for a saved count.
   */
  componentDidMount(): void {
    this.readAuthState();
    const user = this.authState()?.user;
    this.service = new StockAdjustmentService(this.domain_active);
    this.imgUrl = `${productImageFolder(user)}sm-`;
    if (this.params.id) {
      // The loading flag is raised before the request starts. The promise is not awaited, so
      // mounting goes on to the header while the record loads.
      this.setFormState({ loading: true });
      void this.handleData(this.params.id);
    } else {
      // Only a new count takes the signed-in user's name, as a saved one is loaded with its own
      // record. A user without a full name leaves the field empty.
      this.formRef.current?.setFieldValue('user_name', user?.fullname ?? '');
    }
    this.headerOptions();
  }

  /**
   * Runs after each update. The update that brings picked products back handles them and skips
   * `reloadOnReconnect`; one without a `product` result goes the other way.
   */
  componentDidUpdate(): void {
    const { navigation, route } = this.props;
    const result = takeRouteResult(navigation, route?.params, ['product']);
    if (result) this.handleProductsSelected(result.value);
    else this.reloadOnReconnect();
    this.headerOptions();
  }

  /**
   * Falls back to the initial record while the form's ref is empty, so callers can read `items`
   * without checking for a mounted form.
   */
  values(): AdjustmentRecord {
    return this.formRef.current?.values ?? this.initialValues;
  }

  /**
   * A saved count is not checked, since its lines cannot be changed here; null means no objection.
   * The imported function of the same name, used in `ProductItems`, judges one line's figure
   * instead.
   */
  numberRefusal(values: AdjustmentRecord): string | null {
    return this.params.id ? null : countRefusal(values.items);
  }

  /** New lines with their totals; the schema judges the result. */
  setLines(lines: AdjustmentLine[]): void {
    // One `setValues` call keeps new lines from ever standing beside old totals. It replaces the
    // whole record, so `form.values` is spread first to keep the date and remark, and the totals
    // last to override the old ones. Without a mounted form the change is dropped.
    const form = this.formRef.current;
    if (form) void form.setValues({ ...form.values, items: lines, ...adjustmentTotals(lines) });
  }

  /**
   * A result that is not an array counts as an empty pick. The present lines are passed along with
   * the picked ones, so the new list is made from both.
   */
  handleProductsSelected(picked: unknown): void {
    const lines = Array.isArray(picked) ? picked : [];
    this.setLines(withPickedLines(this.values().items, lines));
  }

  handleQtyItemChange(value: number | string, index: number): void {
    this.setLines(
      this.values().items.map((line, i) => (i === index ? withCount(line, value) : line)),
    );
  }

  /**
   * The index alone selects the line, so the line argument is ignored. The check on `id` keeps a
   * saved count unchanged even if this is called without the button, which is hidden there.
   */
  handleRemoveItem(_line: AdjustmentLine, index: number): void {
    if (this.params.id) return;
    this.setLines(withoutLine(this.values().items, index));
  }

  /**
   * Hands the picker the present lines in its own form; the choice comes back as the `product`
   * result that `componentDidUpdate` takes.
   */
  redirectProductPicker(): void {
    const params: ProductPickerParams = {
      sendItem: 'multiple',
      screenParentName: 'AdjustmentForm',
      values: pickerValues(this.values().items) as never,
      isPickerItemOutOfStock: true,
    };
    this.redirect('ProductPicker', params);
  }

  /**
   * `isEdit` follows the route's `id`, the same test that `numberRefusal` and `handleRemoveItem`
   * use, so the three must change together. The lines and totals are drawn only when there is at
   * least one line, and the creator's name is read-only in both modes.
   */
  renderFields(form: FormikProps<AdjustmentRecord>): ReactNode {
    const { values } = form;
    const field = formFields(form);
    const isEdit = !this.params.id;
    return (
      <View style={styles.wrapper}>
        <UI_Box type="wide">
          <BoxHeading
            title="Hàng hóa"
            subtitle="Chọn hàng hóa kiểm kho"
            button={
              !isEdit
                ? null
                : {
                    icon: 'plus',
                    label: 'Chọn hàng hóa',
                    testID: 'AdjustmentForm.add',
                    onPress: () => this.redirectProductPicker(),
                  }
            }
          />
          {values.items?.length ? (
            <>
              <ProductItems
                items={values.items}
                imgUrl={this.imgUrl}
                isEdit={isEdit}
                onQtyChange={(value, index) => this.handleQtyItemChange(value, index)}
                onRemoveItem={(line, index) => this.handleRemoveItem(line, index)}
              />
              <AdjustmentFooter
                total_before_qty={values.total_before_qty}
                total_after_qty={values.total_after_qty}
                total_difference_qty={values.total_difference_qty}
              />
            </>
          ) : null}
        </UI_Box>
        <UI_Box type="wide">
          <BoxHeading title="Thông tin phiếu kiểm" />
          <View style={styles.fields}>
            <UI_TextInput
              {...field}
              testID="AdjustmentForm.code"
              name="code"
              label="Mã phiếu kiểm (tự động)"
              editable={isEdit}
              autoCorrect={false}
            />
            <UI_DateInput
              {...field}
              testID="AdjustmentForm.adjustment_date"
              name="adjustment_date"
              label="Ngày kiểm"
              required
              editable={isEdit}
            />
            <UI_TextInput
              {...field}
              testID="AdjustmentForm.description"
              name="description"
              label="Ghi chú"
              required
              multiline
              numberOfLines={2}
              textAlignVertical="top"
              editable={isEdit}
            />
            <UI_TextInput
              {...field}
              testID="AdjustmentForm.user_name"
              name="user_name"
              label="Người tạo phiếu"
              editable={false}
            />
          </View>
        </UI_Box>
      </View>
    );
  }
}

/**
 * `flex: 1` on `lineBody` gives the text the width left between picture and remove button, so a
 * long name wraps instead of pushing the button out.
 */
const styles = StyleSheet.create({
  wrapper: { backgroundColor: COLORS.GRAY_1, flex: 1 },
  lines: { paddingHorizontal: SPACE_STEPS.size_3 },
  line: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingVertical: SPACE_STEPS.size_2,
    gap: SPACE_STEPS.size_2,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.GRAY_4,
  },
  lineBody: { flex: 1, gap: SPACE_STEPS.size_1 },
  lineName: { fontWeight: 'bold', color: COLORS_THEME.DARK, fontSize: SIZING.SM },
  lineText: { color: COLORS_THEME.SECONDARY, fontSize: SIZING.XS },
  footer: {
    alignItems: 'flex-end',
    paddingHorizontal: SPACE_STEPS.size_3,
    paddingVertical: SPACE_STEPS.size_2,
    gap: SPACE_STEPS.size_1,
  },
  footerRow: { color: COLORS_THEME.SECONDARY, fontSize: SIZING.SM },
  fields: { paddingHorizontal: SPACE_STEPS.size_3, paddingBottom: SPACE_STEPS.size_3 },
});
