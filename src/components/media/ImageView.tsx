/*
 * Shows the picture at the route's `imageUrl` across the window's width, or a square notice when
 * there is no address. One animated value holds the zoom: the pinch writes to it and the picture's
 * transform reads it, so zooming needs no re-render. The stack's header is hidden, which leaves
 * the round button as the way back drawn on the screen.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Image,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../../navigation/types';
import { COLORS, SIZING } from '../../theme';
import { RoundCloseButton } from './RoundCloseButton';

export type ImageViewProps = NativeStackScreenProps<RootStackParamList, 'ImageView'>;

/** One picture full screen on black; a pinch zooms it and it springs back when let go. */
export function ImageView({ navigation, route }: ImageViewProps) {
  // Null, undefined and an empty address all take the notice branch below.
  const imageUrl = route.params?.imageUrl;
  const { width } = useWindowDimensions();
  // The lazy initialiser creates the value once and state keeps it. A new value on each render
  // would cut the picture off from the gesture and lose the current zoom.
  const [scale] = useState(() => new Animated.Value(1));

  // A layout effect runs before paint, so the header is not drawn first and then taken away.
  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: false });
  }, [navigation]);

  // Memoised so that a re-render, such as a change of window width, does not hand the detector a
  // new gesture.
  const pinch = useMemo(
    () =>
      Gesture.Pinch()
        // The scale drives a plain Animated value, so the callbacks run on the JS thread.
        .runOnJS(true)
        .onUpdate((event) => scale.setValue(event.scale))
        // Finalize also runs for a cancelled pinch, which must not leave the picture zoomed.
        .onFinalize(() => {
          // Letting go at scale 2 animates from 2 back to 1. Each pinch reports its scale from 1
          // again, so zooms do not add up. The spring stays on the JS driver, like the `setValue`
          // calls above.
          Animated.spring(scale, { toValue: 1, useNativeDriver: false }).start();
        })
        .withTestId('ImageView.pinch'),
    [scale],
  );

  // The spinner comes first and is positioned absolutely, so it takes no room in the layout and
  // lies beneath the picture or the notice.
  return (
    <SafeAreaView style={styles.screen} testID="ImageView">
      <View style={styles.stage}>
        <ActivityIndicator size="small" color={COLORS.GRAY_1} style={styles.spinner} />
        {imageUrl ? (
          <GestureDetector gesture={pinch}>
            <Animated.View
              style={[styles.zoom, { width, transform: [{ scale }] }]}
              testID="ImageView.zoom"
            >
              <Image
                source={{ uri: imageUrl }}
                resizeMode="contain"
                style={[styles.picture, { width }]}
                testID="ImageView.image"
              />
            </Animated.View>
          </GestureDetector>
        ) : (
          <View style={[styles.empty, { width, height: width }]} testID="ImageView.empty">
            <Text style={styles.emptyText}>Chưa có ảnh.</Text>
          </View>
        )}
      </View>
      <RoundCloseButton icon="x" onPress={() => navigation.goBack()} testID="ImageView.close" />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  stage: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  spinner: { position: 'absolute' },
  zoom: { flex: 1 },
  picture: { flex: 1 },
  empty: { backgroundColor: COLORS.GRAY_10, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: COLORS.GRAY_3, fontSize: SIZING.MD },
});
