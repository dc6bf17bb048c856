import type { ReactElement } from 'react';

import { UnitService } from '../../services/UnitService';
import type { DeclarationListProps, ListRow, SwipeRowHandles } from '../base/DeclarationList';
import {
  CatalogueList,
  chooserMode,
  chooserPress,
  chooserRow,
  type CatalogueRecord,
} from './CatalogueList';

/**
 * Chooses a unit for the product form's unit boxes (one, by default; the box's
 * `fromUnitItemIndex` or `toUnitItemIndex` comes back with it), or the units of the filter.
 */
export class UnitPicker extends CatalogueList {
  constructor(props: DeclarationListProps) {
    super(props);
    this.params = { ...this.params, sendItem: chooserMode(props, true) };
    this.serviceId = 'unit';
    this.screenId = this.params.redirectTo || 'UnitPicker';
    this.screenTitle = 'Chọn đơn vị tính';
    this.screenForm = 'UnitForm';
    this.backIcon = 'x';
    this.serviceClass = UnitService;
    // Anyone who may pick a unit may add one here; the service decides.
    this.addSubject = null;
  }

  handleItemPress(row: ListRow<CatalogueRecord>, rowMap: SwipeRowHandles): void {
    chooserPress(this, row, rowMap);
  }

  renderItem(row: ListRow<CatalogueRecord>, rowMap: SwipeRowHandles): ReactElement {
    return chooserRow(this, row, () => this.handleItemPress(row, rowMap));
  }
}
