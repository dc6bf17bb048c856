import { StyleSheet, View } from 'react-native';

import { useReconnect } from '../../app/useReconnect';
import { StateButton } from '../indicators/StateButton';
import { EmptyContent } from '../lists/EmptyContent';

export interface LoadFailedProps {
  title: string;
  onRetry: () => void;
  testID: string;
}

/**
 * Says that a part of the app could not be fetched, with a button that fetches it again. A fetch
 * that failed for want of a connection is made again by itself once the connection is back.
 */
export function LoadFailed({ title, onRetry, testID }: LoadFailedProps) {
  useReconnect(onRetry);
  return (
    <View style={styles.block} testID={`${testID}.failed`}>
      <EmptyContent title={title} description="Vui lòng kiểm tra kết nối rồi thử lại." />
      <View style={styles.button}>
        <StateButton
          text="Thử lại"
          icon="refresh-cw"
          size="sm"
          onPress={onRetry}
          testID={`${testID}.retry`}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  button: { marginTop: 16 },
});
