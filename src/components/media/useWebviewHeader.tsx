/*
 * Sets the navigator's header options from a screen's title, before paint, and again when the
 * title or navigation object changes.
 */
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';

import type { RootStackParamList } from '../../navigation/types';
import { HeadingBtnBack } from '../heading/HeadingBtnBack';

/** The web view's header: the page title centred, a close button, no shadow. */
export function useWebviewHeader(
  navigation: NativeStackNavigationProp<RootStackParamList, 'Webview'>,
  title: string | undefined,
) {
  useLayoutEffect(() => {
    navigation.setOptions({
      headerShown: true,
      title: title ?? '',
      headerTitleAlign: 'center',
      headerShadowVisible: false,
      // A missing title is passed as an empty string because the navigator would otherwise show
      // the route's name.
      headerLeft: () => <HeadingBtnBack navigation={navigation} icon="x" testID="Webview.close" />,
      headerRight: undefined,
    });
  }, [navigation, title]);
}
