/*
 * Draws the heading of one area in the sectioned list. It neither navigates nor looks up rights
 * itself: the caller passes the rights in as flags, and the buttons hand the whole area back
 * through the callbacks. An area without pens has no rows below it, so the heading adds a "..."
 * line in their place.
 */
import { StyleSheet, Text, View } from 'react-native';

import { capitalizeWords } from '../../components/heading/HeadingUserTitle';
import { RoundButton } from '../../components/pickers/RoundButton';
import {
  COLORS,
  COLORS_THEME,
  HORIZONTAL_PADDINGS,
  PADDINGS,
  SIZING,
  UI_SectionList,
} from '../../theme';
import type { AreaRecord } from './records';

export interface SectionHeaderProps {
  section: AreaRecord;
  /**
   * Receives the area with its pens still under `data`, so a caller that wants the area's own
   * fields has to take `data` out.
   */
  onEdit: (area: AreaRecord) => void;
  onAdd: (area: AreaRecord) => void;
  /** The picker's headers carry no buttons. */
  sendItem: boolean;
  /**
   * Either right shows its button just while `sendItem` is false.
   */
  canEdit: boolean;
  canAdd: boolean;
}

/** An area heading its pens: its name, and the buttons that edit it and add a pen to it. */
export function SectionHeader({
  section,
  onEdit,
  onAdd,
  sendItem,
  canEdit,
  canAdd,
}: SectionHeaderProps) {
  const id = String(section.id);
  // A missing `data` counts as no pens, the same as an empty list; the check comes first so that
  // `length` is not read on undefined.
  const empty = !section.data || section.data.length === 0;
  return (
    <View style={UI_SectionList.header} testID={`Area.section.${id}`}>
      <View style={[UI_SectionList.header__inner, styles.inner]}>
        <Text style={styles.title}>{capitalizeWords(section.name)}</Text>
        {!sendItem && canEdit ? (
          <RoundButton
            testID={`Area.section.${id}.edit`}
            icon="edit-2"
            icon_size={16}
            animation={null}
            style={styles.button}
            onPress={() => onEdit(section)}
          />
        ) : null}
        {!sendItem && canAdd ? (
          <RoundButton
            testID={`Area.section.${id}.add`}
            icon="plus"
            icon_size={18}
            animation={null}
            style={styles.button}
            onPress={() => onAdd(section)}
          />
        ) : null}
      </View>
      {empty ? (
        <Text style={styles.none} testID={`Area.section.${id}.none`}>
          ...
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  inner: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, color: COLORS_THEME.DARK, fontSize: SIZING.MD, fontWeight: 'bold' },
  button: { width: 32, height: 32, borderRadius: 16, marginLeft: 8 },
  none: {
    backgroundColor: COLORS.WHITE,
    color: COLORS.GRAY_5,
    paddingHorizontal: HORIZONTAL_PADDINGS.MD,
    paddingVertical: PADDINGS.LARGE,
  },
});
