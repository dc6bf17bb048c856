/*
 * Shows the tasks of one season as a card per day, for a period the user can change. The period
 * sits in `filter`: the header's title and the query's two dates both come from it, so they stay
 * in step. Mounting loads this year's tasks; the header button hands the current period to the
 * `DateFilter` screen, whose answer comes back as the `dateValue` route parameter.
 * `componentDidUpdate` takes that answer, puts it into the state and only then loads again,
 * because the query is built from the state.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { periodHeader } from '../../components/dates/HeaderDateBtn';
import { BadgeText } from '../../components/indicators/BadgeText';
import type { DateValue } from '../../navigation/types';
import type { PageQuery } from '../../services/types';
import { TodoService } from '../../services/TodoService';
import { COLORS, SIZING, SPACE_STEPS } from '../../theme';
import { toDateFormated } from '../../utils/date';
import {
  applyDateValue,
  dateFilterParams,
  startPeriod,
  type PeriodFilter,
} from '../../utils/period';
import {
  DeclarationList,
  type DeclarationListProps,
  type DeclarationListState,
  type ListRow,
  type LoadMode,
} from '../base/DeclarationList';
import { takeRouteResult } from '../base/routeResult';
import {
  TODO_METHOD_BADGES,
  todoProductsText,
  todoTimeText,
  type SeasonTodoDay,
} from './seasonLog';

interface TodoState extends DeclarationListState {
  filter: PeriodFilter;
}

/** The list starts on this year so far, under the named period's own label. */
const startFilter = (): PeriodFilter => ({ ...startPeriod('year'), date_label: 'Năm này' });

/**
 * A season's tasks over a period, a row per day with each task's time, method, note and the
 * products used; optionally of one kind only (the route's `type`, sent as `task`).
 */
export class Todo extends DeclarationList<DeclarationListProps, TodoState> {
  /**
   * Taken from the route's `title` once, in the constructor; a later change of that parameter does
   * not reach the heading.
   */
  headingDescription: string;

  constructor(props: DeclarationListProps) {
    super(props);
    this.screenId = 'Todo';
    this.serviceId = 'todo';
    this.headingDescription = String(this.params.title ?? '');
    this.btnAdd = false;
    this.searchField = false;
    this.disableLeftSwipe = true;
    // The spread keeps what the base constructor put in the state, which a plain assignment would
    // drop. `startFilter()` runs for each new screen, so the period is worked out at opening, not
    // when the module loads.
    this.state = { ...this.state, order: 'desc', display_item: 15, filter: startFilter() };
  }

  /**
   * The order counts: the service is built on `domain_active`, so the sign-in is read first, and
   * the service is in place before the load starts.
   */
  componentDidMount(): void {
    this.readAuthState();
    this.service = new TodoService(this.domain_active);
    void this.handleData('loading');
    this.headerOptions();
  }

  componentDidUpdate(prevProps: Readonly<DeclarationListProps>): void {
    this.headerOptions();
    const result = takeRouteResult(this.navigation, this.props.route?.params, ['dateValue']);
    if (result) {
      this.userStateTime = this.authState()?.user?.time ?? '';
      // The load waits in the `setState` callback because `getDataQueryParams` reads
      // `this.state.filter`; called straight after `setState` it could still ask for the old
      // period.
      const filter = applyDateValue(this.state.filter, result.value as DateValue);
      this.setState({ filter, loading: true }, () => void this.handleData('loading'));
      // One answer starts one load: the reload signals are left to a later update.
      return;
    }
    this.handleReloadSignals(prevProps);
  }

  // Only these go out: no search, `order_by` or `type`.
  getDataQueryParams(mode: LoadMode): PageQuery {
    // Only `loadmore` goes on from `next_page`; other modes start over. With `next_page` at 3,
    // `loadmore` asks for page 3 and `loading` for page 1. A route without `type` sends an empty
    // `task`.
    const { order, next_page, display_item, filter } = this.state;
    return {
      order,
      page: mode === 'loadmore' ? next_page : 1,
      display_item,
      season_id: this.params.season_id as string | number,
      date_from: filter.date_from,
      date_to: filter.date_to,
      task: String(this.params.type ?? ''),
    } as PageQuery;
  }

  headerOptions(): void {
    this.navigation.setOptions(
      periodHeader({
        name: this.props.route?.name,
        title: this.state.filter.date_label,
        navigation: this.navigation,
        backIcon: 'chevron-left',
        // The filter is read at the press, so the date screen opens on the period in force then.
        onPress: () =>
          this.redirect('DateFilter', dateFilterParams(this.state.filter, this.screenId)),
      }),
    );
  }

  // No search: the pen and the log's row head the list instead.
  renderHeding(): ReactElement | null {
    return (
      <View style={styles.heading} testID="Todo.heading">
        <Text style={styles.headingTitle}>{String(this.params.name ?? '')}</Text>
        <Text style={styles.headingDescription}>{this.headingDescription}</Text>
      </View>
    );
  }

  renderHiddenItem(): ReactElement | null {
    return null;
  }

  /**
   * A day without `items` still gets its card, with the title alone.
   */
  renderItem({ item, index }: ListRow<SeasonTodoDay>): ReactElement | null {
    return (
      <Pressable
        testID={`Todo.row.${index}`}
        style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      >
        <Text style={styles.title}>{`Ngày ${item.age} - ${toDateFormated(item.date)}`}</Text>
        {(item.items ?? []).map((task) => {
          // A method with no entry in the table gets no badge, and an empty product text drops its
          // line the same way.
          const method = TODO_METHOD_BADGES[String(task.method ?? '')];
          const products = todoProductsText(task.products);
          return (
            <View key={String(task.id)} style={styles.task} testID={`Todo.task.${task.id}`}>
              <View style={styles.badges}>
                <View testID={`Todo.task.${task.id}.time`}>
                  <BadgeText icon="clock" text={todoTimeText(task)} bgColor="#ede7f6" />
                </View>
                {method ? (
                  <View style={styles.method} testID={`Todo.task.${task.id}.method`}>
                    <BadgeText icon={method.icon} text={method.text} bgColor={method.tone} />
                  </View>
                ) : null}
              </View>
              {task.note ? <Text style={styles.note}>{task.note}</Text> : null}
              {products ? (
                <Text style={styles.products} testID={`Todo.task.${task.id}.products`}>
                  <Text style={styles.bold}>Thuốc xử lý: </Text>
                  <Text style={styles.italic}>{products}</Text>
                </Text>
              ) : null}
            </View>
          );
        })}
      </Pressable>
    );
  }
}

/**
 * `pressed` is listed after `card` in the row's style array, so its background replaces the white
 * one while the card is held.
 */
const styles = StyleSheet.create({
  heading: {
    paddingHorizontal: SPACE_STEPS.size_3,
    paddingVertical: SPACE_STEPS.size_2,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.GRAY_2,
  },
  headingTitle: { fontSize: SIZING.LG, fontWeight: 'bold', color: COLORS.GRAY_8 },
  headingDescription: { color: COLORS.GRAY_6 },
  card: {
    marginHorizontal: SPACE_STEPS.size_3,
    marginVertical: SPACE_STEPS.size_1,
    padding: SPACE_STEPS.size_3,
    borderRadius: 6,
    backgroundColor: COLORS.WHITE,
    borderWidth: 1,
    borderColor: COLORS.GRAY_2,
  },
  pressed: { backgroundColor: COLORS.GRAY_1 },
  title: { fontWeight: 'bold', color: COLORS.GRAY_8 },
  task: { marginTop: SPACE_STEPS.size_2 },
  badges: { flexDirection: 'row', alignItems: 'center' },
  method: { marginLeft: SPACE_STEPS.size_2 },
  note: { color: COLORS.GRAY_6, fontSize: SIZING.XS, marginTop: 4 },
  products: { fontSize: SIZING.XS, color: COLORS.GRAY_8, marginTop: 4 },
  bold: { fontWeight: 'bold' },
  italic: { fontStyle: 'italic' },
});
