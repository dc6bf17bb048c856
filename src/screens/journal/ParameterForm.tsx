/*
 * Loads a day's parameter entries into a Formik form, draws a fitting input for each, and turns
 * the values back into entries for the save. The form holds the data twice over: `data` keeps the
 * list of entries, and each entry's current value sits beside it in a field called by the entry's
 * name. Other screens answer through this form's route parameters, which componentDidUpdate picks
 * up and turns into a reload, a chosen option or a photo upload. Photos are sent at once, whereas
 * the other edits stay in the form until getFormValues gathers them.
 */
import type { FormikProps } from 'formik';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { formFields, shownError } from '../../components/inputs/field';
import { UI_TextInput } from '../../components/inputs/UI_TextInput';
import { UI_ImageInput } from '../../components/media/UI_ImageInput';
import { UI_PressableInput } from '../../components/pickers/UI_PressableInput';
import type { LocalFile } from '../../services/formData';
import { ParameterService } from '../../services/ParameterService';
import { paramsImageFolder } from '../../utils/files';
import { textOrEmpty } from '../../utils/labels';
import { numberRefusal, plainNumber } from '../../utils/numbers';
import { showToast } from '../../utils/toast';
import type { DeclarationFormProps, FormValues } from '../base/DeclarationForm';
import { isRefusal, refusalText } from '../base/resultText';
import { takeRouteResult } from '../base/routeResult';
import { DayEntryForm } from './DayEntryForm';
import {
  entriesRefusal,
  entriesToStore,
  entryKind,
  fieldOf,
  loadedValues,
  type ParameterEntry,
} from './parameterEntries';
import type { ParameterOptionRecord } from './ParameterOptions';

/**
 * The route parameters that count as an answer from another screen; componentDidUpdate has a
 * branch for each of them.
 */
const RESULT_KEYS = ['formId', 'ParameterOption', 'CapturedImageUri'] as const;

/**
 * The values of one kind of parameters for a pen's season on a day, one field per parameter
 * the service lists: typed, picked from the parameter's options, entered on the herd screens, or
 * a photo, which goes up as soon as it is picked.
 */
export class ParameterForm extends DayEntryForm {
  /**
   * Used in both directions, by loadedValues when entries come in and by entriesToStore when they
   * go out, and handed to the herd screens as well.
   */
  animalType: string;
  /** The farm's folder of parameter photos. */
  imgUrl = '';

  constructor(props: DeclarationFormProps) {
    super(props, ['screenParentName', 'area_id', 'season_id', 'date', 'type', 'animal_type']);
    const p = this.params;
    this.screenId = 'ParameterForm';
    this.screenList = 'WorkParameter';
    this.screenTitle = textOrEmpty(p.name);
    this.animalType = textOrEmpty(p.animal_type);
  }

  /**
   * The service has to exist before loadEntries runs, because parameters() hands it out without a
   * check. The photo folder is set before loading too, so photo fields have their base path when
   * values arrive.
   */
  componentDidMount(): void {
    this.readAuthState();
    this.service = new ParameterService(this.domain_active);
    this.imgUrl = paramsImageFolder(this.authState()?.user);
    this.headerOptions();
    void this.loadEntries();
  }

  componentDidUpdate(): void {
    this.headerOptions();
    const result = takeRouteResult(this.navigation as never, this.props.route.params, RESULT_KEYS);
    if (!result) return;
    // A `formId` only signals that something was stored elsewhere: `formValue` is not read, and
    // the entries are fetched again instead.
    if (result.key === 'formId') {
      this.navigation.setParams({ formId: undefined, formValue: undefined } as never);
      this.setFormState({ loading: true });
      void this.loadEntries();
    } else {
      // Read before setParams below, which overwrites `name` in the route; afterwards the entry's
      // name could no longer be told from the pen's.
      const { index, name } = (this.props.route.params ?? {}) as { index?: number; name?: string };
      // The pickers hand back the entry's name under `name`: the route takes the pen's again.
      this.navigation.setParams({ [result.key]: undefined, name: this.params.name } as never);
      if (result.key === 'ParameterOption') {
        // Route parameters are untyped, so the position is made a number before applyOption
        // compares it strictly with the array index.
        const at = plainNumber(index);
        this.applyOption(result.value as ParameterOptionRecord, at, String(name ?? ''));
      } else {
        this.uploadCaptured(String(name ?? ''), String(result.value));
      }
    }
  }

  hasRefusal(values: FormValues): boolean {
    return !!entriesRefusal(values);
  }

  /**
   * Narrows the inherited service to the one made in componentDidMount, so it may only be called
   * after mounting.
   */
  private parameters(): ParameterService {
    return this.service as ParameterService;
  }

  /** Loads every entry, or with `field` only that entry's value (after its photo went up). */
  async loadEntries(field?: string): Promise<void> {
    const { area_id, season_id, date, type } = this.params;
    const result = await this.parameters().fetchSingle(
      this.api_token ?? '',
      area_id,
      season_id,
      date,
      String(type),
    );
    // With a field name, just that field is replaced, so unsaved edits in the others survive:
    // after a photo upload for one entry, a number typed in another stays. Without it, setValues
    // replaces the whole form, `data` included. Passing false skips Formik's validation in both
    // cases.
    const apply = (entries: unknown[]) => {
      const loaded = loadedValues(entries as ParameterEntry[], this.animalType);
      const form = this.formRef.current;
      if (field === undefined) void form?.setValues(loaded, false);
      else void form?.setFieldValue(field, (loaded as Record<string, unknown>)[field], false);
    };
    // After an upload, a field that reloads well leaves the upload's own message in place.
    this.settleLoad(result, apply, field !== undefined);
  }

  getFormValues(): FormValues {
    const { season_id, date, type } = this.params;
    // The inherited values still hold one field per entry; they are folded into a single `data`
    // list here, and the season, day and type are taken from the route parameters.
    const values = super.getFormValues();
    return { season_id, date, type, data: entriesToStore(values, this.animalType) };
  }

  handleAfterSubmitSuccess(data: unknown): void {
    this.returnTo(this.params.screenParentName, { formId: 'ParameterForm', formValue: data });
  }

  handleBack(): void {
    // Leaving without saving still hands back a `formId`, here a whole number from 0 to 99 (a draw
    // of 0.427 gives 42), with an empty `formValue`.
    this.returnTo(this.params.screenParentName, {
      formId: Math.floor(Math.random() * 100),
      formValue: {},
    });
  }

  /**
   * Writes the choice in two places that must agree: the entry in `data` gets the option's id,
   * colour, rating and name, and the field under the entry's name gets the text on display. For
   * index 1 of three entries, only the second is copied with changes. An index matching no entry
   * leaves `data` as it was, though the named field is still set.
   */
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
    // setValues replaces all values, so the present ones are spread in first; leaving them out
    // would drop the other entries' fields.
    void form.setValues({ ...form.values, data, [name]: option.name }, false);
    void form.setFieldTouched(name, true, false);
  }

  /** A camera photo goes up for the entry named with it, with that entry's id. */
  private uploadCaptured(name: string, uri: string): void {
    const entries = (this.formRef.current?.values.data ?? []) as ParameterEntry[];
    // The camera's answer carries a name but no id, so the id is looked up in `data`; an unknown
    // name is sent with an empty id.
    const entry = entries.find((e) => e.name === name);
    void this.uploadPhoto(name, entry?.id ?? '', { uri });
  }

  /**
   * Sends one photo and then reads back that entry's value alone. Both 200 and 202 trigger the
   * reload, but 200 reports its text as a toast while 202 puts it in the form's error message. A
   * 401 asks for a new login, and the remaining statuses end up as an error message.
   */
  async uploadPhoto(name: string, id: ParameterEntry['id'], file: LocalFile): Promise<void> {
    this.setFormState({ loading: true });
    const { date, type, season_id } = this.params;
    const result = await this.parameters().uploadImage(this.api_token ?? '', {
      image: file,
      date,
      type: String(type),
      season_id,
      name,
      id,
    });
    let errorMessage = '';
    if (result.status === 200) {
      // Not awaited, so the upload's own state below is set without waiting for the reload.
      void this.loadEntries(name);
      showToast(refusalText(result));
    } else if (result.status === 202) {
      void this.loadEntries(name);
      errorMessage = refusalText(result);
    } else if (result.status === 401) {
      this.context?.reLogin();
    } else if (isRefusal(result.status)) {
      errorMessage = refusalText(result);
    } else {
      errorMessage = `Có lỗi: ${result.status}`;
    }
    // Reached on each of the branches above, so the loading mark is lifted after a refusal too;
    // the empty message of a 200 clears an earlier error.
    this.setFormState({ loading: false, errorMessage });
  }

  private changePhoto(
    form: FormikProps<FormValues>,
    entry: ParameterEntry,
    file: LocalFile | null,
  ) {
    if (file) {
      void this.uploadPhoto(entry.name, entry.id, file);
      return;
    }
    // A cleared photo is only sent with the save.
    void form.setFieldValue(entry.name, null, false);
    // The field is marked as touched by hand, since setFieldValue changes the value without doing
    // so.
    void form.setFieldTouched(entry.name, true, false);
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
      // Zero is shown as blank, which also decides what a press does. With 0 the field is empty
      // and a press opens the herd screen; with 12 it reads "12", a press does nothing, and the
      // clear action opens the screen instead.
      const shown = value === 0 || value === '0' ? '' : textOrEmpty(value);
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
          value={{ id: '', name: textOrEmpty(value) }}
          icon="chevron-down"
          onPress={() => this.openOptions(entry, index)}
        />
      );
    }
    if (kind === 'image') {
      // The stored value is a bare file name. With "a.jpg" the field gets `sm-a.jpg` from the
      // photo folder as its value and `a.jpg` as its source; an empty name gives two empty
      // strings, not a path to the folder itself.
      const file = textOrEmpty(value);
      return (
        <UI_ImageInput
          key={index}
          testID={testID}
          name={entry.name}
          label={entry.label}
          value={file ? `${this.imgUrl}/sm-${file}` : ''}
          source={file ? `${this.imgUrl}/${file}` : ''}
          errors={form.errors}
          touched={form.touched}
          navigation={this.navigation}
          screenParentName="ParameterForm"
          onChange={(_name, picked) => this.changePhoto(form, entry, picked)}
        />
      );
    }
    const numberKind = entryKind(entry);
    // A null kind means there is no number rule to check, so no refusal is worked out above; the
    // numeric keyboard still appears if the type is float or int.
    const numeric = entry.type === 'float' || entry.type === 'int' || numberKind !== null;
    return (
      <UI_TextInput
        key={index}
        {...field}
        {...shownError(entry.name, numberKind && numberRefusal(value, numberKind))}
        testID={testID}
        name={entry.name}
        label={entry.label}
        keyboardType={numeric ? 'numeric' : 'default'}
      />
    );
  }

  renderFields(form: FormikProps<FormValues>): ReactNode {
    // Before the first load there may be no `data`, and the form then draws no fields.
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
});
