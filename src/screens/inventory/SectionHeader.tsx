import { StyleSheet, View } from 'react-native';

import { HeadingRoundedBtn } from '../../components/heading/HeadingRoundedBtn';
import { UI_SearchInput } from '../../components/inputs/UI_SearchInput';
import { COLORS, SPACE_STEPS } from '../../theme';

export interface SectionHeaderProps {
  /** The screen's name: the controls' test ids start with it. */
  name: string;
  editable: boolean;
  loading: boolean;
  /** The badge of the filter button; none at 0. */
  filterLength: number;
  onSearch: (text: string | null) => void;
  onFilter: () => void;
}

/** The product lists' search bar, with the filter button and the count of filters chosen. */
export function SectionHeader({
  name,
  editable,
  loading,
  filterLength,
  onSearch,
  onFilter,
}: SectionHeaderProps) {
  return (
    <View style={styles.bar}>
      <UI_SearchInput
        testID={`${name}.search`}
        editable={editable}
        autoFocus={false}
        loading={loading}
        flex={1}
        onChange={onSearch}
      />
      <HeadingRoundedBtn
        testID={`${name}.filter`}
        accessibilityLabel="Lọc sản phẩm"
        icon="filter"
        badgeText={filterLength || null}
        onPress={onFilter}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: SPACE_STEPS.size_3,
    paddingRight: SPACE_STEPS.size_1,
    paddingVertical: SPACE_STEPS.size_2,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.GRAY_2,
  },
});
