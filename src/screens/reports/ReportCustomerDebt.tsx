import { Feather } from '@expo/vector-icons';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { Pressable, SectionList, StyleSheet, Text, View } from 'react-native';

import { periodHeader } from '../../components/dates/HeaderDateBtn';
import { HeadingFillerBtn } from '../../components/heading/HeadingFillerBtn';
import { UI_Indicator } from '../../components/indicators/UI_Indicator';
import { EmptyContent } from '../../components/lists/EmptyContent';
import { FlatListFooter } from '../../components/lists/FlatListFooter';
import { FlatListScreenHolder } from '../../components/lists/FlatListScreenHolder';
import { NoticeNoInternet } from '../../components/lists/NoticeNoInternet';
import { PullToRefresh } from '../../components/lists/PullToRefresh';
import type { DateValue } from '../../navigation/types';
import { BaseService } from '../../services/BaseService';
import type { PaginatedPage } from '../../services/types';
import { COLORS, COLORS_THEME, SIZING, SPACE_STEPS, UI_FlatList } from '../../theme';
import { toCurrency } from '../../utils';
import {
  applyDateValue,
  dateFilterParams,
  type PeriodFilter,
  startPeriod,
} from '../../utils/period';
import { showToast } from '../../utils/toast';
import { EMPTY_PAGE, PagedList, PageLoads, stateView } from '../base/paging';
import { isRefusal } from '../base/resultText';
import { takeRouteResult } from '../base/routeResult';
import { SignedInScreen } from '../base/SignedInScreen';
import { DebtIndexes, type DebtTotals } from './DebtIndexes';
import type { ReportFilterValue } from './reportFilter';

/** The debt report's filter, sent whole with both of its requests. */
export interface DebtFilter extends Omit<PeriodFilter, 'date_type'>, Partial<ReportFilterValue> {
  data_type: 'month';
  quater: number;
  month: number;
  year: number;
  name: string;
  display_item: number;
  page: number;
  order: string;
  order_by: 'loan';
  /** Absent until a period is chosen. */
  date_type?: string;
}

/** A customer row of the report: who, and what they owe. */
export interface DebtRow {
  id: number | string;
  name: string;
  total_loan?: number | string | null;
  [key: string]: unknown;
}

export interface ReportCustomerDebtProps {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}

type LoadMode = 'loading' | 'refresh' | 'loadmore';

interface ReportCustomerDebtState {
  filter: DebtFilter;
  /** The page shown; its rows are drawn as the one section of the list. */
  data: PaginatedPage<DebtRow>;
  next_page: number;
  dataIndexes: DebtTotals;
  loading: boolean;
  refresh: boolean;
  loadmore: boolean;
  indexLoading: boolean;
}

const START_TOTALS: DebtTotals = {
  bill_count: 0,
  bought_amount: 0,
  loan: 0,
  paid_amount: 0,
  prev_loan: 0,
};

/** The results a child screen brings back, in the order they are looked for. */
const RESULT_KEYS = ['filterValue', 'dateValue'] as const;

/** The filter the report opens with: this month so far, every customer, by debt. */
export function startDebtFilter(now = new Date()): DebtFilter {
  // The period filter's own start carries an empty kind; this report sends none until one is chosen.
  const { date_type: _none, ...period } = startPeriod('month');
  return {
    data_type: 'month',
    quater: 1,
    month: now.getMonth() + 1,
    year: now.getFullYear(),
    name: '',
    display_item: 15,
    page: 1,
    order: 'desc',
    order_by: 'loan',
    ...period,
  };
}

function RowItem({ item, onPress }: { item: DebtRow; onPress: () => void }) {
  return (
    <Pressable
      testID={`ReportCustomerDebt.row.${item.id}`}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) =>
        pressed ? UI_FlatList.standard__item_pressed : UI_FlatList.standard__item
      }
    >
      <View style={[UI_FlatList.standard__item_content, UI_FlatList.standard__item_inner]}>
        <View style={styles.rowText}>
          <Text style={UI_FlatList.standard__title}>{item.name}</Text>
          <Text style={styles.loan} testID={`ReportCustomerDebt.row.${item.id}.loan`}>
            {toCurrency(item.total_loan)}
          </Text>
        </View>
        <Feather name="chevron-right" size={14} color={COLORS.GRAY_6} />
      </View>
    </Pressable>
  );
}

/**
 * What the farm's customers owe over a period, the largest or the smallest debts first, under
 * a box with the period's debt totals. The period comes from the period filter, the name,
 * order and group from the report filter.
 */
export class ReportCustomerDebt extends SignedInScreen<
  ReportCustomerDebtProps,
  ReportCustomerDebtState
> {
  /** The connection as the report saw it at mount; it only ever turns to connected. */
  isInternet = true;
  // A page-1 load a newer filter has overtaken is dropped, and so are overtaken totals.
  private paging = new PagedList<DebtRow>(stateView(this));
  private totals = new PageLoads();

  constructor(props: ReportCustomerDebtProps) {
    super(props);
    this.state = {
      filter: startDebtFilter(),
      data: { ...EMPTY_PAGE },
      next_page: 1,
      dataIndexes: START_TOTALS,
      loading: true,
      refresh: false,
      loadmore: false,
      indexLoading: true,
    };
  }

  componentDidMount(): void {
    this.isInternet = this.authState()?.isInternet ?? true;
    void this.handleData('loading', this.state.filter);
    void this.fetchIndexes(this.state.filter);
    this.headerOptions();
  }

  componentDidUpdate(): void {
    this.headerOptions();
    const { navigation, route } = this.props;
    const result = takeRouteResult(navigation, route.params, RESULT_KEYS);
    if (result?.key === 'filterValue') {
      this.reload({ ...this.state.filter, ...(result.value as Partial<ReportFilterValue>) });
      return;
    }
    if (result?.key === 'dateValue') {
      const period = applyDateValue(
        this.state.filter as PeriodFilter,
        result.value as Partial<DateValue>,
      );
      this.reload({ ...this.state.filter, ...period });
      return;
    }
    const online = this.authState()?.isInternet ?? true;
    if (online && online !== this.isInternet && !this.state.loading) {
      this.isInternet = true;
      this.reload(this.state.filter);
    }
  }

  componentWillUnmount(): void {
    // Whatever is still on its way belongs to a screen that is gone.
    this.paging.dropAll();
    this.totals.dropAll();
  }

  /** Shows the filter and asks the list and the totals with it, covering the report meanwhile. */
  private reload(filter: DebtFilter): void {
    this.setState({ filter, loading: true, indexLoading: true });
    void this.handleData('loading', filter);
    void this.fetchIndexes(filter);
  }

  private service(): BaseService {
    return new BaseService('report', this.domain_active);
  }

  async handleData(mode: LoadMode, filter: DebtFilter): Promise<void> {
    const nextPage = mode === 'loadmore';
    await this.paging.load(nextPage, () => {
      const page = nextPage ? this.state.next_page : 1;
      return this.service().fetchData(this.api_token ?? '', 'customer', { ...filter, page });
    });
  }

  async fetchIndexes(filter: DebtFilter): Promise<void> {
    const ticket = this.totals.start(false);
    const result = await this.service().fetchData(this.api_token ?? '', 'customer-total', {
      ...filter,
      page: 1,
    });
    if (!this.totals.accept(ticket, false)) return;
    if (result.status === 200) {
      this.setState({ dataIndexes: { ...START_TOTALS, ...(result.data as DebtTotals) } });
      this.setState({ indexLoading: false });
      return;
    }
    // A sign-in that ran out is told once, whichever of the two requests finds it first.
    if (result.status === 401) this.context?.reLogin();
    else if (!isRefusal(result.status)) showToast(`Có lỗi: ${result.status}`);
  }

  handleLoadmore(): void {
    if (!this.paging.claimNextPage(this.state.data, this.state.loadmore)) return;
    this.setState({ loadmore: true });
    void this.handleData('loadmore', this.state.filter);
  }

  handleRefresh(): void {
    this.setState({ refresh: true });
    void this.handleData('refresh', this.state.filter);
    void this.fetchIndexes(this.state.filter);
  }

  /** No customer page is reached from the report; a press only shows the row pressed. */
  handleItemPress(): void {}

  headerOptions(): void {
    const { navigation } = this.props;
    navigation.setOptions({
      ...periodHeader({
        name: 'ReportCustomerDebt',
        title: this.state.filter.date_label,
        navigation,
        backIcon: 'chevron-left',
        onPress: () =>
          navigation.navigate(
            'DateFilter',
            dateFilterParams(this.state.filter as PeriodFilter, 'ReportCustomerDebt'),
          ),
      }),
      headerRight: () => (
        <HeadingFillerBtn
          testID="ReportCustomerDebt.filter"
          onPress={() =>
            navigation.navigate('ReportFilter', { screenParentName: 'ReportCustomerDebt' })
          }
        />
      ),
    });
  }

  render() {
    const { data, loading, refresh, loadmore, filter, dataIndexes, indexLoading } = this.state;
    const isInternet = this.authState()?.isInternet ?? true;
    return (
      <View style={styles.container} testID="ReportCustomerDebt">
        <UI_Indicator visible={loading} boxed={false} theme="none" />
        <NoticeNoInternet visible={!isInternet} />
        {loading && !data.total ? (
          <FlatListScreenHolder headingCount containerStyle={styles.holder} />
        ) : (
          <SectionList<DebtRow>
            testID="ReportCustomerDebt.list"
            sections={[{ data: data.data }]}
            extraData={this.state}
            keyExtractor={(_item, index) => String(index)}
            renderItem={({ item }) => (
              <RowItem item={item} onPress={() => this.handleItemPress()} />
            )}
            ListHeaderComponent={<DebtIndexes data={dataIndexes} loading={indexLoading} />}
            renderSectionFooter={() =>
              !loading && data.data.length === 0 ? (
                <View style={styles.empty}>
                  <EmptyContent description="Chưa có dữ liệu công nợ." />
                </View>
              ) : null
            }
            refreshControl={
              <PullToRefresh
                testID="ReportCustomerDebt.refresh"
                refreshing={refresh}
                onRefresh={() => this.handleRefresh()}
              />
            }
            onEndReached={() => this.handleLoadmore()}
            onEndReachedThreshold={0}
            ListFooterComponent={loadmore ? <FlatListFooter /> : null}
            initialNumToRender={filter.display_item}
            maxToRenderPerBatch={filter.display_item}
            stickySectionHeadersEnabled={false}
          />
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: COLORS.GRAY_1 },
  holder: { paddingHorizontal: SPACE_STEPS.size_3, backgroundColor: COLORS.WHITE },
  empty: { marginTop: 111 },
  rowText: { flex: 1 },
  loan: { color: COLORS_THEME.DANGER, fontSize: SIZING.SM, marginTop: 2 },
});
