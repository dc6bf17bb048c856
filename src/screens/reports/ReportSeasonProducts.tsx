/*
 * Reports what one pen consumed over a period as five product groups with quantities and money.
 * Unlike the feed report it starts idle, with an empty report and no request at mount; a period or
 * pen returned through the route params starts the first load. `handleData` fetches, and
 * `reportOf` fills the gaps in the answer so the drawing code can rely on each group having a
 * list. Clearing the pen resets the report locally. The `loads` counter, moved by loads, clearing
 * and unmounting, decides whether an answer still counts.
 */
import { StyleSheet, Text, View } from 'react-native';

import { UI_Notice } from '../../components/indicators/UI_Notice';
import { UI_Box } from '../../components/pickers/UI_Box';
import type { DateValue } from '../../navigation/types';
import { BaseService } from '../../services/BaseService';
import { COLORS, COLORS_THEME, SIZING, SPACE_STEPS, UI_FlatList, UI_Transform } from '../../theme';
import { toCurrency } from '../../utils';
import { plainNumber } from '../../utils/numbers';
import { applyDateValue, type PeriodFilter } from '../../utils/period';
import { showToast, TOAST_DURATION } from '../../utils/toast';
import { type ReturnNavigation } from '../base/returnTo';
import { type ParamsNavigation, takeRouteResult } from '../base/routeResult';
import { refusalText, isRefusal } from '../base/resultText';
import { SignedInScreen } from '../base/SignedInScreen';
import type { PondRecord } from '../livestock/records';
import { periodPenHeader } from './periodPenHeader';
import { headingLine, ReportHeading, ReportScroll } from './ReportScroll';

export interface SeasonProductsFilter extends PeriodFilter {
  /**
   * An empty string means no pen is chosen; the reload on reconnection tests for exactly that
   * value.
   */
  pond_id: number | string;
  /** The pen's running season: kept with the pen, never sent. */
  season_id: number | string;
  pond_name: string;
}

/** A product a pen used: its quantity in its unit, the unit price and the amount. */
export interface UsedProduct {
  product_id: number | string;
  product_name: string;
  unit_qty?: number | string | null;
  unit_name?: string | null;
  avg_price?: number | string | null;
  total_price?: number | string | null;
}

/**
 * The name and totals are the service's own and are not summed from `data`. A group left at its
 * default has no name, so its heading reads " - 0".
 */
export interface ProductGroup {
  name?: string;
  total_qty?: number | string | null;
  total_price?: number | string | null;
  data: UsedProduct[];
}

/** The groups of the report, in the order they are drawn. */
export const PRODUCT_GROUPS = [
  'herds',
  'feeds',
  'feed_medicines',
  'todo_medicines',
  'chemical',
] as const;

/**
 * The group keys are derived from `PRODUCT_GROUPS`, so adding one there makes the compiler demand
 * it in `EMPTY_REPORT`, while `reportOf` and the drawing pick it up by themselves.
 */
export type SeasonProductsReport = {
  total: { count: number | string; price: number | string | null };
} & Record<(typeof PRODUCT_GROUPS)[number], ProductGroup>;

/**
 * One object stands for all five empty groups, so it must not be changed in place; `reportOf`
 * copies a group before setting its list.
 */
const EMPTY_GROUP: ProductGroup = { total_qty: 0, data: [] };

/** The report before any answer, and once the pen is cleared. */
export const EMPTY_REPORT: SeasonProductsReport = {
  total: { count: 0, price: 0 },
  herds: EMPTY_GROUP,
  feeds: EMPTY_GROUP,
  feed_medicines: EMPTY_GROUP,
  todo_medicines: EMPTY_GROUP,
  chemical: EMPTY_GROUP,
};

/** An answer as the report draws it: a group or a list the service left out draws as empty. */
export function reportOf(body: any): SeasonProductsReport {
  // The body is laid over the empty report, and a body that is not an object leaves the defaults.
  // For example { feeds: { total_qty: 3 } } ends with feeds as { total_qty: 3, data: [] }, the
  // other four groups empty and a total count of 0.
  const report = { ...EMPTY_REPORT, ...(body && typeof body === 'object' ? body : {}) };
  PRODUCT_GROUPS.forEach((key) => {
    // The spread above covers only omitted keys. A group sent as null, or as a plain value, has
    // overwritten its default and is put back here.
    const group = report[key] && typeof report[key] === 'object' ? report[key] : EMPTY_GROUP;
    report[key] = { ...group, data: Array.isArray(group.data) ? group.data : [] };
  });
  // Merged field by field, so a total of { count: 4 } becomes { count: 4, price: 0 }. A price sent
  // as null stays null.
  report.total = { ...EMPTY_REPORT.total, ...(report.total ?? {}) };
  return report;
}

/**
 * `loading` brings the veil for a new filter, `refresh` the pull spinner for the same filter asked
 * again.
 */
interface ReportSeasonProductsState {
  filter: SeasonProductsFilter;
  data: SeasonProductsReport;
  loading: boolean;
  refresh: boolean;
}

export interface ReportSeasonProductsProps {
  navigation: ReturnNavigation & ParamsNavigation & { setOptions(options: object): void };
  route: { name?: string; params?: { dateValue?: Partial<DateValue>; area?: PondRecord } };
}

function Item({
  name,
  qty,
  unit,
  totalPrice,
  avgPrice,
  index,
  testID,
}: {
  name: string;
  qty: UsedProduct['unit_qty'];
  unit: UsedProduct['unit_name'];
  totalPrice: UsedProduct['total_price'];
  avgPrice: UsedProduct['avg_price'];
  index: number;
  testID: string;
}) {
  // `index` counts from 0 and the printed number from 1, so the first row starts with "1. ". A
  // quantity of 5 with unit "kg" reads "Sử dụng: 5 kg"; a null quantity reads 0.
  return (
    <View style={UI_FlatList.standard__item} testID={testID}>
      <View style={[UI_FlatList.standard__item_content, UI_FlatList.standard__item_inner]}>
        <View style={styles.itemText}>
          <Text style={styles.itemName}>{`${index + 1}. ${name}`}</Text>
          <Text style={UI_FlatList.standard__subtitle2}>
            {`Sử dụng: ${qty ?? 0} ${unit ?? ''}, Đơn giá: ${toCurrency(avgPrice)}`}
          </Text>
        </View>
        <Text style={styles.money} testID={`${testID}.amount`}>
          {toCurrency(totalPrice)}
        </Text>
      </View>
    </View>
  );
}

/**
 * What one pen used over a period: the animals stocked, the feeds, the medicines mixed into
 * feed, the medicines given as tasks and the treatment chemicals, each product with its
 * quantity, unit price and amount. Nothing is asked until a period or a pen is chosen.
 */
export class ReportSeasonProducts extends SignedInScreen<
  ReportSeasonProductsProps,
  ReportSeasonProductsState
> {
  /** The connection as the report saw it at mount; it only ever turns to connected. */
  isInternet = true;
  // Each load, and each clearing of the pen, moves this on; an answer that finds it moved was
  // overtaken and is dropped.
  private loads = 0;

  /**
   * `loading` starts false because mounting sends no request: raised here, it would have no answer
   * to lower it. The dates start empty, with "~" as a range without ends.
   */
  constructor(props: ReportSeasonProductsProps) {
    super(props);
    this.state = {
      filter: {
        date_from: '',
        date_to: '',
        date_label: 'Chọn thời gian',
        date_range: '~',
        date_type: '',
        pond_id: '',
        season_id: '',
        pond_name: '',
      },
      data: EMPTY_REPORT,
      loading: false,
      refresh: false,
    };
  }

  /**
   * Called at mount and after each update, so the header follows the period and pen in the filter.
   */
  headerOptions(): void {
    const { navigation } = this.props;
    navigation.setOptions(
      periodPenHeader({ name: 'ReportSeasonProducts', filter: this.state.filter, navigation }),
    );
  }

  handleRefresh(): void {
    this.setState({ refresh: true });
    void this.handleData(this.state.filter);
  }

  /**
   * The filter is passed in because `load` calls this right after `setState`, before the new
   * filter is sure to be in state.
   */
  async handleData(filter: SeasonProductsFilter): Promise<void> {
    this.loads += 1;
    const mine = this.loads;
    // Only these three fields reach the service; the labels, the season and the pen's name stay on
    // the screen.
    const { date_from, date_to, pond_id } = filter;
    const result = await new BaseService('report', this.domain_active).fetchData(
      this.api_token ?? '',
      'season-products',
      { date_from, date_to, pond_id },
    );
    // Load 1 waiting while load 2 starts, or while the pen is cleared, finds the counter at 2 and
    // stops here, leaving the report and the flags to whatever overtook it.
    if (mine !== this.loads) return;
    // A good answer replaces the whole report, so no group survives from the previous pen. After a
    // failure the report on screen stays.
    if (result.status === 200) this.setState({ data: reportOf(result.data) });
    else if (result.status === 401) this.context?.reLogin();
    else {
      // A refusal is shown through the text taken from the answer, any other failure by its status
      // code, so 500 reads "Có lỗi: 500".
      showToast(
        isRefusal(result.status) ? refusalText(result) : `Có lỗi: ${result.status}`,
        TOAST_DURATION,
        'centre',
        true,
      );
    }
    this.setState({ loading: false, refresh: false });
  }

  /** Back to no pen: the report empties at once, without asking the service. */
  handleClearPond(): void {
    // Without this step an answer still on its way would refill the report just emptied. That
    // answer now returns before lowering `loading`, so the state update below has to do it.
    this.loads += 1;
    // The updater form works on the latest filter, so a change of period still queued is kept;
    // only the pen's fields are reset.
    this.setState((prev) => ({
      filter: { ...prev.filter, pond_id: '', season_id: '', pond_name: '' },
      data: EMPTY_REPORT,
      loading: false,
    }));
  }

  redirect(route: string, params: object): void {
    this.props.navigation.navigate(route, params);
  }

  /**
   * The current filter is spread first, so the pen stays chosen when the period changes.
   */
  getDateSelectedValue(value: Partial<DateValue>): SeasonProductsFilter {
    return { ...this.state.filter, ...applyDateValue(this.state.filter, value) };
  }

  /** Shows the filter and loads it, covering the report meanwhile. */
  private load(filter: SeasonProductsFilter): void {
    // State and request get the same object, so the header and the figures describe one filter.
    this.setState({ filter, loading: true });
    void this.handleData(filter);
  }

  componentDidMount(): void {
    // Remembers whether the screen opened offline. An unknown connection counts as online, so it
    // does not cause a reload later.
    this.isInternet = this.authState()?.isInternet ?? true;
    this.headerOptions();
  }

  componentDidUpdate(): void {
    this.headerOptions();
    const { navigation, route } = this.props;
    // Relies on the result being consumed here. Both branches set state, which runs this method
    // again, and a result still in the params would load endlessly.
    const result = takeRouteResult(navigation, route.params, ['dateValue', 'area'] as const);
    if (result?.key === 'dateValue') {
      this.load(this.getDateSelectedValue(result.value as Partial<DateValue>));
      return;
    }
    // The pen's id, season and name are replaced together while the period is kept. Returning
    // afterwards keeps the reconnection check from starting a second load in the same pass.
    if (result?.key === 'area') {
      const pen = result.value as PondRecord;
      this.load({
        ...this.state.filter,
        pond_id: pen.id,
        season_id: pen.season_current_id ?? '',
        pond_name: pen.name,
      });
      return;
    }
    const online = this.authState()?.isInternet ?? true;
    const { loading, filter } = this.state;
    // Reloads for a screen opened offline once it is online, idle and has a pen. Until all of that
    // holds `isInternet` keeps its value, so the chance is not lost while no pen is chosen.
    // Setting it before `load` stops the updates that follow from loading again.
    if (online && online !== this.isInternet && !loading && filter.pond_id !== '') {
      this.isInternet = true;
      this.load(filter);
    }
  }

  componentWillUnmount(): void {
    // Counts as overtaking a pending load, so its answer is dropped instead of reaching an
    // unmounted screen.
    this.loads += 1;
  }

  renderGroup(key: (typeof PRODUCT_GROUPS)[number]) {
    // Safe to read `data.length` without a guard below: both `EMPTY_REPORT` and `reportOf` give
    // each group a list.
    const group = this.state.data[key];
    return (
      <UI_Box key={key} type="wide" style={styles.group} testID={`ReportSeasonProducts.${key}`}>
        <View style={styles.groupHeading}>
          <Text style={[styles.groupName, UI_Transform.uppercase]}>
            {`${group.name ?? ''} - ${group.total_qty ?? 0}`}
          </Text>
          <Text style={styles.money} testID={`ReportSeasonProducts.${key}.total`}>
            {toCurrency(group.total_price)}
          </Text>
        </View>
        {group.data.length ? (
          group.data.map((row, index) => (
            <Item
              key={String(row.product_id)}
              testID={`ReportSeasonProducts.${key}.${index}`}
              name={row.product_name}
              qty={row.unit_qty}
              unit={row.unit_name}
              avgPrice={row.avg_price}
              totalPrice={row.total_price}
              index={index}
            />
          ))
        ) : (
          <UI_Notice visible type="warning" message="Không có dữ liệu sử dụng." />
        )}
      </UI_Box>
    );
  }

  renderBody() {
    const { data, filter } = this.state;
    // Written as a negated "greater than" so that a count that is not a number also lands here:
    // NaN > 0 is false, whereas a test for `<= 0` would let NaN through. The prompt therefore
    // shows before a choice, after clearing, and for an answer that counts no products.
    if (!(plainNumber(data.total.count) > 0)) {
      return (
        <UI_Box type="wide">
          <UI_Notice visible type="warning" message="Chọn chuồng nuôi để xem báo cáo." />
        </UI_Box>
      );
    }
    // Groups follow the order of `PRODUCT_GROUPS`, and one without products still gets its box
    // with a notice, so the page has the same five boxes for any pen.
    return (
      <>
        <View style={styles.headingGap}>
          <ReportHeading
            name="ReportSeasonProducts"
            title="Báo cáo mặt hàng chăn nuôi"
            pen={filter.pond_name}
            onClearPen={() => this.handleClearPond()}
          >
            <Text style={headingLine} testID="ReportSeasonProducts.totals">
              {'Số lượng: '}
              <Text style={styles.money}>{String(data.total.count)}</Text>
              {'   Tổng tiền: '}
              <Text style={styles.money} testID="ReportSeasonProducts.price">
                {toCurrency(data.total.price)}
              </Text>
            </Text>
          </ReportHeading>
        </View>
        {PRODUCT_GROUPS.map((key) => this.renderGroup(key))}
      </>
    );
  }

  render() {
    const { loading, refresh } = this.state;
    return (
      <ReportScroll
        name="ReportSeasonProducts"
        loading={loading}
        refresh={refresh}
        online={this.authState()?.isInternet ?? true}
        onRefresh={() => this.handleRefresh()}
      >
        {this.renderBody()}
      </ReportScroll>
    );
  }
}

const styles = StyleSheet.create({
  headingGap: { marginBottom: 8 },
  group: { marginBottom: 8 },
  groupHeading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: SPACE_STEPS.size_3,
    paddingVertical: SPACE_STEPS.size_2,
  },
  groupName: { flex: 1, color: COLORS.GRAY_10, fontSize: 13, fontWeight: 'bold' },
  money: { color: COLORS_THEME.SUCCESS, fontWeight: 'bold' },
  itemText: { flex: 1, paddingRight: 8 },
  itemName: { color: COLORS_THEME.DARK, fontSize: SIZING.SM, fontWeight: '600' },
});
