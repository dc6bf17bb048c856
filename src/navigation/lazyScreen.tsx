import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { UI_Indicator } from '../components/indicators/UI_Indicator';
import { lazyComponent, type LazyComponent } from '../components/lazy/lazyComponent';
import { PlaceholderScreen } from '../screens/placeholder/PlaceholderScreen';

/** What a route's screen loader gives: the screen module, with the screen under the route name. */
export type ScreenModule = Record<string, unknown>;

function ScreenLoading() {
  return (
    <View style={StyleSheet.absoluteFill} testID="LazyScreen.loading">
      <UI_Indicator visible boxed={false} />
    </View>
  );
}

/**
 * The screen `name` of the module `load` fetches, fetched when the route first opens; without a
 * loader, the placeholder of a screen not built yet.
 */
export function lazyScreen(
  name: string,
  load?: () => Promise<ScreenModule>,
): ComponentType<any> | LazyComponent<any> {
  if (!load) return PlaceholderScreen;
  return lazyComponent(() => load().then((module) => module[name] as ComponentType<any>), {
    fallback: <ScreenLoading />,
    failedTitle: 'Không tải được màn hình',
    testID: 'LazyScreen',
  });
}
