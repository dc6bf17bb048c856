import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../../navigation/types';
import { COLORS } from '../../theme';
import { UI_Indicator } from '../indicators/UI_Indicator';
import { openableUrl } from './openableUrl';
import { useWebviewHeader } from './useWebviewHeader';
import { WebviewNotice } from './WebviewNotice';

export type WebviewProps = NativeStackScreenProps<RootStackParamList, 'Webview'>;

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

/**
 * The browser has no native web view: the page shows in a frame. A frame reports `load` also
 * when its page fails (the browser's error page loads in its place), which ends the overlay
 * the same way a loaded page does.
 */
export function Webview({ navigation, route }: WebviewProps) {
  const address = openableUrl(route.params?.url);
  const [loading, setLoading] = useState(address !== null);
  useWebviewHeader(navigation, route.params?.title);

  return (
    <View style={styles.fill} testID="Webview">
      {address ? (
        <iframe
          src={address}
          title={route.params?.title ?? ''}
          onLoad={() => setLoading(false)}
          style={frameStyle}
          data-testid="Webview.frame"
        />
      ) : (
        <WebviewNotice />
      )}
      <UI_Indicator visible={loading} theme="dark" boxed />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: COLORS.WHITE } });
