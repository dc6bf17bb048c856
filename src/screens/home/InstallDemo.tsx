/*
 * Draws a fixed notice that offers sample data, inside a HomeBox whose chevron opens the DemoData
 * screen. It fetches nothing and has no condition of its own: the dashboard mounts it only while
 * its emptyData flag is set.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { UI_Notice } from '../../components/indicators/UI_Notice';
import type { NavigationLike } from './appRoutes';
import { HomeBox } from './HomeBox';

/** The offer of sample data, shown while the farm holds no records yet. */
export const InstallDemo = memo(function InstallDemo({
  navigation,
}: {
  navigation: NavigationLike;
}) {
  return (
    <HomeBox
      title="Cài đặt dữ liệu"
      onMore={() => navigation.navigate('DemoData')}
      moreTestID="InstallDemo.open"
      testID="InstallDemo"
    >
      <View style={styles.padded}>
        <UI_Notice
          visible
          type="warning"
          message="Bạn có muốn cài đặt dữ liệu mẫu để trải nghiệm?"
        />
      </View>
    </HomeBox>
  );
});

const styles = StyleSheet.create({ padded: { paddingHorizontal: 16 } });
