import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAuth } from '../../app/AuthContext';
import { NoticeNoInternet } from '../../components/lists/NoticeNoInternet';
import { COLORS } from '../../theme';
import { DomainScreen } from './DomainScreen';
import type { WizardNavigation } from './RegisterSheet';
import { WelcomeScreen } from './WelcomeScreen';

export interface WizardDashboardProps {
  navigation: WizardNavigation;
  route: { params?: object };
}

/** The wizard's first screen: the account's businesses, or the way to a first one. */
export function WizardDashboard({ navigation, route }: WizardDashboardProps) {
  const auth = useAuth();
  const { user, isInternet } = auth.getState();

  useEffect(() => {
    if (user) void auth.fetchNotificationCount(user.api_token, user.name);
    // The bell is brought up to date once, when the wizard opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.container} testID="WizardDashboard">
      <StatusBar style="dark" />
      <NoticeNoInternet visible={!isInternet} />
      {user?.domains_count ? (
        <DomainScreen navigation={navigation} route={route} />
      ) : (
        <WelcomeScreen navigation={navigation} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ container: { flex: 1, backgroundColor: COLORS.WHITE } });
