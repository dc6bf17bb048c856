/*
 * Lists the options of one parameter, asking the service for them page by page and drawing each as
 * a coloured square with its name and warning level. Most of the work, including the press on a
 * row, is inherited; this class supplies the settings, the query and the row.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { RecordChevron, RecordRowShell } from '../../components/records/RecordRow';
import { BaseService } from '../../services/BaseService';
import type { PageQuery } from '../../services/types';
import { UI_FlatList } from '../../theme';
import {
  DeclarationList,
  type DeclarationListProps,
  type ListRow,
  type LoadMode,
  type SwipeRowHandles,
} from '../base/DeclarationList';

/** A choice of an "options" parameter. */
export interface ParameterOptionRecord {
  id: number | string;
  name: string;
  /**
   * Used directly as the background of the row's square; null or an empty text leaves the square
   * without a colour.
   */
  color?: string | null;
  rating?: number | string | null;
}

/** The choices of one parameter, to pick from; the pick goes back under `ParameterOption`. */
export class ParameterOptions extends DeclarationList {
  constructor(props: DeclarationListProps) {
    super(props);
    this.screenId = 'ParameterOptions';
    this.serviceId = 'ParameterOption';
    this.screenTitle = 'Chọn từ danh sách';
    this.backIcon = 'x';
    this.searchField = false;
    this.disableLeftSwipe = true;
    this.btnAdd = false;
  }

  componentDidMount(): void {
    this.readAuthState();
    // The service must be in place before handleData asks for the first page.
    this.service = new BaseService('parameter-option', this.domain_active);
    void this.handleData('loading', '', this.defaultType);
    this.headerOptions();
  }

  // Options come in the order they were made, of the one parameter the form asks about.
  getDataQueryParams(mode: LoadMode): PageQuery {
    const { next_page, display_item } = this.state;
    return {
      order: 'asc',
      order_by: 'id',
      page: mode === 'loadmore' ? next_page : 1,
      display_item,
      id: (this.params.param_index_id as string | number | undefined) ?? '',
      paginate: 1,
    };
  }

  renderItem(row: ListRow<ParameterOptionRecord>, rowMap: SwipeRowHandles): ReactElement | null {
    const option = row.item;
    // The tint and the chevron appear only when the opener passed `sendItem`, as ParameterForm
    // does.
    const picking = !!this.params.sendItem;
    return (
      <RecordRowShell
        testID={`ParameterOptions.row.${row.index}`}
        tint={picking}
        bordered
        onPress={() => this.handleItemPress(row, rowMap)}
        right={picking ? <RecordChevron /> : null}
      >
        <View style={styles.row}>
          <View style={[styles.square, { backgroundColor: option.color || undefined }]} />
          <View style={styles.text}>
            <Text style={[UI_FlatList.standard__title, styles.name]}>{option.name}</Text>
            <Text style={UI_FlatList.standard__subtitle}>
              {`Mức cảnh báo: ${option.rating ?? ''}`}
            </Text>
          </View>
        </View>
      </RecordRowShell>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  square: { width: 40, height: 40, borderRadius: 3, marginRight: 10 },
  text: { flex: 1 },
  name: { fontWeight: 'bold' },
});
