import { CategoryService } from '../../services/CategoryService';
import type { PageQuery } from '../../services/types';
import type { DeclarationListProps, LoadMode } from '../base/DeclarationList';
import { CatalogueList } from './CatalogueList';

/** The farm's product categories; the seven with fixed codes come from the service. */
export class Category extends CatalogueList {
  constructor(props: DeclarationListProps) {
    super(props);
    this.params = { exclude_codes: [], ...this.params };
    this.serviceId = 'category';
    this.screenId = this.params.redirectTo || 'Category';
    this.screenTitle = 'Loại hàng hóa';
    this.screenForm = 'CategoryForm';
    this.backIcon = 'chevron-left';
    this.serviceClass = CategoryService;
    this.addSubject = 'productcat';
  }

  // Categories have no kind. The codes to leave out go as `exclude_codes[]`, and not at all when
  // there are none: an empty list would be written as an empty `exclude_codes`.
  getDataQueryParams(mode: LoadMode, search: string | null): PageQuery {
    const { order, order_by, next_page, display_item } = this.state;
    const query: PageQuery = {
      order,
      order_by,
      page: mode === 'loadmore' ? next_page : 1,
      display_item,
      date_from: '',
      date_to: '',
      name: search ?? '',
    };
    const excluded = this.params.exclude_codes;
    if (Array.isArray(excluded) && excluded.length > 0) query.exclude_codes = excluded;
    return query;
  }
}
