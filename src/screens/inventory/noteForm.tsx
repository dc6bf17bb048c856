import { Feather } from '@expo/vector-icons';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { Formik, type FormikProps, type FormikValues } from 'formik';
import { createRef, type ComponentProps, type ReactElement, type ReactNode } from 'react';
import {
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { UI_DateInput } from '../../components/dates/UI_DateInput';
import { AvatarItem } from '../../components/indicators/AvatarItem';
import type { formFields } from '../../components/inputs/field';
import { UI_TextInput } from '../../components/inputs/UI_TextInput';
import { RoundButton } from '../../components/pickers/RoundButton';
import { UI_Box } from '../../components/pickers/UI_Box';
import { ModalBottom } from '../../components/sheets/ModalBottom';
import { MESSAGE } from '../../constants/message';
import { BaseService } from '../../services/BaseService';
import { ProductService } from '../../services/ProductService';
import type { ServiceResult } from '../../services/types';
import { Box, COLORS, COLORS_THEME, SIZING, SPACE_STEPS } from '../../theme';
import { toDateData } from '../../utils/date';
import { productImageFolder } from '../../utils/files';
import { qtyNumber } from '../../utils/format';
import { showToast } from '../../utils/toast';
import { unitSheetRows, type ProductUnit } from '../bills/billMoney';
import { baseHeader } from '../base/baseHeader';
import { FormScroll, FormStatus, FormTrigger, refusalNotice } from '../base/DeclarationForm';
import { failureText, messageOf } from '../base/resultText';
import { returnTo } from '../base/returnTo';
import { SignedInScreen } from '../base/SignedInScreen';

/**
 * What the inventory's note forms share: the stock note form, the production note form and the
 * stock adjustment form. Each piece below is told in its first line.
 */

type FeatherName = ComponentProps<typeof Feather>['name'];

/** Line removal: the lines without the one at `index`, the others in their order. */
export function withoutLine<T>(lines: readonly T[] | null | undefined, index: number): T[] {
  return (lines ?? []).filter((_line, i) => i !== index);
}

/** A unit of the sheet "Chọn đơn vị", with the product whose units were fetched. */
export interface UnitEntry {
  id: number | string;
  title: string;
  icon: 'check';
  /** How many base units of the product the unit holds. */
  base_qty: number;
  product_id: number | string;
}

/** The sheet's entries of a `product-units` answer, in the answer's order. */
export function unitEntriesOf(answer: unknown, productId: number | string): UnitEntry[] {
  const units = (Array.isArray(answer) ? answer : []) as ProductUnit[];
  return unitSheetRows(units).map((row) => ({
    id: row.id,
    title: String(row.title ?? ''),
    icon: 'check',
    base_qty: qtyNumber(row.base_qty) || 1,
    product_id: productId,
  }));
}

/** What a list reloads on after a save: a whole number from 1 to 99, never 0. */
export function savedFormId(): number {
  return 1 + Math.floor(Math.random() * 99);
}

export interface NoteFormProps {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}

export interface NoteFormState {
  loading: boolean;
  refresh: boolean;
  errorMessage: string;
  errorMessageType: 'danger' | 'warning' | 'info';
  submitEnable: boolean;
  /** Whether the note's information box is open. */
  showDesc: boolean;
  isModalVisible: boolean;
  isModalLoading: boolean;
  modalData: UnitEntry[];
}

export interface NoteFormParams {
  /** A saved note's id; 0 or absent for a new note. */
  id: number | string | null;
  [key: string]: unknown;
}

/** The values every note form keeps: its id, its date and its lines. */
export interface NoteValues extends FormikValues {
  id: number | string;
  receipt_date: string;
  items: any[];
}

/**
 * A note form: its values in the form state, the header with the save button of a new note, the
 * busy overlay, the offline banner, the error notice and the unit sheet. A form on it names its
 * service, its list, its title and its values, and gives its totals, its gate and its fields.
 */
export abstract class NoteForm<
  P extends NoteFormProps = NoteFormProps,
  S extends NoteFormState = NoteFormState,
  V extends NoteValues = NoteValues,
> extends SignedInScreen<P, S> {
  params: NoteFormParams;
  /** The classId of the note: its "-store" saves a new note. */
  serviceId: string;
  screenId: string;
  /** The list a save goes back to, with a `formId` that makes it reload. */
  screenList: string;
  screenTitle: string;
  backIcon: FeatherName;
  /** Address prefix of the small product pictures. */
  imgUrl: string;
  /** The connection state at mount. */
  isInternet: boolean;
  service: BaseService | null;
  formRef = createRef<FormikProps<V>>();
  abstract initialValues: V;
  /** Whether pulling the fields down calls `handleRefresh`. */
  pullToRefresh: boolean;

  // The state flag is only seen after the next draw: a second press must not store twice.
  private saving = false;
  // Only the answer to the last unit fetch of the sheet is shown.
  private unitAsk = 0;
  protected live = false;

  constructor(props: P) {
    super(props);
    this.params = { id: 0, ...((props.route?.params ?? {}) as object) };
    this.serviceId = '';
    this.screenId = 'NoteForm';
    this.screenList = '';
    this.screenTitle = '';
    this.backIcon = 'chevron-left';
    this.imgUrl = '';
    this.isInternet = true;
    this.service = null;
    this.pullToRefresh = false;
    this.state = {
      loading: false,
      refresh: false,
      errorMessage: '',
      errorMessageType: 'danger',
      submitEnable: false,
      showDesc: true,
      isModalVisible: false,
      isModalLoading: false,
      modalData: [],
    } as NoteFormState as S;
  }

  /** The lines' totals, merged into the values with every new set of lines. */
  abstract getTotalPrices(lines: V['items']): Partial<V>;

  /** Whether the note may be saved; held in `submitEnable`. */
  abstract isFormValid(values: V): boolean;

  /**
   * Why a typed number of a line (its stepper or its price) is refused, or null: the notice says
   * it, and the save waits for its mend.
   */
  numberRefusal(_values: V): string | null {
    return null;
  }

  /** The unit chosen on the sheet. */
  abstract handleModalItemChange(entry: UnitEntry): void;

  abstract renderFields(form: FormikProps<V>): ReactNode;

  /** setState for the fields every note form has. */
  protected setNoteState(patch: Partial<NoteFormState>): void {
    this.setState(patch as never);
  }

  /** A saved note (opened with an `id`) is only shown: nothing on it can be changed or sent. */
  isSavedNote(): boolean {
    return !!this.params.id;
  }

  /** The form's values as they stand. */
  values(): V {
    return this.formRef.current?.values ?? this.initialValues;
  }

  /** Merges a change into the form's values. */
  setValues(patch: Partial<V>): void {
    const form = this.formRef.current;
    if (form) void form.setValues({ ...form.values, ...patch }, false);
  }

  /** New lines with their totals. */
  setLines(lines: V['items'], patch: Partial<V> = {}): void {
    this.setValues({ items: lines, ...this.getTotalPrices(lines), ...patch } as Partial<V>);
  }

  /** Mount: the connection state, the token, the pictures' address, the service and the header. */
  componentDidMount(): void {
    this.live = true;
    const state = this.authState();
    this.ownToken = state?.user?.api_token ?? null;
    this.ownDomain = state?.user?.domain_active ?? null;
    this.isInternet = state?.isInternet ?? true;
    this.imgUrl = `${productImageFolder(state?.user)}sm-`;
    this.service = new BaseService(this.serviceId, this.domain_active);
    this.headerOptions();
  }

  componentWillUnmount(): void {
    this.live = false;
  }

  /** The header: the title, back with "chevron-left", and on a new note the save button. */
  headerOptions(): void {
    const { submitEnable, loading } = this.state;
    const { navigation } = this.props;
    navigation.setOptions(
      baseHeader({
        name: this.props.route?.name,
        title: this.screenTitle,
        navigation,
        backIcon: this.backIcon,
        onBack: () => navigation.goBack(),
        action: this.isSavedNote()
          ? null
          : {
              part: 'save',
              icon: 'check',
              loading,
              disabled: !submitEnable || loading,
              onPress: () => void this.handleSubmit(),
            },
      }),
    );
  }

  /** Line removal: on a new note the line at `index` leaves at once, and the totals follow. */
  handleRemoveItem(_line: unknown, index: number): void {
    if (this.isSavedNote()) return;
    this.setLines(withoutLine(this.values().items, index));
  }

  /** Unit fetch: a product's units as sheet entries, or null once the failure is told. */
  async fetchProductUnits(productId: number | string): Promise<UnitEntry[] | null> {
    const service = new ProductService(this.domain_active);
    const result = await service.fetchUnits(this.api_token ?? '', productId);
    if (result.status === 200) return unitEntriesOf(result.data, productId);
    // An expired sign-in is no failure of the fetch: it asks to sign in again.
    if (result.status === 401) this.context?.reLogin();
    else showToast(failureText(result));
    return null;
  }

  /**
   * Opens the unit sheet for a product: emptied at once (it may still hold another product's
   * units), then filled with this product's units when they come.
   */
  openUnitSheet(productId: number | string): void {
    const ask = ++this.unitAsk;
    this.setNoteState({ isModalVisible: true, isModalLoading: true, modalData: [] });
    void this.fetchProductUnits(productId).then((entries) => {
      if (!this.live || ask !== this.unitAsk) return;
      this.setNoteState(
        entries ? { isModalLoading: false, modalData: entries } : { isModalLoading: false },
      );
    });
  }

  /** Hides the unit sheet; units still on their way are not shown. */
  closeModal(): void {
    this.unitAsk += 1;
    this.setNoteState({ isModalVisible: false, isModalLoading: false });
  }

  /** What a save sends: every value, with the date as the service reads it. */
  getSubmitValues(): Record<string, unknown> {
    const values = this.values();
    return { ...values, receipt_date: toDateData(values.receipt_date) };
  }

  /** Save of a new note: the service's text as a toast, then back to the list; failures in the notice. */
  async handleSubmit(): Promise<void> {
    if (this.saving || this.isSavedNote() || !this.service) return;
    this.saving = true;
    Keyboard.dismiss();
    this.setNoteState({ loading: true });
    const result: ServiceResult = await this.service.store(
      this.api_token ?? '',
      this.getSubmitValues(),
    );
    if (!this.live) return;
    if (result.status === 200) {
      // The screen leaves now: the flag stays up so that nothing is stored again meanwhile.
      showToast(messageOf(result.data) ?? MESSAGE.UPDATE_SUCCESS);
      this.setNoteState({ loading: false, errorMessage: '' });
      returnTo(this.props.navigation as never, this.screenList, {
        formId: savedFormId(),
        formValue: { id: Math.floor(Math.random() * 100) },
      });
      return;
    }
    this.saving = false;
    if (result.status === 401) {
      this.context?.reLogin();
      this.setNoteState({ loading: false });
      return;
    }
    this.setNoteState({
      loading: false,
      errorMessageType: 'danger',
      errorMessage: messageOf(result.data) ?? `Có lỗi: ${result.status}`,
    });
  }

  /** Pull-to-refresh; nothing unless the form loads a saved note. */
  handleRefresh(): void {}

  private onValidity = (valid: boolean) => {
    if (valid !== this.state.submitEnable) this.setNoteState({ submitEnable: valid });
  };

  private onRefusal = (refusal: string | null) => {
    const notice = refusalNotice(this.state.errorMessage, refusal);
    if (notice !== null) this.setNoteState({ errorMessage: notice, errorMessageType: 'danger' });
  };

  renderUnitSheet(): ReactElement {
    const { isModalVisible, isModalLoading, modalData } = this.state;
    return (
      <ModalBottom
        title="Chọn đơn vị"
        data={modalData}
        isModalVisible={isModalVisible}
        loading={isModalLoading}
        onChange={(entry) => this.handleModalItemChange(entry)}
        onClose={() => this.closeModal()}
      />
    );
  }

  render() {
    const { loading, refresh, errorMessage, errorMessageType } = this.state;
    const name = this.props.route?.name ?? this.screenId;
    return (
      <View style={styles.container} testID={name}>
        <FormStatus
          loading={loading}
          busyTheme="light"
          errorType={errorMessageType}
          errorMessage={errorMessage}
          onCloseError={() => this.setNoteState({ errorMessage: '' })}
        />
        {this.renderUnitSheet()}
        <FormScroll
          testID={`${name}.scroll`}
          refreshing={refresh}
          onRefresh={this.pullToRefresh ? () => this.handleRefresh() : null}
        >
          <Formik<V> innerRef={this.formRef} initialValues={this.initialValues} onSubmit={() => {}}>
            {(form) => {
              const refusal = this.numberRefusal(form.values);
              return (
                <>
                  {this.renderFields(form)}
                  <FormTrigger
                    valid={!refusal && this.isFormValid(form.values)}
                    values={form.values}
                    touched={form.touched}
                    isValid={form.isValid}
                    onValidity={this.onValidity}
                    refusal={refusal}
                    onRefusal={this.onRefusal}
                  />
                </>
              );
            }}
          </Formik>
        </FormScroll>
      </View>
    );
  }
}

export interface BoxHeadingProps {
  title: string;
  subtitle?: string;
  /** The round button at the right: adding lines, or opening and closing the box. */
  button?: { icon: FeatherName; onPress: () => void; testID: string; label?: string } | null;
}

/** The heading of a note's box: its title, a subtitle and a round button. */
export function BoxHeading({ title, subtitle, button }: BoxHeadingProps) {
  return (
    <View style={styles.heading}>
      <View style={styles.headingText}>
        <Text style={Box.wide__header_title}>{title}</Text>
        {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      </View>
      {button ? (
        <RoundButton
          icon={button.icon}
          animation={null}
          testID={button.testID}
          accessibilityLabel={button.label}
          onPress={button.onPress}
        />
      ) : null}
    </View>
  );
}

export interface NoteInfoBoxProps {
  title: string;
  /** The screen's id: the parts are `<testID>.toggle`, `.code`, `.receipt_date`, `.description`. */
  testID: string;
  /** The form's state, as `formFields` hands it to each field. */
  field: ReturnType<typeof formFields>;
  /** The box is open: its fields are drawn under the heading. */
  open: boolean;
  onToggle: () => void;
  dateLabel: string;
  /** False on a saved note: its code and remark are only shown. */
  editable?: boolean;
  /** The look of the fields' block under the heading. */
  style?: StyleProp<ViewStyle>;
  /** Fields of the note's own, drawn between the code and the date. */
  children?: ReactNode;
}

/** A note's info box, opened and closed from its heading: code, date and remark. */
export function NoteInfoBox({
  title,
  testID,
  field,
  open,
  onToggle,
  dateLabel,
  editable,
  style,
  children,
}: NoteInfoBoxProps) {
  return (
    <UI_Box type="wide">
      <BoxHeading
        title={title}
        button={{
          icon: open ? 'chevron-up' : 'chevron-down',
          label: open ? 'Thu gọn' : 'Mở rộng',
          testID: `${testID}.toggle`,
          onPress: onToggle,
        }}
      />
      {open ? (
        <View style={style ?? Box.wide__content}>
          <UI_TextInput
            {...field}
            testID={`${testID}.code`}
            name="code"
            label="Mã phiếu tự động"
            editable={editable}
            autoCorrect={false}
          />
          {children}
          <UI_DateInput
            {...field}
            testID={`${testID}.receipt_date`}
            name="receipt_date"
            label={dateLabel}
            required
          />
          <UI_TextInput
            {...field}
            testID={`${testID}.description`}
            name="description"
            label="Ghi chú"
            multiline
            numberOfLines={4}
            textAlignVertical="top"
            editable={editable}
          />
        </View>
      ) : null}
    </UI_Box>
  );
}

export interface LinePictureProps {
  testID: string;
  imgUrl: string;
  image?: string | null;
  name: string;
  /** A new note: a small "x" says that a tap takes the line out. */
  removable: boolean;
  /** What a reader is told a tap does on a new note. */
  removeLabel: string;
  onPress: () => void;
}

/** A line's product picture (the name's first letter without one); tapped, it removes the line. */
export function LinePicture({
  testID,
  imgUrl,
  image,
  name,
  removable,
  removeLabel,
  onPress,
}: LinePictureProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityLabel={removable ? removeLabel : name}
      onPress={onPress}
    >
      <AvatarItem size={56} url={imgUrl} image={image} name={name} />
      {removable ? (
        <View style={styles.badge}>
          <Feather name="x" size={10} color={COLORS.WHITE} />
        </View>
      ) : null}
    </Pressable>
  );
}

/** The look of a note's lines and of its totals, which every note form draws alike. */
export const noteLineStyles = StyleSheet.create({
  lines: { paddingHorizontal: SPACE_STEPS.size_3 },
  line: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingVertical: SPACE_STEPS.size_2,
    gap: SPACE_STEPS.size_2,
  },
  lineBody: { flex: 1, gap: SPACE_STEPS.size_1 },
  lineName: { fontWeight: 'bold', color: COLORS_THEME.DARK, fontSize: SIZING.SM },
  amount: { color: COLORS_THEME.DARK, fontWeight: 'bold', fontSize: SIZING.SM },
  separator: { borderBottomWidth: 1, borderStyle: 'dashed', borderBottomColor: COLORS.GRAY_4 },
  footerRow: { color: COLORS_THEME.SECONDARY, fontSize: SIZING.SM },
  total: { color: COLORS_THEME.DANGER, fontSize: SIZING.LG, fontWeight: 'bold' },
});

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: -4,
    right: -4,
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: COLORS_THEME.DANGER,
    alignItems: 'center',
    justifyContent: 'center',
  },
  container: { flex: 1, backgroundColor: COLORS.GRAY_1 },
  heading: { ...Box.wide__header, flexDirection: 'row', alignItems: 'center' },
  headingText: { flex: 1 },
  subtitle: { color: COLORS_THEME.SECONDARY, fontSize: SIZING.SM, marginTop: 2 },
});
