import { CashflowCategoryService } from '../../services/CashflowCategoryService';
import type { PageQuery } from '../../services/types';
import { DeclarationList, type DeclarationListProps, type LoadMode } from '../base/DeclarationList';
import { cashflowText } from './cashflowRecord';

/**
 * The voucher categories of one kind (the route's `type`), with the number of vouchers in each;
 * the voucher form opens it to pick its category (under the key `CashflowCategory`).
 */
export class CashflowCategory extends DeclarationList {
  constructor(props: DeclarationListProps) {
    super(props);
    this.screenId = 'CashflowCategory';
    this.serviceId = 'CashflowCategory';
    this.screenTitle = cashflowText(this.params.type).categoryName;
    this.screenForm = 'CashflowCategoryForm';
    this.itemLabelCount = 'Giao dịch:';
    this.itemCount = 'count';
    this.defaultType = this.params.type;
  }

  componentDidMount(): void {
    this.readAuthState();
    this.btnAddDisabled = !this.context?.userCan('add', 'cashflowcategory');
    this.service = new CashflowCategoryService(this.domain_active);
    void this.handleData('loading', '', this.defaultType);
    this.headerOptions();
  }

  // The kind is the route's, whatever a reload passes; the categories have no sort field.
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
}
