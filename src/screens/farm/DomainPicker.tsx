/*
 * Fetches the user's businesses in one request and shows them as a list of choices. A tap on
 * another business returns its slug to the farm chooser as a route parameter; a tap on the marked
 * one just goes back. The list is loaded on mount, when the token changes and when the connection
 * returns. This class replaces the inherited loading with its own, but stores the result in the
 * page shape the base list uses.
 */
import { HeadingBtnBack } from '../../components/heading/HeadingBtnBack';
import { FarmService } from '../../services/FarmService';
import {
  DeclarationList,
  type DeclarationListProps,
  type ListRow,
  type LoadMode,
  type SwipeRowHandles,
} from '../base/DeclarationList';
import { ChoiceList } from './pickerList';
import type { DomainRow } from './records';

/** Lists the user's businesses and hands the chosen one to the farm chooser. */
export class DomainPicker extends DeclarationList {
  /** The business marked as current: the active one, else the one the user registered. */
  domainActive = '';

  constructor(props: DeclarationListProps) {
    super(props);
    this.serviceId = 'domain';
    this.screenId = 'DomainPicker';
    this.screenTitle = 'Chọn cơ sở';
    this.btnAdd = false;
    this.searchField = false;
    this.backIcon = 'chevron-left';
    this.disableLeftSwipe = true;
  }

  componentDidMount(): void {
    this.readAuthState();
    const user = this.authState()?.user;
    // With `||` an empty string counts as missing too: an active business of '' and an owned one
    // of 'abc' mark 'abc'. If neither is set, the mark is '' and the header and list still work.
    this.domainActive = user?.domain_active || user?.domain_owner || '';
    this.service = new FarmService(this.domain_active);
    this.headerOptions();
    void this.handleData('loading');
  }

  componentDidUpdate(): void {
    this.headerOptions();
    const state = this.authState();
    const token = state?.user?.api_token ?? null;
    // The service was built for the business active at that time, so a new token calls for a fresh
    // read of the sign-in data and a new service before loading. Reading first also brings
    // `api_token` up to date, so the next update does not load again.
    if (token !== this.api_token) {
      this.readAuthState();
      this.service = new FarmService(this.domain_active);
      this.setListState({ loading: true });
      void this.handleData('loading');
    } else if ((state?.isInternet ?? true) && !this.isInternet && !this.state.loading) {
      // Set before the state changes, because that change leads to another update, which would
      // otherwise find the connection newly returned and load once more.
      this.isInternet = true;
      this.setListState({ loading: true });
      void this.handleData('loading');
    }
  }

  /** The businesses come all at once, not in pages. */
  async handleData(
    _mode: LoadMode = 'loading',
    _search: string | null = '',
    _type: string | number = '',
  ): Promise<void> {
    // Without a service the result is null. It then takes the same way as a failed answer, so the
    // loading marks are still cleared.
    const service = this.service as FarmService | null;
    const name = this.authState()?.user?.name ?? '';
    const result = service ? await service.fetchDomains(this.api_token ?? '', { name }) : null;
    const done = { loading: false, refresh: false, loadmore: false, searchLoading: false };
    if (result?.status === 200 && Array.isArray(result.data)) {
      const rows = result.data as DomainRow[];
      // The whole answer is presented as page 1 of 1. With three businesses `total` and `to` are
      // both 3, so nothing remains to be loaded.
      this.setListState({
        ...done,
        data: { data: rows, total: rows.length, to: rows.length, current_page: 1, last_page: 1 },
      });
      return;
    }
    // A refused or failed answer keeps the businesses shown.
    if (result?.status === 401) this.context?.reLogin();
    this.setListState(done);
  }

  headerOptions(): void {
    this.navigation.setOptions({
      title: this.screenTitle,
      headerTitleAlign: 'center',
      headerShown: true,
      headerLeft: () => (
        <HeadingBtnBack
          testID="DomainPicker.back"
          navigation={this.navigation}
          icon={this.backIcon}
          onPress={() => this.handleBack()}
        />
      ),
      headerRight: () => null,
    });
  }

  handleItemPress(row: ListRow, _rowMap?: SwipeRowHandles): void {
    const domain = (row.item as DomainRow).domain;
    // The marked business is left without a route result, so the farm chooser keeps the list it
    // already shows and does not load again.
    if (domain === this.domainActive) {
      this.navigation.goBack();
      return;
    }
    // Back to the farm chooser below, which then lists that business's farms.
    this.returnTo('FarmPicker', { DomainPicker: domain });
  }

  render() {
    const { data, loading, refresh, loadmore } = this.state;
    return (
      <ChoiceList<DomainRow>
        testID="DomainPicker"
        isInternet={this.authState()?.isInternet ?? true}
        loading={loading}
        refresh={refresh}
        loadmore={loadmore}
        page={data}
        titleOf={(row) => row.name}
        descriptionOf={(row) => row.address ?? ''}
        isActive={(row) => row.domain === this.domainActive}
        onPress={(row) => this.handleItemPress(row, {})}
        onRefresh={() => this.handleRefresh()}
      />
    );
  }
}
