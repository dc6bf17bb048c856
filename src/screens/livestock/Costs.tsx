/*
 * Shows one season's costs as a list that can be searched by name, and opens CostsForm to add to
 * it. The season and the cost kind arrive in the route params and go unchanged into each query and
 * into the form for a new cost. On mount the service is set up before the first load asks for
 * data.
 */
import type { ReactElement } from 'react';

import { LineItemPrice } from '../../components/rows/LineItemPrice';
import { BaseService } from '../../services/BaseService';
import type { PageQuery } from '../../services/types';
import { toDateFormated } from '../../utils/date';
import {
  DeclarationList,
  type DeclarationListParams,
  type DeclarationListProps,
  type ListRow,
  type LoadMode,
  type SwipeRowHandles,
} from '../base/DeclarationList';
import type { CostRecord } from './records';

type Params = DeclarationListParams & { season_id: number | string; object_type: string };

/**
 * A season's other costs, newest first. A new cost goes back past the list to the season's cost
 * form, an edited one comes back here; leaving always tells the cost form to count again.
 */
export class Costs extends DeclarationList {
  constructor(props: DeclarationListProps) {
    super(props);
    // The route's params come last, so a caller can replace the kind "other"; without a season_id
    // the query carries an empty one.
    this.params = {
      ...this.params,
      season_id: '',
      object_type: 'other',
      ...(props.route?.params ?? {}),
    } as Params;
    this.screenId = 'Costs';
    this.serviceId = 'cost';
    this.screenTitle = 'Danh sách chi phí khác';
    this.screenForm = 'CostsForm';
    this.backIcon = 'x';
    this.btnAdd = true;
    this.rightIcon = 'plus';
    this.searchField = 'name';
    this.state = { ...this.state, order: 'desc', order_by: 'created_at', display_item: 15 };
  }

  get season(): Params {
    return this.params as Params;
  }

  componentDidMount(): void {
    this.readAuthState();
    this.service = new BaseService('cost', this.domain_active);
    void this.handleData('loading', '', this.defaultType);
    this.headerOptions();
  }

  getDataQueryParams(mode: LoadMode, search: string | null): PageQuery {
    // The paging keys come from the base class. The dates are sent empty, so no range is set, and
    // a null search becomes an empty name.
    return {
      ...this.pageParams(mode),
      date_from: '',
      date_to: '',
      object_type: this.season.object_type,
      season_id: this.season.season_id,
      name: search ?? '',
    };
  }

  handleBtnRightClick(): void {
    // The list hands on its own parent and not "Costs", which is how the form knows to return past
    // this list.
    const { object_type, season_id, screenParentName } = this.season;
    this.redirect(this.screenForm, { object_type, season_id, screenParentName });
  }

  handleBack(): void {
    // The value 1 is the reload signal here; it is sent on every leave, whether or not a cost was
    // changed.
    this.returnTo(this.params.screenParentName, { formId: 1 });
  }

  renderItem(row: ListRow<CostRecord>, rowMap: SwipeRowHandles): ReactElement | null {
    const { item, index } = row;
    return (
      <LineItemPrice
        testID={`Costs.row.${index}`}
        title={item.name}
        description={toDateFormated(item.date)}
        price={item.price}
        onPress={() => this.handleItemPress(row, rowMap)}
      />
    );
  }
}
