/*
 * Lists the farms of one business page by page and switches the app to the farm that is tapped.
 * The business comes from the opening parameters and can be replaced by an answer from the
 * business picker, which starts a new first page. A tap runs a membership check and then the
 * switch, with `picking` held throughout. The header also lets the user leave the active farm
 * without signing out.
 */
import { HeadingBtnBack } from '../../components/heading/HeadingBtnBack';
import { HeadingBtnText } from '../../components/heading/HeadingBtnText';
import { MESSAGE } from '../../constants/message';
import { FarmService } from '../../services/FarmService';
import type { PageQuery, ServiceResult } from '../../services/types';
import { UserService } from '../../services/UserService';
import { COLORS_THEME } from '../../theme';
import { showToast } from '../../utils/toast';
import {
  DeclarationList,
  type DeclarationListProps,
  type ListRow,
  type LoadMode,
  type SwipeRowHandles,
} from '../base/DeclarationList';
import { messageOf } from '../base/resultText';
import { takeRouteResult } from '../base/routeResult';
import { ChoiceList } from './pickerList';

/** A farm of `user-farms`. */
export interface FarmRow {
  /**
   * The id goes to the membership check and the switch, while the slug tells whether a farm is the
   * active one.
   */
  id: number | string;
  slug: string;
  name: string;
  address?: string | null;
}

/** The farms of a business that the user may see, read page by page like any list. */
class SubFarmPages extends FarmService {
  /**
   * Sends a paged read to `fetchSubFarms` with the same token and query, so the list's inherited
   * loading needs no version of its own here.
   */
  fetchPaginate(token: string, params: PageQuery = {}): Promise<ServiceResult> {
    return this.fetchSubFarms(token, params);
  }
}

/**
 * A lost connection shows the message that came with the result, or the stock text if it has none.
 * Other statuses are shown as they are: 500 gives "Có lỗi: 500".
 */
function failureText(result: ServiceResult): string {
  if (result.status === 'ERR_NETWORK') return messageOf(result.data) ?? MESSAGE.ERR_NETWORK;
  return `Có lỗi: ${result.status}`;
}

/** Lists the farms of a business and switches the whole app to the one picked. */
export class FarmPicker extends DeclarationList {
  /**
   * Holds the slug of the active farm, not its id. It is read once on mount and stays null when
   * there is no farm, in which case no row is marked.
   */
  farm_active_id: string | null = null;
  /** The business being listed; a field, not state, so a load right after a change uses it. */
  domain: string;
  /** One pick at a time: a second tap while the check or switch runs sends nothing. */
  picking = false;

  constructor(props: DeclarationListProps) {
    super(props);
    // The default stands before the spread, so a business given by the opener wins and a missing
    // one becomes an empty string.
    this.params = { domain: '', ...this.params };
    this.serviceId = 'farm';
    this.screenId = 'FarmPicker';
    this.screenTitle = 'Chọn chi nhánh';
    this.btnAdd = false;
    this.searchField = false;
    this.backIcon = 'x';
    this.disableLeftSwipe = true;
    this.domain = String(this.params.domain ?? '');
  }

  componentDidMount(): void {
    this.readAuthState();
    this.farm_active_id = this.authState()?.user?.farm?.slug ?? null;
    // Built for the active business, while the business being listed travels in the query.
    // Choosing another one therefore needs no new service.
    this.service = new SubFarmPages(this.domain_active);
    this.headerOptions();
    this.setListState({ loading: true });
    void this.handleData('loading');
  }

  componentDidUpdate(): void {
    this.headerOptions();
    const chosen = takeRouteResult(this.navigation, this.props.route?.params, ['DomainPicker']);
    // The new business is stored before loading, since the query reads the field. The return below
    // keeps a connection that comes back in the same pass from starting a second load.
    if (chosen?.value) {
      this.domain = String(chosen.value);
      this.setListState({ loading: true });
      void this.handleData('loading');
      return;
    }
    const isInternet = this.authState()?.isInternet ?? true;
    if (isInternet && !this.isInternet && !this.state.loading) {
      // Set before the state changes, or the update that follows would see the connection as newly
      // returned and load again.
      this.isInternet = true;
      this.setListState({ loading: true });
      void this.handleData('loading');
    }
  }

  /**
   * Every mode but 'loadmore' asks for page 1, so a refresh starts over. With `next_page` at 3,
   * loading more asks for page 3 of the same business.
   */
  getDataQueryParams(mode: LoadMode): PageQuery {
    return {
      display_item: this.state.display_item,
      page: mode === 'loadmore' ? this.state.next_page : 1,
      domain: this.domain,
      user_name: this.authState()?.user?.name ?? '',
    };
  }

  headerOptions(): void {
    this.navigation.setOptions({
      title: this.screenTitle,
      headerTitleAlign: 'center',
      headerShown: true,
      headerLeft: () => (
        <HeadingBtnBack
          testID="FarmPicker.back"
          navigation={this.navigation}
          icon={this.backIcon}
          onPress={() => this.handleBack()}
        />
      ),
      headerRight: () => (
        <HeadingBtnText
          testID="FarmPicker.logout"
          text="Thoát"
          color={COLORS_THEME.DANGER}
          enable
          onPress={() => this.logoutFarm()}
        />
      ),
    });
  }

  /** Leaves the active farm on this phone only; the service is not told. */
  logoutFarm(): void {
    const user = this.authState()?.user;
    if (!user || !this.context) return;
    // The spread keeps the token and name, so the user stays signed in. The rights and role came
    // with the farm and are cleared together with it; leaving them would let screens go on showing
    // what that farm allowed.
    this.context.RESTORE_USER({
      ...user,
      farm: { id: '' },
      permissions: null,
      apps: null as unknown as string[],
      role_id: null,
      role_name: 'Tài khoản',
    });
    this.navigation.goBack();
  }

  handleItemPress(row: ListRow, _rowMap?: SwipeRowHandles): void {
    void this.pickFarm(row.item as FarmRow);
  }

  async pickFarm(farm: FarmRow): Promise<void> {
    if (farm.slug === this.farm_active_id) {
      showToast('Chi nhánh đã được chọn.');
      return;
    }
    const auth = this.context;
    const user = this.authState()?.user;
    // The lock is tested and set with no wait in between, so two quick taps cannot both pass.
    if (!auth || !user || this.picking) return;
    this.picking = true;
    try {
      const token = user.api_token;
      // The check is bound to the listed business, which may differ from the active one, because
      // the farm's id belongs to the listed one.
      const check = await new UserService(this.domain).isUserInFarm(token, farm.id);
      // Here a 202 means the pick is turned down, although it lies in the success range. The
      // service's own message is preferred, with the general text as a fallback.
      if (check.status === 202) {
        showToast(messageOf(check.data) ?? failureText(check));
        return;
      }
      if (check.status === 401) {
        auth.reLogin();
        return;
      }
      // Raised after the check, so a pick that is turned down leaves the app's loading mark alone.
      auth.setLoading(true);
      const result = await auth.switchFarm(token, this.domain, farm.id, user.name);
      showToast(result.status === 200 ? 'Chuyển đổi chi nhánh thành công!' : failureText(result));
    } finally {
      // Runs after the early returns too, so the user can pick another farm after a refusal.
      this.picking = false;
    }
  }

  /**
   * Reaching the end of the list asks for the next page, unlike the business picker, which gets
   * its rows in one answer. The active farm is marked by slug, the same test that stops it from
   * being picked again.
   */
  render() {
    const { data, loading, refresh, loadmore } = this.state;
    return (
      <ChoiceList<FarmRow>
        testID="FarmPicker"
        isInternet={this.authState()?.isInternet ?? true}
        loading={loading}
        refresh={refresh}
        loadmore={loadmore}
        page={data}
        titleOf={(farm) => farm.name}
        descriptionOf={(farm) => farm.address ?? ''}
        isActive={(farm) => farm.slug === this.farm_active_id}
        onPress={(row) => this.handleItemPress(row, {})}
        onRefresh={() => this.handleRefresh()}
        onEndReached={() => this.handleLoadmore()}
        emptyDescription="Chưa có chi nhánh chăn nuôi hiển thị."
      />
    );
  }
}
