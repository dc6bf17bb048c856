import { Feather } from '@expo/vector-icons';
import { memo, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { COLORS, COLORS_THEME, SIZING, SPACE_STEPS, UI_Btn, UI_Input } from '../../theme';
import { FieldButton, partId } from './FieldButton';

export const SEARCH_DELAY_MS = 500;

export interface UI_SearchInputProps {
  placeholder?: string;
  editable?: boolean;
  autoFocus?: boolean;
  loading?: boolean;
  flex?: number;
  /** The bar's own look, over the grey one of the lists. */
  style?: StyleProp<ViewStyle>;
  /** The text once typing pauses; null when the bar is cleared. */
  onChange: (text: string | null) => void;
  testID?: string;
}

function SearchBar({
  placeholder = 'Tìm kiếm...',
  editable = true,
  autoFocus = true,
  loading = false,
  flex,
  style,
  onChange,
  testID,
}: UI_SearchInputProps) {
  const [text, setText] = useState('');
  const [delivered, setDelivered] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The timer fires after the screen may have handed a new handler; the latest one gets the text.
  const onChangeRef = useRef(onChange);
  useEffect(() => {
    onChangeRef.current = onChange;
  }, [onChange]);

  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => cancel, []);

  const handleTextChange = (next: string) => {
    setText(next);
    cancel();
    timer.current = setTimeout(() => {
      timer.current = null;
      setDelivered(next);
      onChangeRef.current(next);
    }, SEARCH_DELAY_MS);
  };

  const onClear = () => {
    // A pending delivery would bring the erased text back after the list was reset.
    cancel();
    setText('');
    setDelivered(null);
    onChangeRef.current(null);
  };

  return (
    <View style={[styles.bar, flex !== undefined && { flex }, style]}>
      <Feather name="search" size={16} color={COLORS.GRAY_5} />
      <TextInput
        value={text}
        onChangeText={handleTextChange}
        placeholder={placeholder}
        placeholderTextColor={COLORS.GRAY_5}
        editable={editable}
        autoFocus={autoFocus}
        autoCorrect={false}
        returnKeyType="search"
        style={[UI_Input.no_focus_ring, styles.box]}
        testID={testID}
      />
      {loading ? (
        <ActivityIndicator size="small" color={COLORS_THEME.PRIMARY} />
      ) : delivered ? (
        <FieldButton
          icon="x"
          look={[UI_Btn.round_xs, styles.clear]}
          label="Xóa tìm kiếm"
          onPress={onClear}
          testID={partId(testID, 'clear')}
        />
      ) : null}
    </View>
  );
}

/** The search bar: hands its text on once the typing pauses, to keep the service quiet. */
export const UI_SearchInput = memo(SearchBar);

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.GRAY_1,
    borderRadius: 6,
    paddingHorizontal: SPACE_STEPS.size_2,
    minHeight: 38,
  },
  box: {
    flex: 1,
    marginHorizontal: SPACE_STEPS.size_1,
    paddingVertical: 6,
    fontSize: SIZING.SM,
    color: COLORS_THEME.DARK,
  },
  clear: { alignItems: 'center', justifyContent: 'center' },
});
