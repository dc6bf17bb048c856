/*
 * Fetches a season's herds and lists them in a pen box, each row opening HerdInfo for its herd.
 * The same busy flag governs the body and the add button, so neither offers anything before the
 * rows are known. Rows and button pass the season's details on as route parameters, along with the
 * parent screen's name.
 */
import { ActivityIndicator, Text, TouchableOpacity } from 'react-native';

import { UI_Notice } from '../../components/indicators/UI_Notice';
import { HerdService } from '../../services/HerdService';
import { Box, COLORS_THEME } from '../../theme';
import { toDateFormated } from '../../utils/date';
import { toFormatBigNumber } from '../../utils/format';
import { plainNumber } from '../../utils/numbers';
import { Item, PenBox } from './penWidgets';
import { type HerdRow, isRunning, type SeasonStats } from './records';
import { useBoxRows } from './useBoxRows';

export interface HerdsBoxProps {
  domain: string;
  api_token: string;
  /** The pen's name. */
  item_name: string;
  season: SeasonStats;
  navigation: { navigate: (route: string, params?: object) => void };
  /** The route the herd screens come back to. */
  screenParentName: string;
  /**
   * Never sent with the query; it sits only in the dependency list of the rows, beside the
   * season's id.
   */
  time?: string;
}

/** A herd's row: its animal and stocking day, and the head count left. */
export function herdRowItem(herd: HerdRow): { title: string; value: string } {
  // A count that cannot be read as a number falls back to 0, and a fraction is rounded: 12.6 gives
  // 13, NaN gives 0.
  const qty = Math.round(plainNumber(herd.current_qty) || 0);
  return {
    title: `${herd.product?.name ?? ''}(${toDateFormated(herd.date, 'DD/MM/YY')})`,
    value: `${toFormatBigNumber(qty)} Con`,
  };
}

/** The herds stocked into the season, and, while it runs, the way to stock another. */
export function HerdsBox({
  domain,
  api_token,
  item_name,
  season,
  navigation,
  screenParentName,
  time = '',
}: HerdsBoxProps) {
  // The query is limited to this season and ordered by date, and the rows are drawn in the order
  // they are returned.
  const { busy, rows } = useBoxRows<HerdRow>(
    () =>
      new HerdService(domain).fetchPaginate(api_token, {
        season_id: season.id,
        order_by: 'date',
        paginate: 0,
      }),
    [season.id, time],
  );

  // A season that is not running gets null, which leaves the box's right side empty while its
  // herds stay listed and can still be opened.
  const add = isRunning(season) ? (
    <TouchableOpacity
      testID="HerdsBox.add"
      accessibilityRole="button"
      hitSlop={8}
      // Until the herds are known the button only spins.
      onPress={() =>
        busy
          ? undefined
          : navigation.navigate('HerdForm', {
              season_id: season.id,
              screenParentName,
              animal_type: season.animal_type,
            })
      }
    >
      {busy ? (
        <ActivityIndicator size="small" color={COLORS_THEME.PRIMARY} testID="HerdsBox.busy" />
      ) : (
        <Text style={Box.btn__text}>Nhập đàn</Text>
      )}
    </TouchableOpacity>
  ) : null;

  // While busy the body is empty rather than showing the notice, because an empty list before the
  // answer does not yet mean that the season has no herds.
  return (
    <PenBox title="Danh sách vật nuôi" right={add} testID="HerdsBox">
      {busy ? null : rows.length === 0 ? (
        <UI_Notice visible type="warning" message="Không có vật nuôi hiển thị." />
      ) : (
        rows.map((herd, index) => (
          <Item
            key={String(herd.id ?? index)}
            testID={`HerdsBox.row.${index}`}
            item={herdRowItem(herd)}
            onItemPress={() =>
              navigation.navigate('HerdInfo', {
                season_id: season.id,
                herd_id: herd.id,
                screenParentName,
                animal_type: season.animal_type,
                item_name,
                fcr: season.fcr,
                cpk: season.cpk,
              })
            }
          />
        ))
      )}
    </PenBox>
  );
}
