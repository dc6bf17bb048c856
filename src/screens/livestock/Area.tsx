/*
 * Lists areas as sections with their pens as rows, and turns taps, swipes and header buttons into
 * openings of forms, pen pages or a delete. handleData fetches all areas at once and passes them
 * through toSections into state.areas, which render hands to SwipeList. One pen key ties the row
 * handling together: it names the row in the list, in rowMap and in rowOpenIndex, so closePen can
 * find it again. A delete passes through the confirm dialog, whose "ok" runs handleItemDelete, and
 * a success is followed by a fresh load. Each load holds a ticket that is checked before its
 * answer touches state.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { showAlert } from '../../components/alert/alert';
import { HeadingBtnText } from '../../components/heading/HeadingBtnText';
import { UI_Indicator } from '../../components/indicators/UI_Indicator';
import { FlatListScreenHolder } from '../../components/lists/FlatListScreenHolder';
import { NoticeNoInternet } from '../../components/lists/NoticeNoInternet';
import { pagedListProps } from '../../components/lists/pagedListProps';
import { RowAction } from '../../components/lists/RowAction';
import { SwipeList } from '../../components/lists/SwipeList';
import { type ConfirmAnswer, ModalConfirmRemove } from '../../components/sheets/ModalConfirmRemove';
import { MESSAGE } from '../../constants/message';
import type { AreaFilterParams } from '../../navigation/types';
import { AreaItemService } from '../../services/AreaItemService';
import { AreaService } from '../../services/AreaService';
import type { Query, ServiceResult } from '../../services/types';
import { COLORS_THEME, SIZING } from '../../theme';
import { showToast } from '../../utils/toast';
import {
  DeclarationList,
  type DeclarationListParams,
  type DeclarationListProps,
  type DeclarationListState,
  type ListRow,
  type LoadMode,
  type SwipeRowHandles,
  styles as listStyles,
} from '../base/DeclarationList';
import { PageLoads } from '../base/paging';
import { messageOf } from '../base/resultText';
import type { AreaRecord, PondRecord } from './records';
import { SectionHeader } from './SectionHeader';
import { StandardItem } from './StandardItem';

/**
 * Stands under the pen's name in the delete dialog, so the user reads the condition before
 * answering.
 */
export const REMOVE_NOTE = 'Lưu ý: Cần xóa tất cả các lứa nuôi trước khi thực hiện xóa.';
/**
 * Alert title for a refused delete; AreaForm imports it too, so a change here shows on both
 * screens.
 */
export const REMOVE_FAILED = 'Xóa thất bại';

/** Rows drawn at first, and in each batch after. */
const BATCH = 15;

export interface AreaListParams extends DeclarationListParams, AreaFilterParams {}

export interface AreaState extends DeclarationListState {
  /** The areas last received, each with its pens under `data`. */
  areas: AreaSection[];
}

/** An area as a section of the list: its pens are always a list. */
export type AreaSection = AreaRecord & { data: PondRecord[] };

/** A pen's key among the list's rows: pens of different areas never share one. */
const penKey = (pen: PondRecord) => `pen-${pen.id}`;

/** The areas of an `area-all` answer; anything but a list of records reads as none. */
function toSections(raw: unknown): AreaSection[] {
  // Null entries are dropped and a missing pen list becomes an empty one: [null, { id: 3 }] gives
  // [{ id: 3, data: [] }]. The section list needs an array under `data` even for an area without
  // pens.
  if (!Array.isArray(raw)) return [];
  return raw
    .filter((area): area is AreaRecord => !!area && typeof area === 'object')
    .map((area) => ({ ...area, data: Array.isArray(area.data) ? area.data : [] }));
}

/** A header whose title stands at the left instead of the centre, with one button at the right. */
export function leftTitleHeader(
  testID: string,
  title: string,
  right: () => ReactNode,
): NativeStackNavigationOptions {
  // `styles` is declared at the end of the module, which works because it is read only when the
  // header is drawn, long after the module has been evaluated.
  return {
    headerShown: true,
    title,
    headerTitleAlign: 'left',
    // The function takes over the drawing of the title, which lets it carry a testID and stay on
    // one line however long it is.
    headerTitle: () => (
      <Text testID={testID} style={styles.title} numberOfLines={1}>
        {title}
      </Text>
    ),
    // Both this and headerBackVisible are needed: the first puts nothing at the left, the second
    // hides the native back button.
    headerLeft: () => null,
    headerBackVisible: false,
    headerRight: right,
  };
}

/**
 * The livestock tab's list: one section per area, one row per pen or pond, all in one unpaged
 * answer. A tap opens the pen's page; the sections edit their area and add pens; a swipe edits
 * or deletes a pen.
 */
export class Area extends DeclarationList<DeclarationListProps, AreaState> {
  /** Picker mode; the route's `sendItem` does not set it. */
  sendItem: boolean;

  // An answer a newer load has overtaken (or that comes after the screen has gone) is dropped.
  private loads = new PageLoads();

  constructor(props: DeclarationListProps) {
    super(props);
    // The route's values are spread last, so they win over the defaults, which in turn win over
    // what the base class set.
    const route = (props.route?.params ?? {}) as Partial<AreaListParams>;
    this.params = {
      ...this.params,
      status: null,
      area_id: null,
      animal_type: '',
      ...route,
    } as AreaListParams;
    this.screenId = 'Area';
    this.serviceId = 'area';
    this.screenTitle = 'Quản lý khu nuôi';
    this.screenForm = 'AreaForm';
    this.sendItem = false;
    this.modalConfirmRemove = true;
    // Extends the state built by the base constructor; replacing it outright would lose the
    // inherited list flags.
    this.state = { ...this.state, areas: [] };
  }

  /** The filters of `area-all`: only those the route sets. */
  getAreaQuery(): Query {
    // With area_id 5, status "off" and no animal_type, the query is the two order keys plus
    // area_id 5: a status other than "on" is not sent, which leaves the list unfiltered by status.
    const { area_id, status, animal_type } = this.params as AreaListParams;
    const query: Query = { order: 'desc', order_by: 'items_count' };
    if (area_id) query.area_id = area_id;
    if (status === 'on') query.status = 'on';
    if (animal_type) query.animal_type = animal_type;
    return query;
  }

  /**
   * The mode is ignored because the whole list is fetched each time. This method lowers the
   * loading flags when the answer comes but does not raise them itself.
   */
  async handleData(_mode: LoadMode = 'loading'): Promise<void> {
    // Every load asks through a service of the business signed in now.
    const service = new AreaService(this.domain_active);
    this.service = service;
    // The ticket must be taken before the await: a later load takes a newer one, and that is how
    // an overtaken answer is recognised below.
    const ticket = this.loads.start(false);
    const result: ServiceResult = await service.fetchAll(this.api_token ?? '', this.getAreaQuery());
    // Checked before the status is looked at, so a dropped answer changes neither the list nor the
    // flags, and its failure is not reported either.
    if (!this.loads.accept(ticket, false)) return;
    const done = { loading: false, refresh: false, loadmore: false };
    if (result.status === 200) {
      this.setState({ ...done, areas: toSections(result.data) });
      return;
    }
    // `done` holds no areas, so this update lowers the flags and leaves the last received areas in
    // place.
    this.handleDataFailure(result);
    this.setState(done);
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    // Tickets still out are given up here, so an answer that arrives later does not call setState
    // on a screen that is gone.
    this.loads.dropAll();
  }

  redirectArea(area: AreaRecord): void {
    // The pens are taken off so that the form's route params hold the area's own fields only. The
    // area's id stays among them, and it is what makes AreaForm open for editing.
    const { data: _pens, ...fields } = area;
    this.redirect('AreaForm', { ...fields, screenParentName: 'Area' });
  }

  /**
   * The new pen takes its area and kind from the section whose button was pressed; id 0 stands
   * where an existing pen would have its own id.
   */
  handleAddItem(area: AreaRecord): void {
    this.redirect('ItemForm', {
      area_id: area.id,
      animal_type: area.animal_type,
      id: 0,
      screenParentName: 'Area',
    });
  }

  /**
   * Decides in a fixed order: put back an open row, else hand the pen to the picker's caller, else
   * open the pen's page.
   */
  handleItemPress(row: ListRow<PondRecord>, rowMap: SwipeRowHandles): void {
    this.closePen(row, rowMap);
    // If "pen-7" is open and pen 9 is tapped, row 7 closes and pen 9 is not opened; a second tap
    // is needed for that.
    const open = this.state.rowOpenIndex;
    if (open !== null) {
      // A tap elsewhere while a row shows its actions only puts that row back.
      rowMap[open]?.closeRow();
      return;
    }
    if (this.sendItem) {
      // The key is `area`, but the value is the tapped pen; the receiving screen has to read it as
      // a pen record.
      this.returnTo(this.params.screenParentName, { area: row.item });
      return;
    }
    // The right asked for is reading seasons, not areas. Without a context the check is undefined,
    // so the user gets the toast and the page stays shut.
    if (this.context?.userCan('read', 'season')) {
      this.redirect('ItemSingle', { ...row.item, screenParentName: 'Area' });
    } else {
      showToast(MESSAGE.INVALID_ROLE);
    }
  }

  handleItemEdit(row: ListRow<PondRecord>, rowMap: SwipeRowHandles): void {
    this.closePen(row, rowMap);
    this.redirect('ItemForm', { ...row.item, screenParentName: 'Area' });
  }

  /**
   * The row is not taken out locally: it stays until the reload brings a list without it. A 401
   * leads to a new login, and any other status shows the service's message, or an empty text if
   * there is none.
   */
  async handleItemDelete(row: ListRow<PondRecord>, rowMap: SwipeRowHandles): Promise<void> {
    this.closePen(row, rowMap);
    const service = new AreaItemService(this.domain_active);
    const result = await service.remove(this.api_token ?? '', { id: row.item.id });
    if (result.status === 200) {
      showToast(MESSAGE.REMOVE_SUCCESS);
      void this.handleData('loading');
    } else if (result.status === 401) {
      this.context?.reLogin();
    } else {
      showAlert(REMOVE_FAILED, messageOf(result.data) ?? '');
    }
  }

  /**
   * The dialog is hidden whatever the answer. With no pen waiting nothing more happens; otherwise
   * its row is closed, and only "ok" goes on to the delete.
   */
  handleModalConfirmItemChanged(answer: ConfirmAnswer | string): void {
    const waiting = this.itemRemove;
    this.setState({ isModalVisible: false });
    if (!waiting) return;
    this.closePen(waiting.row, waiting.rowMap);
    if (answer === 'cancel') this.itemRemove = null;
    else if (answer === 'ok') void this.handleItemDelete(waiting.row, waiting.rowMap);
  }

  headerOptions(): void {
    // The right and the loading flag are read now and held by the header's closure, so a change in
    // either shows only after headerOptions has run again.
    const canAdd = this.btnAdd && !!this.context?.userCan('add', 'area');
    const { loading } = this.state;
    this.navigation.setOptions(
      leftTitleHeader('Area.title', this.screenTitle.toUpperCase(), () =>
        canAdd ? (
          <HeadingBtnText
            testID="Area.add"
            text="Tạo khu"
            enable={!loading}
            onPress={() => this.redirect('AreaForm', { screenParentName: 'Area' })}
          />
        ) : null,
      ),
    );
  }

  /**
   * The key must be built by the same penKey the list uses as keyExtractor, or the lookup finds
   * nothing and the row stays open. A row without a handle is passed over.
   */
  private closePen(row: ListRow<PondRecord>, rowMap: SwipeRowHandles): void {
    if (row?.item) rowMap[penKey(row.item)]?.closeRow();
  }

  renderSectionHeader(section: AreaSection): ReactElement {
    return (
      <SectionHeader
        section={section}
        sendItem={this.sendItem}
        canEdit={!!this.context?.userCan('edit', 'area')}
        canAdd={!!this.context?.userCan('add', 'area')}
        onEdit={(area) => this.redirectArea(area)}
        onAdd={(area) => this.handleAddItem(area)}
      />
    );
  }

  renderItem(row: ListRow<PondRecord>, rowMap: SwipeRowHandles): ReactElement | null {
    return (
      <StandardItem
        data={row}
        rowMap={rowMap}
        sendItem={this.sendItem}
        onItemPress={() => this.handleItemPress(row, rowMap)}
      />
    );
  }

  /**
   * Delete goes to the inherited press handler and not straight to handleItemDelete, which runs
   * from the dialog's "ok".
   */
  renderHiddenItem(row: ListRow<PondRecord>, rowMap: SwipeRowHandles): ReactElement | null {
    return (
      <RowAction
        onEdit={() => this.handleItemEdit(row, rowMap)}
        onDelete={() => this.handleItemDeletePress(row, rowMap)}
      />
    );
  }

  renderModal(): ReactElement | null {
    // The title falls back to an empty text because the dialog is rendered even while no pen is
    // waiting to be removed.
    return (
      <ModalConfirmRemove
        title={this.itemRemove?.row.item?.name ?? ''}
        subTitle={REMOVE_NOTE}
        headingType="advanced"
        isModalVisible={this.state.isModalVisible}
        onChange={(answer) => this.handleModalConfirmItemChanged(answer)}
        onClose={() => this.handleCloseModal()}
      />
    );
  }

  /**
   * onRowClose clears rowOpenIndex only if it still holds the closing key: when "pen-9" opens
   * before "pen-7" reports its closing, "pen-9" stays recorded. In picker mode the rows have no
   * hidden actions and do not swipe left.
   */
  render() {
    const { areas, loading, refresh } = this.state;
    // With no auth state to ask, the screen counts as online and the notice stays hidden.
    const isInternet = this.authState()?.isInternet ?? true;
    return (
      <View style={listStyles.container} testID={this.props.route?.name}>
        <NoticeNoInternet visible={!isInternet} />
        {this.renderModal()}
        <UI_Indicator visible={loading} theme="none" boxed={false} />
        {loading ? (
          <FlatListScreenHolder headingCount containerStyle={listStyles.holder} />
        ) : (
          <SwipeList<PondRecord>
            sections={areas}
            extraData={this.state}
            keyExtractor={penKey}
            renderItem={(info, rows) => this.renderItem(info, rows)}
            renderHiddenItem={
              this.sendItem ? undefined : (info, rows) => this.renderHiddenItem(info, rows)
            }
            renderSectionHeader={({ section }) => this.renderSectionHeader(section as AreaSection)}
            disableLeftSwipe={this.sendItem}
            closeOnRowPress={false}
            onRowOpen={(key) => this.setState({ rowOpenIndex: key })}
            onRowClose={(key) =>
              this.setState((prev) => (prev.rowOpenIndex === key ? { rowOpenIndex: null } : null))
            }
            {...pagedListProps({
              loading,
              refresh,
              loadmore: false,
              pageSize: BATCH,
              onRefresh: () => this.handleRefresh(),
              // Never loads: the answer is not paged.
              onLoadmore: () => this.handleLoadmore(),
            })}
          />
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  title: { color: COLORS_THEME.DARK, fontSize: SIZING.MD, fontWeight: 'bold' },
});
