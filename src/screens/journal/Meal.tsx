/*
 * Draws a season's daily feeding for a chosen period and meal, and serves as the base class for
 * screens with the same layout. Mounting, a button press, a pull and a new period from the date
 * filter all end in `load`, which starts the list and the total side by side. Each of the two has
 * a counter that `newest` moves on, so late answers are dropped before they touch the state.
 * `render` then assembles the buttons, the chart, the total and the rows through separate methods,
 * which a subclass can replace one by one.
 */
import type { Feather } from '@expo/vector-icons';
import dayjs from 'dayjs';
import type { ComponentProps, ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { periodHeader } from '../../components/dates/HeaderDateBtn';
import { UI_Dot } from '../../components/indicators/UI_Dot';
import { UI_Indicator } from '../../components/indicators/UI_Indicator';
import { UI_Notice } from '../../components/indicators/UI_Notice';
import { PullToRefresh } from '../../components/lists/PullToRefresh';
import { UI_Box } from '../../components/pickers/UI_Box';
import { ButtonsGroup } from '../../components/sheets/ButtonsGroup';
import type { DateValue, MealParams } from '../../navigation/types';
import { MealService } from '../../services/MealService';
import type { ServiceResult } from '../../services/types';
import { COLORS, COLORS_THEME, SIZING, SPACE_STEPS } from '../../theme';
import { toDateFormated } from '../../utils/date';
import { paramsImageFolder } from '../../utils/files';
import type { OptionTable } from '../../utils/options';
import {
  applyDateValue,
  dateFilterParams,
  startPeriod,
  type PeriodFilter,
} from '../../utils/period';
import { takeRouteResult } from '../base/routeResult';
import { SignedInScreen } from '../base/SignedInScreen';
import { MealChartInSeason } from './SeasonChart';
import {
  ALL_MEALS,
  dayFieldKey,
  dayValueText,
  mealButtons,
  mealDotTone,
  NO_MEAL_TOTAL,
  type SeasonMealDay,
  type SeasonMealTotal,
} from './seasonLog';

/**
 * Derived from the icon component's props, so a name the icon set lacks fails to compile; the
 * import is type-only and loads nothing at run time.
 */
type FeatherName = ComponentProps<typeof Feather>['name'];

export interface MealProps {
  navigation: {
    navigate(route: string, params?: object, options?: object): void;
    goBack(): void;
    setParams(params: object): void;
    setOptions(options: object): void;
    dispatch(action: unknown): void;
  };
  route: { key?: string; name: string; params?: MealParams };
}

export interface MealState {
  /**
   * Drives the pull's own spinner and is kept apart from `loading`, so a pull does not bring up
   * the indicator used for button and period changes.
   */
  refresh: boolean;
  loading: boolean;
  /** The period's days, as the service orders them. */
  data: Record<string, any>[];
  total: SeasonMealTotal;
  filter: PeriodFilter;
  /** The key of the active button. */
  btnActive: string;
  /** The last pull's stamp; a new one makes the chart ask again. */
  time: string;
}

/**
 * A season's feeding over a period, day by day: the feed of one meal or of the whole day, with
 * the dot of the medicines mixed in, the period's total and a chart. The parameter log and the
 * meal picker are configurations of it.
 */
export class Meal extends SignedInScreen<MealProps, MealState> {
  /**
   * Built once in the constructor from defaults and the route's params. What arrives on the route
   * later is read from `props.route.params` instead, as `componentDidUpdate` does.
   */
  params: MealParams & { season_id: number | string; meal_numbers: OptionTable };
  navigation: MealProps['navigation'];
  /**
   * This and the fields below are plain fields, not state: a subclass sets them in its
   * constructor, and changing one later does not redraw by itself.
   */
  buttonItems: OptionTable;
  screenId: string;
  headingDescription: string;
  iconBack: FeatherName;
  imgUrl: string;

  // Each load of a kind moves its counter on; an answer that finds it moved was overtaken.
  protected listLoads = 0;
  /**
   * Separate from `listLoads`, so asking for one kind never makes a pending answer of the other
   * look overtaken.
   */
  protected totalLoads = 0;

  constructor(props: MealProps) {
    super(props);
    this.params = {
      season_id: '',
      meal_numbers: {},
      meal_number: ALL_MEALS,
      screenParentName: '',
      ...(props.route.params ?? {}),
    } as Meal['params'];
    // A route that passes `meal_numbers` as undefined or null overrides the default in the spread
    // above, so the empty table is put back before the buttons are made from it.
    this.params.meal_numbers ??= {};
    this.navigation = props.navigation;
    this.buttonItems = mealButtons(this.params.meal_numbers);
    this.screenId = 'Meal';
    this.headingDescription = '';
    this.iconBack = 'chevron-left';
    this.imgUrl = '';
    // `loading` starts true so that the first drawing leaves the list blank; with false,
    // `renderList` would show the "no data" notice before anything was asked.
    this.state = {
      refresh: false,
      loading: true,
      data: [],
      total: { ...NO_MEAL_TOTAL },
      filter: startPeriod('month'),
      btnActive: String(this.params.meal_number ?? ALL_MEALS),
      time: '',
    };
  }

  componentDidMount(): void {
    // Depends on the signed-in user and is not state. Setting it before `load` is enough, because
    // rows that could use it appear only with a later redraw.
    this.imgUrl = paramsImageFolder(this.authState()?.user);
    this.headerOptions();
    this.load(this.state.btnActive, this.state.filter);
  }

  componentDidUpdate(): void {
    // Looks for the period that the date filter, opened from the header, hands back under
    // `dateValue`.
    const result = takeRouteResult(this.navigation, this.props.route.params, ['dateValue']);
    if (result) {
      const filter = this.getDateSelectedValue(result.value as DateValue);
      // The filter is handed to `load` directly, because `setState` may not have been applied yet
      // and `this.state.filter` would still give the old period. Both calls must stay inside this
      // check: run at every update, they would redraw and ask without end.
      this.setState({ filter, loading: true });
      this.load(this.state.btnActive, filter);
    }
    // Repeated at each update because the header's title is the label of the period in state.
    this.headerOptions();
  }

  componentWillUnmount(): void {
    // Moving both counters on makes the check of any pending answer fail, so nothing sets state on
    // a screen that is gone.
    this.listLoads += 1;
    this.totalLoads += 1;
  }

  /** The filter with a period from the period filter, its two days split from its range. */
  getDateSelectedValue(value: DateValue): PeriodFilter {
    return applyDateValue(this.state.filter, value);
  }

  /** The list and the total, always asked together. */
  load(key: string, filter: PeriodFilter = this.state.filter): void {
    // Neither call is awaited: rows and total land in whichever order their answers come.
    void this.handleData(key, filter);
    void this.fetchTotal(key, filter);
  }

  get service(): MealService {
    return new MealService(this.domain_active);
  }

  /** Whether an answer is the newest of its kind, the screen still there. */
  protected newest(kind: 'listLoads' | 'totalLoads'): () => boolean {
    // The number taken here is remembered by the returned check. If two quick presses take 5 and
    // 6, the first answer compares 6 with 5 and is dropped, while the second matches, whichever
    // arrives first. Call this before the request, not after it.
    this[kind] += 1;
    const mine = this[kind];
    return () => this[kind] === mine;
  }

  async handleData(key: string, filter: PeriodFilter = this.state.filter): Promise<void> {
    const current = this.newest('listLoads');
    const result = await this.service.fetchPaginate(this.api_token ?? '', {
      display_item: 31,
      season_id: this.params.season_id,
      date_from: filter.date_from,
      date_to: filter.date_to,
      paginate: 0,
      meal_number: key,
      order: 'desc',
    });
    if (!current()) return;
    this.takeList(result, true);
  }

  /** Shows a list's answer; a failure keeps the rows on show, and only a 401 is told. */
  protected takeList(result: ServiceResult, reLoginOn401: boolean): void {
    // A 200 whose data is not an array empties the list instead of breaking the `map` in
    // `renderList`.
    if (result.status === 200) {
      this.setState({
        data: Array.isArray(result.data) ? result.data : [],
        loading: false,
        refresh: false,
      });
      return;
    }
    // The flags are cleared after a 401 too, so neither the spinner nor the indicator is left
    // running.
    if (result.status === 401 && reLoginOn401) this.context?.reLogin();
    this.setState({ loading: false, refresh: false });
  }

  async fetchTotal(key: string, filter: PeriodFilter = this.state.filter): Promise<void> {
    const current = this.newest('totalLoads');
    const result = await this.service.fetchMealTotalForSeason(this.api_token ?? '', {
      season_id: this.params.season_id,
      meal_number: key,
      date_from: filter.date_from,
      date_to: filter.date_to,
    });
    if (!current()) return;
    // The truthiness test is needed beside `typeof`, which also says "object" for null. Fields
    // missing from the answer come from `NO_MEAL_TOTAL`: an answer with just `total_qty` 12 shows
    // 12 and keeps the default units. A failure leaves the total on show, and a 401 is left to the
    // list asked along with it.
    if (result.status === 200 && result.data && typeof result.data === 'object') {
      this.setState({ total: { ...NO_MEAL_TOTAL, ...result.data }, loading: false });
    } else {
      this.setState({ loading: false });
    }
  }

  handleButtonGroup(key: string): void {
    this.setState({ btnActive: key, loading: true });
    // The key is passed on because `btnActive` in state may still be the previous one at this
    // point; the period is unchanged, so its default from state will do.
    this.load(key);
  }

  handleRefresh(): void {
    this.setState({ refresh: true, time: dayjs().format('YYYY-M-DD-H:m:s') });
    this.load(this.state.btnActive);
  }

  redirect(route: string, params?: object): void {
    this.navigation.navigate(route, params);
  }

  /**
   * The detail opens on the meal number active here and gets the same table of numbers, so its
   * buttons match this screen's.
   */
  handleItemPress(row: SeasonMealDay): void {
    this.redirect('MealDetail', {
      screenParentName: 'Meal',
      season_id: this.params.season_id,
      date: row.meal_date,
      meal_number: this.state.btnActive,
      meal_numbers: this.params.meal_numbers,
    });
  }

  headerOptions(): void {
    this.navigation.setOptions(
      periodHeader({
        name: this.props.route.name,
        title: this.state.filter.date_label,
        navigation: this.navigation,
        backIcon: this.iconBack,
        // The state is read when the button is pressed, so the date filter opens on the period
        // then in force.
        onPress: () =>
          this.redirect('DateFilter', dateFilterParams(this.state.filter, this.screenId, true)),
      }),
    );
  }

  /**
   * The chart gets the period, the key and the stamp as props and does not share the rows loaded
   * by `handleData`.
   */
  renderChart(): ReactElement | null {
    const { filter, btnActive, time } = this.state;
    return (
      <UI_Box type="wide">
        <MealChartInSeason
          season_id={this.params.season_id}
          date_from={filter.date_from}
          date_to={filter.date_to}
          meal_number={btnActive}
          time={time}
        />
      </UI_Box>
    );
  }

  renderTotal(): ReactElement | null {
    const { total_qty, unit_qty, unit_name } = this.state.total;
    return (
      <View style={styles.total} testID={`${this.props.route.name}.total`}>
        <Text style={styles.totalLabel}>Tổng</Text>
        <Text style={styles.value} testID={`${this.props.route.name}.total.value`}>
          {`${total_qty} Kg (${unit_qty} ${unit_name})`}
        </Text>
      </View>
    );
  }

  /** A day's row; the parameter log draws its own days. */
  renderItem(day: Record<string, any>, field: string, active: string): ReactElement {
    // `age` serves as the React key and as part of the test ids, so it has to be unique among the
    // days of the period.
    const row = day as SeasonMealDay;
    const name = this.props.route.name;
    return (
      <Pressable
        key={String(row.age)}
        style={styles.row}
        testID={`${name}.row.${row.age}`}
        onPress={() => this.handleItemPress(row)}
      >
        <View style={styles.grow}>
          <Text style={styles.day}>{`Ngày: ${row.age}`}</Text>
          <Text style={styles.date}>{toDateFormated(row.meal_date)}</Text>
        </View>
        <Text style={styles.value} testID={`${name}.row.${row.age}.value`}>
          {dayValueText(row, field) === '' ? '' : `${dayValueText(row, field)}Kg`}
        </Text>
        <View testID={`${name}.row.${row.age}.dot.${mealDotTone(row, active)}`}>
          <UI_Dot size={8} color_theme={mealDotTone(row, active)} style={styles.dot} />
        </View>
      </Pressable>
    );
  }

  renderList(): ReactElement | null {
    const { loading, data, btnActive } = this.state;
    // Three cases: no rows while loading draws nothing, no rows once the load has ended draws the
    // notice (after a failed first load too), and rows stay on show while newer ones are asked
    // for.
    if (loading && data.length === 0) return null;
    if (data.length === 0) {
      return (
        <View style={styles.padded}>
          <UI_Notice visible type="warning" message="Không có dữ liệu để hiển thị." />
        </View>
      );
    }
    const field = dayFieldKey(btnActive);
    return (
      <View>
        {this.headingDescription ? (
          <Text style={styles.heading}>{this.headingDescription}</Text>
        ) : null}
        {data.map((row) => this.renderItem(row, field, btnActive))}
      </View>
    );
  }

  render() {
    const { loading, refresh, data, btnActive } = this.state;
    const name = this.props.route.name;
    // The buttons sit outside the scroll view and stay in place while the rest scrolls. The
    // indicator at the end needs rows already on show, so it marks a reload and not the first
    // load.
    return (
      <View style={styles.container} testID={name}>
        <UI_Box type="wide">
          <ButtonsGroup
            items={this.buttonItems}
            value={btnActive}
            onPress={(key) => this.handleButtonGroup(key)}
          />
        </UI_Box>
        <ScrollView
          testID={`${name}.scroll`}
          refreshControl={
            <PullToRefresh
              testID={`${name}.refresh`}
              refreshing={refresh}
              onRefresh={() => this.handleRefresh()}
            />
          }
        >
          {this.renderChart()}
          {this.renderTotal()}
          <UI_Box type="wide" style={styles.list} testID={`${name}.list`}>
            {this.renderList()}
          </UI_Box>
        </ScrollView>
        <UI_Indicator visible={loading && data.length > 0} theme="light" boxed={false} />
      </View>
    );
  }
}

/**
 * Exported because the parameter log draws its rows with the same sheet: a change to `row`,
 * `value` or `date` shows on both screens.
 */
export const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: COLORS.GRAY_1 },
  total: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: SPACE_STEPS.size_3,
    paddingVertical: SPACE_STEPS.size_3,
    backgroundColor: COLORS.WHITE,
    marginTop: SPACE_STEPS.size_2,
  },
  totalLabel: { fontWeight: 'bold', color: COLORS.GRAY_8 },
  list: { marginTop: SPACE_STEPS.size_2, minHeight: 60 },
  padded: { padding: SPACE_STEPS.size_3 },
  heading: {
    textAlign: 'center',
    fontWeight: 'bold',
    color: COLORS.GRAY_8,
    paddingVertical: SPACE_STEPS.size_2,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: SPACE_STEPS.size_3,
    paddingVertical: SPACE_STEPS.size_2,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.GRAY_2,
  },
  grow: { flex: 1 },
  day: { fontWeight: 'bold', color: COLORS.GRAY_8 },
  date: { color: COLORS.GRAY_6, fontSize: SIZING.XS },
  value: { fontWeight: 'bold', color: COLORS_THEME.SUCCESS },
  dot: { marginLeft: SPACE_STEPS.size_2 },
  thumb: { width: 36, height: 36, borderRadius: 3, backgroundColor: COLORS.GRAY_2 },
});
