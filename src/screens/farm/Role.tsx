import type { ReactElement } from 'react';

import { LineItem } from '../../components/rows/LineItem';
import { BaseService } from '../../services/BaseService';
import {
  DeclarationList,
  type DeclarationListProps,
  type ListRow,
  type SwipeRowHandles,
} from '../base/DeclarationList';
import { navigateIfReachable } from '../home/appRoutes';
import type { RoleRecord } from './records';

/** The roles of the business; opened to pick, the role chooser of the staff invitation. */
export class Role extends DeclarationList {
  constructor(props: DeclarationListProps) {
    super(props);
    this.serviceId = 'role';
    this.screenId = 'Role';
    this.screenTitle = 'Quyền hạn';
    // Roles are edited on the business's site; the app has no form for them.
    this.screenForm = 'RoleForm';
    this.btnAdd = false;
  }

  componentDidMount(): void {
    this.readAuthState();
    this.service = new BaseService('role', this.domain_active);
    void this.handleData('loading', '', this.defaultType);
    this.headerOptions();
  }

  /** A screen that no navigator registers is not opened: the press simply does nothing. */
  redirect(route: string, params?: object): void {
    navigateIfReachable(this.navigation as never, route, params);
  }

  renderItem(row: ListRow<RoleRecord>, rowMap: SwipeRowHandles): ReactElement | null {
    return (
      <LineItem
        testID={`Role.row.${row.index}`}
        title={row.item?.name}
        onPress={() => this.handleItemPress(row, rowMap)}
      />
    );
  }
}
