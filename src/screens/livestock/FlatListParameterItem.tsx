/*
 * Draws one row of a parameter list: the name with an optional slug badge beside it and an
 * optional description below. Whether sendItem was given decides how the row looks, while a tap
 * goes to onItemPress either way, together with the row data and the row map.
 */
import { StyleSheet, Text, View } from 'react-native';

import { BadgeText } from '../../components/indicators/BadgeText';
import {
  RecordChevron,
  RecordRowShell,
  type RecordRowProps,
} from '../../components/records/RecordRow';
import { COLORS_THEME, tint, UI_FlatList } from '../../theme';
import type { ParameterIndexRecord } from './records';

/**
 * An index of the parameter picker: its name, its slug as a badge and its explanation. Only a
 * picker's rows show the chevron and the pressed tint.
 */
export function FlatListParameterItem({
  data,
  rowMap,
  sendItem,
  onItemPress,
}: RecordRowProps<ParameterIndexRecord>) {
  const index = data.item;
  // The double negation turns an absent sendItem into false for the shell's tint. The press
  // handler doesn't consult it, so a row outside a picker still reports its tap.
  const picking = !!sendItem;
  return (
    <RecordRowShell
      testID={`ParameterPicker.row.${data.index}`}
      tint={picking}
      bordered
      onPress={() => onItemPress?.(data, rowMap)}
      right={picking ? <RecordChevron /> : null}
    >
      <View style={styles.heading}>
        <Text style={[UI_FlatList.standard__title, styles.name]}>{index.name}</Text>
        {index.slug ? (
          <BadgeText
            text={index.slug}
            bgColor={tint(COLORS_THEME.INFO, '20')}
            textColor={COLORS_THEME.INFO}
            marginTop={0}
          />
        ) : null}
      </View>
      {index.description ? (
        <Text style={UI_FlatList.standard__subtitle}>{index.description}</Text>
      ) : null}
    </RecordRowShell>
  );
}

const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 6 },
  name: { fontWeight: 'bold' },
});
