/*
 * Sets up the shared list for the branches of the active business and draws each one as a row.
 * Loading, ordering and the removal question run through the base class, driven by the fields set
 * in the constructor.
 */
import type { ReactElement } from 'react';

import { LineItemFarm } from '../../components/rows/LineItemFarm';
import { FarmService } from '../../services/FarmService';
import {
  DeclarationList,
  type DeclarationListProps,
  type ListRow,
  type SwipeRowHandles,
} from '../base/DeclarationList';
import type { FarmRecord } from './records';

/** The branches of the active business, oldest first. */
export class Farm extends DeclarationList {
  constructor(props: DeclarationListProps) {
    super(props);
    this.serviceId = 'farm';
    this.screenId = 'Farm';
    this.screenTitle = 'Danh sách chi nhánh';
    this.screenForm = 'FarmForm';
    this.modalConfirmRemove = true;
    this.modalTitle = 'Xóa chi nhánh và tất cả dữ liệu thuộc chi nhánh?';
    // The base state is spread first so that its other fields survive. Setting the order in the
    // constructor means the first load already uses it.
    this.state = { ...this.state, order: 'asc', order_by: 'created_at' };
  }

  componentDidMount(): void {
    this.readAuthState();
    // Created after the sign-in data is read, since it is bound to the active business, and before
    // the first load.
    this.service = new FarmService(this.domain_active);
    void this.handleData('loading', '', this.defaultType);
    this.headerOptions();
  }

  /**
   * A branch without a `seasons_on` count shows "0" in its badge and not an empty one.
   */
  renderItem(row: ListRow<FarmRecord>, rowMap: SwipeRowHandles): ReactElement | null {
    const { item, index } = row;
    return (
      <LineItemFarm
        testID={`Farm.row.${index}`}
        title={item?.name}
        subtitle={item?.phone}
        description={item?.address}
        badgeText={String(item?.seasons_on ?? 0)}
        onPress={() => this.handleItemPress(row, rowMap)}
      />
    );
  }
}
