import type { ReactElement } from 'react';

import { LineItemBadgeRight } from '../../components/rows/LineItemBadgeRight';
import { CustomerService } from '../../services/CustomerService';
import {
  DeclarationList,
  type DeclarationListProps,
  type ListRow,
  type SwipeRowHandles,
} from '../base/DeclarationList';
import type { ListService } from '../base/serviceShapes';
import { type ContactListParams, groupBadgeColor } from './contact';

/**
 * The farm's customers, largest debt first. Browsed from the home tile (`Customer`) and from the
 * sales list; opened as `CustomerPicker` with `sendItem` it returns the tapped customer (see
 * `ContactPick` in ./contact).
 */
export class Customer extends DeclarationList {
  constructor(props: DeclarationListProps) {
    super(props);
    const route = this.params as unknown as ContactListParams;
    this.serviceId = 'customer';
    this.screenId = this.ownScreenId('Customer', 'CustomerPicker');
    this.screenTitle = 'Quản lý khách hàng';
    this.screenForm = 'CustomerForm';
    this.backIcon = route.backIcon || 'x';
    this.state = { ...this.state, order_by: 'loan' };
  }

  /**
   * The route the forms come back to: `redirectTo`, or else the route the list stands under, so
   * that a picker opened without it still gets its new contacts back.
   */
  protected ownScreenId(list: string, picker: string): string {
    if (this.params.redirectTo) return this.params.redirectTo;
    return this.props.route?.name === picker ? picker : list;
  }

  createService(): ListService {
    return new CustomerService(this.domain_active);
  }

  componentDidMount(): void {
    this.readAuthState();
    this.btnAddDisabled = !this.context?.userCan('add', this.serviceId);
    this.service = this.createService();
    void this.handleData('loading', '', this.defaultType);
    this.headerOptions();
  }

  renderItem(row: ListRow, rowMap: SwipeRowHandles): ReactElement | null {
    const { item, index } = row;
    return (
      <LineItemBadgeRight
        testID={`${this.props.route?.name}.row.${index}`}
        title={item?.name}
        subtitle={item?.phone || undefined}
        description={item?.group_name ?? ''}
        badeColor={groupBadgeColor(item ?? {})}
        sendItem={this.params.sendItem === true}
        onPress={() => this.handleItemPress(row, rowMap)}
      />
    );
  }
}
