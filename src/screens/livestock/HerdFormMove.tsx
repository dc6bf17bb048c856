/*
 * Moves part of a herd to another pen's season, starting from the herd described in the route
 * parameters. On mount, on a pull and on a new date, fetchSeasonData asks for the source season's
 * figures and writes them into the form together with the day. The target pen comes back from a
 * picker as a route parameter, and leaving the count or the size works the cost out again.
 * handleSubmit sends what moveBody makes of the form and then returns to the source season.
 */
import type { FormikProps } from 'formik';
import type { ReactNode } from 'react';
import { Keyboard, Text, View } from 'react-native';
import * as Yup from 'yup';

import { UI_DateInput } from '../../components/dates/UI_DateInput';
import { formFields } from '../../components/inputs/field';
import { UI_TextInput } from '../../components/inputs/UI_TextInput';
import { UI_Box } from '../../components/pickers/UI_Box';
import { UI_PressableInput } from '../../components/pickers/UI_PressableInput';
import { MESSAGE } from '../../constants/message';
import { HerdService } from '../../services/HerdService';
import { SeasonService } from '../../services/SeasonService';
import { toDateData, toDateFormated } from '../../utils/date';
import { toAreaItemName } from '../../utils/labels';
import { numberField } from '../../utils/numbers';
import { showToast } from '../../utils/toast';
import { getAnimalTypeUnit } from '../../utils/units';
import {
  DeclarationForm,
  type DeclarationFormProps,
  type DeclarationFormState,
  type FormValues,
} from '../base/DeclarationForm';
import { failureText } from '../base/resultText';
import { takeRouteResult } from '../base/routeResult';
import {
  type HerdMoveParams,
  type HerdMoveValues,
  type MoveFigures,
  moveBody,
  startMoveValues,
  withBlurCost,
  withFigures,
  withTarget,
} from './herdMove';
import { HerdCostField, herdFieldStyles, HerdNoteField } from './herdFields';

/**
 * The target uses one message for both of its rules, so null, undefined and an empty text all read
 * the same to the user.
 */
export const herdMoveSchema = Yup.object({
  total_qty: numberField('count', 'Nhập số vật nuôi chuyển đi'),
  size: numberField('size', 'Vui lòng nhập giá trị'),
  total_price: numberField('money'),
  to_season_id: Yup.number()
    .typeError('Chọn nơi nhận đàn')
    .nullable()
    .required('Chọn nơi nhận đàn'),
});

export const INVALID_TARGET = 'Nơi nhận không hợp lệ.';

/**
 * Splits part of a herd off into the running season of another pen, where it becomes a new
 * herd; the cost carried with it follows the source season's cost per kg on the move date.
 */
export class HerdFormMove extends DeclarationForm<
  DeclarationFormProps,
  DeclarationFormState,
  HerdMoveValues
> {
  serviceId: string;
  animalType: string;
  /**
   * A shallow copy of the opening parameters, taken once, so the source herd stays fixed while the
   * screen is open. Answers from the pen picker are read from props.route instead, because they
   * never reach this copy.
   */
  route: HerdMoveParams;
  /** The size as the form opened and the herd's grams behind it, until the figures replace it. */
  opened: { shown: unknown; grams: unknown } | null;
  /**
   * Set and read synchronously, so a second tap is dropped even before the loading state has been
   * drawn.
   */
  private moving = false;

  constructor(props: DeclarationFormProps) {
    super(props);
    this.route = { ...((props.route.params ?? {}) as HerdMoveParams) };
    this.serviceId = 'herd';
    this.screenId = 'HerdFormMove';
    this.screenList = 'ItemSingle';
    this.screenTitle = 'Tách đàn';
    this.backIcon = 'chevron-left';
    this.animalType = String(this.route.animal_type ?? '');
    this.formValidate = herdMoveSchema;
    // Without a cost per kg from the route, 0 is used for the opening values, so the form can be
    // drawn before the first fetch answers.
    this.initialValues = startMoveValues(
      { ...this.route, cpk: this.route.cpk ?? 0 },
      toDateData(new Date()),
    );
    // Has to follow initialValues, whose size it records as the shown one. getFormValues passes
    // the pair to moveBody, which can then compare the field with what was first displayed.
    this.opened = { shown: this.initialValues.size, grams: this.route.current_size ?? '' };
    this.pullToRefresh = true;
    this.state = {
      submitEnable: false,
      errorMessage: '',
      loading: false,
      refresh: false,
    } as DeclarationFormState;
  }

  componentDidMount(): void {
    this.readAuthState();
    this.service = new HerdService(this.domain_active);
    this.headerOptions();
    // The form opens with figures from the route and asks for today's at once, so the opening ones
    // remain only until this succeeds, or for good if it fails.
    void this.fetchSeasonData(toDateData(new Date()));
  }

  componentDidUpdate(): void {
    this.headerOptions();
    // The chosen pen arrives under 'area'. Taking it through takeRouteResult and acting only when
    // something is returned keeps ordinary updates from changing the target.
    const picked = takeRouteResult(this.navigation, this.props.route?.params, ['area'] as const);
    if (picked) this.handleItemSelected(picked.value);
  }

  /**
   * Asks for today's figures, not those of the day in the form, so after a successful pull a day
   * picked earlier gives way to today.
   */
  handleRefresh(): void {
    this.setFormState({ refresh: true });
    void this.fetchSeasonData(toDateData(new Date()));
  }

  /**
   * Same pattern as in HerdForm: the change receives the form's values and returns the next ones,
   * and nothing happens while no form is mounted.
   */
  private update(change: (values: HerdMoveValues) => HerdMoveValues): void {
    void this.formRef.current?.setValues(change);
  }

  /** The source season's figures for the herd on a day; the form's date follows only on success. */
  async fetchSeasonData(date: string): Promise<void> {
    this.setFormState({ loading: true });
    const { season_id, herd_id, pond_id } = this.route;
    // Spreading null adds nothing, so pond_id is sent only when it has a value: 7 gives a query
    // with pond_id 7, while undefined, '' or 0 leaves the key out.
    const query = { season_id, herd_id, date, ...(pond_id ? { pond_id } : null) };
    const result = await new SeasonService(this.domain_active).fetchSeasonInfo(
      this.api_token ?? '',
      query,
    );
    if (result.status === 200) {
      // A 200 without data becomes an empty object, so withFigures still runs and the day is still
      // set.
      const figures = (result.data ?? {}) as MoveFigures;
      // From here the size comes from the fetched figures, so the opening pair no longer describes
      // the field. If it stayed, moveBody would still be handed the grams of the earlier size.
      this.opened = null;
      this.update((values) => withFigures(values, figures, date, this.animalType));
    } else if (result.status === 401) {
      this.context?.reLogin();
    } else {
      showToast(failureText(result));
    }
    this.setFormState({ loading: false, refresh: false });
  }

  /**
   * Stands in for the date input's setFieldValue, so picking a day writes nothing by itself; the
   * day enters the form with its figures. If the fetch fails, the old day and its figures stay
   * together. A cleared or non-text value is ignored.
   */
  handleDateChange(date: unknown): void {
    if (typeof date === 'string' && date) void this.fetchSeasonData(date);
  }

  handleQtyBlur(): void {
    this.update((values) => withBlurCost(values, this.route.cpk, this.animalType));
  }

  /**
   * The size counts towards the moved weight just as the number of animals does, so both blurs
   * lead to the same recalculation.
   */
  handleSizeBlur(): void {
    this.handleQtyBlur();
  }

  handleItemSelected(pen: unknown): void {
    if (!pen || typeof pen !== 'object') return;
    const values = this.formRef.current?.values;
    if (!values) return;
    // The result is checked before it is stored, which is why this doesn't go through update. When
    // withTarget gives nothing back, a toast is shown and the earlier target stays in the form.
    const next = withTarget(values, pen as { season_current_id?: number | string | null });
    if (!next) {
      showToast(INVALID_TARGET);
      return;
    }
    void this.formRef.current?.setValues(next);
  }

  /**
   * Opened by both the press and the clear of the target field, so a target is replaced by a new
   * pick and not emptied. The animal type is passed along to the picker.
   */
  openPicker(): void {
    this.redirect('ItemPicker', {
      screenParentName: this.screenId,
      sendItem: true,
      animal_type: this.animalType,
    });
  }

  getFormValues(): FormValues {
    return moveBody(
      this.formRef.current?.values ?? this.initialValues,
      this.animalType,
      this.opened,
    );
  }

  async handleSubmit(): Promise<void> {
    if (this.moving) return;
    this.moving = true;
    let errorMessage = '';
    try {
      Keyboard.dismiss();
      // Clears the last failure before the request starts, so an old message doesn't stay beside
      // the spinner.
      this.setFormState({ loading: true, errorMessage: '' });
      const result = await (this.service as HerdService).move(
        this.api_token ?? '',
        this.getFormValues(),
      );
      if (result.status === 200) {
        // The empty object only fills the parameter, since the method below uses neither of its
        // arguments.
        this.handleAfterSubmitSuccess(result.data, {});
        showToast(MESSAGE.UPDATE_SUCCESS);
      } else if (result.status === 401) {
        this.context?.reLogin();
      } else {
        errorMessage = failureText(result);
      }
    } finally {
      // Released in the finally block so that a rejected request or a throwing moveBody doesn't
      // block later tries. The message is '' unless the service answered with a failure other than
      // 401.
      this.moving = false;
      this.setFormState({ loading: false, errorMessage });
    }
  }

  /**
   * Returns to 'ItemSingle' by name, whichever screen opened the form, and names the source
   * season, not the one that received the animals.
   */
  handleAfterSubmitSuccess(_data: unknown, _values: FormValues): void {
    this.returnTo('ItemSingle', { season: { id: this.route.season_id } });
  }

  renderFields(form: FormikProps<HerdMoveValues>): ReactNode {
    const field = formFields(form);
    // The source box is filled from the route and its inputs get no form field, so nothing shown
    // there belongs to the Formik values. This date is the herd's own, used in its label; the day
    // of the move is the form's date field.
    const { animal_name, gender_name, date, item_name } = this.route;
    const stocked = date ? toDateFormated(date) : '';
    return (
      <>
        <UI_Box type="wide" title="Nguồn chuyển">
          <View style={styles.content}>
            <UI_TextInput
              testID="HerdFormMove.item_name"
              name="item_name"
              label={`Tên ${toAreaItemName(this.animalType)}`}
              value={String(item_name ?? '')}
              editable={false}
              required
            />
            <UI_TextInput
              testID="HerdFormMove.animal_name"
              name="animal_name"
              label="Tên vật nuôi"
              value={`${animal_name ?? ''} - ${gender_name ?? ''} (${stocked})`}
              editable={false}
              required
            />
          </View>
        </UI_Box>
        <UI_Box type="wide" title="Nguồn nhận">
          <View style={styles.content}>
            <UI_PressableInput
              {...field}
              testID="HerdFormMove.to_season"
              name="to_season"
              label="Nơi nhận đàn"
              required
              icon="chevron-down"
              onPress={() => this.openPicker()}
              onClear={() => this.openPicker()}
            />
            <UI_DateInput
              {...field}
              testID="HerdFormMove.date"
              name="date"
              label="Ngày nhận"
              required
              setFieldValue={(_name, value) => this.handleDateChange(value)}
            />
            <UI_TextInput
              {...field}
              testID="HerdFormMove.total_qty"
              name="total_qty"
              label="Số lượng (Con)"
              required
              keyboardType="numeric"
              onBlur={() => {
                void form.setFieldTouched('total_qty', true);
                this.handleQtyBlur();
              }}
            />
            <UI_TextInput
              {...field}
              testID="HerdFormMove.size"
              name="size"
              label={`Trọng lượng trung bình (${getAnimalTypeUnit(this.animalType)})`}
              required
              keyboardType="numeric"
              onBlur={() => {
                // Marked as touched by hand, as for the count, because this onBlur follows the
                // field spread and takes the place of any handler in it.
                void form.setFieldTouched('size', true);
                this.handleSizeBlur();
              }}
            />
            <HerdCostField form={form} screen="HerdFormMove" />
            <UI_TextInput {...field} testID="HerdFormMove.name" name="name" label="Mã đàn" />
            <UI_TextInput
              {...field}
              testID="HerdFormMove.fcr"
              name="fcr"
              label="Hệ số FCR"
              keyboardType="numeric"
            />
            <Text style={styles.hint}>Theo dõi hệ số chuyển đối thức ăn (FCR) từ trước đó.</Text>
            <HerdNoteField form={form} screen="HerdFormMove" />
          </View>
        </UI_Box>
      </>
    );
  }
}

/**
 * The same style object that HerdForm uses, so a change to herdFieldStyles made for this form
 * shows on both.
 */
const styles = herdFieldStyles;
