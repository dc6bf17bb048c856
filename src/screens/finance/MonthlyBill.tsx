import type { ReactElement } from 'react';

import { HeaderBtn } from '../../components/heading/HeaderBtn';
import { FlatListContactItem } from '../../components/records/FlatListContactItem';
import type { ModalBottomItem } from '../../components/sheets/ModalBottom';
import { monthlyBillItems } from '../../constants';
import { BaseService } from '../../services/BaseService';
import type { PageQuery } from '../../services/types';
import {
  DeclarationList,
  type DeclarationListProps,
  type ListRow,
  type LoadMode,
  type SwipeRowHandles,
} from '../base/DeclarationList';
import { baseHeader } from '../base/baseHeader';

/** The kind of bill of an id, the first kind (electricity) for an unknown one. */
export function monthlyBillKind(id: unknown) {
  return monthlyBillItems.find((kind) => kind.id === id) ?? monthlyBillItems[0];
}

/**
 * The farm's monthly utility bills of one kind, electricity or water; the header's title
 * button switches the kind.
 */
export class MonthlyBill extends DeclarationList {
  constructor(props: DeclarationListProps) {
    super(props);
    this.serviceId = 'monthly-bill';
    this.screenId = 'MonthlyBill';
    this.screenForm = 'MonthlyBillForm';
    this.defaultType = monthlyBillKind(this.params.type || 'electric').id;
    this.modalTitle = 'Chọn quản lý hóa đơn';
    this.modalItems = monthlyBillItems.map((kind) => ({ ...kind }));
    this.searchField = 'note';
    this.screenTitle = monthlyBillKind(this.defaultType).title;
    this.state = { ...this.state, type: this.defaultType };
  }

  componentDidMount(): void {
    this.readAuthState();
    this.service = new BaseService('monthly-bill', this.domain_active);
    // The service lets whoever may read the bills record one.
    this.btnAddDisabled = !this.context?.userCan('read', 'monthlybill');
    void this.handleData('loading', '', this.defaultType);
    this.headerOptions();
  }

  // Every page asks the kind shown, whatever `type` the route carries: also the reloads after
  // a save, a new sign-in stamp or a connection that came back.
  getDataQueryParams(mode: LoadMode, search: string | null): PageQuery {
    const { order, order_by, next_page, display_item } = this.state;
    return {
      order,
      order_by,
      page: mode === 'loadmore' ? next_page : 1,
      display_item,
      date_from: '',
      date_to: '',
      type: this.defaultType,
      note: search ?? '',
    };
  }

  handleHeaderNav(): void {
    this.setListState({ isModalVisible: true });
  }

  handleModalItemChanged(id: ModalBottomItem['id']): void {
    const kind = monthlyBillKind(id);
    this.defaultType = kind.id;
    this.screenTitle = kind.title;
    this.setListState({ type: kind.id, isModalVisible: false, loading: true });
    // The search field keeps its text, so the new kind's pages are searched by it too.
    void this.handleData('loading', this.searchValue, this.defaultType);
  }

  headerOptions(): void {
    const kind = monthlyBillKind(this.defaultType);
    this.navigation.setOptions({
      ...baseHeader({
        name: this.props.route?.name,
        title: kind.title,
        navigation: this.navigation,
        backIcon: this.backIcon,
        onBack: () => this.handleBack(),
        action: {
          part: 'add',
          icon: this.rightIcon,
          loading: this.state.loading,
          disabled: this.btnAddDisabled,
          onPress: () => this.handleBtnRightClick(),
        },
      }),
      headerTitle: () => (
        <HeaderBtn
          testID="MonthlyBill.kind"
          icon={kind.icon}
          title={kind.title}
          onPress={() => this.handleHeaderNav()}
        />
      ),
    });
  }

  renderItem(row: ListRow, rowMap: SwipeRowHandles): ReactElement | null {
    return (
      <FlatListContactItem
        testID={`MonthlyBill.row.${row.index}`}
        component="monthlybill"
        data={row}
        rowMap={rowMap}
        sendItem={false}
        onItemPress={() => this.handleItemPress(row, rowMap)}
      />
    );
  }
}
