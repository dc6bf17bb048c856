import type { ReactElement } from 'react';

import { UserItem } from '../../components/records/UserItem';
import type { ServiceResult } from '../../services/types';
import { UserService } from '../../services/UserService';
import { showToast } from '../../utils/toast';
import {
  DeclarationList,
  type DeclarationListProps,
  type ListRow,
  type SwipeRowHandles,
} from '../base/DeclarationList';
import { messageOf } from '../base/resultText';
import type { StaffRemoval, StaffRow } from './records';

/**
 * The staff of the active farm with their roles; the way to invite someone, and, opened to
 * pick, the staff chooser of other screens (the picked row comes back under `user`).
 */
export class User extends DeclarationList {
  constructor(props: DeclarationListProps) {
    super(props);
    this.serviceId = 'user';
    this.screenId = 'User';
    this.screenTitle = 'Quản lý nhân công';
    this.screenForm = 'UserForm';
    this.modalConfirmRemove = true;
  }

  componentDidMount(): void {
    this.readAuthState();
    this.service = new UserService(this.domain_active);
    void this.handleData('loading', '', this.defaultType);
    this.headerOptions();
  }

  /**
   * A removal is followed by its clean-up on the service's side, which says what became of the
   * account (whether it still works in another farm of the business).
   */
  handleItemDeleteSuccess(api_token: string | null, result: ServiceResult): void {
    const removal = (result.data ?? {}) as Partial<StaffRemoval>;
    void new UserService(this.domain_active)
      .afterRemoveUser(api_token ?? '', {
        userName: removal.userName,
        domainName: removal.domainName,
        userFarmCount: removal.userFarmCount,
      })
      .then((after) => {
        if (after.status === 401) this.context?.reLogin();
        else if (after.status === 200 || after.status === 202) {
          const text = messageOf(after.data);
          if (text) showToast(text);
        }
      });
  }

  renderItem(row: ListRow<StaffRow>, rowMap: SwipeRowHandles): ReactElement | null {
    return (
      <UserItem
        testID={`${this.props.route?.name}.row.${row.index}`}
        data={row}
        rowMap={rowMap}
        sendItem={this.params.sendItem}
        onItemPress={() => this.handleItemPress(row, rowMap)}
      />
    );
  }
}
