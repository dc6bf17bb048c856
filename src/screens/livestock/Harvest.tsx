import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BadgeText } from '../../components/indicators/BadgeText';
import { RowShell, RowTitle } from '../../components/rows/RowShell';
import { ButtonsGroup } from '../../components/sheets/ButtonsGroup';
import type { HarvestParams } from '../../navigation/types';
import { BaseService } from '../../services/BaseService';
import type { PageQuery } from '../../services/types';
import { COLORS_THEME, SIZING, tint } from '../../theme';
import { toDateFormated } from '../../utils/date';
import { toCurrency } from '../../utils/format';
import { plainNumber } from '../../utils/numbers';
import type { OptionTable } from '../../utils/options';
import {
  DeclarationList,
  type DeclarationListProps,
  type DeclarationListState,
  type ListRow,
  type LoadMode,
  type SwipeRowHandles,
} from '../base/DeclarationList';
import type { HarvestRecord, HarvestTypeTotal } from './records';

interface HarvestState extends DeclarationListState {
  btnActive: string | number;
}

/** The tabs of the log: one per harvest kind of the season, by the kind's id, lowest first. */
export function harvestTabs(items: HarvestTypeTotal[] | null | undefined): OptionTable {
  const tabs: Record<string, string> = {};
  [...(items ?? [])]
    .sort((a, b) => plainNumber(a.id) - plainNumber(b.id))
    .forEach((kind) => {
      tabs[String(kind.id)] = kind.name;
    });
  return tabs;
}

/** "label" then the amount and its unit, the amount in bold. */
function Figure({ label, value, unit }: { label: string; value: unknown; unit: string }) {
  return (
    <Text style={styles.line}>
      {label}
      <Text style={styles.figure}>{`${value ?? 0}${unit}`}</Text>
    </Text>
  );
}

/**
 * What a season harvested of one kind at a time: a tab per kind above the entries of the
 * active one. Read-only; an entry opens the bill it came from.
 */
export class Harvest extends DeclarationList<DeclarationListProps, HarvestState> {
  buttonItems: OptionTable;
  /** The active tab, at once: the state only has it after the next draw. */
  btnActive: string | number;

  constructor(props: DeclarationListProps) {
    super(props);
    const route = (props.route?.params ?? {}) as HarvestParams;
    this.serviceId = 'harvest';
    this.screenId = 'Harvest';
    this.screenTitle = 'Nhật ký thu hoạch';
    this.btnAdd = false;
    this.disableLeftSwipe = true;
    this.searchField = false;
    this.backIcon = 'chevron-left';
    this.buttonItems = harvestTabs(route.harvest_items);
    this.btnActive = route.harvest_type_id ?? '';
    this.state = { ...this.state, order: 'desc', display_item: 15, btnActive: this.btnActive };
  }

  componentDidMount(): void {
    this.readAuthState();
    this.service = new BaseService('harvest', this.domain_active);
    void this.handleData('loading', '', this.defaultType);
    this.headerOptions();
  }

  // Every page asks for the active tab's kind, whatever started the load: the first load, a
  // tab, a pull, the next page, and the base's own reloads.
  getDataQueryParams(mode: LoadMode): PageQuery {
    const { order, next_page, display_item } = this.state;
    return {
      order,
      page: mode === 'loadmore' ? next_page : 1,
      display_item,
      season_id: (this.props.route?.params as HarvestParams | undefined)?.season_id ?? '',
      harvest_type_id: this.btnActive,
    };
  }

  handleButtonGroup(id: string): void {
    this.btnActive = id;
    this.setState({ btnActive: id, loading: true });
    void this.handleData('loading', '', this.defaultType);
  }

  handleItemPress(row: ListRow<HarvestRecord>): void {
    const { object_id, object_type } = row.item;
    this.redirect('BillDetail', { object_id, object_type });
  }

  renderHeding(): ReactElement | null {
    return (
      <ButtonsGroup
        items={this.buttonItems}
        value={this.state.btnActive}
        onPress={(id) => this.handleButtonGroup(id)}
      />
    );
  }

  renderItem(row: ListRow<HarvestRecord>, _rowMap: SwipeRowHandles): ReactElement | null {
    const { item, index } = row;
    return (
      <RowShell
        testID={`Harvest.row.${index}`}
        onPress={() => this.handleItemPress(row)}
        right={
          <View testID={`Harvest.row.${index}.amount`}>
            <BadgeText
              text={toCurrency(item.sale_subtotal)}
              bgColor={tint(COLORS_THEME.INFO, '20')}
              textColor={COLORS_THEME.INFO}
              marginTop={0}
            />
          </View>
        }
      >
        <RowTitle>{toDateFormated(item.date)}</RowTitle>
        <Figure label="Số lượng: " value={item.total_qty} unit=" Con" />
        <Figure label="Cân nặng: " value={item.total_weight} unit=" Kg" />
      </RowShell>
    );
  }
}

const styles = StyleSheet.create({
  line: { color: COLORS_THEME.SECONDARY, fontSize: SIZING.XS, marginTop: 3 },
  figure: { color: COLORS_THEME.SUCCESS, fontWeight: 'bold' },
});
