/*
 * Loads one season day's herd rows, lets their figures be typed and sends them back in a single
 * request. On mount the service is built and load fills the state through fetchRows, keeping the
 * raw rows aside in loaded. Typing goes through handleChange, which rechecks the whole list and so
 * opens or closes the save button in the header. handleSubmit checks once more, gives both the
 * typed and the raw rows to rowsToSend, and passes the answer to the opener.
 */
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { AvatarItem } from '../../components/indicators/AvatarItem';
import { RowInput } from '../../components/inputs/RowInput';
import { MESSAGE } from '../../constants/message';
import { HerdService } from '../../services/HerdService';
import type { Query, ServiceResult } from '../../services/types';
import { COLORS, COLORS_THEME, SIZING, SPACE_STEPS } from '../../theme';
import { toDateFormated } from '../../utils/date';
import { productImageFolder } from '../../utils/files';
import { toFormatBigNumber } from '../../utils/format';
import { textOrEmpty } from '../../utils/labels';
import { numberRefusal } from '../../utils/numbers';
import { showToast } from '../../utils/toast';
import { getAnimalTypeUnit } from '../../utils/units';
import { baseHeader } from '../base/baseHeader';
import { FormScroll, FormStatus, refusalNotice } from '../base/DeclarationForm';
import { failureText } from '../base/resultText';
import { returnTo } from '../base/returnTo';
import { SignedInScreen } from '../base/SignedInScreen';
import {
  type HerdDayKind,
  type HerdDayRow,
  hasZeroWeight,
  herdDayRefusal,
  rowsToSend,
  shownRows,
  ZERO_WEIGHT,
} from './herdDay';

export interface HerdDayFormProps {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}

export interface HerdDayFormState {
  items: HerdDayRow[];
  loading: boolean;
  /**
   * Set by a pull only, so the list's own spinner is told apart from the general loading state;
   * load clears both when it ends.
   */
  refresh: boolean;
  /**
   * Starts false and is set only by handleChange, so the save stays closed until an edit leaves no
   * refused figure.
   */
  submitEnable: boolean;
  errorMessage: string;
}

interface HerdDayParams {
  season_id: string | number;
  item_id: string | number;
  date: string;
  animal_type: string;
  screenParentName: string;
  id: number | string;
}

/**
 * A season day's figures per herd, typed on one screen and saved in one request: the losses
 * (`HerdAdjustment`) or the average weights (`HerdSize`). A variant sets its members and its two
 * service calls; the rows, the save and the return to the opener are shared.
 */
export abstract class HerdDayForm extends SignedInScreen<HerdDayFormProps, HerdDayFormState> {
  /**
   * A variant such as HerdAdjustment fills these as class fields, which are assigned after this
   * constructor has returned. The constructor must not read them; the lifecycle methods and render
   * can.
   */
  abstract kind: HerdDayKind;
  abstract screenId: string;
  abstract serviceId: string;
  abstract screenTitle: string;
  /**
   * Settled once in the constructor with '' or 0 for what the route leaves out, so the request
   * bodies and labels never meet a missing season, pen or herd id.
   */
  params: HerdDayParams;
  screenList: string;
  /**
   * Null until componentDidMount, which is why load and handleSubmit, both run later, use it with
   * a non-null assertion.
   */
  service: HerdService | null = null;
  /** The prefix of the small copies of the farm's product pictures. */
  imgUrl = '';
  /** The rows as they were loaded, in grams: an untouched size goes back as it came. */
  loaded: HerdDayRow[] = [];
  /**
   * A plain field because it changes at once. The loading state is applied later, so a quick
   * second tap could still find the button enabled.
   */
  private saving = false;

  constructor(props: HerdDayFormProps) {
    super(props);
    const given = (props.route.params ?? {}) as Partial<Record<keyof HerdDayParams, unknown>>;
    this.params = {
      season_id: (given.season_id as string | number) ?? '',
      item_id: (given.item_id as string | number) ?? '',
      date: textOrEmpty(given.date),
      animal_type: textOrEmpty(given.animal_type),
      screenParentName: textOrEmpty(given.screenParentName),
      id: (given.id as number | string) ?? 0,
    };
    this.screenList = this.params.screenParentName;
    this.state = {
      items: [],
      loading: false,
      refresh: false,
      submitEnable: false,
      errorMessage: '',
    };
  }

  /**
   * Called by load with season_id and date. On status 200 the data should be an array of rows;
   * anything else counts as no rows.
   */
  abstract fetchRows(service: HerdService, token: string, query: Query): Promise<ServiceResult>;

  /**
   * Called by handleSubmit with season_id, date, items and item_id. The data it resolves with is
   * handed on to the opening screen.
   */
  abstract storeRows(service: HerdService, token: string, body: object): Promise<ServiceResult>;

  componentDidMount(): void {
    this.service = new HerdService(this.domain_active);
    // Must come before the setState below: imgUrl is a plain field, so changing it draws nothing
    // by itself.
    this.imgUrl = `${productImageFolder(this.authState()?.user)}sm-`;
    this.headerOptions();
    this.setState({ loading: true });
    void this.load();
  }

  componentDidUpdate(): void {
    // The header keeps the options it was last given, so each update hands it the current
    // submitEnable and loading; without this the save button would stay as it was on mount.
    this.headerOptions();
  }

  headerOptions(): void {
    const { submitEnable, loading } = this.state;
    this.props.navigation.setOptions(
      baseHeader({
        name: this.props.route.name,
        title: this.screenTitle,
        navigation: this.props.navigation as never,
        backIcon: 'x',
        onBack: () => this.props.navigation.goBack(),
        action: {
          part: 'save',
          icon: 'check',
          loading,
          disabled: !submitEnable || loading,
          onPress: () => void this.handleSubmit(),
        },
      }),
    );
  }

  /** The season's herds of the day; a failure keeps the rows on screen and says nothing. */
  async load(): Promise<void> {
    const { season_id, date } = this.params;
    const result = await this.fetchRows(this.service!, this.api_token ?? '', { season_id, date });
    if (result.status === 200) {
      this.loaded = Array.isArray(result.data) ? (result.data as HerdDayRow[]) : [];
      // The state gets rows prepared by shownRows for this animal type, while loaded keeps what
      // the service sent. The two must stay separate, because rowsToSend needs both.
      this.setState({ items: shownRows(this.loaded, this.params.animal_type) });
    } else if (result.status === 401) {
      this.context?.reLogin();
    }
    // Reached after each answer, whatever its status, so neither spinner outlives a refused
    // request.
    this.setState({ loading: false, refresh: false });
  }

  handleRefresh(): void {
    this.setState({ refresh: true });
    void this.load();
  }

  /**
   * The index is the row's position in state.items, as renderRow received it. The updater form
   * makes two edits in quick succession build on each other instead of both starting from the same
   * old rows.
   */
  handleChange(index: number, field: 'size' | 'lost_qty', text: string | null): void {
    this.setState(({ items, errorMessage }) => {
      const next = items.map((row, at) => (at === index ? { ...row, [field]: text } : row));
      // A refused figure says why in the notice, and the save waits for its mend.
      const refusal = herdDayRefusal(next);
      // Only null or undefined from refusalNotice keeps the present message. An empty string
      // passes the ?? below and clears the notice.
      const notice = refusalNotice(errorMessage, refusal);
      return { items: next, submitEnable: !refusal, errorMessage: notice ?? errorMessage };
    });
  }

  async handleSubmit(): Promise<void> {
    if (this.saving) return;
    Keyboard.dismiss();
    const { items } = this.state;
    // Checked again because submitEnable tells only how the last edit ended, and a reload may have
    // replaced the rows since.
    const refusal = herdDayRefusal(items);
    if (refusal) {
      this.setState({ errorMessage: refusal });
      return;
    }
    // Only the weight variant stops at a zero weight here; the loss variant goes on to the save.
    if (this.kind === 'weight' && hasZeroWeight(items)) {
      this.setState({ errorMessage: ZERO_WEIGHT });
      return;
    }
    this.saving = true;
    this.setState({ loading: true });
    const { season_id, date, item_id, animal_type } = this.params;
    const body = { season_id, date, items: rowsToSend(items, this.loaded, animal_type), item_id };
    let errorMessage = '';
    try {
      const result = await this.storeRows(this.service!, this.api_token ?? '', body);
      if (result.status === 200) {
        // The id falls back to screenId when it is missing, 0 or empty: data { id: 12 } gives
        // formId 12, while null data on the loss screen gives 'HerdAdjustment'.
        const data = result.data as { id?: unknown } | null;
        returnTo(this.props.navigation as never, this.params.screenParentName, {
          formId: data?.id || this.screenId,
          formValue: result.data,
        });
        showToast(MESSAGE.UPDATE_SUCCESS);
      } else if (result.status === 401) {
        this.context?.reLogin();
      } else {
        errorMessage = failureText(result);
      }
    } finally {
      // In the finally block so that the guard is released even when storeRows rejects; otherwise
      // no later save could start. The message is still '' after a success or a 401, which clears
      // an older notice.
      this.saving = false;
      this.setState({ loading: false, errorMessage });
    }
  }

  /**
   * renderRow takes the heading from here, so a variant can change it by overriding this method
   * alone.
   */
  rowTitle(row: HerdDayRow): string {
    return String(row.product_name ?? '');
  }

  /**
   * The index goes back to handleChange from both inputs, so rows must be drawn in the order of
   * state.items, without filtering or sorting in between. It also serves as the key when a row has
   * no herd_id.
   */
  renderRow(row: HerdDayRow, index: number) {
    const unit = getAnimalTypeUnit(this.params.animal_type);
    const testID = `${this.screenId}.row.${index}`;
    return (
      <View key={String(row.herd_id ?? index)} testID={testID}>
        <View style={styles.head}>
          <AvatarItem
            size={36}
            url={this.imgUrl}
            image={row.product_image || false}
            name={row.product_name ?? ''}
          />
          <View style={styles.title}>
            <Text style={styles.name}>{this.rowTitle(row)}</Text>
            <Text style={styles.sub}>
              {row.name ? `${row.name} - ` : ''}
              {row.date ? toDateFormated(row.date) : ''}
            </Text>
          </View>
          <Text style={styles.count} testID={`${testID}.qty`}>
            {`${toFormatBigNumber(row.current_qty as number)} Con`}
          </Text>
        </View>
        <View style={styles.inputs}>
          <RowInput
            testID={`${testID}.size`}
            label={`Cân nặng trung bình(${unit}):`}
            subLabel={this.kind === 'loss' ? 'Của số con hao hụt' : undefined}
            required
            invalid={!!numberRefusal(row.size, 'size')}
            value={row.size}
            onChangeText={(text) => this.handleChange(index, 'size', text)}
          />
          {this.kind === 'loss' ? (
            <RowInput
              testID={`${testID}.lost_qty`}
              label="Số hao hụt (con):"
              required
              keyboardType="numeric"
              invalid={!!numberRefusal(row.lost_qty, 'count')}
              value={row.lost_qty}
              onChangeText={(text) => this.handleChange(index, 'lost_qty', text)}
            />
          ) : null}
        </View>
      </View>
    );
  }

  render() {
    return (
      <View style={styles.container}>
        <FormStatus
          loading={this.state.loading}
          errorMessage={this.state.errorMessage}
          onCloseError={() => this.setState({ errorMessage: '' })}
        />
        <FormScroll
          testID={`${this.screenId}.scroll`}
          refreshing={this.state.refresh}
          onRefresh={() => this.handleRefresh()}
        >
          {this.state.items.map((row, index) => this.renderRow(row, index))}
        </FormScroll>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: COLORS.WHITE },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.GRAY_1,
    paddingHorizontal: SPACE_STEPS.size_3,
    paddingVertical: SPACE_STEPS.size_2,
  },
  title: { flex: 1, marginLeft: SPACE_STEPS.size_2 },
  name: { fontWeight: 'bold', color: COLORS_THEME.DARK, fontSize: SIZING.MD },
  sub: { color: COLORS.GRAY_6, fontSize: SIZING.XS },
  count: { color: COLORS_THEME.DARK, fontSize: SIZING.SM },
  inputs: { paddingHorizontal: SPACE_STEPS.size_3 },
});
