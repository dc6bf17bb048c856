/*
 * Closes the registration with a success message, a hotline link and a button that leaves the
 * flow. The native header is hidden, so the cross is the way out that the screen itself draws. It
 * navigates to WizardDashboard with `pop`, which returns to the instance already in the stack and
 * drops the screens above it. The hotline is dialled from one constant and displayed from another.
 */
import { Feather } from '@expo/vector-icons';
import { useLayoutEffect } from 'react';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { appName, HotLine } from '../../constants/settings';
import { COLORS, COLORS_THEME, SIZING, SPACE_STEPS } from '../../theme';
import { openUrl } from '../../utils/openUrl';

const illustration = require('./success.png');

export interface WizardSuccessProps {
  navigation: {
    /**
     * `options` is the third argument, needed for `pop`; without it the dashboard could be pushed
     * on top and leave the finished form underneath.
     */
    navigate: (route: string, params?: object, options?: object) => void;
    /**
     * Used here to hide the header.
     */
    setOptions: (options: object) => void;
  };
}

/** Tells the new owner that the business waits for approval, and how to reach support. */
export function WizardSuccess({ navigation }: WizardSuccessProps) {
  // The picture is as wide as the window and half as high: 400 gives 400 by 200.
  const { width } = useWindowDimensions();

  // A layout effect runs before the screen is painted, so the header does not flash up first as it
  // could with useEffect.
  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: false });
  }, [navigation]);

  return (
    <SafeAreaView style={styles.container} testID="WizardSuccess">
      <Pressable
        testID="WizardSuccess.close"
        accessibilityRole="button"
        accessibilityLabel="Đóng"
        hitSlop={8}
        style={styles.close}
        // Back to the wizard's first screen, closing the form below.
        onPress={() => navigation.navigate('WizardDashboard', undefined, { pop: true })}
      >
        <Feather name="x" size={30} color={COLORS_THEME.DARK} />
      </Pressable>
      <View style={styles.body}>
        <Image
          source={illustration}
          style={{ width, height: width / 2 }}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <Text style={styles.title}>Đăng ký thành công!</Text>
        <Text style={styles.line}>{`Vui lòng chờ đợi phê duyệt từ ${appName}`}</Text>
        <Pressable
          testID="WizardSuccess.hotline"
          accessibilityRole="link"
          onPress={() => void openUrl(`tel:${HotLine.value}`)}
        >
          <Text style={styles.line}>
            {'Hoặc gọi hotline: '}
            <Text style={styles.hotline}>{HotLine.text}</Text>
          </Text>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

/**
 * The body's bottom padding of 60 lifts the centred content by 30.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: COLORS.WHITE },
  close: {
    alignSelf: 'flex-end',
    margin: SPACE_STEPS.size_3,
    borderWidth: 1,
    borderColor: COLORS.GRAY_4,
    borderRadius: 24,
    padding: 6,
  },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 60 },
  title: {
    fontSize: SIZING.H4,
    fontWeight: 'bold',
    color: COLORS_THEME.DARK,
    marginTop: SPACE_STEPS.size_4,
    marginBottom: SPACE_STEPS.size_2,
  },
  line: { fontSize: SIZING.MD, color: COLORS.GRAY_7, marginTop: SPACE_STEPS.size_1 },
  hotline: { color: COLORS_THEME.DANGER, fontWeight: 'bold' },
});
