/*
 * Collects a name, an amount and a date for one cost and prepares them for the "cost" service. The
 * constructor sets the rules and starting values, componentDidMount builds the service and hands
 * over to the base class, and getFormValues turns what the fields hold into what is sent. The
 * amount lives in the form as typed text and becomes a price only at that last step.
 */
import type { FormikProps } from 'formik';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import * as Yup from 'yup';

import { UI_DateInput } from '../../components/dates/UI_DateInput';
import { formFields } from '../../components/inputs/field';
import { UI_TextInput } from '../../components/inputs/UI_TextInput';
import { UI_Box } from '../../components/pickers/UI_Box';
import { currency } from '../../constants/money';
import { BaseService } from '../../services/BaseService';
import { SPACE_STEPS } from '../../theme';
import { toDateData } from '../../utils/date';
import { retypedPriceInput, toPriceInput } from '../../utils/format';
import { numberField } from '../../utils/numbers';
import {
  DeclarationForm,
  type DeclarationFormProps,
  type FormValues,
} from '../base/DeclarationForm';
import { costPrice } from './seasonCosts';

/** One other cost of a season: what it was for, its amount and the day it is booked on. */
export class CostsForm extends DeclarationForm {
  constructor(props: DeclarationFormProps) {
    super(props);
    // A caller that names its parent gets the user back; one that names none, or passes it
    // undefined, falls back to the list of costs.
    if (!this.params.screenParentName) this.params.screenParentName = 'Costs';
    this.screenId = 'cost';
    this.screenList = 'Costs';
    this.screenTitle = this.params.id ? 'Sửa chi phí' : 'Thêm chi phí';
    this.formValidate = Yup.object({
      name: Yup.string().required('Vui lòng nhập tên chi phí'),
      price: numberField('money'),
    });
    // A new cost is sent without a kind: the service files it among the other costs.
    this.initialValues = {
      id: '',
      name: '',
      price: '',
      date: toDateData(new Date()),
      season_id: this.params.season_id ?? '',
    };
  }

  componentDidMount(): void {
    this.readAuthState();
    // The service has to exist before the inherited mount step on the next line takes over.
    this.service = new BaseService('cost', this.domain_active);
    this._componentDidMount();
  }

  getFormValues(): FormValues {
    // Copied so that converting price and date does not alter Formik's own values. While no form
    // is mounted the ref is empty and the starting values serve.
    const values = { ...(this.formRef.current?.values ?? this.initialValues) };
    // The converted price and date are written after the spread, so they replace the raw field
    // values of the same name.
    return { ...values, price: costPrice(values.price), date: toDateData(values.date) };
  }

  /**
   * The price field sets its own value and onChangeText after the spread, which override the
   * shared ones. retypedPriceInput gets both the new text and the text shown before it, and its
   * result is stored; the next draw formats that again with toPriceInput.
   */
  renderFields(form: FormikProps<FormValues>): ReactNode {
    const field = formFields(form);
    return (
      <UI_Box type="wide" style={styles.box}>
        <View style={styles.content}>
          <UI_TextInput
            {...field}
            testID="CostsForm.name"
            name="name"
            label="Tên chi phí"
            required
          />
          <UI_TextInput
            {...field}
            testID="CostsForm.price"
            name="price"
            label={`Chi phí (${currency.symbol})`}
            required
            keyboardType="numeric"
            value={toPriceInput(form.values.price)}
            onChangeText={(text) =>
              form.setFieldValue('price', retypedPriceInput(text, toPriceInput(form.values.price)))
            }
          />
          <UI_DateInput
            {...field}
            testID="CostsForm.date"
            name="date"
            label="Ngày ghi nhận"
            required
          />
        </View>
      </UI_Box>
    );
  }
}

const styles = StyleSheet.create({
  box: { marginTop: SPACE_STEPS.size_3 },
  content: { paddingHorizontal: SPACE_STEPS.size_3, paddingTop: SPACE_STEPS.size_3 },
});
