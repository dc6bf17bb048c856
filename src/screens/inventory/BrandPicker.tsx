import type { ReactElement } from 'react';

import { BrandService } from '../../services/BrandService';
import type { DeclarationListProps, ListRow, SwipeRowHandles } from '../base/DeclarationList';
import {
  CatalogueList,
  chooserMode,
  chooserPress,
  chooserRow,
  type CatalogueRecord,
} from './CatalogueList';

/** Chooses the brand of a product (one, by default), or the brands of the product filter. */
export class BrandPicker extends CatalogueList {
  constructor(props: DeclarationListProps) {
    super(props);
    this.params = { ...this.params, sendItem: chooserMode(props, true) };
    this.serviceId = 'brand';
    this.screenId = this.params.redirectTo || 'BrandPicker';
    this.screenTitle = 'Chọn nhãn hiệu';
    this.screenForm = 'BrandForm';
    this.backIcon = 'x';
    this.serviceClass = BrandService;
    this.addSubject = 'brand';
  }

  handleItemPress(row: ListRow<CatalogueRecord>, rowMap: SwipeRowHandles): void {
    chooserPress(this, row, rowMap);
  }

  renderItem(row: ListRow<CatalogueRecord>, rowMap: SwipeRowHandles): ReactElement {
    return chooserRow(this, row, () => this.handleItemPress(row, rowMap));
  }
}
