/*
 * Draws the icon-and-text row that the menu and confirmation sheets share, and exports the spacer
 * style that both put below their last row.
 */
import { FontAwesome5 } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { UI_FlatList } from '../../theme';

export interface SheetRowProps {
  icon: string;
  iconColor: string;
  title: string;
  /**
   * Applied after the theme's text style, so it overrides it; the confirm row uses this for its
   * red, bold caption.
   */
  titleStyle?: StyleProp<TextStyle>;
  /**
   * Called without the press event, so a handler with optional parameters does not receive it by
   * accident.
   */
  onPress: () => void;
  testID?: string;
}

/** A choice row of the menu and confirmation sheets. */
export function SheetRow({ icon, iconColor, title, titleStyle, onPress, testID }: SheetRowProps) {
  // The style is a function so that the row can change its look while it is held down.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => onPress()}
      style={({ pressed }) => [
        pressed ? UI_FlatList.simple__item_pressed : UI_FlatList.simple__item,
        styles.row,
      ]}
    >
      <View style={UI_FlatList.simple__item_icon_wrap}>
        <FontAwesome5 name={icon} size={16} color={iconColor} />
      </View>
      <Text style={[UI_FlatList.simple__item_text, titleStyle]}>{title}</Text>
    </Pressable>
  );
}

export const sheetStyles = StyleSheet.create({
  end: { height: 24 },
});

const styles = StyleSheet.create({
  row: { marginVertical: 2 },
});
