import { useMemo } from 'react';
import { View } from 'react-native';

import { ButtonsGroup } from '../../components/sheets/ButtonsGroup';

/** Suggestion chips as the service sends them: key → the value each chip shows and sets. */
export type SuggestionChips = Record<string, string | number>;

export interface ButtonsSugessProps {
  items: SuggestionChips;
  /** Called with the chip's key and its value as the service sent it. */
  onPress: (key: string, value: string | number) => void;
  /** The key of the chip drawn as chosen; none draws every chip alike. */
  value?: string | number | null;
}

/** Suggestion chips in a row that scrolls by pages, without a scroll bar; none draws nothing. */
export function ButtonsSugess({ items, onPress, value }: ButtonsSugessProps) {
  const labels = useMemo(
    () => Object.fromEntries(Object.entries(items).map(([key, shown]) => [key, String(shown)])),
    [items],
  );
  if (Object.keys(labels).length === 0) return null;
  return (
    <View testID="ButtonsSugess">
      <ButtonsGroup items={labels} value={value} onPress={(key) => onPress(key, items[key])} />
    </View>
  );
}
