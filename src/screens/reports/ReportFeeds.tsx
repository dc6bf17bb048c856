/*
 * Shows how much feed was used over a period, for the whole farm or one pen, as a daily chart
 * above two product lists. A load starts at mount, on a pull, when a period or pen comes back
 * through the route params, when the pen is cleared, and when a connection missing at mount
 * appears. Each of these ends in `handleData`, which asks for the chart and then the totals, one
 * after the other. The `loads` counter ties an answer to the load that asked for it, so a slow
 * answer cannot overwrite a newer choice.
 */
import { StyleSheet, Text, View, Dimensions } from 'react-native';

import { SeriesLineChart } from '../../components/charts/SeriesLineChart';
import { AvatarItem } from '../../components/indicators/AvatarItem';
import { UI_Notice } from '../../components/indicators/UI_Notice';
import { UI_Box } from '../../components/pickers/UI_Box';
import type { DateValue } from '../../navigation/types';
import { MealService } from '../../services/MealService';
import { COLORS, COLORS_THEME, SIZING, SPACE_STEPS, UI_FlatList } from '../../theme';
import { getCustomLabels } from '../../utils/chart';
import { productImageFolder } from '../../utils/files';
import { plainNumber } from '../../utils/numbers';
import { applyDateValue, type PeriodFilter, startPeriod } from '../../utils/period';
import { showToast, TOAST_DURATION } from '../../utils/toast';
import { type ReturnNavigation } from '../base/returnTo';
import { type ParamsNavigation, takeRouteResult } from '../base/routeResult';
import { SignedInScreen } from '../base/SignedInScreen';
import type { PondRecord } from '../livestock/records';
import { periodPenHeader } from './periodPenHeader';
import { ReportHeading, ReportScroll } from './ReportScroll';

/**
 * The pen fields change together: with `pond_ids` at "*", `season_id` and `pond_name` are empty
 * strings. The chart request is narrowed by `pond_ids`, the totals request by `season_id`, so
 * changing one without the other would make the two halves of the page disagree.
 */
export interface FeedFilter extends PeriodFilter {
  /** "*" for every pen, or the chosen pen's id alone in a list. */
  pond_ids: '*' | (number | string)[];
  season_id: number | string;
  pond_name: string;
}

/**
 * Feeds and medicines share this shape but fill different fields: a feed is drawn from `qty` and
 * `product_image`, a medicine from `total_qty` and `image`.
 */
export interface FeedRow {
  product_id: number | string;
  product_name: string;
  qty?: number | string | null;
  total_qty?: number | string | null;
  unit?: string | null;
  product_image?: string | null;
  image?: string | null;
}

export interface FeedTotals {
  feeds: FeedRow[];
  medicines: FeedRow[];
  total_weight: number | string;
}

interface ReportFeedsState {
  filter: FeedFilter;
  loading: boolean;
  refresh: boolean;
  /**
   * Captions and kilograms for the chart. An empty `labels` hides the whole body of the report,
   * not just the chart.
   */
  data: { labels: string[]; qty: number[] };
  products: FeedTotals;
}

export interface ReportFeedsProps {
  navigation: ReturnNavigation & ParamsNavigation & { setOptions(options: object): void };
  route: { name?: string; params?: { dateValue?: Partial<DateValue>; area?: PondRecord } };
}

/** The values of a list, or of an object in its own key order. */
export function valuesOf(value: unknown): unknown[] {
  // Null, numbers and strings give an empty list. For an object, JavaScript puts integer-like keys
  // first in ascending order, so { "2": 5, "1": 3 } gives [3, 5].
  if (Array.isArray(value)) return value;
  return value && typeof value === 'object' ? Object.values(value) : [];
}

/** The chart of an answer: its captions thinned out as the axis can show them, its kilograms. */
export function feedChartOf(data: any): ReportFeedsState['data'] {
  // A null caption becomes an empty string, and a quantity that parses to NaN becomes 0, so the
  // chart gets a number for each entry: if `plainNumber` gives 4 and NaN, `qty` is [4, 0].
  return {
    labels: getCustomLabels(
      valuesOf(data?.labels).map((label) => String(label ?? '')),
      15,
      1,
      2,
    ),
    qty: valuesOf(data?.qty).map((qty) => plainNumber(qty) || 0),
  };
}

const NO_TOTALS: FeedTotals = { feeds: [], medicines: [], total_weight: 0 };

function Item({
  row,
  amount,
  image,
  imgUrl,
}: {
  row: FeedRow;
  /**
   * Passed apart from the row because the two lists keep their amount in different fields.
   */
  amount: unknown;
  image?: string | null;
  imgUrl: string;
}) {
  // A null amount reads as 0 and a null unit as nothing, so 12 with unit "kg" gives "Sử dụng:
  // 12kg". An empty image name is passed on as `false`, the same as a missing one.
  return (
    <View style={UI_FlatList.standard__item} testID={`ReportFeeds.item.${row.product_id}`}>
      <View style={[UI_FlatList.standard__item_content, UI_FlatList.standard__item_inner]}>
        <AvatarItem size={46} url={imgUrl} image={image || false} name={row.product_name} />
        <View style={styles.itemText}>
          <Text style={styles.itemName}>{row.product_name}</Text>
          <Text
            style={UI_FlatList.standard__subtitle}
          >{`Sử dụng: ${amount ?? 0}${row.unit ?? ''}`}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The feed used by the farm, or by one pen, over a period: a chart by day and the feeds and
 * mixed-in medicines of the period with their amounts.
 */
export class ReportFeeds extends SignedInScreen<ReportFeedsProps, ReportFeedsState> {
  /** The connection as the report saw it at mount; it only ever turns to connected. */
  isInternet = true;
  /**
   * Prefix for the product pictures, built from the signed-in user. It is a plain field, so
   * setting it does not redraw; it is worked out again on each update.
   */
  imgUrl = '';
  /**
   * Null until mount; `handleData` makes its own service if it runs before then.
   */
  service: MealService | null = null;
  // Each load moves this on; the answers of a load a newer choice has overtaken are dropped.
  private loads = 0;

  constructor(props: ReportFeedsProps) {
    super(props);
    // `loading` starts true because mounting always loads, so the veil is up from the first frame
    // until that load ends.
    this.state = {
      filter: { ...startPeriod('month'), pond_ids: '*', season_id: '', pond_name: '' },
      loading: true,
      refresh: false,
      data: { labels: [], qty: [] },
      products: NO_TOTALS,
    };
  }

  /**
   * Runs at mount and after each update, because the header is built from the filter and would
   * otherwise keep showing the earlier period or pen.
   */
  headerOptions(): void {
    const { navigation } = this.props;
    navigation.setOptions(
      periodPenHeader({ name: 'ReportFeeds', filter: this.state.filter, navigation }),
    );
  }

  /**
   * Raises `refresh` and leaves `loading` alone, so the pull spinner turns over the present report
   * without the veil.
   */
  handleRefresh(): void {
    this.setState({ refresh: true });
    void this.handleData(this.state.filter);
  }

  /**
   * Takes the filter as an argument instead of reading state, since callers start it right after a
   * `setState` that may not have been applied yet.
   */
  async handleData(filter: FeedFilter): Promise<void> {
    this.loads += 1;
    // If load 1 is still waiting when a new pen starts load 2, the first answer compares 1 with 2
    // and returns. It leaves the flags up too, because load 2 is still running and will lower
    // them.
    const mine = this.loads;
    const token = this.api_token ?? '';
    const chart = await (this.service ?? new MealService(this.domain_active)).fetchReportFeeds(
      token,
      filter.date_range,
      filter.pond_ids,
    );
    if (mine !== this.loads) return;
    // Sent even when the chart failed, since the status of this answer is also checked for an
    // expired sign-in below.
    const totals = await new MealService(this.domain_active).fetchDetail(token, {
      season_id: filter.season_id,
      date: filter.date_range,
      meal_number: 0,
    });
    // Checked again because the filter may have changed, or the screen closed, during the second
    // wait.
    if (mine !== this.loads) return;
    if (chart.status === 200) {
      this.setState({ data: feedChartOf(chart.data) });
      // Totals that failed leave the lists as they were.
      if (totals.status === 200) {
        // Defaults go first, so a list the answer omits becomes empty instead of keeping the
        // previous period's rows. A key present as null still overrides its default, which is why
        // `renderBody` reads the lists with `?.`.
        this.setState({ products: { ...NO_TOTALS, ...(totals.data as Partial<FeedTotals>) } });
      }
    } else if (chart.status === 401) {
      this.context?.reLogin();
    } else {
      // For 202 and a network error the answer's `data` is the text shown; any other status is
      // shown by its code, so 500 reads "Có lỗi: 500".
      showToast(
        chart.status === 202 || chart.status === 'ERR_NETWORK'
          ? chart.data
          : `Có lỗi: ${chart.status}`,
        TOAST_DURATION,
        'centre',
        true,
      );
    }
    // The totals speak only for a sign-in that has run out; the alert shows once for both.
    if (totals.status === 401) this.context?.reLogin();
    this.setState({ loading: false, refresh: false });
  }

  /** Back to every pen, the period kept. */
  handleClearPond(): void {
    // The season goes with the pen: if it stayed, the totals request would still carry that pen's
    // season while the chart covered all pens.
    this.load({ ...this.state.filter, pond_ids: '*', season_id: '', pond_name: '' });
  }

  redirect(route: string, params: object): void {
    this.props.navigation.navigate(route, params);
  }

  /**
   * The date fields are laid over the current filter, so the chosen pen survives a change of
   * period.
   */
  getDateSelectedValue(value: Partial<DateValue>): FeedFilter {
    return { ...this.state.filter, ...applyDateValue(this.state.filter, value) };
  }

  /** Shows the filter and loads it, covering the report meanwhile. */
  private load(filter: FeedFilter): void {
    // The same object goes to state and to the request. Reading `this.state.filter` on the next
    // line could still give the old filter.
    this.setState({ filter, loading: true });
    void this.handleData(filter);
  }

  componentDidMount(): void {
    this.imgUrl = `${productImageFolder(this.authState()?.user)}sm-`;
    this.isInternet = this.authState()?.isInternet ?? true;
    this.service = new MealService(this.domain_active);
    void this.handleData(this.state.filter);
    this.headerOptions();
  }

  componentDidUpdate(): void {
    this.imgUrl = `${productImageFolder(this.authState()?.user)}sm-`;
    this.headerOptions();
    const { navigation, route } = this.props;
    // The result has to be used up by this call: `load` sets state, which runs this method again,
    // and a result still in the params would start load after load.
    const result = takeRouteResult(navigation, route.params, ['dateValue', 'area'] as const);
    if (result?.key === 'dateValue') {
      this.load(this.getDateSelectedValue(result.value as Partial<DateValue>));
      return;
    }
    // One pen becomes a list of one id. A pen without a current season sends an empty `season_id`.
    if (result?.key === 'area') {
      const pen = result.value as PondRecord;
      this.load({
        ...this.state.filter,
        pond_ids: [pen.id],
        season_id: pen.season_current_id ?? '',
        pond_name: pen.name,
      });
      return;
    }
    // Fires once for a screen opened offline: `isInternet` is false from mount, the first update
    // that is online and idle sets it true and loads, and from then on the two values match.
    // During a load the field is left alone, so the check is made again when the load ends.
    const online = this.authState()?.isInternet ?? true;
    if (online && online !== this.isInternet && !this.state.loading) {
      this.isInternet = true;
      this.load(this.state.filter);
    }
  }

  componentWillUnmount(): void {
    // Makes a pending answer fail its comparison, so nothing sets state or shows a toast after the
    // screen is gone.
    this.loads += 1;
  }

  renderBody() {
    const { data, products, filter } = this.state;
    // Before the first chart answer, and for one without captions, the page body stays empty,
    // heading and lists included.
    if (data.labels.length === 0) return null;
    const width = Dimensions.get('window').width;
    return (
      <>
        <ReportHeading
          name="ReportFeeds"
          title="Tổng lượng thức ăn đã sử dụng"
          pen={filter.pond_name ? `Trong ${filter.pond_name}` : ''}
          onClearPen={() => this.handleClearPond()}
        />
        <View style={styles.chartBox} testID="ReportFeeds.chart">
          <Text style={styles.caption}>Hiển thị theo (kg)</Text>
          <SeriesLineChart
            labels={data.labels}
            values={data.qty}
            width={width}
            height={220}
            labelColor={COLORS_THEME.GRAY}
            verticalLinesEvery={2}
            style={styles.chart}
          />
        </View>
        <UI_Box
          type="wide"
          title={`Thức ăn: ${products.total_weight ?? 0}Kg`}
          testID="ReportFeeds.feeds"
        >
          {products.feeds?.length ? (
            products.feeds.map((row) => (
              <Item
                key={String(row.product_id)}
                row={row}
                amount={row.qty}
                image={row.product_image}
                imgUrl={this.imgUrl}
              />
            ))
          ) : (
            <UI_Notice visible type="warning" message="Chưa sử dụng thức ăn." />
          )}
        </UI_Box>
        <View style={styles.gap} />
        <UI_Box type="wide" title="Thuốc trộn" testID="ReportFeeds.medicines">
          {products.medicines?.length ? (
            products.medicines.map((row) => (
              <Item
                key={String(row.product_id)}
                row={row}
                amount={row.total_qty}
                image={row.image}
                imgUrl={this.imgUrl}
              />
            ))
          ) : (
            <UI_Notice visible type="warning" message="Không có thuốc trộn cùng thức ăn." />
          )}
        </UI_Box>
      </>
    );
  }

  render() {
    const { loading, refresh } = this.state;
    return (
      <ReportScroll
        name="ReportFeeds"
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
  chartBox: {
    backgroundColor: COLORS.WHITE,
    paddingVertical: SPACE_STEPS.size_2,
    overflow: 'hidden',
  },
  caption: { color: COLORS.GRAY_6, fontSize: SIZING.XS, paddingHorizontal: SPACE_STEPS.size_3 },
  // As wide as the window, drawn 4 to the left of it.
  chart: { marginLeft: -4 },
  gap: { height: SPACE_STEPS.size_2 },
  itemText: { flex: 1, marginLeft: SPACE_STEPS.size_3 },
  itemName: { color: COLORS_THEME.DARK, fontSize: SIZING.MD, fontWeight: '600' },
});
