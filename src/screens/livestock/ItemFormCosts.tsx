/*
 * Loads a season's costs into a form, lets two amounts be edited, and stores them. Loads run
 * through handleData, started on mounting and again when a route result brings a value; the loads
 * counter lets only the newest answer reach the form. The loaded flag then opens saving, which
 * handleSubmit guards further with storing. Both a successful save and a back press towards
 * ItemSingle hand over the season's id.
 */
import type { FormikProps } from 'formik';
import type { ReactNode } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import * as Yup from 'yup';

import { formFields } from '../../components/inputs/field';
import { UI_TextInput } from '../../components/inputs/UI_TextInput';
import { UI_Box } from '../../components/pickers/UI_Box';
import { UI_PressableInput } from '../../components/pickers/UI_PressableInput';
import { MESSAGE } from '../../constants/message';
import { SeasonService } from '../../services/SeasonService';
import { SPACE_STEPS } from '../../theme';
import { currency } from '../../constants/money';
import { retypedPriceInput, toPriceInput } from '../../utils/format';
import { numberField } from '../../utils/numbers';
import { showToast } from '../../utils/toast';
import {
  DeclarationForm,
  type DeclarationFormProps,
  type DeclarationFormState,
  type FormValues,
} from '../base/DeclarationForm';
import { failureText, isRefusal, refusalText } from '../base/resultText';
import { takeRouteResult } from '../base/routeResult';
import { otherCostsValue } from './seasonCosts';

interface ItemFormCostsState extends DeclarationFormState {
  /** Whether the season's amounts have come: until then the fields hold 0, not what is stored. */
  loaded: boolean;
}

/**
 * A running season's costs: the workers' and the power-and-water amounts typed here, and the
 * total of its other costs, whose list opens from the field. Saving, or leaving for the pen
 * page, shows the season there again with its costs as they now stand.
 */
export class ItemFormCosts extends DeclarationForm<DeclarationFormProps, ItemFormCostsState> {
  /**
   * The same instance as the inherited service, kept under its concrete type so that storeCosts
   * can be called on it.
   */
  seasons: SeasonService | null = null;

  // Each load moves this on; an answer that finds it moved was overtaken (or the form has gone).
  private loads = 0;
  /**
   * A plain field because it changes at once, whereas setState may be applied later; a second tap
   * in between would otherwise store twice.
   */
  private storing = false;

  constructor(props: DeclarationFormProps) {
    super(props);
    this.screenId = 'ItemFormCosts';
    this.screenList = 'ItemSingle';
    this.screenTitle = `Chi phí ${this.params.name ?? ''}`;
    this.backIcon = 'chevron-left';
    this.formValidate = Yup.object({
      worker_costs: numberField('money'),
      electric_costs: numberField('money'),
    });
    this.pullToRefresh = true;
    this.initialValues = {
      id: this.params.id,
      worker_costs: 0,
      electric_costs: 0,
      other_costs: otherCostsValue(''),
    };
    // Spreading keeps the state set up by the base constructor. loading starts true because the
    // first load begins as soon as the form mounts.
    this.state = { ...this.state, loading: true, loaded: false };
  }

  /**
   * readAuthState has to come first: the service is built from domain_active, and the load sends
   * api_token.
   */
  componentDidMount(): void {
    this.readAuthState();
    this.seasons = new SeasonService(this.domain_active);
    this.service = this.seasons;
    this.headerOptions();
    void this.handleData(this.params.id ?? 0);
  }

  /**
   * Runs after every state change too. A taken route result ends the update early, so
   * reloadOnReconnect is not also run in that pass; a result with an empty value is taken but
   * loads nothing.
   */
  componentDidUpdate(): void {
    this.headerOptions();
    const params = (this.props.route?.params ?? {}) as Record<string, unknown>;
    const result = takeRouteResult(this.navigation as never, params, ['formId']);
    if (result) {
      if (result.value) {
        this.setState({ loading: true });
        void this.handleData(this.recordId() ?? 0);
      }
      return;
    }
    this.reloadOnReconnect();
  }

  componentWillUnmount(): void {
    // Moving the counter makes any load still under way fail its check, so its answer never
    // reaches an unmounted form.
    this.loads += 1;
  }

  /**
   * The save waits for the stored amounts (saving the zeros shown before would wipe them), and
   * for an amount the money rules refuse to be mended.
   */
  isFormValid(isValid: boolean): boolean {
    // With loaded false the result is false even though the initial zeros may pass validation.
    return this.state.loaded && isValid;
  }

  async handleData(id: number | string): Promise<void> {
    // Example: a first load holds 1 and a reload moves the counter to 2. When the first answer
    // arrives, 1 no longer equals 2 and it is dropped, even if it was an error or a 401.
    this.loads += 1;
    const mine = this.loads;
    const service = this.seasons ?? new SeasonService(this.domain_active);
    const result = await service.fetchSingle(this.api_token ?? '', id);
    if (mine !== this.loads) return;
    const done = { loading: false, refresh: false };
    if (result.status === 200 && result.data && typeof result.data === 'object') {
      const season = result.data as FormValues;
      // The values are put in before loaded turns true, so saving does not open ahead of the
      // stored amounts.
      this.formRef.current?.setValues({
        id: season.id,
        worker_costs: season.worker_costs,
        electric_costs: season.electric_costs,
        other_costs: otherCostsValue(season.other_costs),
      });
      this.setState({ ...done, errorMessage: '', loaded: true });
      return;
    }
    // Failed loads leave loaded alone: after an earlier success the form can still be saved, after
    // none it stays closed. A 401 asks for a login and writes no message.
    if (result.status === 401) {
      this.context?.reLogin();
      this.setState(done);
    } else if (isRefusal(result.status)) {
      this.setState({ ...done, errorMessage: refusalText(result, ' ') });
    } else {
      this.setState({ ...done, errorMessage: `Có lỗi ${result.status}` });
    }
  }

  async handleSubmit(): Promise<void> {
    // Repeats the loaded condition of isFormValid, so that a direct call cannot store the zeros
    // either.
    if (this.storing || !this.state.loaded) return;
    this.storing = true;
    Keyboard.dismiss();
    this.setState({ loading: true });
    const values = this.formRef.current?.values ?? this.initialValues;
    const service = this.seasons ?? new SeasonService(this.domain_active);
    // other_costs is left out because this form only displays that total; its entries are handled
    // on the Costs screen.
    const result = await service.storeCosts(this.api_token ?? '', {
      id: values.id,
      worker_costs: values.worker_costs,
      electric_costs: values.electric_costs,
    });
    // Released before the status is looked at, so a refused save can be tried again.
    this.storing = false;
    if (result.status === 200) {
      this.returnTo(this.screenList, { season: { id: this.params.id } });
      showToast(MESSAGE.UPDATE_SUCCESS);
      this.setState({ loading: false, errorMessage: '' });
      return;
    }
    if (result.status === 401) this.context?.reLogin();
    // Reached by every status but 200. The typed amounts stay in the form, and a 401 clears the
    // message since the login request takes its place.
    this.setState({
      loading: false,
      errorMessage: result.status === 401 ? '' : failureText(result),
    });
  }

  handleBack(): void {
    // Coming from the pen page, the season's id is handed back with the return; from elsewhere a
    // plain step back is enough.
    if (this.params.screenParentName === 'ItemSingle') {
      this.returnTo('ItemSingle', { season: { id: this.params.id } });
      return;
    }
    this.navigation.goBack();
  }

  openCosts(season_id: unknown): void {
    this.redirect('Costs', { screenParentName: 'ItemFormCosts', season_id });
  }

  /** A money field: the typed text as the form holds it, shown grouped at every keystroke. */
  moneyField(form: FormikProps<FormValues>, name: string, label: string, autoCorrect = true) {
    // The shown text is always derived from the form value. On a change, retypedPriceInput
    // receives both the new text and the text shown before it, and its result becomes the form
    // value, which is grouped again on the next render.
    return (
      <UI_TextInput
        {...formFields(form)}
        testID={`ItemFormCosts.${name}`}
        name={name}
        label={label}
        keyboardType="numeric"
        autoCorrect={autoCorrect}
        value={toPriceInput(form.values[name])}
        onChangeText={(text) =>
          form.setFieldValue(name, retypedPriceInput(text, toPriceInput(form.values[name])))
        }
      />
    );
  }

  /**
   * The other-costs field cannot be typed in or emptied here: pressing it and pressing its clear
   * control both open the list of costs for the loaded season's id.
   */
  renderFields(form: FormikProps<FormValues>): ReactNode {
    const { symbol } = currency;
    return (
      <UI_Box type="wide" style={styles.box}>
        <View style={styles.content}>
          {this.moneyField(form, 'worker_costs', `Công nhân(${symbol})`)}
          {this.moneyField(form, 'electric_costs', `Điện nước(${symbol})`, false)}
          <UI_PressableInput
            testID="ItemFormCosts.other_costs"
            name="other_costs"
            label={`Chi phí khác(${symbol})`}
            values={form.values}
            icon="plus-square"
            icon2="edit"
            onPress={() => this.openCosts(form.values.id)}
            onClear={() => this.openCosts(form.values.id)}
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
