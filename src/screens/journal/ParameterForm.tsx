import type { FormikProps } from 'formik';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { formFields } from '../../components/inputs/field';
import { UI_TextInput } from '../../components/inputs/UI_TextInput';
import { UI_PressableInput } from '../../components/pickers/UI_PressableInput';
import { ParameterService } from '../../services/ParameterService';
import { COLORS } from '../../theme';
import {
  DeclarationForm,
  type DeclarationFormProps,
  type FormValues,
} from '../base/DeclarationForm';
import { isRefusal, refusalText } from '../base/resultText';
import { takeRouteResult } from '../base/routeResult';
import { entriesToStore, fieldOf, loadedValues, type ParameterEntry } from './parameterEntries';
import type { ParameterOptionRecord } from './ParameterOptions';

const RESULT_KEYS = ['formId', 'ParameterOption'] as const;

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * The values of one kind of parameters for a pen's season on a day, one field per parameter
 * the service lists: typed, picked from the parameter's options, or entered on the herd screens.
 */
export class ParameterForm extends DeclarationForm {
  animalType: string;
  /** Whether the first load has answered; the save waits for it. */
  answered = false;

  constructor(props: DeclarationFormProps) {
    super(props);
    const p = this.params;
    for (const key of ['screenParentName', 'area_id', 'season_id', 'date', 'type', 'animal_type']) {
      if (p[key] === undefined || p[key] === null) p[key] = '';
    }
    this.screenId = 'ParameterForm';
    this.screenList = 'WorkParameter';
    this.screenTitle = text(p.name);
    this.animalType = text(p.animal_type);
    this.pullToRefresh = true;
    this.initialValues = { data: [] };
    this.state = { ...this.state, loading: true };
  }

  componentDidMount(): void {
    this.readAuthState();
    this.service = new ParameterService(this.domain_active);
    this.headerOptions();
    void this.loadEntries();
  }

  componentDidUpdate(): void {
    this.headerOptions();
    const result = takeRouteResult(this.navigation as never, this.props.route.params, RESULT_KEYS);
    if (!result) return;
    if (result.key === 'formId') {
      this.navigation.setParams({ formId: undefined, formValue: undefined } as never);
      this.setFormState({ loading: true });
      void this.loadEntries();
    } else {
      const { index, name } = (this.props.route.params ?? {}) as { index?: number; name?: string };
      this.navigation.setParams({ ParameterOption: undefined } as never);
      this.applyOption(result.value as ParameterOptionRecord, Number(index), String(name ?? ''));
    }
  }

  isFormValid(): boolean {
    return this.answered;
  }

  handleRefresh(): void {
    this.setFormState({ refresh: true });
    void this.loadEntries();
  }

  async handleData(): Promise<void> {
    await this.loadEntries();
  }

  private parameters(): ParameterService {
    return this.service as ParameterService;
  }

  async loadEntries(): Promise<void> {
    const { area_id, season_id, date, type } = this.params;
    const result = await this.parameters().fetchSingle(
      this.api_token ?? '',
      area_id,
      season_id,
      date,
      String(type),
    );
    let errorMessage = '';
    if (result.status === 200) {
      const entries = Array.isArray(result.data) ? (result.data as ParameterEntry[]) : [];
      this.formRef.current?.setValues(loadedValues(entries, this.animalType), false);
    } else if (result.status === 401) {
      this.context?.reLogin();
    } else if (isRefusal(result.status)) {
      errorMessage = refusalText(result);
    } else {
      errorMessage = `Có lỗi ${result.status}`;
    }
    this.answered = true;
    this.setFormState({ loading: false, refresh: false, submitEnable: true, errorMessage });
  }

  getFormValues(): FormValues {
    const { season_id, date, type } = this.params;
    const values = super.getFormValues();
    return { season_id, date, type, data: entriesToStore(values, this.animalType) };
  }

  handleAfterSubmitSuccess(data: unknown): void {
    this.returnTo(this.params.screenParentName, { formId: 'ParameterForm', formValue: data });
  }

  handleBack(): void {
    this.returnTo(this.params.screenParentName, {
      formId: Math.floor(Math.random() * 100),
      formValue: {},
    });
  }

  private applyOption(option: ParameterOptionRecord, index: number, name: string): void {
    const form = this.formRef.current;
    if (!form || !option) return;
    const data = (form.values.data as ParameterEntry[]).map((entry, at) =>
      at === index
        ? {
            ...entry,
            color: option.color,
            rating: option.rating,
            param_option_id: option.id,
            value: option.name,
          }
        : entry,
    );
    void form.setValues({ ...form.values, data, [name]: option.name }, false);
    void form.setFieldTouched(name, true, false);
  }

  private openHerdScreen(route: 'HerdAdjustment' | 'HerdSize', entry: ParameterEntry): void {
    this.redirect(route, {
      season_id: this.params.season_id,
      item_id: entry.id,
      date: this.params.date,
      screenParentName: 'ParameterForm',
      animal_type: this.animalType,
    });
  }

  private openOptions(entry: ParameterEntry, index: number): void {
    this.redirect('ParameterOptions', {
      name: entry.name,
      index,
      param_index_id: entry.param_index_id,
      param_option_id: entry.param_option_id,
      screenParentName: 'ParameterForm',
      sendItem: true,
    });
  }

  private renderEntry(form: FormikProps<FormValues>, entry: ParameterEntry, index: number) {
    const field = formFields(form);
    const value = form.values[entry.name];
    const testID = `ParameterForm.${entry.name}`;
    const kind = fieldOf(entry);
    if (kind === 'loss' || kind === 'herdSize') {
      const route = kind === 'loss' ? 'HerdAdjustment' : 'HerdSize';
      const open = () => this.openHerdScreen(route, entry);
      const shown = value === 0 || value === '0' ? '' : text(value);
      return (
        <UI_PressableInput
          key={index}
          testID={testID}
          name={entry.name}
          label={entry.label}
          value={{ id: shown, name: shown }}
          icon="chevron-down"
          onPress={shown ? () => undefined : open}
          onClear={open}
        />
      );
    }
    if (kind === 'options') {
      return (
        <UI_PressableInput
          key={index}
          testID={testID}
          name={entry.name}
          label={entry.label}
          value={{ id: '', name: text(value) }}
          icon="chevron-down"
          onPress={() => this.openOptions(entry, index)}
        />
      );
    }
    if (kind === 'image') {
      // The photo field is not built yet: a recorded photo is named, nothing is picked here.
      return (
        <View key={index} style={styles.photo} testID={testID}>
          <Text style={styles.photoLabel}>{entry.label}</Text>
          <Text>{text(value)}</Text>
        </View>
      );
    }
    const numeric = entry.type === 'float' || entry.type === 'int';
    return (
      <UI_TextInput
        key={index}
        {...field}
        testID={testID}
        name={entry.name}
        label={entry.label}
        keyboardType={numeric ? 'numeric' : 'default'}
      />
    );
  }

  renderFields(form: FormikProps<FormValues>): ReactNode {
    const entries = (form.values.data ?? []) as ParameterEntry[];
    return (
      <View style={styles.fields}>
        {entries.map((entry, index) => this.renderEntry(form, entry, index))}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fields: { padding: 15 },
  photo: { paddingVertical: 10 },
  photoLabel: { color: COLORS.GRAY_6, fontSize: 12 },
});
