/*
 * Shows a season's harvest totals in a box, loaded through useBoxRows with the signed-in user's
 * domain and token. The body is blank while busy, shows a notice when there are no rows, and
 * otherwise lists them. Pressing a row passes the whole loaded list along, and the Harvest screen
 * builds its tabs from that list instead of asking for the kinds again.
 */
import { useContext } from 'react';

import { AuthContext } from '../../app/AuthContext';
import { UI_Notice } from '../../components/indicators/UI_Notice';
import { HarvestService } from '../../services/HarvestService';
import { Item, PenBox } from './penWidgets';
import type { HarvestTypeTotal } from './records';
import { useBoxRows } from './useBoxRows';

export interface HarvestBoxProps {
  season_id: number | string | null | undefined;
  navigation: { navigate: (route: string, params?: object) => void };
  /**
   * Takes no part in the request. It stands only in the dependency list beside season_id, so a
   * changed value can ask for the totals again.
   */
  time?: string;
}

/** What the season has harvested, one row per harvest kind; a row opens that kind's log. */
export function HarvestBox({ season_id, navigation, time = '' }: HarvestBoxProps) {
  const auth = useContext(AuthContext);
  const { busy, rows } = useBoxRows<HarvestTypeTotal>(() => {
    const user = auth?.getState().user;
    return new HarvestService(user?.domain_active).fetchBySeason(
      user?.api_token ?? '',
      season_id ?? '',
    );
  }, [season_id, time]);

  return (
    <PenBox title="Theo dõi thu hoạch" testID="HarvestBox">
      {busy ? null : rows.length === 0 ? (
        <UI_Notice visible type="warning" message="Lứa nuôi chưa có thu hoạch." />
      ) : (
        rows.map((kind, index) => (
          <Item
            key={String(kind.id ?? index)}
            testID={`HarvestBox.row.${index}`}
            item={{ title: kind.name, value: kind.total_weight }}
            onItemPress={() =>
              navigation.navigate('Harvest', {
                season_id,
                harvest_type_id: kind.id,
                harvest_items: rows,
              })
            }
          />
        ))
      )}
    </PenBox>
  );
}
