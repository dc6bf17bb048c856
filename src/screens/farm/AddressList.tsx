import type { ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { UI_Indicator } from '../../components/indicators/UI_Indicator';
import { EmptyContent } from '../../components/lists/EmptyContent';
import { NoticeNoInternet } from '../../components/lists/NoticeNoInternet';
import { PullToRefresh } from '../../components/lists/PullToRefresh';
import { LineItem } from '../../components/rows/LineItem';
import { AddressService } from '../../services/AddressService';
import type { ServiceResult } from '../../services/types';
import { COLORS } from '../../theme';
import {
  DeclarationList,
  type DeclarationListProps,
  EMPTY_PAGE,
  type ListRow,
  type LoadMode,
  type SwipeRowHandles,
} from '../base/DeclarationList';

/** The rows of a master-data answer: they lie in the body's own `data`. */
function rowsOf(body: unknown): any[] {
  const rows = body && typeof body === 'object' ? (body as { data?: unknown }).data : null;
  return Array.isArray(rows) ? [...rows] : [];
}

/**
 * One level of the address chain (province, district or ward). The list base gives the header,
 * pull-to-refresh and the navigation; the whole list comes in one answer, is drawn without
 * search, count line or swipe actions, and a failed answer keeps the rows without a word: the
 * offline banner tells of a missing connection, and its return asks again.
 */
export abstract class AddressList<Row> extends DeclarationList {
  addresses = new AddressService();

  constructor(props: DeclarationListProps) {
    super(props);
    this.btnAdd = false;
    this.searchField = false;
    this.disableLeftSwipe = true;
  }

  /** Asks this level's rows (of the province or district the route names). */
  abstract fetchRows(): Promise<ServiceResult>;

  abstract rowTitle(row: Row): string;

  abstract handleItemPress(row: ListRow<Row>, rowMap?: SwipeRowHandles): void;

  componentDidMount(): void {
    this.readAuthState();
    void this.handleData('loading');
    this.headerOptions();
  }

  componentDidUpdate(): void {
    this.headerOptions();
    // Every loss of the connection is noted, so each return asks again, not only the first.
    if (!(this.authState()?.isInternet ?? true)) this.isInternet = false;
    else this.reloadOnReconnect();
  }

  async handleData(_mode: LoadMode = 'loading'): Promise<void> {
    const result = await this.fetchRows();
    if (result.status === 200) {
      const rows = rowsOf(result.data);
      this.setListState({
        loading: false,
        refresh: false,
        data: { ...EMPTY_PAGE, data: rows, total: rows.length, to: rows.length },
      });
      return;
    }
    this.setListState({ loading: false, refresh: false });
  }

  renderItem(row: ListRow<Row>): ReactElement | null {
    return (
      <LineItem
        testID={`${this.props.route?.name}.row.${row.index}`}
        title={this.rowTitle(row.item)}
        onPress={() => this.handleItemPress(row)}
      />
    );
  }

  render() {
    const { data, loading, refresh } = this.state;
    const isInternet = this.authState()?.isInternet ?? true;
    return (
      <View style={styles.container} testID={this.props.route?.name}>
        <NoticeNoInternet visible={!isInternet} />
        <UI_Indicator visible={loading} boxed={false} theme="light" />
        <FlatList
          data={data.data}
          keyExtractor={(_row, index) => String(index)}
          renderItem={(row) => this.renderItem(row)}
          refreshControl={
            <PullToRefresh
              testID={`${this.props.route?.name}.refresh`}
              refreshing={refresh}
              onRefresh={() => this.handleRefresh()}
            />
          }
          ListEmptyComponent={
            loading ? null : (
              <View style={styles.empty}>
                <EmptyContent />
              </View>
            )
          }
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: COLORS.WHITE },
  empty: { marginTop: 111 },
});
