import { StyleSheet, Text, View } from 'react-native';

import { BadgeText } from '../../components/indicators/BadgeText';
import {
  RecordChevron,
  RecordRowShell,
  type RecordRowProps,
} from '../../components/records/RecordRow';
import { COLORS, COLORS_THEME, UI_FlatList } from '../../theme';
import { toDateFormated } from '../../utils/date';
import { isRunning, type SeasonRecord } from './records';

/** The days of a season: its start, and for an ended season " - " and its end. */
export function seasonDays(season: SeasonRecord): string {
  const start = toDateFormated(season.start_at);
  return isRunning(season) ? start : `${start} - ${toDateFormated(season.end_at)}`;
}

/**
 * A season of the season list: its number with a running or ended badge, and its days. As a
 * picker's row it shows a chevron and the pressed tint.
 */
export function SeasonItem({ data, rowMap, sendItem, onItemPress }: RecordRowProps<SeasonRecord>) {
  const season = data.item;
  const running = isRunning(season);
  const picking = sendItem === true;
  return (
    <RecordRowShell
      testID={`Season.row.${data.index}`}
      tint={picking}
      bordered
      onPress={() => onItemPress?.(data, rowMap)}
      right={picking ? <RecordChevron /> : null}
    >
      <View style={styles.titleLine}>
        <Text
          style={[UI_FlatList.standard__title, styles.bold]}
        >{`Lứa nuôi thứ ${season.number ?? ''}`}</Text>
        <View testID={`Season.row.${data.index}.state`} style={styles.badge}>
          <BadgeText
            text={running ? 'Đang hoạt động' : 'Đã kết thúc'}
            bgColor={running ? COLORS_THEME.SUCCESS : COLORS_THEME.DANGER}
            textColor={COLORS.WHITE}
            marginTop={0}
          />
        </View>
      </View>
      <Text style={UI_FlatList.standard__subtitle}>{`Ngày nuôi: ${seasonDays(season)}`}</Text>
    </RecordRowShell>
  );
}

const styles = StyleSheet.create({
  titleLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  bold: { fontWeight: 'bold' },
  badge: { marginLeft: 6 },
});
