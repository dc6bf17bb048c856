/*
 * Builds the entry form for a customer and lets a subclass change its labels, defaults, service
 * and boxes by overriding. The constructor fixes the wording, the validation and the starting
 * values; mounting then prepares the service before the base form takes over. From there Formik
 * holds what is entered: the render methods draw from its values and write back through it, and
 * getFormValues reads them out for saving. renderFields stacks two boxes, the main one and a
 * folding one, and both work on the same Formik form.
 */
import type { FormikProps } from 'formik';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import * as Yup from 'yup';

import { UI_DateInput } from '../../components/dates/UI_DateInput';
import { formFields } from '../../components/inputs/field';
import { UI_TextInput } from '../../components/inputs/UI_TextInput';
import { RoundButton } from '../../components/pickers/RoundButton';
import { UI_Box } from '../../components/pickers/UI_Box';
import { UI_RadioButtons } from '../../components/pickers/UI_RadioButtons';
import { currency, userGenderLabels } from '../../constants';
import { CustomerService } from '../../services/CustomerService';
import { Box, COLORS, SIZING, SPACE_STEPS } from '../../theme';
import { retypedPriceInput, toPriceInput } from '../../utils/format';
import { numberField } from '../../utils/numbers';
import {
  styles as formStyles,
  DeclarationForm,
  type DeclarationFormProps,
  type FormValues,
} from '../base/DeclarationForm';
import type { FormService } from '../base/serviceShapes';
import { type Contact, contactGroups, isPostpaid, newCustomer, toBeginLoan } from './contact';

/** The name rule of a contact form, with the form's own message. */
export function contactNameSchema(message: string) {
  // Both name rules carry the same message, so an empty name and a one-letter name such as "A"
  // read alike to the user. begin_loan is checked whatever the group is, even while its input is
  // not drawn.
  return Yup.object({
    name: Yup.string().min(2, message).required(message),
    begin_loan: numberField('money'),
  });
}

/**
 * Creates a customer, or edits one of the list: the row as the list passed it goes back with the
 * user's changes, also the fields the form does not show.
 */
export class CustomerForm extends DeclarationForm<DeclarationFormProps> {
  /**
   * The labels are plain fields read at each render, not state: set them in the constructor, since
   * a later change does not redraw the form.
   */
  nameLabel: string;
  groupLabel: string;
  /** The subtitle of the folding section of further details. */
  advancedSubtitle: string;

  constructor(props: DeclarationFormProps) {
    super(props);
    // An empty name counts as none. The method is called while the constructor runs, so an
    // override must not rely on fields its own subclass sets after super().
    if (!this.params.screenParentName) this.params.screenParentName = this.defaultParentName();
    // A saved record without an id still makes the list reload.
    this.screenId = 'customer';
    // Any truthy id means editing; a missing, zero or empty id gives the title for a new customer.
    this.screenTitle = this.params.id ? 'Sửa thông tin' : 'Tạo mới khách hàng';
    this.nameLabel = 'Tên khách hàng';
    this.groupLabel = 'Nhóm khách hàng';
    this.advancedSubtitle = 'Nhập thêm thông tin để hiểu hơn về khách hàng';
    this.formValidate = contactNameSchema('Vui lòng nhập tên khách hàng');
    this.initialValues = newCustomer();
  }

  /** Where a save goes back to when the opener names no route; the lists always name theirs. */
  defaultParentName(): string {
    return 'CustomerPicker';
  }

  createService(): FormService {
    // The domain is handed over once, when the service is built.
    return new CustomerService(this.domain_active);
  }

  componentDidMount(): void {
    // The order matters: createService needs domain_active, so the auth state is read first, and
    // the base's own mounting step comes last, when this.service is already set.
    this.readAuthState();
    this.service = this.createService();
    this._componentDidMount();
  }

  getFormValues(): FormValues {
    // Before Formik has mounted the ref is empty and the initial values stand in. The copy keeps
    // the form's own object untouched.
    const values = { ...(this.formRef.current?.values ?? this.initialValues) };
    // begin_loan must follow the spread, or the value as entered would win over the converted one.
    // The other fields pass unchanged, including those never drawn.
    return { ...values, begin_loan: toBeginLoan(values.begin_loan) };
  }

  protected part(name: string): string {
    // The prefix is the route's name, not screenId: under a route "CustomerForm", part('name')
    // gives "CustomerForm.name".
    return `${this.props.route?.name}.${name}`;
  }

  /** Name, phone, the group and, for those who pay later, the opening debt. */
  renderMain(form: FormikProps<FormValues>): ReactNode {
    const field = formFields(form);
    // The cast only informs the compiler. Because the group is read from the live values, choosing
    // another one shows or hides the opening debt at once; hiding it does not clear the amount.
    const values = form.values as Contact;
    // Each input spreads the shared field props first, so props written after them win: begin_loan
    // relies on this to show a formatted price and to pass typed text through retypedPriceInput
    // together with the text shown before.
    return (
      <UI_Box type="wide">
        <View style={Box.content}>
          <UI_TextInput
            {...field}
            testID={this.part('name')}
            name="name"
            label={this.nameLabel}
            required
            autoCorrect={false}
          />
          <UI_TextInput
            {...field}
            testID={this.part('phone')}
            name="phone"
            label="Số điện thoại"
            keyboardType="numeric"
          />
          <Text style={styles.caption}>{this.groupLabel}</Text>
          <UI_RadioButtons
            testID={this.part('group')}
            style={styles.radios}
            data={contactGroups}
            value={values.group ?? ''}
            onChange={(group) => void form.setFieldValue('group', group)}
          />
          {isPostpaid(values) ? (
            <UI_TextInput
              {...field}
              testID={this.part('begin_loan')}
              name="begin_loan"
              label={`Dư nợ ban đầu (${currency.symbol})`}
              required
              keyboardType="numeric"
              value={toPriceInput(values.begin_loan)}
              onChangeText={(text) =>
                void form.setFieldValue(
                  'begin_loan',
                  retypedPriceInput(text, toPriceInput(values.begin_loan)),
                )
              }
            />
          ) : null}
        </View>
      </UI_Box>
    );
  }

  renderAdvancedFields(form: FormikProps<FormValues>): ReactNode {
    // The gender buttons do not take these shared props; they read and set their Formik value
    // directly.
    const field = formFields(form);
    return (
      <>
        <UI_TextInput {...field} testID={this.part('code')} name="code" label="Mã KH (tự động)" />
        <UI_TextInput
          {...field}
          testID={this.part('email')}
          name="email"
          label="Địa chỉ email"
          keyboardType="email-address"
          autoCapitalize="none"
        />
        <Text style={styles.caption}>Giới tính</Text>
        <UI_RadioButtons
          testID={this.part('gender')}
          style={styles.radios}
          data={userGenderLabels}
          value={form.values.gender}
          onChange={(gender) => void form.setFieldValue('gender', gender)}
        />
        <UI_DateInput
          {...field}
          testID={this.part('birthofdate')}
          name="birthofdate"
          label="Ngày sinh"
        />
        {this.renderTaxAndAddress(form)}
        <UI_TextInput
          {...field}
          testID={this.part('description')}
          name="description"
          label="Ghi chú"
          multiline
          numberOfLines={2}
        />
      </>
    );
  }

  /** The tax code and the address, which both kinds of contact have. */
  renderTaxAndAddress(form: FormikProps<FormValues>): ReactNode {
    // Kept apart from the other details so that an override of renderAdvancedFields can still
    // include these two inputs.
    const field = formFields(form);
    return (
      <>
        <UI_TextInput
          {...field}
          testID={this.part('tax_code')}
          name="tax_code"
          label="Mã số thuế"
        />
        <UI_TextInput
          {...field}
          testID={this.part('address')}
          name="address"
          label="Địa chỉ"
          multiline
          numberOfLines={2}
        />
      </>
    );
  }

  /** The further details, open at start; folding keeps what they hold. */
  renderAdvanced(form: FormikProps<FormValues>): ReactNode {
    // Folding removes the inputs from the screen, but their values live in Formik, so they return
    // when the section opens and are still part of a save made while it is folded.
    const { isAdvanced } = this.state;
    return (
      <UI_Box type="wide">
        <View style={Box.header__advanced}>
          <View style={styles.headerText}>
            <Text style={Box.header__title}>Thông tin bổ sung</Text>
            <Text style={Box.header__subtitle}>{this.advancedSubtitle}</Text>
          </View>
          <RoundButton
            testID={this.part('advanced')}
            icon={isAdvanced ? 'chevron-up' : 'chevron-down'}
            animation={null}
            style={formStyles.box_header__btn}
            onPress={() => this.setFormState({ isAdvanced: !isAdvanced })}
          />
        </View>
        {isAdvanced ? <View style={Box.content}>{this.renderAdvancedFields(form)}</View> : null}
      </UI_Box>
    );
  }

  renderFields(form: FormikProps<FormValues>): ReactNode {
    return (
      <View style={formStyles.wrapper}>
        {this.renderMain(form)}
        {this.renderAdvanced(form)}
      </View>
    );
  }
}

/**
 * headerText takes the width the fold button leaves, so a long subtitle wraps instead of pushing
 * the button out.
 */
const styles = StyleSheet.create({
  caption: { color: COLORS.GRAY_6, fontSize: SIZING.SM, marginTop: SPACE_STEPS.size_2 },
  radios: { marginBottom: SPACE_STEPS.size_2 },
  headerText: { flex: 1, paddingRight: SPACE_STEPS.size_2 },
});
