import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';

import { useAuth } from '../../app/AuthContext';
import { UI_SearchInput } from '../../components/inputs/UI_SearchInput';
import { NoticeNoInternet } from '../../components/lists/NoticeNoInternet';
import { COLORS, SPACE_STEPS } from '../../theme';

export interface PhoneSearchPageProps {
  /** The screen's name: the page and its search field take their test ids from it. */
  name: string;
  /** While the screen sends what was found, the search cannot be changed. */
  busy: boolean;
  searchLoading: boolean;
  onSearch: (text: string | null) => void;
  children: ReactNode;
}

/** A screen that finds someone by phone: the offline banner, the search bar, and what it found. */
export function PhoneSearchPage({
  name,
  busy,
  searchLoading,
  onSearch,
  children,
}: PhoneSearchPageProps) {
  const isInternet = useAuth().getState().isInternet;
  return (
    <View style={styles.container} testID={name}>
      <NoticeNoInternet visible={!isInternet} />
      <View style={styles.searchBar}>
        <UI_SearchInput
          testID={`${name}.search`}
          placeholder="Tìm theo số điện thoại..."
          autoFocus={false}
          editable={!busy}
          loading={searchLoading}
          onChange={onSearch}
        />
      </View>
      <KeyboardAwareScrollView keyboardShouldPersistTaps="handled">
        {children}
      </KeyboardAwareScrollView>
    </View>
  );
}

/** The parts both search screens draw alike below the bar. */
export const phoneSearchStyles = StyleSheet.create({
  notice: { marginHorizontal: SPACE_STEPS.size_3, marginTop: SPACE_STEPS.size_3 },
  empty: { marginTop: 80 },
});

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: COLORS.WHITE },
  searchBar: {
    paddingHorizontal: SPACE_STEPS.size_3,
    paddingVertical: SPACE_STEPS.size_2,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.GRAY_2,
  },
});
