import { BaseService } from '../../services/BaseService';
import type { PageQuery } from '../../services/types';
import { DeclarationList, type DeclarationListProps, type LoadMode } from '../base/DeclarationList';
import { stockNoteText } from './stockNote';

/**
 * The categories of one kind of stock note (the route's `type`: "import" or "export"), with the
 * number of notes in each; the stock note form opens it to pick its note's category.
 */
export class StockNoteCategory extends DeclarationList {
  constructor(props: DeclarationListProps) {
    super(props);
    this.screenId = 'StockNoteCategory';
    this.serviceId = 'StockNoteCategory';
    this.screenTitle = stockNoteText(this.params.type).categoryName;
    this.screenForm = 'StockNoteCategoryForm';
    this.itemLabelCount = 'Số phiếu:';
    this.itemCount = 'items_count';
    this.defaultType = this.params.type;
  }

  componentDidMount(): void {
    this.readAuthState();
    this.service = new BaseService('inventory-note-category', this.domain_active);
    void this.handleData('loading', '', this.defaultType);
    this.headerOptions();
  }

  // The kind is the route's, whatever a reload passes; the list has no sort field.
  getDataQueryParams(mode: LoadMode, search: string | null): PageQuery {
    const { order, next_page, display_item } = this.state;
    return {
      order,
      page: mode === 'loadmore' ? next_page : 1,
      display_item,
      date_from: '',
      date_to: '',
      type: this.defaultType,
      name: search ?? '',
    };
  }

  // A list opened offline stays as it is until it is pulled down.
  reloadOnReconnect(): boolean {
    return false;
  }
}
