import type { ReactElement } from 'react';

import type { SeasonListParams } from '../../navigation/types';
import { SeasonService } from '../../services/SeasonService';
import type { PageQuery, ServiceResult } from '../../services/types';
import {
  DeclarationList,
  type DeclarationListParams,
  type DeclarationListProps,
  type ListRow,
  type LoadMode,
  type SwipeRowHandles,
} from '../base/DeclarationList';
import type { SeasonRecord } from './records';
import { SeasonItem } from './SeasonItem';

export const SEASON_REMOVE_TITLE =
  'Tất cả hoạt động chăn nuôi, vật nuôi, thu hoạch... trong lứa nuôi sẽ bị xóa.';

type Params = DeclarationListParams & Required<Pick<SeasonListParams, 'pond_id' | 'animal_type'>>;

/**
 * The seasons of one pen, newest first. A picker by default: a tap hands the season to the pen
 * page. Seasons are edited, deleted and started from here too; after any change the back tells
 * the pen page to show the pen's season afresh (`PondId`), since the one it showed may be gone.
 */
export class Season extends DeclarationList {
  /** Whether the seasons changed since the list opened, so the back must say so. */
  isBackWithRefresh: boolean;

  constructor(props: DeclarationListProps) {
    super(props);
    this.params = {
      ...this.params,
      pond_id: '',
      animal_type: '',
      sendItem: true,
      ...(props.route?.params ?? {}),
    } as Params;
    this.screenId = 'Season';
    this.serviceId = 'season';
    this.screenTitle = 'Danh sách lứa nuôi';
    this.screenForm = 'SeasonEdit';
    this.btnAdd = true;
    this.searchField = false;
    this.backIcon = 'chevron-left';
    this.modalConfirmRemove = true;
    this.modalTitle = SEASON_REMOVE_TITLE;
    this.isBackWithRefresh = false;
    this.state = { ...this.state, order: 'desc', order_by: 'start_at', display_item: 15 };
  }

  /** The list's parameters with the pen's. */
  get pen(): Params {
    return this.params as Params;
  }

  componentDidMount(): void {
    this.readAuthState();
    this.service = new SeasonService(this.domain_active);
    void this.handleData('loading', '', this.defaultType);
    this.headerOptions();
  }

  componentDidUpdate(prevProps: Readonly<DeclarationListProps>): void {
    this.headerOptions();
    // A reload for a returned form or a new stamp means the seasons may have changed; the one
    // for a returned connection does not (it is the one that turns the list online).
    const offline = !this.isInternet;
    if (this.handleReloadSignals(prevProps) && !(offline && this.isInternet)) {
      this.isBackWithRefresh = true;
    }
  }

  getDataQueryParams(mode: LoadMode): PageQuery {
    return { ...this.pageParams(mode), year: '', pond_id: this.pen.pond_id };
  }

  getParamsForItemDelete(row: ListRow<SeasonRecord>): object {
    return { season_id: row.item?.id, pond_id: this.pen.pond_id };
  }

  handleItemDeleteSuccess(_api_token: string | null, _result: ServiceResult): void {
    this.isBackWithRefresh = true;
  }

  handleBtnRightClick(): void {
    const { pond_id, animal_type } = this.pen;
    this.redirect('SeasonNew', { screenParentName: 'Season', pond_id, animal_type });
  }

  handleBack(): void {
    if (!this.isBackWithRefresh) {
      this.navigation.goBack();
      return;
    }
    this.isBackWithRefresh = false;
    this.returnTo(this.params.screenParentName, { PondId: this.pen.pond_id });
  }

  renderItem(row: ListRow<SeasonRecord>, rowMap: SwipeRowHandles): ReactElement | null {
    return (
      <SeasonItem
        data={row}
        rowMap={rowMap}
        sendItem={this.params.sendItem}
        onItemPress={() => this.handleItemPress(row, rowMap)}
      />
    );
  }
}
