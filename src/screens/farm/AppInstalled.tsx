import type { ReactElement } from 'react';

import { RowAction } from '../../components/lists/RowAction';
import { LineItemApp, type AppItem } from '../../components/rows/LineItemApp';
import { baseUrl } from '../../constants/settings';
import { AppService } from '../../services/AppService';
import type { PageQuery, ServiceResult } from '../../services/types';
import { plainNumber } from '../../utils/numbers';
import { showToast } from '../../utils/toast';
import {
  DeclarationList,
  type DeclarationListProps,
  type ListRow,
  type LoadMode,
  type SwipeRowHandles,
} from '../base/DeclarationList';
import { failureText, messageOf } from '../base/resultText';
import { takeRouteResult } from '../base/routeResult';
import { appIconFolder } from '../home/appRoutes';
import type { AppChange } from './records';

type AppRow = ListRow<AppItem>;

/**
 * The apps installed in the active farm: each paused or resumed from its row, or removed; the
 * catalogue (`Apps`) installs more. Every change the service confirms becomes the signed-in
 * user's `apps`, which the dashboard's tiles and the app-gated features follow.
 */
export class AppInstalled extends DeclarationList {
  imgUrl: string;
  // Codes whose pause or resume is on its way: a second press meanwhile sends nothing.
  private toggling = new Set<string>();

  constructor(props: DeclarationListProps) {
    super(props);
    this.serviceId = 'app';
    this.screenId = 'AppInstalled';
    this.screenTitle = 'Ứng dụng đã cài đặt';
    this.screenForm = 'Apps';
    this.modalConfirmRemove = true;
    this.backIcon = 'chevron-left';
    this.imgUrl = appIconFolder(baseUrl);
  }

  componentDidMount(): void {
    this.readAuthState();
    this.service = new AppService(this.domain_active);
    void this.handleData('loading', '', this.defaultType);
    this.headerOptions();
  }

  /**
   * Only the catalogue's header back (`reload`) loads page 1 again: not a stamp of the signed-in
   * user (which every change here makes), nor a `formId`, nor a returning connection.
   */
  componentDidUpdate(): void {
    this.headerOptions();
    const result = takeRouteResult(this.navigation, this.props.route?.params, ['reload']);
    if (result?.value === true) {
      this.setListState({ loading: true });
      void this.handleData('loading', this.searchValue, this.defaultType);
    }
  }

  // The service orders installed apps itself: no `order_by`.
  getDataQueryParams(mode: LoadMode, search: string | null, type: string | number = ''): PageQuery {
    const { order, next_page, display_item } = this.state;
    return {
      order,
      page: mode === 'loadmore' ? next_page : 1,
      display_item,
      date_from: '',
      date_to: '',
      type,
      name: search ?? '',
    };
  }

  getParamsForItemDelete(row: AppRow): object {
    return { id: row.item?.code };
  }

  handleItemDeleteSuccess(_api_token: string | null, result: ServiceResult): void {
    this.commitApps(result.data);
  }

  /** The signed-in user takes the farm's running apps as the service now lists them. */
  commitApps(data: unknown): void {
    const apps = (data as AppChange | null)?.apps;
    const user = this.authState()?.user;
    if (!user || !Array.isArray(apps)) return;
    this.context?.RESTORE_USER({ ...user, apps: [...apps] });
  }

  async handleToggleApp(row: AppRow, rowMap: SwipeRowHandles): Promise<void> {
    this.closeRowOf(row, rowMap);
    const code = String(row.item?.code ?? '');
    if (this.toggling.has(code)) return;
    this.toggling.add(code);
    const service = this.service as AppService;
    const result = await service
      .toggle(this.api_token ?? '', { id: code })
      .finally(() => this.toggling.delete(code));
    if (result.status === 200) {
      const text = messageOf((result.data as AppChange | null)?.message);
      if (text) showToast(text);
      this.commitApps(result.data);
      this.setListState({ loading: true });
      void this.handleData('loading', this.searchValue, this.defaultType);
    } else if (result.status === 401) {
      this.context?.reLogin();
    } else {
      showToast(failureText(result));
    }
  }

  renderItem(row: AppRow, rowMap: SwipeRowHandles): ReactElement | null {
    return (
      <LineItemApp
        testID={`AppInstalled.row.${row.index}`}
        item={row.item}
        imgUrl={this.imgUrl}
        onPress={() => this.handleItemPress(row, rowMap)}
      />
    );
  }

  renderHiddenItem(row: AppRow, rowMap: SwipeRowHandles): ReactElement | null {
    return (
      <RowAction
        iconEdit={plainNumber(row.item?.status) === 1 ? 'pause-circle' : 'check-circle'}
        onEdit={() => void this.handleToggleApp(row, rowMap)}
        onDelete={() => this.handleItemDeletePress(row, rowMap)}
      />
    );
  }
}
