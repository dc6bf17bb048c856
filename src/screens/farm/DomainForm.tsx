/*
 * Loads the active business into a Formik form, lets the user edit it and stores it again. The
 * fetched record goes through the base form into Formik; submitting reads the current values back
 * through `formRef`, sends them to the service and, on success, copies the new name and farming
 * type into the signed-in user. The kinds of animals are chosen on another screen and come back as
 * a route parameter, which is taken up after an update. The sign-in data must be read and the
 * service created before the first load, because the load depends on both.
 */
import type { FormikProps } from 'formik';
import type { ReactNode } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import * as Yup from 'yup';

import { formFields } from '../../components/inputs/field';
import { UI_TextInput } from '../../components/inputs/UI_TextInput';
import { UI_SelectInput } from '../../components/pickers/UI_SelectInput';
import { BusinessItems, type BusinessKind } from '../../constants/farm';
import { MESSAGE } from '../../constants/message';
import { DomainService } from '../../services/DomainService';
import { SPACE_STEPS } from '../../theme';
import { showToast } from '../../utils/toast';
import {
  DeclarationForm,
  type DeclarationFormProps,
  type DeclarationFormState,
} from '../base/DeclarationForm';
import { isRefusal, refusalText } from '../base/resultText';
import { takeRouteResult } from '../base/routeResult';
import { AnimalKindsInput, animalPickerParams, AnimalTypeInput } from './AnimalKindsInput';
import type { DomainRecord } from './records';

/**
 * `Object.keys` is typed as plain strings, hence the cast. The options appear in the order in
 * which `BusinessItems` declares its keys.
 */
const BUSINESS_OPTIONS = (Object.keys(BusinessItems) as BusinessKind[]).map((value) => ({
  value,
  label: BusinessItems[value],
}));

/**
 * An empty name and a one-letter name give the same message: the first fails `required`, the
 * second fails `min(2)`.
 */
export const domainSchema = Yup.object({
  name: Yup.string().min(2, 'Vui lòng nhập tên').required('Vui lòng nhập tên'),
  phone: Yup.string().required('Nhập số điện thoại'),
  address: Yup.string().required('Nhập địa chỉ'),
});

/** The label of the registration number names the kind of business. */
export function codeLabel(businessType: unknown): string {
  // The value comes from a form and may be absent or unknown. The lookup then gives undefined, and
  // the label ends after "Mã số " instead of showing the word undefined.
  const kind = BusinessItems[businessType as BusinessKind];
  return `Mã số ${kind ?? ''}`;
}

/** The registration data of the active business. */
export class DomainForm extends DeclarationForm<
  DeclarationFormProps,
  DeclarationFormState,
  DomainRecord
> {
  // The busy flag is only seen after the next draw; a second press must not store twice.
  private storing = false;

  /**
   * The base class works from these fields, so they are set here, before the first draw. 'HKD' is
   * the kind of business shown until the record arrives.
   */
  constructor(props: DeclarationFormProps) {
    super(props);
    this.screenId = 'DomainForm';
    this.screenTitle = 'Thông tin doanh nghiệp';
    this.backIcon = 'chevron-left';
    this.pullToRefresh = true;
    this.formValidate = domainSchema;
    // `type` and `animals` start absent: they come with the record.
    this.initialValues = {
      id: '',
      slug: '',
      name: '',
      address: '',
      phone: '',
      code: '',
      business_type: 'HKD',
    };
  }

  componentDidMount(): void {
    this.readAuthState();
    // `handleData` returns at once while there is no service, so this assignment has to come
    // before the call.
    this.service = new DomainService();
    void this.handleData();
    this.headerOptions();
  }

  componentDidUpdate(): void {
    this.headerOptions();
    // When this reports true the pass ends here, and an answer from the animal picker is not taken
    // until a later update.
    if (this.reloadOnReconnect()) return;
    const answer = takeRouteResult(this.navigation, this.props.route?.params, ['AnimalPicker']);
    // This changes the Formik value alone; the chosen animals reach the service with the next
    // submit.
    if (answer) void this.formRef.current?.setFieldValue('animals', answer.value);
  }

  /** The record edited is the active business, named by its slug. */
  recordId(): string | null {
    return this.domain_active;
  }

  /** Loads the active business; a failure keeps what the form holds and says nothing. */
  async handleData(): Promise<void> {
    if (!this.service) return;
    const result = await this.service.fetchSingle(this.api_token ?? '', this.domain_active ?? '');
    // A 200 whose body is empty or plain text is not a record. Passing it on would replace good
    // form values, so it must be an object first.
    if (result.status === 200 && result.data && typeof result.data === 'object') {
      this.setDataValues(result.data);
    } else if (result.status === 401) {
      this.context?.reLogin();
    }
    // Reached after each kind of answer, so a failed load also ends the loading and refresh marks.
    this.setFormState({ loading: false, refresh: false, submitEnable: false });
  }

  async handleSubmit(): Promise<void> {
    if (this.storing) return;
    this.storing = true;
    let errorMessage = '';
    let stored = false;
    try {
      Keyboard.dismiss();
      this.setFormState({ loading: true });
      // The values are copied so that the request and the later update of the user work from one
      // snapshot. Before the form is mounted `formRef` is empty, and the initial values stand in.
      const values = { ...(this.formRef.current?.values ?? this.initialValues) };
      // Leaving here still runs the `finally` block, which releases the lock and the busy flag.
      if (!this.service) return;
      const result = await this.service.store(this.api_token ?? '', values);
      // Read after the wait, so the spread below starts from the user as it is now and does not
      // bring back fields that changed during the request.
      const user = this.authState()?.user;
      if (result.status === 200) {
        stored = true;
        showToast(MESSAGE.UPDATE_SUCCESS);
        if (user && this.context) {
          // The order inside `farm` matters: `id: null` comes first, so an existing id overrides
          // it. A farm with id 7 and a form type of 'total' gives id 7 with type 'total'; a user
          // without a farm gets id null. When the form has no type, the farm keeps its own.
          this.context.RESTORE_USER({
            ...user,
            farmChangeName: values.name,
            farm: { id: null, ...user.farm, type: values.type ?? user.farm?.type },
          });
        }
      } else if (result.status === 401) {
        this.context?.reLogin();
      } else if (isRefusal(result.status)) {
        errorMessage = refusalText(result, ' ');
      } else {
        errorMessage = `Có lỗi ${result.status}`;
      }
    } finally {
      // Released in `finally`, because a service call that throws would otherwise leave the form
      // refusing each later press.
      this.storing = false;
      // A stored form waits for the next edit; a refused one can be sent again as it stands.
      this.setFormState(
        stored
          ? { loading: false, refresh: false, submitEnable: false, errorMessage }
          : { loading: false, refresh: false, errorMessage },
      );
    }
  }

  renderFields(form: FormikProps<DomainRecord>): ReactNode {
    const field = formFields(form);
    // The label of the code field is worked out from the form's values at each draw, so choosing
    // another kind of business renames it at once.
    return (
      <View style={styles.fields}>
        <UI_TextInput
          {...field}
          testID="DomainForm.slug"
          name="slug"
          label="Mã cơ sở"
          required
          editable={false}
        />
        <UI_TextInput
          {...field}
          testID="DomainForm.name"
          name="name"
          label="Tên doanh nghiệp"
          required
          autoCorrect={false}
        />
        <UI_TextInput
          {...field}
          testID="DomainForm.phone"
          name="phone"
          label="Số điện thoại"
          required
          keyboardType="numeric"
        />
        <UI_SelectInput
          {...field}
          testID="DomainForm.business_type"
          name="business_type"
          label="Loại hình"
          modal_title="Chọn loại hình chăn nuôi"
          data={BUSINESS_OPTIONS}
        />
        <UI_TextInput
          {...field}
          testID="DomainForm.code"
          name="code"
          label={codeLabel(form.values.business_type)}
          required
        />
        <AnimalTypeInput testID="DomainForm.type" form={form} />
        <AnimalKindsInput
          testID="DomainForm.animals"
          form={form}
          label="Chọn vật nuôi"
          onOpen={() =>
            this.redirect('AnimalPicker', animalPickerParams(this.screenId, form.values))
          }
        />
        <UI_TextInput
          {...field}
          testID="DomainForm.address"
          name="address"
          label="Địa chỉ"
          required
          multiline
          numberOfLines={2}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fields: { padding: SPACE_STEPS.size_3 },
});
