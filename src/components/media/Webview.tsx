import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import type { RootStackParamList } from '../../navigation/types';
import { COLORS } from '../../theme';
import { UI_Indicator } from '../indicators/UI_Indicator';
import { openableUrl } from './openableUrl';
import { useWebviewHeader } from './useWebviewHeader';
import { WebviewNotice } from './WebviewNotice';

export type WebviewProps = NativeStackScreenProps<RootStackParamList, 'Webview'>;

// Links inside the page stay in the view only while they are web pages.
const WEB_ORIGINS = ['http://*', 'https://*'];

/** A web page inside the app, busy until its first load ends, whether it loaded or failed. */
export function Webview({ navigation, route }: WebviewProps) {
  const address = openableUrl(route.params?.url);
  const [loading, setLoading] = useState(address !== null);
  useWebviewHeader(navigation, route.params?.title);

  return (
    <View style={styles.fill} testID="Webview">
      {address ? (
        <WebView
          source={{ uri: address }}
          originWhitelist={WEB_ORIGINS}
          onLoadEnd={() => setLoading(false)}
          style={styles.fill}
          testID="Webview.frame"
        />
      ) : (
        <WebviewNotice />
      )}
      <UI_Indicator visible={loading} theme="dark" boxed />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: COLORS.WHITE } });
