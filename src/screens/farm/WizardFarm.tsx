/*
 * Collects the details of a new business in one form and registers it in two service calls, a
 * check and then the registration, both sent the same data. The address and the animal kinds are
 * chosen on other screens, whose answers come back as route params and are copied into the form
 * after an update. The slug can be typed or proposed by the service from the name. On success the
 * signed-in user's record is updated before the success screen opens, so that the wizard's first
 * screen already counts the new business.
 */
import type { FormikProps } from 'formik';
import type { ReactNode } from 'react';
import { ActivityIndicator, Keyboard, StyleSheet, Text, TextInput, View } from 'react-native';
import * as Yup from 'yup';

import { StateButton } from '../../components/indicators/StateButton';
import { formFields } from '../../components/inputs/field';
import { UI_TextInput } from '../../components/inputs/UI_TextInput';
import { UI_Box } from '../../components/pickers/UI_Box';
import { UI_PressableInput } from '../../components/pickers/UI_PressableInput';
import { BusinessItems, type BusinessKind } from '../../constants/farm';
import { PHONE_PATTERN } from '../../constants/patterns';
import { baseUrl } from '../../constants/settings';
import type { WizardFarmParams } from '../../navigation/types';
import { DomainService } from '../../services/DomainService';
import type { ServiceResult } from '../../services/types';
import { COLORS, COLORS_THEME, SIZING, SPACE_STEPS } from '../../theme';
import { plainNumber } from '../../utils/numbers';
import {
  DeclarationForm,
  type DeclarationFormProps,
  type DeclarationFormState,
} from '../base/DeclarationForm';
import { refusalText } from '../base/resultText';
import { takeRouteResult } from '../base/routeResult';
import { AnimalKindsInput, animalPickerParams, AnimalTypeInput } from './AnimalKindsInput';
import type { AnimalKind, FarmData } from './records';

/**
 * What the form holds while it is edited. It is richer than what is sent: farmDataOf cuts the
 * address down to its text and each kind to two keys.
 */
export interface WizardFarmValues {
  /**
   * Starts empty and has no input in this form, so it is sent as it began.
   */
  code: string;
  /**
   * Set from the route's type when the screen is built; the form offers no way to change it.
   */
  business_type: BusinessKind;
  name: string;
  slug: string;
  phone: string;
  /** `id` is the ward's code; `name` the address as one text. */
  address: { id: number | string | null; name: string };
  /**
   * Starts as 'animal'. The current value is handed to the kinds' chooser when that is opened.
   */
  type: string;
  animals: AnimalKind[];
}

/**
 * The slug's wait has its own flag beside the base's `loading`, so asking for a proposal locks the
 * slug input without putting the submit button in its loading state.
 */
export interface WizardFarmState extends DeclarationFormState {
  isSlugLoading: boolean;
}

/**
 * Shown as the form's error message when the slug field is entered while the name reads as a
 * number.
 */
export const NAME_NOT_USABLE = 'Tên trang trại không hợp lệ';

// Only marks the fields: the service's check answers for the whole registration.
export const wizardFarmSchema = Yup.object({
  name: Yup.string()
    .required('Vui lòng nhập tên')
    .min(6, 'Tên phải từ 6 ký tự')
    .max(255, 'Tên quá dài'),
  slug: Yup.string().required('Vui lòng nhập mã website'),
  phone: Yup.string()
    .required('Nhập số điện thoại')
    .matches(PHONE_PATTERN, 'Số điện thoại không hợp lệ'),
  animals: Yup.array().min(1, 'Chọn vật nuôi'),
});

/**
 * Whether a name, blanks at either end ignored, is only blanks or reads as a number (decimal
 * with sign, point and exponent, a 0x / 0o / 0b literal, Infinity): such a name gives no slug.
 */
export function readsAsNumber(name: string): boolean {
  // plainNumber gives NaN for text that is no number. '0x1F' therefore answers true and 'Trại 5'
  // answers false.
  return !Number.isNaN(plainNumber(name));
}

/**
 * What the service is sent: the form's values with the address as its text and each kind as its
 * {id, name}, nothing more.
 */
export function farmDataOf(values: WizardFarmValues): FarmData {
  // Builds a new object key by key, so a key added to the form's values is not sent until it is
  // added here too. An address of { id: 7, name: 'Trảng Bom' } becomes 'Trảng Bom', and a kind {
  // id: 4, name: 'Heo', animal_type: 'animal' } becomes { id: 4, name: 'Heo' }. A missing address
  // or list turns into an empty text or an empty list.
  return {
    code: values.code,
    business_type: values.business_type,
    name: values.name,
    slug: values.slug,
    phone: values.phone,
    address: values.address?.name ?? '',
    type: values.type,
    animals: (values.animals ?? []).map(({ id, name }) => ({ id, name })),
  };
}

/**
 * The route's type arrives unchecked, and the title and labels are looked up with it. A missing
 * type, one that is not a string, or one that BusinessItems does not know falls back to 'HKD'.
 */
function businessKind(type: unknown): BusinessKind {
  return typeof type === 'string' && type in BusinessItems ? (type as BusinessKind) : 'HKD';
}

/**
 * Registers a new business with its first farm: the service checks the values, then takes the
 * registration, which waits for approval.
 */
export class WizardFarm extends DeclarationForm<
  DeclarationFormProps,
  WizardFarmState,
  WizardFarmValues
> {
  /**
   * Fixed in the constructor: route params that change later alter neither the title nor the
   * labels.
   */
  private kind: BusinessKind;
  private domains = new DomainService();
  // The busy flags are only seen after the next draw; a second press or focus in between must
  // not send again.
  private submitting = false;
  /**
   * Kept apart from `submitting`, so a pending proposal does not block a submission, nor the
   * reverse.
   */
  private suggesting = false;

  /**
   * The order matters: super must run before the params can be read, and the kind must be known
   * before the title and the initial values that use it.
   */
  constructor(props: DeclarationFormProps) {
    super(props);
    this.kind = businessKind(this.params.type);
    this.screenId = 'WizardFarm';
    this.screenTitle = `Đăng ký ${BusinessItems[this.kind]}`;
    this.backIcon = 'chevron-left';
    this.isHeaderRight = false;
    this.formValidate = wizardFarmSchema;
    this.initialValues = {
      code: '',
      business_type: this.kind,
      name: '',
      slug: '',
      phone: '',
      address: { id: null, name: '' },
      type: 'animal',
      animals: [],
    };
    // Spreads the base's state first; replacing it outright would lose the fields that the base
    // set up, such as `loading`.
    this.state = { ...this.state, isSlugLoading: false };
  }

  componentDidMount(): void {
    this.readAuthState();
    this.headerOptions();
  }

  /**
   * Runs after every update, including the one caused by a picker's answer arriving in the route
   * params. With no answer waiting it just refreshes the header.
   */
  componentDidUpdate(): void {
    this.headerOptions();
    const params = this.props.route?.params as WizardFarmParams | undefined;
    // The ref may still be empty, hence the optional calls on the form below.
    const form = this.formRef.current;
    // One answer at a time, the address first; each key is cleared once taken.
    const result = takeRouteResult(this.navigation, params, ['Address', 'AnimalPicker'] as const);
    if (result?.key === 'Address') {
      // `params` was read before the answer was taken, so the ward's code is still at hand
      // although the Address key is being cleared. Without AddressData the id becomes null and the
      // text alone is kept.
      void form?.setFieldValue('address', {
        id: params?.AddressData?.WardCode ?? null,
        name: String(result.value),
      });
      // AddressData is not among the keys given to takeRouteResult, so it is cleared here;
      // otherwise an old ward code would stay in the params beside a later address.
      this.navigation.setParams({ AddressData: undefined });
    } else if (result?.key === 'AnimalPicker' && Array.isArray(result.value)) {
      // Replaces the whole list and does not merge with the kinds chosen before. An answer that is
      // not an array is ignored.
      void form?.setFieldValue('animals', result.value);
    }
  }

  /**
   * Read anew for each request and not stored, so the registration uses the user record as it
   * stands after the check.
   */
  private token(): string {
    return this.authState()?.user?.api_token ?? '';
  }

  /** Proposes a slug from the name the first time the slug field is entered empty. */
  async handleSlugFocus(): Promise<void> {
    const form = this.formRef.current;
    if (!form || this.suggesting) return;
    const { name, slug } = form.values;
    // Without a name there is nothing to propose from, and a slug already present is not
    // overwritten. Emptying the field and entering it again asks for a new proposal.
    if (!name || slug) return;
    // Such a name is turned down here, before a request is spent on it.
    if (readsAsNumber(name)) {
      this.setFormState({ errorMessage: NAME_NOT_USABLE });
      return;
    }
    // Set before the await, since setState may take effect only later and a second focus could
    // slip in between.
    this.suggesting = true;
    this.setState({ isSlugLoading: true });
    const result = await this.domains.fetchSuggestDomainName(name);
    this.suggesting = false;
    // Any other answer leaves the slug empty for the user to type.
    if (result.status === 200 && typeof result.data === 'string') {
      void form.setFieldValue('slug', result.data);
    }
    // Runs for a failed answer too, because the input stays locked while the flag is on. It also
    // removes an earlier message, such as the one about the name.
    this.setState({ isSlugLoading: false, errorMessage: '' });
  }

  /**
   * Common end of both requests when the status is not 200. Each path turns `loading` off, so the
   * button can be pressed again. An expired sign-in (401) asks for a new login and sets no
   * message; other statuses put their text in the form.
   */
  private refused(result: ServiceResult): void {
    if (result.status === 401) {
      this.setFormState({ loading: false });
      this.context?.reLogin();
      return;
    }
    this.setFormState({ loading: false, errorMessage: refusalText(result) });
  }

  /** The check, then the registration; the account then owns the new business. */
  async handleSubmit(): Promise<void> {
    // The schema is not consulted here: the values go to the service as they are, and its check
    // decides.
    const form = this.formRef.current;
    if (this.submitting || !form) return;
    this.submitting = true;
    try {
      Keyboard.dismiss();
      this.setFormState({ loading: true, errorMessage: '' });
      // Taken once, so the registration sends exactly what was checked even if the form is edited
      // while the requests run.
      const farmData = farmDataOf(form.values);
      const check = await this.domains.checkRegister(this.token(), farmData);
      // Stops before anything is registered.
      if (check.status !== 200) {
        this.refused(check);
        return;
      }
      // Taken before the registration is sent; the new record below is spread from this one.
      const user = this.authState()?.user;
      const registered = await this.domains.register(this.token(), farmData);
      if (registered.status !== 200) {
        this.refused(registered);
        return;
      }
      this.setFormState({ loading: false });
      // Without a signed-in user there is no record to extend, but the success screen still opens,
      // since the service has accepted the registration.
      if (user && this.context) {
        // WizardDashboard chooses its content by domains_count, so raising it switches that screen
        // from the welcome to the list of businesses. A missing count reads as NaN, falls back to
        // 0 and becomes 1; a count of 2 becomes 3.
        this.context.RESTORE_USER({
          ...user,
          domain_owner: farmData.slug,
          domains_count: (plainNumber(user.domains_count) || 0) + 1,
        });
      }
      this.redirect('WizardSuccess', { farmData });
    } finally {
      // In a finally block because the refusals return early and a call may throw; a flag left on
      // would block each later press.
      this.submitting = false;
    }
  }

  /**
   * The site's address stands before the input, so the user sees the link being formed. The input
   * is locked during a proposal; text typed meanwhile would be replaced by the answer.
   */
  renderSlug(form: FormikProps<WizardFarmValues>): ReactNode {
    const { isSlugLoading } = this.state;
    return (
      <View style={styles.slugRow}>
        <Text style={styles.slugSite} numberOfLines={1}>{`${baseUrl}/`}</Text>
        <TextInput
          testID="WizardFarm.slug"
          style={styles.slugInput}
          value={form.values.slug}
          onChangeText={(text) => void form.setFieldValue('slug', text)}
          onBlur={() => void form.setFieldTouched('slug', true)}
          onFocus={() => void this.handleSlugFocus()}
          editable={!isSlugLoading}
          autoCapitalize="none"
          autoCorrect={false}
          spellCheck={false}
          placeholder={isSlugLoading ? 'đang đề xuất...' : 'nhập mã định danh *'}
          placeholderTextColor={COLORS.GRAY_6}
        />
        {isSlugLoading ? (
          <ActivityIndicator
            testID="WizardFarm.slug.loading"
            size="small"
            color={COLORS_THEME.PRIMARY}
          />
        ) : null}
      </View>
    );
  }

  /**
   * Draws the fields inside the form that the base supplies. The two choosers are told this
   * screen's id as the one to answer, and componentDidUpdate takes in what they send back.
   */
  renderFields(form: FormikProps<WizardFarmValues>): ReactNode {
    const field = formFields(form);
    // The same label names the box and the name field, so both follow the kind of business.
    const label = BusinessItems[this.kind];
    return (
      <View style={styles.wrapper}>
        <UI_Box type="wide" title={`Thông tin ${label}`}>
          <View style={styles.content}>
            <UI_TextInput
              {...field}
              testID="WizardFarm.name"
              name="name"
              label={`Tên ${label}`}
              required
              autoCorrect={false}
            />
            <UI_TextInput
              {...field}
              testID="WizardFarm.phone"
              name="phone"
              label="Số điện thoại"
              required
              keyboardType="numeric"
              autoCorrect={false}
            />
            <UI_PressableInput
              testID="WizardFarm.address"
              name="address"
              values={form.values}
              label="Địa chỉ"
              required
              icon="chevron-down"
              onPress={() =>
                this.redirect('ProvincePicker', {
                  screenParentName: this.screenId,
                  sendItem: true,
                })
              }
              onClear={() => void form.setFieldValue('address', { id: null, name: '' })}
            />
          </View>
        </UI_Box>
        <UI_Box type="wide" title="Quản lý website">
          <View style={styles.content}>
            {this.renderSlug(form)}
            <Text style={styles.hint}>
              Link quản lý trên website, hãy sử dụng tên ngắn gọn, không sử dụng dấu cách và không
              dấu
            </Text>
          </View>
        </UI_Box>
        <UI_Box type="wide" title="Thông tin chăn nuôi">
          <View style={styles.content}>
            <AnimalTypeInput testID="WizardFarm.type" form={form} />
            {/* The chooser opens with nothing marked; what it brings back replaces the kinds. */}
            <AnimalKindsInput
              testID="WizardFarm.animals"
              form={form}
              label="Chọn vật nuôi"
              onOpen={() =>
                this.redirect(
                  'AnimalPicker',
                  animalPickerParams(this.screenId, { type: form.values.type }),
                )
              }
            />
            <StateButton
              testID="WizardFarm.submit"
              text="Tiếp theo"
              type="primary"
              icon={false}
              loading={this.state.loading}
              onPress={() => void this.handleSubmit()}
            />
          </View>
        </UI_Box>
      </View>
    );
  }
}

/**
 * In the slug row the site's text may shrink while the input keeps at least 120, so a long address
 * is cut to one line and leaves room to type.
 */
const styles = StyleSheet.create({
  wrapper: { backgroundColor: COLORS.GRAY_1, paddingTop: SPACE_STEPS.size_2 },
  content: { paddingHorizontal: SPACE_STEPS.size_3, paddingBottom: SPACE_STEPS.size_3 },
  slugRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: COLORS.GRAY_4,
    minHeight: 40,
  },
  slugSite: { color: COLORS.GRAY_6, fontSize: SIZING.MD, flexShrink: 1 },
  slugInput: {
    flex: 1,
    minWidth: 120,
    fontSize: SIZING.MD,
    color: COLORS_THEME.DARK,
    paddingVertical: 6,
  },
  hint: { color: COLORS.GRAY_6, fontSize: SIZING.XS, marginTop: SPACE_STEPS.size_2 },
});
