/*
 * Draws one of three looks from its props alone: a placeholder while loading, an invitation when
 * the season has no set id, or the season's number, start day and state. The last two share one
 * pressable strip that opens the `Season` list for the pen.
 */
import { Feather } from '@expo/vector-icons';
import { Pressable, Text, View } from 'react-native';

import { BadgeText } from '../../components/indicators/BadgeText';
import { COLORS, COLORS_THEME } from '../../theme';
import { toDateFormated } from '../../utils/date';
import { HeaderHolder, styles } from './penWidgets';
import { isRunning, isSetId, type SeasonRecord } from './records';

export interface SeasonBarProps {
  pond_id: number | string;
  navigation: { navigate: (route: string, params?: object) => void };
  season: SeasonRecord;
  loading?: boolean;
  animal_type?: string;
}

/** The strip at the top of the pen page: the season on show, and the way to the pen's seasons. */
export function SeasonBar({
  pond_id,
  navigation,
  season,
  loading = false,
  animal_type = '',
}: SeasonBarProps) {
  // Checked before the season is read, so a reload hides the previous caption and nothing can be
  // pressed until it ends.
  if (loading) {
    return (
      <View style={styles.strip}>
        <HeaderHolder />
      </View>
    );
  }
  const shown = isSetId(season.id);
  const running = isRunning(season);
  let caption: string;
  let badge: { text: string; color: string };
  if (!shown) {
    caption = 'Chưa có lứa nuôi! Thêm mới tại';
    badge = { text: 'Quản lý lứa nuôi', color: COLORS_THEME.PRIMARY };
  } else {
    // Number 3 reads "Lứa nuôi thứ 3 - " and then the start day; a missing number leaves its place
    // blank.
    caption = `Lứa nuôi thứ ${season.number ?? ''} - ${toDateFormated(season.start_at)}`;
    badge = running
      ? { text: 'Đang hoạt động', color: COLORS_THEME.SUCCESS }
      : { text: 'Đã kết thúc', color: COLORS_THEME.DANGER };
  }
  // `screenParentName` is fixed to the pen page, since `Season` returns there with `PondId` after
  // a change.
  return (
    <Pressable
      testID="SeasonBar"
      accessibilityRole="button"
      onPress={() =>
        navigation.navigate('Season', { screenParentName: 'ItemSingle', pond_id, animal_type })
      }
      style={({ pressed }) => [styles.strip, pressed ? styles.stripPressed : null]}
    >
      <Text style={styles.stripText} testID="SeasonBar.text">
        {caption}
      </Text>
      <View testID="SeasonBar.badge">
        <BadgeText text={badge.text} bgColor={badge.color} textColor={COLORS.WHITE} marginTop={0} />
      </View>
      <View style={styles.fill} />
      <Feather name="chevron-down" size={20} color={COLORS.GRAY_6} />
    </Pressable>
  );
}
