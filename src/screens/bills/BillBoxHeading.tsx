import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { RoundButton } from '../../components/pickers/RoundButton';
import { Box } from '../../theme';
import { billBoxStyles } from './billBoxStyles';

/** A box's heading: its title and a note under it, and a "plus" while `onAdd` is given. */
export function BillBoxHeading({
  title,
  note,
  onAdd,
  addTestID,
}: {
  title: string;
  note: ReactNode;
  onAdd: (() => void) | null;
  addTestID: string;
}) {
  return (
    <View style={Box.wide__header}>
      <View style={billBoxStyles.grow}>
        <Text style={Box.header__title}>{title}</Text>
        {note}
      </View>
      {onAdd ? <RoundButton icon="plus" icon_size={24} onPress={onAdd} testID={addTestID} /> : null}
    </View>
  );
}
