/*
 * Shows one picture on a black screen, with a spinner while the account is being read and a grey
 * square with a text when there is no picture. The read runs in an effect and leaves its result in
 * two pieces of state, the file name and the busy flag, from which the drawing is chosen.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useLayoutEffect, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAuth } from '../../app/AuthContext';
import { RoundCloseButton } from '../../components/media/RoundCloseButton';
import type { RootStackParamList } from '../../navigation/types';
import { COLORS, SIZING } from '../../theme';
import { avatarUrl } from './accountRecord';
import { useAccountRead } from './useAccountRead';

export type UserAvatarProps = NativeStackScreenProps<RootStackParamList, 'UserAvatar'>;

/** The signed-in account's avatar full screen, from a fresh read of the account. */
export function UserAvatar({ navigation, route }: UserAvatarProps) {
  const auth = useAuth();
  // Used only to run the read again when the token changes; it is not passed to readAccount here.
  const token = auth.getState().user?.api_token ?? '';
  const { width } = useWindowDimensions();
  // Starts true so the empty text does not flash before the first answer, and is not raised again
  // for later reads.
  const [busy, setBusy] = useState(true);
  // An empty string means no picture.
  const [avatar, setAvatar] = useState('');
  const readAccount = useAccountRead();

  // A layout effect hides the header before the screen is painted, so it is not seen first and
  // then removed.
  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: false });
  }, [navigation]);

  useEffect(() => {
    void readAccount().then((answer) => {
      // Without an answer nothing changes, the spinner included.
      if (!answer) return;
      // Any other status keeps the picture already shown; if there is none, the empty text appears
      // once busy falls.
      if (answer.status === 200) {
        const file = answer.record?.avatar;
        setAvatar(typeof file === 'string' ? file : '');
      }
      setBusy(false);
    });
  }, [readAccount, token, route]);

  // The picture's box is a square of the window's width, and 'contain' fits the whole image into
  // it without cropping.
  return (
    <SafeAreaView style={styles.screen} testID="UserAvatar">
      <View style={styles.stage}>
        {busy ? (
          <ActivityIndicator
            testID="UserAvatar.busy"
            size="small"
            color={COLORS.GRAY_1}
            style={styles.spinner}
          />
        ) : null}
        {avatar ? (
          <Image
            testID="UserAvatar.image"
            source={{ uri: avatarUrl(avatar) }}
            resizeMode="contain"
            style={{ width, height: width }}
          />
        ) : busy ? null : (
          <View style={[styles.none, { width, height: width }]}>
            <Text style={styles.noneText}>Chưa có ảnh đại diện.</Text>
          </View>
        )}
      </View>
      <RoundCloseButton icon="x" onPress={() => navigation.goBack()} testID="UserAvatar.close" />
    </SafeAreaView>
  );
}

/**
 * The spinner is positioned absolutely so that it takes no room and does not shift the picture or
 * the square.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  stage: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  spinner: { position: 'absolute' },
  none: { backgroundColor: COLORS.GRAY_10, alignItems: 'center', justifyContent: 'center' },
  noneText: { color: COLORS.GRAY_4, fontSize: SIZING.SM },
});
