import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';

import { UI_Notice } from '../../components/indicators/UI_Notice';
import { COLORS, SIZING } from '../../theme';
import { authStyles } from './SignIn';

export interface AccountPageProps {
  heading: string;
  subHeading: string;
  /** The danger notice's text; '' hides it. */
  error: string;
  onCloseError: () => void;
  children: ReactNode;
  /** The line at the bottom with its link back to the sign-in. */
  footer: ReactNode;
  testID: string;
}

/** The page of the signed-out forms: heading, error notice, the form and a line at the bottom. */
export function AccountPage({
  heading,
  subHeading,
  error,
  onCloseError,
  children,
  footer,
  testID,
}: AccountPageProps) {
  return (
    <View style={authStyles.container} testID={testID}>
      <KeyboardAwareScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={authStyles.wrapper}
      >
        <View style={authStyles.inner}>
          <Text style={authStyles.heading}>{heading}</Text>
          <Text style={authStyles.subHeading}>{subHeading}</Text>
          <UI_Notice visible={error !== ''} type="danger" message={error} onClose={onCloseError} />
          {children}
        </View>
        <View style={authStyles.bottom}>{footer}</View>
      </KeyboardAwareScrollView>
    </View>
  );
}

/** "Nếu đã có tài khoản?" and the link that leads back to the sign-in. */
export function SignInLink({
  prompt,
  link,
  onPress,
  testID,
}: {
  prompt: string;
  link: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Text style={styles.prompt}>
      {prompt}
      <Text style={authStyles.link} accessibilityRole="link" onPress={onPress} testID={testID}>
        {link}
      </Text>
    </Text>
  );
}

const styles = StyleSheet.create({ prompt: { color: COLORS.GRAY_6, fontSize: SIZING.SM } });
