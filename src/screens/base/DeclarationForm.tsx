import type { Feather } from '@expo/vector-icons';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import {
  Formik,
  type FormikErrors,
  type FormikProps,
  type FormikTouched,
  type FormikValues,
  prepareDataForValidation,
  yupToFormErrors,
} from 'formik';
import {
  createRef,
  type ComponentProps,
  type ReactElement,
  type ReactNode,
  useContext,
  useEffect,
} from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';
import * as Yup from 'yup';

import { AuthContext } from '../../app/AuthContext';
import { UI_Indicator } from '../../components/indicators/UI_Indicator';
import { UI_Notice } from '../../components/indicators/UI_Notice';
import { NoticeNoInternet } from '../../components/lists/NoticeNoInternet';
import { PullToRefresh } from '../../components/lists/PullToRefresh';
import { MESSAGE } from '../../constants/message';
import type { DeclarationFormParams } from '../../navigation/types';
import type { ServiceResult } from '../../services/types';
import { COLORS, COLORS_THEME, SPACE_STEPS, UI_Btn } from '../../theme';
import { isNumberRefusal } from '../../utils/numbers';
import { showToast } from '../../utils/toast';
import { baseHeader } from './baseHeader';
import { isRefusal, messageOf, refusalText } from './resultText';
import { returnTo } from './returnTo';
import { SignedInScreen } from './SignedInScreen';
import { type FormService, warnNoService } from './serviceShapes';

type FeatherName = ComponentProps<typeof Feather>['name'];

export type FormValues = Record<string, any>;

export interface DeclarationFormProps {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}

export interface DeclarationFormState {
  submitEnable: boolean;
  errorMessage: string;
  loading: boolean;
  refresh: boolean;
  isAdvanced: boolean;
}

export const REQUIRED_FIELDS_TEXT = 'Vui lòng nhập các ô bắt buộc (*)';

interface FormTriggerProps {
  valid: boolean;
  values: unknown;
  touched: unknown;
  isValid: boolean;
  onValidity: (valid: boolean) => void;
  /** The refusal of a typed number in a field without an error display of its own. */
  refusal?: string | null;
  onRefusal?: (refusal: string | null) => void;
}

/**
 * Stands where a hidden "trigger" field would: the save button is refreshed after the form has
 * been drawn, never while it is drawn, and whenever the validity or what it is judged on changes.
 * A typed number refused in a stepper or a line's editor is handed on the same way, for the
 * form's notice.
 */
export function FormTrigger({
  valid,
  values,
  touched,
  isValid,
  onValidity,
  refusal = null,
  onRefusal,
}: FormTriggerProps) {
  useEffect(() => {
    onValidity(valid);
  }, [valid, values, touched, isValid, onValidity]);
  useEffect(() => {
    onRefusal?.(refusal);
  }, [refusal, onRefusal]);
  return null;
}

/**
 * The text a form's notice turns to when the refusal of its number fields changes, or null to
 * leave it: a refusal shows there, and goes with its mend, while another message stays.
 */
export function refusalNotice(shown: string, refusal: string | null): string | null {
  if (refusal) return shown === refusal ? null : refusal;
  return isNumberRefusal(shown) ? '' : null;
}

export interface FormStatusProps {
  loading: boolean;
  errorMessage: string;
  onCloseError: () => void;
  /** The busy overlay's look: "none" an unseen cover, "light" a veil. */
  busyTheme?: 'none' | 'light';
  errorType?: 'danger' | 'warning' | 'info';
}

/** The busy overlay, the offline banner and the error notice a form shows above its fields. */
export function FormStatus({
  loading,
  errorMessage,
  onCloseError,
  busyTheme = 'none',
  errorType = 'danger',
}: FormStatusProps) {
  const isInternet = useContext(AuthContext)?.getState().isInternet ?? true;
  return (
    <>
      <UI_Indicator visible={loading} boxed={false} theme={busyTheme} />
      <NoticeNoInternet visible={!isInternet} />
      <UI_Notice
        visible={errorMessage !== ''}
        type={errorType}
        message={errorMessage}
        onClose={onCloseError}
      />
    </>
  );
}

export interface FormScrollProps {
  children: ReactNode;
  /** With a handler, pulling the fields down from the top calls it. */
  onRefresh?: (() => void) | null;
  refreshing?: boolean;
  testID?: string;
}

/** The scroll view of a form's fields: it keeps the focused field above the keyboard. */
export function FormScroll({ children, onRefresh, refreshing = false, testID }: FormScrollProps) {
  return (
    <KeyboardAwareScrollView
      testID={testID}
      keyboardShouldPersistTaps="handled"
      enableOnAndroid
      refreshControl={
        onRefresh ? (
          <PullToRefresh
            testID={testID ? `${testID}.refresh` : undefined}
            refreshing={refreshing}
            onRefresh={onRefresh}
          />
        ) : undefined
      }
    >
      {children}
    </KeyboardAwareScrollView>
  );
}

/**
 * The form screen: its save button, the store call and the return to the screen that opened it.
 * A form on it sets its members after `super(props)` and replaces whole operations; none calls
 * the base's version of an operation it replaces. Most forms only give `renderFields`.
 */
export class DeclarationForm<
  P extends DeclarationFormProps = DeclarationFormProps,
  S extends DeclarationFormState = DeclarationFormState,
  V extends FormikValues = FormValues,
> extends SignedInScreen<P, S> {
  params: DeclarationFormParams;
  screenId: string;
  screenList: string;
  screenTitle: string;
  backIcon: FeatherName;
  isHeaderRight: boolean;
  isInternet: boolean;
  navigation: P['navigation'];
  /** Loads and saves the record; every form sets it at mount. */
  service: FormService | null;
  formValidate: Yup.AnyObjectSchema;
  formRef = createRef<FormikProps<V>>();
  /** What a new record starts from; a new record goes out with `id` 0. */
  initialValues: V;
  /** Forms that load their record themselves give their scroll view pull-to-refresh. */
  pullToRefresh: boolean;

  // The state flag is only seen after the next draw; a second press in between must not store
  // the record a second time.
  private saving = false;
  private firstErrors: FormikErrors<V> | null = null;

  constructor(props: P) {
    super(props);
    const route = (props.route?.params ?? {}) as Partial<DeclarationFormParams>;
    this.params = {
      id: 0,
      sendItem: false,
      screenParentName: '',
      type: '',
      ...route,
    } as DeclarationFormParams;
    this.screenId = 'form';
    this.screenList = 'Form';
    this.screenTitle = this.params.id ? 'Sửa thông tin' : 'Thêm mới';
    this.backIcon = 'x';
    this.isHeaderRight = true;
    this.isInternet = true;
    this.navigation = props.navigation;
    this.service = null;
    this.formValidate = Yup.object({
      name: Yup.string().min(2, 'Vui lòng nhập tên').required('Vui lòng nhập tên'),
    });
    this.initialValues = { id: 0, name: '' } as unknown as V;
    this.pullToRefresh = false;

    this.state = {
      submitEnable: false,
      errorMessage: '',
      loading: false,
      refresh: false,
      isAdvanced: true,
    } as S;
  }

  /** setState for the base's own fields, whatever a form adds to its state. */
  protected setFormState(patch: Partial<DeclarationFormState>): void {
    this.setState(patch as never);
  }

  /** Takes the connection state at mount (the token and business are read when used). */
  readAuthState(): void {
    const state = this.authState();
    this.ownToken = state?.user?.api_token ?? null;
    this.ownDomain = state?.user?.domain_active ?? null;
    this.isInternet = state?.isInternet ?? true;
  }

  /**
   * Navigates back to the opener, with a result, instead of stacking a second copy of it. Opened
   * without a parent to report to, it still leaves, or the saved form would invite a second save.
   */
  returnTo(route: string, params: object): void {
    returnTo(this.navigation as any, route, params);
  }

  handleAfterSubmitSuccess(data: any, _values: FormValues): void {
    this.returnTo(this.params.screenParentName, {
      formId: data?.id || this.screenId,
      formValue: data,
      type: this.params.type,
    });
  }

  getFormValues(): FormValues {
    return { ...(this.formRef.current?.values ?? this.initialValues) };
  }

  async handleSubmit(): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    let errorMessage = '';
    try {
      Keyboard.dismiss();
      this.setFormState({ loading: true, errorMessage: '' });
      const body = this.getFormValues();
      if (!this.service) {
        warnNoService(this.props.route?.name, 'save with');
        return;
      }
      const result = await this.service.store(this.api_token ?? '', body);
      if (result.status === 200) {
        this.handleAfterSubmitSuccess(result.data, body);
        showToast(MESSAGE.UPDATE_SUCCESS);
      } else if (result.status === 401) {
        this.context?.reLogin();
      } else if (result.status === 203) {
        errorMessage = messageOf(result.data) ?? REQUIRED_FIELDS_TEXT;
      } else if (isRefusal(result.status)) {
        errorMessage = refusalText(result);
      } else {
        errorMessage = `Có lỗi: ${result.status}`;
      }
    } finally {
      this.saving = false;
      this.setFormState({ loading: false, errorMessage });
    }
  }

  isFormValid(isValid: boolean, _touched: FormikTouched<V>, _values: V): boolean {
    return isValid;
  }

  /**
   * Why a typed number of a field without an error display of its own (a stepper, a line's
   * editor) is refused, or null: the form's notice says it, and the save waits for its mend.
   */
  numberRefusal(_values: V): string | null {
    return null;
  }

  /** The id of the record the form edits; none for a new record. */
  recordId(): number | string | null {
    return this.params.id;
  }

  handleRefresh(): void {
    const id = this.recordId();
    if (!id) return;
    this.setFormState({ refresh: true });
    void this.handleData(id);
  }

  async handleData(id: number | string): Promise<void> {
    if (!this.service) warnNoService(this.props.route?.name, 'load the record from');
    const result: ServiceResult | null = this.service
      ? await this.service.fetchSingle(this.api_token ?? '', id)
      : null;
    const done = { loading: false, refresh: false, submitEnable: false };
    if (!result) {
      this.setFormState(done);
    } else if (result.status === 200) {
      this.setDataValues(result.data);
      this.setFormState({ ...done, errorMessage: '' });
    } else if (result.status === 401) {
      this.context?.reLogin();
      this.setFormState({ ...done, errorMessage: '' });
    } else if (isRefusal(result.status)) {
      this.setFormState({ ...done, errorMessage: refusalText(result, ' ') });
    } else {
      this.setFormState({ ...done, errorMessage: `Có lỗi ${result.status}` });
    }
  }

  /**
   * Loads the record again when the connection comes back to a form opened without one: once,
   * since the remembered state only ever turns to connected. A new record has nothing to load.
   * Forms that load their record at mount call it from their update. Gives whether a load started.
   */
  reloadOnReconnect(): boolean {
    const isInternet = this.authState()?.isInternet ?? true;
    if (!isInternet || this.isInternet || this.state.loading) return false;
    this.isInternet = true;
    const id = this.recordId();
    if (!id) return false;
    this.setFormState({ loading: true });
    void this.handleData(id);
    return true;
  }

  handleBack(): void {
    this.navigation.goBack();
  }

  headerOptions(): void {
    const { submitEnable, loading } = this.state;
    this.navigation.setOptions(
      baseHeader({
        name: this.props.route?.name,
        title: this.screenTitle,
        navigation: this.navigation,
        backIcon: this.backIcon,
        onBack: () => this.handleBack(),
        action: this.isHeaderRight
          ? {
              part: 'save',
              icon: 'check',
              loading,
              disabled: !submitEnable || loading,
              onPress: () => void this.handleSubmit(),
            }
          : null,
      }),
    );
  }

  redirect(route: string, params?: object): void {
    this.navigation.navigate(route, params);
  }

  setDataValues(record: any): void {
    this.formRef.current?.setValues({ ...record } as V);
  }

  _componentDidMount(): void {
    if (this.params.id) this.setDataValues({ ...this.params });
    this.headerOptions();
  }

  componentDidMount(): void {
    this.readAuthState();
    this._componentDidMount();
  }

  componentDidUpdate(): void {
    this.headerOptions();
  }

  private onValidity = (valid: boolean) => {
    if (valid !== this.state.submitEnable) this.setFormState({ submitEnable: valid });
  };

  private onRefusal = (refusal: string | null) => {
    const notice = refusalNotice(this.state.errorMessage, refusal);
    if (notice !== null) this.setFormState({ errorMessage: notice });
  };

  // Formik counts a form as valid until its first check has run. The initial values are judged
  // here, at once, so an empty new form never shows an enabled save button; Formik's own check
  // at mount would instead race the record a form sets at mount, and could win with the errors
  // of the empty initial values.
  private initialErrors(): FormikErrors<V> {
    if (this.firstErrors) return this.firstErrors;
    let errors: FormikErrors<V> = {};
    try {
      this.formValidate.validateSync(prepareDataForValidation(this.initialValues), {
        abortEarly: false,
      });
    } catch (e) {
      // A schema with checks that cannot run at once is left to Formik's own first check.
      if (e instanceof Yup.ValidationError) errors = yupToFormErrors<V>(e);
    }
    this.firstErrors = errors;
    return errors;
  }

  /** Keeps the save button on the form's validity; every form puts it inside its form. */
  renderTrigger(form: FormikProps<V>): ReactElement {
    const refusal = this.numberRefusal(form.values);
    return (
      <FormTrigger
        valid={!refusal && !!this.isFormValid(form.isValid, form.touched, form.values)}
        values={form.values}
        touched={form.touched}
        isValid={form.isValid}
        onValidity={this.onValidity}
        refusal={refusal}
        onRefusal={this.onRefusal}
      />
    );
  }

  /** The form state with the form's initial values, its schema and `formRef`. */
  renderFormik(fields: (form: FormikProps<V>) => ReactNode): ReactElement {
    return (
      <Formik<V>
        innerRef={this.formRef}
        initialValues={this.initialValues}
        initialErrors={this.initialErrors()}
        validationSchema={this.formValidate}
        onSubmit={() => undefined}
      >
        {(form) => (
          <>
            {fields(form)}
            {this.renderTrigger(form)}
          </>
        )}
      </Formik>
    );
  }

  /** The busy veil, the offline banner and the error notice, above the fields. */
  renderStatus(): ReactElement {
    return (
      <FormStatus
        loading={this.state.loading}
        errorMessage={this.state.errorMessage}
        onCloseError={() => this.setFormState({ errorMessage: '' })}
      />
    );
  }

  /** The scroll view that keeps the focused field above the keyboard. */
  renderScroll(children: ReactNode): ReactElement {
    return (
      <FormScroll
        refreshing={this.state.refresh}
        onRefresh={this.pullToRefresh ? () => this.handleRefresh() : null}
      >
        {children}
      </FormScroll>
    );
  }

  renderFields(_form: FormikProps<V>): ReactNode {
    return <Text>Pls, Create your own form</Text>;
  }

  render() {
    return (
      <View style={styles.container}>
        {this.renderStatus()}
        {this.renderScroll(this.renderFormik((form) => this.renderFields(form)))}
      </View>
    );
  }
}

export const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: COLORS.WHITE },
  wrapper: { backgroundColor: COLORS.GRAY_1 },
  box_header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: SPACE_STEPS.size_3,
    paddingVertical: SPACE_STEPS.size_2,
  },
  box_content: { paddingHorizontal: SPACE_STEPS.size_3, paddingBottom: SPACE_STEPS.size_3 },
  box_header__btn: { ...UI_Btn.round_md, marginRight: 0 },
  flexBottom: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  btnLink: { alignSelf: 'flex-start' },
  btnLinkText: {
    color: COLORS_THEME.PRIMARY,
    textDecorationLine: 'underline',
    textDecorationColor: COLORS_THEME.PRIMARY,
  },
});
