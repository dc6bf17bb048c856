/*
 * Loads one day's report from the service and draws it as a sectioned list, with a header calendar
 * to change the day. The class doubles as the base of `ReportSeasonCosts`, which changes the
 * action, where the sections sit in the answer, the section total and the row, and inherits the
 * loading, header and list. Mounting, confirming a date, pulling down and regaining a connection
 * all go through `handleData`. A counter drops answers that a later load has overtaken.
 */
import type { ReactElement, ReactNode } from 'react';
import { SectionList, StyleSheet, View } from 'react-native';

import { HeadingBtn } from '../../components/heading/HeadingBtn';
import { DateTimeDialog } from '../../components/dates/DateTimeDialog';
import { UI_Indicator } from '../../components/indicators/UI_Indicator';
import { EmptyContent } from '../../components/lists/EmptyContent';
import { FlatListScreenHolder } from '../../components/lists/FlatListScreenHolder';
import { NoticeNoInternet } from '../../components/lists/NoticeNoInternet';
import { PullToRefresh } from '../../components/lists/PullToRefresh';
import { BaseService } from '../../services/BaseService';
import type { ServiceResult } from '../../services/types';
import { COLORS, SPACE_STEPS } from '../../theme';
import { toDateData } from '../../utils/date';
import { showToast } from '../../utils/toast';
import { baseHeader } from '../base/baseHeader';
import {
  DeclarationList,
  type DeclarationListProps,
  type DeclarationListState,
} from '../base/DeclarationList';
import { SectionHeader, StandardItem } from './reportRows';

/** A section of a day's report: an area with its rows and its total. */
export interface ReportSection {
  name: string;
  data: ReportRow[];
  /**
   * Totals such as `total_qty` or `total_costs` come through here untyped, so a misspelt field
   * name compiles and shows up only as a blank.
   */
  [key: string]: any;
}

/**
 * `id` serves as the list key and as part of the row's test id. The figures differ by report and
 * are read through the open index signature.
 */
export interface ReportRow {
  id: number | string;
  name: string;
  [key: string]: any;
}

/**
 * Kept open to extension: the class takes its state type as `S`, so a derived report can add
 * fields of its own.
 */
export interface ReportDayState extends DeclarationListState {
  /** The day shown, "YYYY-MM-DD" in the phone's calendar; today at open. */
  day: string;
  isDatePicker: boolean;
  sections: ReportSection[];
}

/**
 * The farm's herd counts of one day, one section per area. The day comes from the header's
 * calendar, never later than today; the figures are the service's, shown as they come.
 */
export class ReportHerds<S extends ReportDayState = ReportDayState> extends DeclarationList<
  DeclarationListProps,
  S
> {
  /** The report's action under the "report" class. */
  reportAction = 'herd-list';
  /** Whether the list draws a fixed batch of rows at a time. */
  batchSize: number | undefined = 15;
  // Each load moves this on; an answer that finds it moved was overtaken by a newer day.
  private loads = 0;

  /**
   * The base constructor must run first, because the state it builds is spread into the new one. A
   * subclass sets its own id, title and action after calling `super`; this works because they are
   * read only later, when the screen loads and draws.
   */
  constructor(props: DeclarationListProps) {
    super(props);
    this.screenId = 'ReportHerds';
    this.screenTitle = 'Báo cáo tổng đàn';
    this.searchField = false;
    this.state = {
      ...this.state,
      day: toDateData(new Date()),
      isDatePicker: false,
      loading: true,
      refresh: false,
      sections: [],
    };
  }

  /** The sections in the answer's body. */
  sectionsOf(body: any): ReportSection[] {
    // A body without a list under `data` gives no sections, which the list draws as its empty
    // content. The array is copied, so the answer's own list is not the one held in state.
    return Array.isArray(body?.data) ? [...body.data] : [];
  }

  /**
   * The day can be passed in because `handleConfirmDate` calls this right after `setState`, when
   * `this.state.day` may still be the previous day.
   */
  async handleData(day: string = this.state.day): Promise<void> {
    this.loads += 1;
    // With the 3rd still loading as load 1, picking the 4th starts load 2. Whichever answer comes
    // first, the one for the 3rd finds `loads` at 2 and is dropped.
    const mine = this.loads;
    // Read on each load, so the request goes to the domain of the user signed in at that moment.
    const user = this.authState()?.user;
    const result: ServiceResult = await new BaseService('report', user?.domain_active).fetchData(
      this.api_token ?? '',
      this.reportAction,
      { date: day },
    );
    if (mine !== this.loads) return;
    if (result.status === 200) {
      // The cast is needed because TypeScript cannot prove that a partial literal fits the generic
      // `S`.
      this.setState({ sections: this.sectionsOf(result.data) } as Pick<S, 'sections'>);
    } else if (result.status === 401) {
      this.context?.reLogin();
    } else {
      // A network error brings its own text in `data`; other statuses are shown by code. The
      // sections are left untouched here.
      showToast(result.status === 'ERR_NETWORK' ? result.data : `Có lỗi: ${result.status}`);
    }
    // Reached after success, expired sign-in and error alike, so neither the placeholder nor the
    // pull spinner outlasts the current load.
    this.setState({ loading: false, refresh: false });
  }

  /**
   * Herd rows are drawn without a press handler, so this does nothing here; `ReportSeasonCosts`
   * overrides it to open a season's breakdown.
   */
  handleItemPress(): void {}

  headerOptions(): void {
    this.navigation.setOptions(
      baseHeader({
        name: this.screenId,
        title: this.screenTitle,
        navigation: this.navigation,
        backIcon: 'chevron-left',
        onBack: () => this.navigation.goBack(),
      }),
    );
    // React Navigation merges successive `setOptions` calls, so this adds the calendar button to
    // the header set just above. Being second, it also wins over a `headerRight` from the first
    // call.
    this.navigation.setOptions({
      headerRight: () => (
        <HeadingBtn
          testID={`${this.screenId}.calendar`}
          icon="calendar"
          enable
          onPress={() => this.setState({ isDatePicker: true })}
        />
      ),
    });
  }

  /**
   * Closing the dialog, changing the day and raising the placeholder happen in one state update,
   * so the old list is not drawn under the new day in between.
   */
  handleConfirmDate(date: Date): void {
    const day = toDateData(date);
    this.setState({ isDatePicker: false, day, loading: true });
    void this.handleData(day);
  }

  /**
   * Only `refresh` is raised: `loading` would swap the list for the placeholder and take the pull
   * control away with it.
   */
  handleRefresh(): void {
    this.setState({ refresh: true });
    void this.handleData(this.state.day);
  }

  componentDidMount(): void {
    // The dialog's buttons follow the appearance on their own (`useDialogColorScheme`).
    this.isInternet = this.authState()?.isInternet ?? true;
    void this.handleData(this.state.day);
    this.headerOptions();
  }

  componentDidUpdate(): void {
    this.headerOptions();
    const online = this.authState()?.isInternet ?? true;
    // Reloads once when a screen opened offline comes online. The field is set before loading, so
    // later updates find both values equal; while a load runs it waits for a later update.
    if (online && online !== this.isInternet && !this.state.loading) {
      this.isInternet = true;
      this.setState({ loading: true });
      void this.handleData(this.state.day);
    }
  }

  componentWillUnmount(): void {
    // Leaves any pending answer overtaken, so it neither sets state nor shows a toast after
    // unmount.
    this.loads += 1;
  }

  /** What a section's header shows at the right. */
  sectionTotal(section: ReportSection): ReactNode {
    // Shown as the service sent it; the cost report overrides this to format its total as
    // currency.
    return section.total_qty;
  }

  /**
   * The index comes from `render`, which writes it into each section because `SectionList` passes
   * the header renderer only the section.
   */
  renderSectionHeader(section: ReportSection, index: number): ReactElement {
    return (
      <SectionHeader
        testID={`${this.screenId}.section.${index}`}
        name={section.name}
        total={this.sectionTotal(section)}
        empty={!section.data?.length}
      />
    );
  }

  renderRow(row: ReportRow): ReactElement {
    return (
      <StandardItem
        testID={`${this.screenId}.row.${row.id}`}
        title={row.name}
        description={`Hao hụt: ${row.lost_qty}, Nhập: ${row.receive_qty}, Tách: ${row.move_qty}, Thu hoạch: ${row.harvest_qty}`}
        value={row.total_qty}
      />
    );
  }

  /**
   * The time added to `day` makes the dialog's date local midnight. A bare "2024-05-03" would be
   * parsed as UTC and, west of Greenwich, open the dialog on the 2nd.
   */
  render() {
    // `loading` replaces the list with a placeholder, so the list starts again from the top after
    // a change of day, while `refresh` keeps it mounted. A section without rows gets an empty
    // array, because `SectionList` needs `data` to be one.
    const { loading, refresh, sections, isDatePicker, day } = this.state;
    const isInternet = this.authState()?.isInternet ?? true;
    return (
      <View style={styles.container} testID={this.screenId}>
        <DateTimeDialog
          isVisible={isDatePicker}
          date={new Date(`${day}T00:00:00`)}
          mode="date"
          maximumDate={new Date()}
          onConfirm={(date) => this.handleConfirmDate(date)}
          onCancel={() => this.setState({ isDatePicker: false })}
        />
        <UI_Indicator visible={loading} boxed={false} theme="none" />
        <NoticeNoInternet visible={!isInternet} />
        {loading ? (
          <FlatListScreenHolder headingCount containerStyle={styles.holder} />
        ) : (
          <SectionList
            testID={`${this.screenId}.list`}
            sections={sections.map((section, index) => ({
              ...section,
              index,
              data: section.data ?? [],
            }))}
            keyExtractor={(row) => String(row.id)}
            renderSectionHeader={({ section }) =>
              this.renderSectionHeader(section as ReportSection, section.index)
            }
            renderItem={({ item }) => this.renderRow(item)}
            initialNumToRender={this.batchSize}
            maxToRenderPerBatch={this.batchSize}
            stickySectionHeadersEnabled={false}
            ListEmptyComponent={
              <View style={styles.empty}>
                <EmptyContent />
              </View>
            }
            refreshControl={
              <PullToRefresh
                testID={`${this.screenId}.refresh`}
                refreshing={refresh}
                tintColor={COLORS.GRAY_5}
                colors={[COLORS.GRAY_5]}
                onRefresh={() => this.handleRefresh()}
              />
            }
          />
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: COLORS.GRAY_1 },
  holder: { paddingHorizontal: SPACE_STEPS.size_3 },
  empty: { marginTop: 111 },
});
