/*
 * Lists brands within a chosen period and shows the last brand picked on another screen. The
 * period lives on the instance and feeds both the header title and each page query. Other screens
 * answer through this route's parameters, which componentDidUpdate takes up: a date changes the
 * period and reloads, a brand only changes the picked text.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { HeaderDateBtn } from '../../components/dates/HeaderDateBtn';
import {
  DeclarationList,
  type DeclarationListProps,
  type DeclarationListState,
  type LoadMode,
} from '../../screens/base/DeclarationList';
import { takeRouteResult } from '../../screens/base/routeResult';
import { BrandService } from '../../services/BrandService';
import type { PageQuery } from '../../services/types';
import { applyDateValue, dateFilterParams, startPeriod } from '../../utils/period';

interface JourneyListState extends DeclarationListState {
  picked?: string;
}

/**
 * A list of the home stack configured as the feature lists will be: a period filter in its
 * header, a picker and a form in the root modal group. Its mount leaves out `readAuthState`, as a
 * screen builder might: the base must still send the signed-in token.
 */
export class JourneyList extends DeclarationList<DeclarationListProps, JourneyListState> {
  /**
   * Not part of the state, so assigning it draws nothing by itself; the setListState call that
   * follows a new date does that.
   */
  period = startPeriod('year');

  constructor(props: DeclarationListProps) {
    super(props);
    this.serviceId = 'brand';
    this.screenId = 'JourneyList';
    this.screenTitle = 'Nhãn hiệu';
    this.screenForm = 'JourneyForm';
  }

  componentDidMount(): void {
    // The service has to be in place before handleData starts the first load.
    this.service = new BrandService(this.domain_active);
    this.headerOptions();
    void this.handleData('loading', '', this.defaultType);
  }

  componentDidUpdate(prevProps: Readonly<DeclarationListProps>): void {
    // Set again on every update, so the title follows the current period.
    this.headerOptions();
    const result = takeRouteResult(this.navigation, this.props.route?.params, [
      'dateValue',
      'brand',
    ]);
    if (result?.key === 'dateValue') {
      // The new period is assigned before handleData, so the query built for that load carries the
      // new dates. The search text is kept, and the return skips the reload signals for this
      // update.
      this.period = applyDateValue(this.period, result.value);
      this.setListState({ loading: true });
      void this.handleData('loading', this.searchValue, this.defaultType);
      return;
    }
    if (result?.key === 'brand') {
      // A brand without a name becomes an empty string; the list is not loaded again.
      this.setState({ picked: String(result.value?.name ?? '') });
      return;
    }
    this.handleReloadSignals(prevProps);
  }

  /**
   * Only 'loadmore' continues from next_page: with next_page at 3 it asks for page 3, while any
   * other mode starts at page 1. A null search is sent as an empty name.
   */
  getDataQueryParams(mode: LoadMode, search: string | null, type: string | number = ''): PageQuery {
    const { order, order_by, next_page, display_item } = this.state;
    return {
      order,
      order_by,
      page: mode === 'loadmore' ? next_page : 1,
      display_item,
      date_from: this.period.date_from,
      date_to: this.period.date_to,
      type,
      name: search ?? '',
    };
  }

  headerOptions(): void {
    this.navigation.setOptions({
      ...this.baseHeaderOptions(),
      // Placed after the spread so that it replaces any headerTitle from the base options.
      headerTitle: () => (
        <HeaderDateBtn
          testID="JourneyList.period"
          title={this.period.date_label}
          onPress={() => this.redirect('DateFilter', dateFilterParams(this.period, this.screenId))}
        />
      ),
    });
  }

  renderHeding(): ReactElement {
    return (
      <View style={styles.strip}>
        <Pressable
          testID="JourneyList.pick"
          onPress={() =>
            this.redirect('JourneyPicker', { sendItem: true, screenParentName: this.screenId })
          }
        >
          <Text style={styles.link}>Chọn nhãn hiệu</Text>
        </Pressable>
        <Text testID="JourneyList.picked">{this.state.picked ?? ''}</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', justifyContent: 'space-between', padding: 12 },
  link: { color: '#0d6efd' },
});
