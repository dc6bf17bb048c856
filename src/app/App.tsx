import NetInfo from '@react-native-community/netinfo';
import { NavigationContainer } from '@react-navigation/native';
import { useCallback, useEffect, useReducer } from 'react';
import { Appearance, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { AlertHost } from '../components/alert/AlertHost';
import { showAlert } from '../components/alert/alert';
import { UI_Indicator } from '../components/indicators/UI_Indicator';
import { toastConfig } from '../components/toastConfig';
import { RootStack } from '../navigation/RootStack';
import { AuthStack } from '../screens/account/AuthStack';
import { AuthService } from '../services/AuthService';
import { FarmService } from '../services/FarmService';
import { NotificationService } from '../services/NotificationService';
import type { ServiceResult } from '../services/types';
import { userCan } from '../utils/userCan';
import { AuthContext, type AuthContextValue } from './AuthContext';
import { authReducer, initialAuthState, type AuthUser } from './AuthState';

const START_DELAY_MS = 20;

function isUserRecord(data: unknown): data is AuthUser {
  return !!data && typeof data === 'object' && typeof (data as AuthUser).api_token === 'string';
}

/** A success that carries no user cannot be signed in with: it is reported as a failure. */
function unusableAnswer(result: ServiceResult): ServiceResult {
  return { status: 502, data: result.data };
}

export default function App() {
  const [state, dispatch] = useReducer(authReducer, Appearance.getColorScheme(), initialAuthState);

  const fetchNotificationCount = useCallback(async (token: string, userName: string) => {
    const result = await new NotificationService().fetchCount(token, userName);
    if (result.status === 200) {
      dispatch({ type: 'NOTICE', notificationCount: Number(result.data) || 0 });
    }
  }, []);

  const signOut = useCallback(async () => {
    dispatch({ type: 'LOADING', loading: true });
    await new AuthService().signOut();
    dispatch({ type: 'SIGN_OUT', loading: false });
  }, []);

  useEffect(() => {
    const unsubscribeNet = NetInfo.addEventListener((net) => {
      // Before its first measurement the platform may not know; that does not count as offline.
      dispatch({ type: 'INTERNET', isInternet: net.isConnected !== false });
    });
    const appearance = Appearance.addChangeListener(({ colorScheme }) => {
      dispatch({ type: 'COLOR_SCHEME', colorScheme: colorScheme ?? 'light' });
    });
    let live = true;
    let startTimer: ReturnType<typeof setTimeout> | undefined;
    const bootstrapAsync = async () => {
      // Nobody is signed in at start, so the stored sign-in is always tried.
      const user = await new AuthService().getInfoFromStore();
      if (user && live) {
        dispatch({ type: 'RESTORE', user });
        void fetchNotificationCount(user.api_token, user.name);
      }
      if (live) {
        startTimer = setTimeout(
          () => dispatch({ type: 'LOADING', loading: false }),
          START_DELAY_MS,
        );
      }
    };
    void bootstrapAsync();
    return () => {
      live = false;
      clearTimeout(startTimer);
      unsubscribeNet();
      appearance.remove();
    };
  }, [fetchNotificationCount]);

  const auth = new AuthService();
  const value: AuthContextValue = {
    signIn: async ({ name, password }) => {
      const result = await auth.signIn(name, password);
      if (result.status === 200 && !isUserRecord(result.data)) return unusableAnswer(result);
      if (result.status === 200) {
        auth.setOldUser(name);
        const user = auth.setUserData(result.data as AuthUser);
        dispatch({ type: 'SIGN_IN', user });
      }
      return result;
    },
    signOut,
    switchFarm: async (token, domain, farmId, userName): Promise<ServiceResult> => {
      const result = await new FarmService().switchFarm(token, domain, farmId, userName);
      if (result.status !== 200 || !isUserRecord(result.data)) {
        // The caller raised `loading` before asking; give the unchanged user a usable app again.
        dispatch({ type: 'LOADING', loading: false });
        return result.status === 200 ? unusableAnswer(result) : result;
      }
      const user = auth.setUserData(result.data as AuthUser);
      const done = { status: 200, data: user } as const;
      Promise.resolve().then(() => dispatch({ type: 'RESTORE', user, loading: false }));
      return done;
    },
    RESTORE_USER: (user, loading = false) => {
      dispatch({ type: 'RESTORE', user: { ...user, time: Date.now() }, loading });
    },
    fetchNotificationCount,
    reLogin: () => {
      showAlert('Phiên đăng nhập hết hạn', 'Vui lòng đăng nhập lại để tiếp tục sử dụng.', [
        { text: 'OK', onPress: () => void signOut() },
      ]);
    },
    userCan: (action, subject) => userCan(state.user?.permissions, action, subject),
    getState: () => state,
    setLoading: (loading) => dispatch({ type: 'LOADING', loading }),
  };

  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <NavigationContainer navigationInChildEnabled>
          <AuthContext.Provider value={value}>
            <View style={styles.fill}>
              <UI_Indicator visible={state.loading} boxed={false} theme="white" />
              {state.loading ? null : state.user ? <RootStack /> : <AuthStack />}
            </View>
          </AuthContext.Provider>
        </NavigationContainer>
        <Toast config={toastConfig} />
        <AlertHost />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
