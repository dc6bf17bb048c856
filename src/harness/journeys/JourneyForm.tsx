/*
 * Fills in the shared declaration form for brands: the base class does the form work, while this
 * class supplies the titles, the service and a single required name field.
 */
import type { FormikProps } from 'formik';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { formFields } from '../../components/inputs/field';
import { UI_TextInput } from '../../components/inputs/UI_TextInput';
import {
  DeclarationForm,
  type DeclarationFormProps,
  type FormValues,
} from '../../screens/base/DeclarationForm';
import { BrandService } from '../../services/BrandService';

/** A brand form of the root modal group; its mount, too, leaves out `readAuthState`. */
export class JourneyForm extends DeclarationForm {
  constructor(props: DeclarationFormProps) {
    super(props);
    this.screenId = 'JourneyForm';
    // An id in the parameters chooses the edit title, and no id the add title.
    this.screenTitle = this.params.id ? 'Sửa nhãn hiệu' : 'Thêm nhãn hiệu';
  }

  componentDidMount(): void {
    // The service is set first, so the base's mount step already finds it.
    this.service = new BrandService(this.domain_active);
    this._componentDidMount();
  }

  renderFields(form: FormikProps<FormValues>): ReactNode {
    return (
      <View style={styles.fields}>
        <UI_TextInput
          testID="JourneyForm.name"
          name="name"
          label="Tên nhãn hiệu"
          required
          {...formFields(form)}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({ fields: { padding: 16 } });
