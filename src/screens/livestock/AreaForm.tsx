/*
 * Edits one area through a Formik form whose values, reached by formRef, are the single place
 * where field edits, suggestions and picked indexes meet. On mount an id in the params leads to
 * loading the stored area, while a new one asks for suggested indexes. ParameterPicker returns its
 * pick through the route params, which componentDidUpdate takes out and passes to addParameter.
 * The `suggestions` counter guards the lists against late answers. A finished delete goes back to
 * the Area list with a signal to reload.
 */
import type { FormikProps } from 'formik';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import * as Yup from 'yup';

import type { AuthContextValue } from '../../app/AuthContext';
import { showAlert } from '../../components/alert/alert';
import { StateButton } from '../../components/indicators/StateButton';
import { formFields } from '../../components/inputs/field';
import { UI_TextInput } from '../../components/inputs/UI_TextInput';
import { UI_Box } from '../../components/pickers/UI_Box';
import { UI_FoldingBox } from '../../components/pickers/UI_FoldingBox';
import { UI_MultipleInput } from '../../components/pickers/UI_MultipleInput';
import { type ConfirmAnswer, ModalConfirmRemove } from '../../components/sheets/ModalConfirmRemove';
import { animalTypes } from '../../constants/farm';
import { MESSAGE } from '../../constants/message';
import type { AreaFormParams } from '../../navigation/types';
import { AreaService } from '../../services/AreaService';
import { IndexService } from '../../services/IndexService';
import { SPACE_STEPS } from '../../theme';
import { showToast } from '../../utils/toast';
import {
  DeclarationForm,
  type DeclarationFormProps,
  type DeclarationFormState,
} from '../base/DeclarationForm';
import { messageOf } from '../base/resultText';
import { takeRouteResult } from '../base/routeResult';
import { REMOVE_FAILED } from './Area';
import { LabelledRadios } from './LabelledRadios';
import type { ParameterKind } from './ParameterPicker';
import { type ParameterEntry, parameterEntryOf, type ParameterIndexRecord } from './records';

export const AREA_MESSAGES = {
  name: 'Vui lòng nhập tên',
  mealRequired: 'Ghi số bữa ăn trong ngày',
  mealMin: 'Số bữa ăn tối thiểu là 1',
  mealMax: 'Số bữa ăn tối đa là 9',
} as const;

/**
 * Both meal bounds are inclusive: "4" is read as 4 and passes, "0" gets mealMin and "10" gets
 * mealMax. An empty name and a one-letter name share one message.
 */
export const areaSchema = Yup.object({
  name: Yup.string().required(AREA_MESSAGES.name).min(2, AREA_MESSAGES.name),
  // The field offers digits only; anything else that slips in is told as a missing count.
  meal_number: Yup.number()
    .typeError(AREA_MESSAGES.mealRequired)
    .required(AREA_MESSAGES.mealRequired)
    .min(1, AREA_MESSAGES.mealMin)
    .max(9, AREA_MESSAGES.mealMax),
});

/**
 * The lists a user can shorten by hand; the names must match the keys of AreaValues, since they
 * are used to index the form's values.
 */
export type ParamsList = 'envi_params' | 'health_params';

/**
 * The index signature lets code read values by a computed list name. Such a read is typed unknown,
 * which is why it goes through entries() first.
 */
export interface AreaValues {
  /**
   * An empty string for an area not stored yet; being falsy, it hides the delete button and stops
   * a removal.
   */
  id: number | string;
  name: string;
  description: string;
  items_count: number;
  animal_type: string;
  /** A number as loaded, the typed text once edited. */
  meal_number: number | string;
  /**
   * Suggestions replace this list and health_params whole, addParameter appends to them, and
   * handleRemoveParamsItem takes out by position.
   */
  envi_params: ParameterEntry[];
  health_params: ParameterEntry[];
  /** Only the service's suggestion or the stored area fills it; no field edits it. */
  egg_params?: ParameterEntry[];
  seasons_count: number;
  [field: string]: unknown;
}

interface AreaFormState extends DeclarationFormState {
  /**
   * Whether the delete dialog is showing.
   */
  isBottomModal: boolean;
}

/** Meals a day that an area of the kind starts with. */
export const mealsOf = (animalType: string) => (animalType === 'aquaculture' ? 4 : 2);

/** What a new area starts from on a farm of the type: a mixed farm ("total") raises animals. */
export function newAreaValues(farmType: string | null | undefined): AreaValues {
  // "total" gives kind "animal" with 2 meals, "aquaculture" keeps its kind with 4, and a missing
  // farm type gives an empty kind with 2.
  const type = farmType ?? '';
  return {
    id: '',
    name: '',
    description: '',
    items_count: 0,
    animal_type: type === 'total' ? 'animal' : type,
    meal_number: mealsOf(type),
    envi_params: [],
    health_params: [],
    seasons_count: 0,
  };
}

/** The list of an area that a picked index of the kind goes to. */
export const paramsListOf = (type: ParameterKind | string): string =>
  type === 'environment' ? 'envi_params' : `${type}_params`;

/**
 * Guards against a missing or malformed list so callers can filter and append freely; the entries
 * themselves are not checked.
 */
const entries = (value: unknown): ParameterEntry[] => (Array.isArray(value) ? value : []);

/** A random reload signal for the area list; a list tests it for truth, so it is never 0. */
const reloadSignal = () => Math.floor(Math.random() * 1_000_000) + 1;

/**
 * Creates, edits and deletes an area: its name, kind (on a mixed farm), meals a day and the
 * environment and health indexes measured in its pens. A new area, and every change of kind,
 * takes the service's suggested indexes.
 */
export class AreaForm extends DeclarationForm<DeclarationFormProps, AreaFormState, AreaValues> {
  /** A mixed farm chooses each area's kind. */
  isMixedFarm: boolean;

  // Each suggestion asked moves this on; only the answer to the last one is applied.
  private suggestions = 0;

  /**
   * The context comes in as an argument because React sets this.context only after the constructor
   * has finished, and the farm type is needed here for the starting values.
   */
  constructor(props: DeclarationFormProps, context?: AuthContextValue | null) {
    super(props);
    const farmType = context?.getState()?.user?.farm?.type;
    this.isMixedFarm = farmType === 'total';
    this.screenId = 'AreaForm';
    this.screenTitle = this.params.id ? 'Sửa khu nuôi' : 'Thêm khu nuôi';
    this.formValidate = areaSchema;
    this.initialValues = newAreaValues(farmType);
    this.pullToRefresh = true;
    this.state = { ...this.state, isAdvanced: false, isBottomModal: false };
  }

  /**
   * The auth state is read before domain_active and api_token are put to use by either branch
   * below.
   */
  componentDidMount(): void {
    this.readAuthState();
    this.service = new AreaService(this.domain_active);
    // A stored area does not ask for suggestions, since their answer would replace the lists it
    // was saved with.
    if (this.params.id) {
      this.setFormState({ loading: true });
      void this.handleData(this.params.id);
    } else {
      void this.fetchSugessForArea(this.initialValues.animal_type);
    }
    this.headerOptions();
  }

  /**
   * Runs after each update. A returned pick is handled first and ends the call, so the reconnect
   * check waits for a later update, such as the one setParams causes.
   */
  componentDidUpdate(): void {
    this.headerOptions();
    const params = (this.props.route?.params ?? {}) as AreaFormParams;
    const picked = takeRouteResult(this.navigation, params, ['parameter']);
    if (picked) {
      // The kind is read from the params the picker left, so this has to come before setParams
      // puts the form's own values back over them.
      this.addParameter(String(params.type ?? ''), picked.value);
      // The picker's own keys (its `type` among them) came back with the pick.
      this.navigation.setParams({ ...this.params, parameter: undefined });
      return;
    }
    this.reloadOnReconnect();
  }

  componentWillUnmount(): void {
    // Moving the counter on makes a pending answer stale: if it was asked as 1, the counter now
    // reads 2 and the answer is dropped.
    this.suggestions += 1;
  }

  /** The service's suggested indexes for the kind replace all three lists. */
  async fetchSugessForArea(animalType: string): Promise<void> {
    this.suggestions += 1;
    // Two quick changes of kind ask as 2 and 3; if answer 2 comes last, it no longer equals the
    // counter and cannot overwrite the lists of the kind now chosen.
    const asked = this.suggestions;
    const service = new IndexService(this.domain_active);
    const result = await service.fetchSugessForArea(this.api_token ?? '', animalType);
    // Stands before the status checks, so an outdated 401 does not send the user to log in either.
    if (asked !== this.suggestions) return;
    if (result.status === 401) {
      this.context?.reLogin();
      return;
    }
    // Other failures are silent: the form stays usable with the lists it already has.
    if (result.status !== 200) return;
    const data = (result.data ?? {}) as Record<string, unknown>;
    // The updater starts from the current values, so a name typed while the request ran is kept. A
    // list missing from the answer becomes empty, which keeps indexes of the former kind from
    // staying behind.
    void this.formRef.current?.setValues((values) => ({
      ...values,
      envi_params: entries(data.envi_params),
      health_params: entries(data.health_params),
      egg_params: entries(data.egg_params),
    }));
  }

  /**
   * Kind and meal count change at once, the index lists only when the answer arrives. A count the
   * user typed is overwritten: 3 becomes 4 on choosing "aquaculture".
   */
  handleAnimalTypeChange(animalType: string): void {
    void this.formRef.current?.setValues((values) => ({
      ...values,
      animal_type: animalType,
      meal_number: mealsOf(animalType),
    }));
    void this.fetchSugessForArea(animalType);
  }

  /** Appends a picked index to the list of its kind, unless the list holds it already. */
  addParameter(type: string, parameter: ParameterIndexRecord | null | undefined): void {
    if (!type || !parameter) return;
    // "environment" leads to envi_params and "health" to health_params; the first is the one kind
    // whose list name is not simply the kind plus "_params".
    const list = paramsListOf(type);
    const entry = parameterEntryOf(parameter);
    void this.formRef.current?.setValues((values) => {
      const current = entries(values[list]);
      // Ids are compared as text, so 12 and "12" count as the same index. Returning the same
      // object leaves the values as they were.
      if (current.some((held) => String(held.id) === String(entry.id))) return values;
      return { ...values, [list]: [...current, entry] };
    });
  }

  /**
   * The index is a position in the list as now held, not an id, so it must come from the row just
   * rendered.
   */
  handleRemoveParamsItem(list: ParamsList, index: number): void {
    const form = this.formRef.current;
    if (!form) return;
    void form.setFieldValue(
      list,
      entries(form.values[list]).filter((_, at) => at !== index),
    );
    // The last argument keeps marking the field as touched from starting a validation of its own.
    void form.setFieldTouched(list, true, false);
  }

  /**
   * The kind travels with the request and is read back from the route params when the pick
   * returns, where it decides the list.
   */
  openParameterPicker(type: ParameterKind): void {
    this.redirect('ParameterPicker', { sendItem: true, screenParentName: this.screenId, type });
  }

  handleConfirmRemove(): void {
    this.setState({ isBottomModal: true });
  }

  handleCloseModal(): void {
    this.setState({ isBottomModal: false });
  }

  /**
   * The id is taken from the form's values, so for an area without one even "ok" just closes the
   * dialog.
   */
  handleModalItemChanged(answer: ConfirmAnswer | string): void {
    this.setState({ isBottomModal: false });
    const id = this.formRef.current?.values.id;
    if (answer === 'ok' && id) void this.handleRemove(id);
  }

  async handleRemove(id: number | string): Promise<void> {
    // The loading flag doubles as a lock: a second call while a request runs ends here.
    if (this.state.loading) return;
    const service = new AreaService(this.domain_active);
    this.setFormState({ loading: true });
    try {
      const result = await service.remove(this.api_token ?? '', { id });
      if (result.status === 200) {
        showToast(MESSAGE.REMOVE_SUCCESS);
        this.returnTo('Area', { formId: reloadSignal() });
      } else if (result.status === 401) {
        this.context?.reLogin();
      } else {
        showAlert(REMOVE_FAILED, messageOf(result.data) ?? '');
      }
    } finally {
      // Runs after success, refusal and a thrown error alike; otherwise the lock above would stay
      // shut and the button disabled.
      this.setFormState({ loading: false });
    }
  }

  /**
   * `field` is spread first so that the props written after it win. The kind is offered on a mixed
   * farm only, and the delete button appears once the values hold an id.
   */
  renderFields(form: FormikProps<AreaValues>): ReactNode {
    const field = formFields(form);
    const { isAdvanced, loading } = this.state;
    return (
      <View>
        <UI_Box type="wide" style={styles.first}>
          <View style={styles.content}>
            <UI_TextInput
              {...field}
              testID="AreaForm.name"
              name="name"
              label="Tên khu nuôi"
              required
              autoCorrect={false}
            />
            {this.isMixedFarm ? (
              <LabelledRadios
                testID="AreaForm.animal_type"
                label="Loại vật nuôi"
                data={animalTypes}
                value={form.values.animal_type}
                onChange={(type) => this.handleAnimalTypeChange(type)}
              />
            ) : null}
          </View>
        </UI_Box>
        <UI_FoldingBox
          testID="AreaForm.more"
          title="Thông tin bổ sung"
          subtitle="Thông tin kĩ thuật khu nuôi"
          open={isAdvanced}
          onToggle={() => this.setState({ isAdvanced: !isAdvanced })}
        >
          <UI_TextInput
            {...field}
            testID="AreaForm.meal_number"
            name="meal_number"
            label="Số bữa ăn trong ngày"
            required
            keyboardType="numeric"
          />
          <UI_MultipleInput
            {...field}
            testID="AreaForm.envi_params"
            name="envi_params"
            label="Chỉ số môi trường"
            required
            icon="chevron-down"
            onPress={() => this.openParameterPicker('environment')}
            onRemoveItem={(_item, index) => this.handleRemoveParamsItem('envi_params', index)}
          />
          <UI_MultipleInput
            {...field}
            testID="AreaForm.health_params"
            name="health_params"
            label="Chỉ số sức khỏe"
            required
            icon="chevron-down"
            onPress={() => this.openParameterPicker('health')}
            onRemoveItem={(_item, index) => this.handleRemoveParamsItem('health_params', index)}
          />
          <UI_TextInput
            {...field}
            testID="AreaForm.description"
            name="description"
            label="Ghi chú"
            multiline
            numberOfLines={4}
            textAlignVertical="top"
          />
        </UI_FoldingBox>
        {form.values.id ? (
          <View style={styles.remove}>
            <StateButton
              testID="AreaForm.remove"
              text="Xóa khu nuôi"
              type="danger"
              icon={false}
              loading={loading}
              disabled={loading}
              onPress={() => this.handleConfirmRemove()}
            />
          </View>
        ) : null}
      </View>
    );
  }

  /**
   * The dialog stands outside the scrolled form, while renderFields is called back by renderFormik
   * with the current form on each draw.
   */
  render() {
    return (
      <View style={styles.container}>
        {this.renderStatus()}
        <ModalConfirmRemove
          title="Xoá khu nuôi"
          isModalVisible={this.state.isBottomModal}
          onChange={(answer) => this.handleModalItemChanged(answer)}
          onClose={() => this.handleCloseModal()}
        />
        {this.renderScroll(this.renderFormik((form) => this.renderFields(form)))}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  first: { marginTop: SPACE_STEPS.size_2 },
  content: { paddingHorizontal: SPACE_STEPS.size_3, paddingTop: SPACE_STEPS.size_3 },
  remove: { padding: SPACE_STEPS.size_3 },
});
