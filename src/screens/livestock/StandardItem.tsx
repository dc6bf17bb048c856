import { StyleSheet, Text, View } from 'react-native';

import { BadgeText } from '../../components/indicators/BadgeText';
import {
  RecordChevron,
  RecordRowShell,
  type RecordRowProps,
} from '../../components/records/RecordRow';
import { COLORS_THEME, tint, UI_FlatList } from '../../theme';
import { hasSeason, type PondRecord } from './records';

/** What a pen row says under its name: its usage and, while a season runs, the season's age. */
export function penDescription(pen: PondRecord): string {
  const parts = [pen.usage_name ?? ''];
  if (hasSeason(pen)) parts.push(`${pen.season_age ?? 0} ngày`);
  return parts.filter((part) => part !== '').join(' ');
}

/**
 * A pen or pond of the area list: its name, usage, season age and whether a season runs. It draws
 * the same in the picker, chevron and pressed tint included.
 */
export function StandardItem({ data, rowMap, onItemPress }: RecordRowProps<PondRecord>) {
  const pen = data.item;
  const running = hasSeason(pen);
  const tone = running ? COLORS_THEME.SUCCESS : COLORS_THEME.DANGER;
  return (
    <RecordRowShell
      testID={`Area.pen.${pen.id}`}
      tint
      bordered
      onPress={() => onItemPress?.(data, rowMap)}
      right={
        <View style={styles.right}>
          <View testID={`Area.pen.${pen.id}.state`}>
            <BadgeText
              text={running ? 'Hoạt động' : 'Không hoạt động'}
              bgColor={tint(tone, '20')}
              textColor={tone}
              marginTop={0}
            />
          </View>
          <RecordChevron />
        </View>
      }
    >
      <Text style={UI_FlatList.standard__title}>{pen.name}</Text>
      <Text style={UI_FlatList.standard__subtitle}>{penDescription(pen)}</Text>
    </RecordRowShell>
  );
}

const styles = StyleSheet.create({
  right: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
