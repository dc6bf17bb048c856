/*
 * Loads the egg entries of one season and day, lets each count be typed in, and gives back what a
 * save sends. Data runs from the service through `settleLoad` into the Formik values, which the
 * fields draw from. Each typed text goes through `withEggCount` and back into those values, and
 * `getFormValues` reads them from there. The shared state is the route parameters and the form
 * behind `formRef`.
 */
import type { FormikProps } from 'formik';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { formFields, shownError } from '../../components/inputs/field';
import { UI_TextInput } from '../../components/inputs/UI_TextInput';
import { BaseService } from '../../services/BaseService';
import type { DeclarationFormProps, FormValues } from '../base/DeclarationForm';
import { DayEntryForm } from './DayEntryForm';
import {
  eggKey,
  eggRefusal,
  eggsToStore,
  hasEggRefusal,
  loadedEggValues,
  TOTAL_QTY,
  withEggCount,
  type EggEntry,
  type EggFormValues,
} from './eggs';

/** A whole number from `from` to 99. */
const randomUpTo99 = (from: number) => from + Math.floor(Math.random() * (100 - from));

/**
 * The eggs a pen's season gave on a day, one count per egg kind the service lists; the day's
 * total follows every change and is not typed.
 */
export class EggForm extends DayEntryForm {
  constructor(props: DeclarationFormProps) {
    super(props, ['name', 'area_id', 'season_id', 'date', 'screenParentName']);
    this.screenId = 'EggForm';
    this.screenList = 'WorkEgg';
    // Read after `super`, which has turned an absent name into an empty text; otherwise the title
    // would read "undefined".
    this.screenTitle = String(this.params.name);
  }

  componentDidMount(): void {
    this.readAuthState();
    // Must be set before `loadEntries`, which uses the service at once without checking for it.
    this.service = new BaseService('egg', this.domain_active);
    this.headerOptions();
    void this.loadEntries();
  }

  hasRefusal(values: FormValues): boolean {
    return hasEggRefusal(values as EggFormValues);
  }

  async loadEntries(): Promise<void> {
    const { season_id, date } = this.params;
    const result = await (this.service as BaseService).fetchData(this.api_token ?? '', 'form', {
      season_id,
      date,
    });
    // Runs only on a 200, so a failed load leaves the typed counts alone, while a successful pull
    // replaces them all.
    this.settleLoad(result, (entries) => {
      void this.formRef.current?.setValues(loadedEggValues(entries as EggEntry[]), false);
    });
  }

  handleEggChange(key: string, text: string): void {
    const form = this.formRef.current;
    if (!form) return;
    // Replaces all the values at once, so a count and the total change in the same update; `false`
    // skips Formik's validation run.
    void form.setValues(withEggCount(form.values as EggFormValues, key, text), false);
  }

  getFormValues(): FormValues {
    const { season_id, date } = this.params;
    // Without a mounted form, the initial values give an empty entry list.
    const values = (this.formRef.current?.values ?? this.initialValues) as EggFormValues;
    return { season_id, date, data: eggsToStore(values) };
  }

  handleAfterSubmitSuccess(): void {
    // `formValue` is 1 to 99, never 0: a random 0.5 gives 1 + floor(49.5) = 50.
    this.returnTo(this.params.screenParentName, { formId: 'EggForm', formValue: randomUpTo99(1) });
  }

  handleBack(): void {
    this.returnTo(this.params.screenParentName, { formId: randomUpTo99(0), formValue: {} });
  }

  renderFields(form: FormikProps<FormValues>): ReactNode {
    const field = formFields(form);
    const entries = (form.values.data ?? []) as EggEntry[];
    return (
      <View style={styles.fields}>
        {entries.map((entry, index) => {
          // The value, its refusal and its change handler must share this key.
          const key = eggKey(entry.name);
          return (
            <UI_TextInput
              key={index}
              {...field}
              {...shownError(key, eggRefusal(form.values[key]))}
              testID={`EggForm.${entry.name}`}
              name={key}
              label={entry.label}
              keyboardType="numeric"
              autoCorrect={false}
              editable={entry.name !== TOTAL_QTY}
              onChangeText={(text) => this.handleEggChange(key, text)}
            />
          );
        })}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fields: { padding: 15 },
});
