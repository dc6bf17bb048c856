import dayjs from 'dayjs';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { HeadingBtnText } from '../../components/heading/HeadingBtnText';
import { StateButton } from '../../components/indicators/StateButton';
import { UI_Indicator } from '../../components/indicators/UI_Indicator';
import { NoticeNoInternet } from '../../components/lists/NoticeNoInternet';
import { PullToRefresh } from '../../components/lists/PullToRefresh';
import type { ItemSingleParams } from '../../navigation/types';
import { SeasonService } from '../../services/SeasonService';
import type { Query } from '../../services/types';
import { COLORS_THEME } from '../../theme';
import { toCurrency } from '../../utils/format';
import { showToast } from '../../utils/toast';
import { baseHeader } from '../base/baseHeader';
import { failureText } from '../base/resultText';
import { type ReturnNavigation, returnTo } from '../base/returnTo';
import { type ParamsNavigation, takeRouteResult } from '../base/routeResult';
import { SignedInScreen } from '../base/SignedInScreen';
import { HarvestBox } from './HarvestBox';
import { HerdsBox } from './HerdsBox';
import {
  logRowTarget,
  type LogRow,
  NO_SEASON,
  type PenSeason,
  penSeasonOf,
  seasonCostsOf,
} from './penPage';
import { BoxHolder, BoxItems, Item, Item2, PenBox, styles } from './penWidgets';
import { isRunning, isSetId } from './records';
import { SeasonBar } from './SeasonBar';

export interface ItemSingleProps {
  navigation: ReturnNavigation & ParamsNavigation & { setOptions(options: object): void };
  route: { key?: string; name?: string; params?: ItemSingleParams };
}

export interface ItemSingleState {
  /** True while a load runs, pull-to-refresh aside. */
  loading: boolean;
  /** True while a pull-to-refresh's load runs. */
  refresh: boolean;
  data: PenSeason;
  /** The refresh stamp the boxes fetch again on: the second of the last pull, "" before. */
  time: string;
}

/** The result keys the season, herd and cost screens send back, in the order they are read. */
export const RESULT_KEYS = ['SeasonId', 'formId', 'PondId', 'season'] as const;

/**
 * A pen's page: the season on show with its figures, herds, log, harvests and costs, and the
 * buttons that start the pen's first season or end the running one. Every screen that changes
 * what it shows comes back with a result key, and the page loads again.
 */
export class ItemSingle extends SignedInScreen<ItemSingleProps, ItemSingleState> {
  service: SeasonService | null = null;
  /** The connection as the page saw it at mount; it only ever turns to connected. */
  isInternet = true;

  // Each load moves this on; an answer that finds it moved was overtaken (or the page has gone).
  private loads = 0;

  constructor(props: ItemSingleProps) {
    super(props);
    this.state = { loading: true, refresh: false, data: NO_SEASON, time: '' };
  }

  /** The three fields of the pen the page reads. */
  get pen(): { id: number | string; name: string; animal_type: string } {
    const params = this.props.route.params ?? {};
    return {
      id: params.id ?? 0,
      name: params.name ? String(params.name) : 'Chi tiết',
      animal_type: params.animal_type ? String(params.animal_type) : '',
    };
  }

  componentDidMount(): void {
    this.isInternet = this.authState()?.isInternet ?? true;
    this.service = new SeasonService(this.domain_active);
    if (isSetId(this.pen.id)) void this.load({ season_id: 0, pond_id: this.pen.id });
    else this.setState({ loading: false });
    this.headerOptions();
  }

  componentDidUpdate(): void {
    this.headerOptions();
    this.handleResults();
  }

  componentWillUnmount(): void {
    this.loads += 1;
  }

  /** Applies the first result a screen has sent back, else a returning connection. */
  handleResults(): void {
    const { navigation } = this.props;
    const params = (this.props.route.params ?? {}) as Record<string, any>;
    const result = takeRouteResult(navigation, params, RESULT_KEYS);
    if (result) {
      const { key, value } = result;
      if (key === 'SeasonId' || key === 'formId') {
        // Both name the season to show; the other one is spent with it.
        if (key === 'SeasonId') takeRouteResult(navigation, params, ['formId']);
        if (value) this.loadShown({ season_id: value, pond_id: 0 });
      } else if (key === 'PondId') {
        if (value) this.loadShown({ season_id: 0, pond_id: value });
      } else if (value && typeof value === 'object') {
        this.loadShown({ season_id: (value as { id?: unknown }).id, pond_id: 0 });
      }
      return;
    }
    const online = this.authState()?.isInternet ?? true;
    if (online && !this.isInternet && !this.state.loading) {
      this.isInternet = true;
      this.loadShown({ season_id: 0, pond_id: this.pen.id });
    }
  }

  /** A load that covers the page while it runs. */
  private loadShown(query: Query): void {
    this.setState({ loading: true });
    void this.load(query);
  }

  /** Asks for a season and shows the answer; a failure keeps what is on show. */
  async load(query: Query): Promise<void> {
    this.loads += 1;
    const mine = this.loads;
    const service = this.service ?? new SeasonService(this.domain_active);
    const result = await service.fetchSeasonInfo(this.api_token ?? '', query);
    if (mine !== this.loads) return;
    if (result.status === 200) {
      this.setState({ data: penSeasonOf(result.data), loading: false, refresh: false });
      return;
    }
    if (result.status === 401) this.context?.reLogin();
    else showToast(failureText(result));
    this.setState({ loading: false, refresh: false });
  }

  /** Pull-to-refresh: the season on show again, and the boxes' rows with it. */
  handleRefresh(): void {
    const { data } = this.state;
    this.setState({ refresh: true, time: dayjs().format('YYYY-MM-DD HH:mm:ss') });
    void this.load({ season_id: isSetId(data.id) ? data.id : 0 });
  }

  headerOptions(): void {
    const { navigation } = this.props;
    navigation.setOptions({
      ...baseHeader({
        name: 'ItemSingle',
        title: this.pen.name,
        navigation,
        backIcon: 'chevron-left',
        onBack: () => returnTo(navigation, 'Area', { formId: 1 }),
        action: null,
      }),
    });
  }

  redirect(route: string, params: object): void {
    this.props.navigation.navigate(route, params);
  }

  handleLogPress(row: LogRow): void {
    const { route, params } = logRowTarget(row, this.state.data, this.pen);
    this.redirect(route, params);
  }

  renderSeason(data: PenSeason, running: boolean) {
    const { navigation } = this.props;
    const { pen } = this;
    const user = this.authState()?.user;
    const rows = data.activities;
    return (
      <>
        <HerdsBox
          item_name={pen.name}
          domain={user?.domain_active ?? ''}
          api_token={this.api_token ?? ''}
          season={data}
          navigation={navigation}
          screenParentName="ItemSingle"
          time={this.state.time}
        />
        <PenBox title="Nhật ký" testID="ItemSingle.log">
          {rows.map((row, index) => (
            <Item
              key={row.title}
              testID={`ItemSingle.log.${index}`}
              item={row}
              borderWidth={index === rows.length - 1 ? 0 : 1}
              onItemPress={(item) => this.handleLogPress(item)}
            />
          ))}
        </PenBox>
        <HarvestBox season_id={data.id} navigation={navigation} time={this.state.time} />
        <PenBox
          title="Chi phí sản xuất"
          testID="ItemSingle.costs"
          right={
            running ? (
              <HeadingBtnText
                testID="ItemSingle.adjustCosts"
                text="Điều chỉnh "
                enable
                onPress={() =>
                  this.redirect('ItemFormCosts', {
                    id: data.id,
                    name: pen.name,
                    screenParentName: 'ItemSingle',
                  })
                }
              />
            ) : null
          }
        >
          <Pressable
            testID="ItemSingle.totalCosts"
            accessibilityRole="button"
            onPress={() =>
              this.redirect('ReportSeasonCostsDetail', { data: seasonCostsOf(data, pen.name) })
            }
          >
            <Item2
              item={{ title: 'Tổng chi phí', value: toCurrency(data.total_costs) }}
              colorValue={COLORS_THEME.DANGER}
              arrow
            />
          </Pressable>
        </PenBox>
      </>
    );
  }

  renderCreate() {
    const { pen } = this;
    return (
      <View testID="ItemSingle.create">
        <Text style={styles.text}>
          Hãy tạo lứa nuôi đầu tiên ngay bây giờ để bắt đầu hoạt động nhé.
        </Text>
        <StateButton
          testID="ItemSingle.start"
          text="Tạo lứa nuôi"
          icon={false}
          onPress={() =>
            this.redirect('SeasonNew', {
              pond_id: pen.id,
              animal_type: pen.animal_type,
              screenParentName: 'ItemSingle',
            })
          }
        />
      </View>
    );
  }

  renderEnd(data: PenSeason) {
    return (
      <View testID="ItemSingle.end">
        <Text style={styles.text}>
          Ấn kết thúc khi lứa nuôi đã hoàn thành để có được thống kê hoạt động và bắt đầu một lứa
          nuôi mới.
        </Text>
        <StateButton
          testID="ItemSingle.endSeason"
          text="Kết thúc lứa nuôi"
          type="danger"
          icon={false}
          onPress={() =>
            this.redirect('SeasonEnd', { season_id: data.id, screenParentName: 'ItemSingle' })
          }
        />
      </View>
    );
  }

  render() {
    const { loading, refresh, data } = this.state;
    const online = this.authState()?.isInternet ?? true;
    const shown = isSetId(data.id);
    const running = shown && isRunning(data);
    let body;
    if (loading) body = <BoxHolder />;
    else if (shown) body = this.renderSeason(data, running);
    else body = this.renderCreate();
    return (
      <View style={styles.container} testID="ItemSingle">
        <NoticeNoInternet visible={!online} />
        <UI_Indicator visible={loading} theme="none" boxed={false} />
        <ScrollView
          contentContainerStyle={styles.background}
          testID="ItemSingle.scroll"
          refreshControl={
            <PullToRefresh
              testID="ItemSingle.refresh"
              refreshing={refresh}
              onRefresh={() => this.handleRefresh()}
            />
          }
        >
          <SeasonBar
            pond_id={this.pen.id}
            navigation={this.props.navigation}
            season={data}
            loading={loading}
            animal_type={this.pen.animal_type}
          />
          {/* During a reload the boxes of the season shown before stay. */}
          {shown ? <BoxItems items={data.indexes} /> : null}
          {body}
          {!loading && running ? this.renderEnd(data) : null}
        </ScrollView>
      </View>
    );
  }
}
