import type { ReactElement } from 'react';

import type { DeclarationListProps, ListRow, SwipeRowHandles } from '../base/DeclarationList';
import { Category } from './Category';
import { chooserMode, chooserPress, chooserRow, type CatalogueRecord } from './CatalogueList';

/** Chooses categories for the product form and the product filter, several at once by default. */
export class CategoryPicker extends Category {
  constructor(props: DeclarationListProps) {
    super(props);
    this.params = { ...this.params, sendItem: chooserMode(props, 'multiple') };
    this.screenId = this.params.redirectTo || 'CategoryPicker';
    this.screenTitle = 'Chọn loại hàng hóa';
    this.backIcon = 'x';
    this.rightIcon = 'check';
  }

  handleItemPress(row: ListRow<CatalogueRecord>, rowMap: SwipeRowHandles): void {
    chooserPress(this, row, rowMap);
  }

  // Whatever the mode, a category shows whether it is among those chosen.
  renderItem(row: ListRow<CatalogueRecord>, rowMap: SwipeRowHandles): ReactElement {
    return chooserRow(this, row, () => this.handleItemPress(row, rowMap), true);
  }
}
