/*
 * Drives one form for both creating and editing a branch; an `id` among the parameters decides
 * which. An existing branch is loaded on mount, while a new one starts from the initial values.
 * After a successful save the form may update the signed-in user, then returns the saved record to
 * the screen it came from. The kinds of animals are chosen on another screen and arrive as a route
 * parameter.
 */
import type { FormikProps, FormikTouched } from 'formik';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import * as Yup from 'yup';

import { formFields } from '../../components/inputs/field';
import { UI_TextInput } from '../../components/inputs/UI_TextInput';
import { UI_SelectInput } from '../../components/pickers/UI_SelectInput';
import { animalTypesArray } from '../../constants/farm';
import { FarmService } from '../../services/FarmService';
import { SPACE_STEPS } from '../../theme';
import {
  DeclarationForm,
  type DeclarationFormProps,
  type DeclarationFormState,
} from '../base/DeclarationForm';
import { takeRouteResult } from '../base/routeResult';
import { AnimalKindsInput, animalPickerParams } from './AnimalKindsInput';
import type { FarmRecord } from './records';

const PHONE_INVALID = 'Số điện thoại không hợp lệ';

/**
 * The phone is measured in characters: 10 or 11 pass, while 9 or 12 give the invalid-number
 * message. Farming type and animals are not part of this schema; `isFormValid` checks those.
 */
export const farmSchema = Yup.object({
  name: Yup.string().required('Vui lòng nhập têm chi nhánh'),
  phone: Yup.string()
    .min(10, PHONE_INVALID)
    .max(11, PHONE_INVALID)
    .required('Vui lòng nhập số điện thoại.'),
  address: Yup.string().required('Vui lòng nhập địa chỉ'),
});

/** Creates a branch of the active business, or edits one of its list. */
export class FarmForm extends DeclarationForm<
  DeclarationFormProps,
  DeclarationFormState,
  FarmRecord
> {
  constructor(props: DeclarationFormProps) {
    super(props);
    // The return after saving goes to this screen name, so a form opened without one leads back to
    // the branch list.
    if (!this.params.screenParentName) this.params.screenParentName = 'Farm';
    this.screenId = 'FarmForm';
    this.screenTitle = this.params.id ? 'Sưa thông tin' : 'Tạo chi nhánh';
    this.backIcon = 'chevron-left';
    this.pullToRefresh = true;
    this.formValidate = farmSchema;
    // `phone` starts absent, so an untouched new form names it only once it is left.
    this.initialValues = {
      id: '',
      name: '',
      address: '',
      type: 'total',
      type_name: '',
      animals: [],
    } as FarmRecord;
  }

  componentDidMount(): void {
    this.readAuthState();
    this.service = new FarmService(this.domain_active);
    // Without an id there is nothing to fetch, and the initial values stay as they are.
    if (this.params.id) void this.handleData(this.params.id);
    this.headerOptions();
  }

  componentDidUpdate(): void {
    this.headerOptions();
    // An answer from the animal picker comes before a reconnect here, and the pass ends once it is
    // taken. The check for a returned connection waits for a later update.
    const answer = takeRouteResult(this.navigation, this.props.route?.params, ['AnimalPicker']);
    if (answer) {
      void this.formRef.current?.setFieldValue('animals', answer.value);
      return;
    }
    this.reloadOnReconnect();
  }

  /**
   * Adds two demands to the schema's verdict: at least one animal and a type. With `isValid` true
   * but `animals` empty or absent, the result is still false.
   */
  isFormValid(isValid: boolean, _touched: FormikTouched<FarmRecord>, values: FarmRecord): boolean {
    return Array.isArray(values.animals) && values.animals.length > 0 && !!values.type && isValid;
  }

  handleAfterSubmitSuccess(data: any, values: Record<string, any>): void {
    const user = this.authState()?.user;
    // The ids are compared as strings below because one may be a number and the other text: 12 and
    // '12' are the same farm. A user without a farm has nothing to update.
    const farm = user?.farm;
    // Only a new name of the farm the user works in reaches the signed-in user (and so the
    // dashboard's farm row); another farm, or a new farming field alone, leaves it as it is.
    if (
      this.context &&
      user &&
      farm &&
      String(farm.id) === String(values.id) &&
      values.name !== farm.name
    ) {
      // The spreads keep the farm's other fields, such as its slug, and the rest of the user; just
      // the name and type are replaced.
      this.context.RESTORE_USER({
        ...user,
        farm: { ...farm, name: values.name, type: values.type },
        farmChangeName: values.name,
      });
    }
    // Comes after the update of the user, so the parent screen returns to data that is already
    // current. When the answer holds no id, the form's own screen id is sent as `formId` instead.
    this.returnTo(this.params.screenParentName, {
      formId: data?.id || this.screenId,
      formValue: data,
      type: this.params.type,
    });
  }

  renderFields(form: FormikProps<FarmRecord>): ReactNode {
    const field = formFields(form);
    // The values of the moment are passed along when the animal picker opens, so it works from
    // unsaved edits and not from the stored record.
    return (
      <View style={styles.fields}>
        <UI_TextInput
          {...field}
          testID="FarmForm.name"
          name="name"
          label="Tên chi nhánh"
          required
          autoCorrect={false}
        />
        <UI_TextInput
          {...field}
          testID="FarmForm.phone"
          name="phone"
          label="Số điện thoại"
          required
          keyboardType="numeric"
        />
        <UI_SelectInput
          {...field}
          testID="FarmForm.type"
          name="type"
          label="Lĩnh vực chăn nuôi"
          required
          modal_title="Chọn lĩnh vực"
          data={animalTypesArray}
        />
        <AnimalKindsInput
          testID="FarmForm.animals"
          form={form}
          label="Vật nuôi"
          onOpen={() =>
            this.redirect('AnimalPicker', animalPickerParams(this.screenId, form.values))
          }
        />
        <UI_TextInput
          {...field}
          testID="FarmForm.address"
          name="address"
          label="Địa chỉ"
          required
          multiline
          numberOfLines={1}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fields: { padding: SPACE_STEPS.size_3 },
});
