import { ScrollView, StyleSheet } from 'react-native';

import { UI_Box } from '../../components/pickers/UI_Box';
import { COLORS_THEME, SPACE_STEPS } from '../../theme';
import { toCurrency } from '../../utils/format';
import { Item2 } from './penWidgets';
import type { SeasonCosts } from './records';
import { type SeasonNavigation, useSeasonHeader } from './SeasonDayForm';
import { SEASON_COST_ROWS } from './seasonCosts';

export interface ReportSeasonCostsDetailProps {
  navigation: SeasonNavigation;
  route: { params?: { data?: Partial<SeasonCosts> | null } };
}

/**
 * A season's costs in eight parts and the total the record carries: nothing is added up here,
 * so the breakdown shows the same total as the screen that opened it.
 */
export function ReportSeasonCostsDetail({ navigation, route }: ReportSeasonCostsDetailProps) {
  const data = route.params?.data ?? {};
  useSeasonHeader('ReportSeasonCostsDetail', 'Chi phí chăn nuôi', navigation);

  return (
    <ScrollView style={styles.screen} testID="ReportSeasonCostsDetail">
      <UI_Box type="wide" title={data.name ?? ''} style={styles.box}>
        {SEASON_COST_ROWS.map(({ key, title }, index) => (
          <Item2
            key={key}
            testID={`ReportSeasonCostsDetail.row.${index}`}
            item={{ title, value: toCurrency(data[key] as number | string | null | undefined) }}
            colorValue={key === 'total_costs' ? COLORS_THEME.DANGER : COLORS_THEME.SECONDARY}
          />
        ))}
      </UI_Box>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  box: { marginTop: SPACE_STEPS.size_3 },
});
