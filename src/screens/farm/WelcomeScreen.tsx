/*
 * Draws a picture, a title and two ways forward for an account without a business. The primary
 * button opens the registration sheet over this screen, and the secondary one navigates to
 * DomainFind. The screen keeps no state itself: the sheet and its opener both come from
 * useRegisterSheet, which is given the navigation.
 */
import { Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { StateButton } from '../../components/indicators/StateButton';
import { COLORS, COLORS_THEME, SIZING, SPACE_STEPS } from '../../theme';
import { useRegisterSheet, type WizardNavigation } from './RegisterSheet';

const illustration = require('./farmer.png');

/** The wizard of an account that belongs to no business yet: register one, or find one. */
export function WelcomeScreen({ navigation }: { navigation: WizardNavigation }) {
  // The hook redraws the screen when the window changes, so the picture follows a rotation: a
  // width of 400 gives a picture 400 by 240.
  const { width } = useWindowDimensions();
  // `open` does nothing visible unless `sheet` is also rendered, which is why the element sits at
  // the end of the view.
  const { open, sheet } = useRegisterSheet(navigation);
  return (
    <View style={styles.container} testID="WelcomeScreen">
      <Image
        source={illustration}
        style={{ width, height: width * 0.6 }}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <Text style={styles.title}>Bạn chưa có cơ sở chăn nuôi</Text>
      <View style={styles.actions}>
        <StateButton
          testID="WelcomeScreen.register"
          text="Đăng ký cơ sở chăn nuôi"
          type="primary"
          icon={false}
          pl={0}
          onPress={open}
        />
        <Text style={styles.or}>Hoặc</Text>
        <StateButton
          testID="WelcomeScreen.find"
          text="Tìm cơ sở tham gia"
          type="secondary"
          icon={false}
          pl={0}
          onPress={() => navigation.navigate('DomainFind')}
        />
      </View>
      {sheet}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: COLORS.WHITE, alignItems: 'center' },
  title: {
    fontSize: SIZING.H5,
    fontWeight: 'bold',
    color: COLORS_THEME.DARK,
    marginVertical: SPACE_STEPS.size_4,
    textAlign: 'center',
  },
  actions: { alignSelf: 'stretch', paddingHorizontal: SPACE_STEPS.size_4 },
  or: { textAlign: 'center', color: COLORS.GRAY_6, marginVertical: SPACE_STEPS.size_3 },
});
