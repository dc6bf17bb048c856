import NetInfo from '@react-native-community/netinfo';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Appearance, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertHost } from '../components/alert/AlertHost';
import { showAlert } from '../components/alert/alert';
import { UI_Indicator } from '../components/indicators/UI_Indicator';
import { ToastHost } from '../components/toast/ToastHost';
import { LazyNavigation, preloadSignedIn } from '../navigation/LazyNavigation';
import { SignIn, type SignInProps } from '../screens/account/SignIn';
import { SignInTyped, type SignInValues } from '../screens/account/signInTyped';
import { AuthService, isUserRecord } from '../services/AuthService';
import { FarmService } from '../services/FarmService';
import { NotificationService } from '../services/NotificationService';
import type { ServiceResult } from '../services/types';
import { userCan } from '../utils/userCan';
import { AuthContext, type AuthContextValue } from './AuthContext';
import {
  authReducer,
  initialAuthState,
  type AuthAction,
  type AuthState,
  type AuthUser,
} from './AuthState';
import { GestureRoot } from './GestureRoot';

const START_DELAY_MS = 20;

/** The screens of the sign-in stack, first to last, as the navigation container takes them. */
type AuthRoutes = { name: string; params?: object }[];

/** A success that carries no user cannot be signed in with: it is reported as a failure. */
function unusableAnswer(result: ServiceResult): ServiceResult {
  return { status: 502, data: result.data };
}

export default function App() {
  // The state lives in a ref that every action updates at once, so `getState` gives the current
  // state to anyone, also to a screen that reads it after an await; the copy in React state only
  // draws the app again.
  const [initial] = useState(() => initialAuthState(Appearance.getColorScheme()));
  const store = useRef<AuthState>(initial);
  const [state, setState] = useState<AuthState>(initial);
  const dispatch = useCallback((action: AuthAction) => {
    store.current = authReducer(store.current, action);
    setState(store.current);
  }, []);
  // One expired-session alert at a time: the 401s of requests that were sent together all land
  // on it, and its OK signs out once.
  const reLoginOpen = useRef(false);
  // Signed out, the sign-in screen draws on its own, without the navigators; the first screen it
  // opens (registration, password reset) brings the sign-in stack, opened on that screen.
  const [authRoutes, setAuthRoutes] = useState<AuthRoutes | null>(null);
  // What that screen held, for the stack's own sign-in screen to start from.
  const [signInTyped, setSignInTyped] = useState<SignInValues | null>(null);
  const signInNavigation = useMemo<SignInProps['navigation']>(
    () => ({
      navigate: (name, params) => setAuthRoutes([{ name: 'SignIn' }, { name, params }]),
    }),
    [],
  );

  const fetchNotificationCount = useCallback(
    async (token: string, userName: string) => {
      const result = await new NotificationService().fetchCount(token, userName);
      if (result.status === 200) {
        dispatch({ type: 'NOTICE', notificationCount: Number(result.data) || 0 });
      }
    },
    [dispatch],
  );

  const signOut = useCallback(async () => {
    dispatch({ type: 'LOADING', loading: true });
    await new AuthService().signOut();
    setAuthRoutes(null);
    setSignInTyped(null);
    dispatch({ type: 'SIGN_OUT', loading: false });
  }, [dispatch]);

  const reLogin = useCallback(() => {
    // Late answers of a session already closed, or already being closed, raise nothing.
    if (reLoginOpen.current || !store.current.user) return;
    reLoginOpen.current = true;
    showAlert(
      'Phiên đăng nhập hết hạn',
      'Vui lòng đăng nhập lại để tiếp tục sử dụng.',
      [
        {
          text: 'OK',
          onPress: () => {
            void signOut().finally(() => {
              reLoginOpen.current = false;
            });
          },
        },
      ],
      { cancelable: false },
    );
  }, [signOut]);

  // The first screen has drawn: what can wait for it (the connection watch, whose first check
  // asks the network, and the toast layer) starts then.
  const [started, setStarted] = useState(false);
  useEffect(() => {
    if (!started) return;
    // Most visitors sign in next: the signed-in screens come while they type.
    const timer = setTimeout(() => void preloadSignedIn(), 0);
    return () => clearTimeout(timer);
  }, [started]);
  useEffect(() => {
    if (!started) return;
    return NetInfo.addEventListener((net) => {
      // Before its first measurement the platform may not know; that does not count as offline.
      dispatch({ type: 'INTERNET', isInternet: net.isConnected !== false });
    });
  }, [started, dispatch]);

  useEffect(() => {
    const appearance = Appearance.addChangeListener(({ colorScheme }) => {
      dispatch({ type: 'COLOR_SCHEME', colorScheme: colorScheme ?? 'light' });
    });
    let live = true;
    let startTimer: ReturnType<typeof setTimeout> | undefined;
    const bootstrapAsync = async () => {
      // Nobody is signed in at start, so the stored sign-in is always tried.
      const user = await new AuthService().getInfoFromStore();
      // A restored user's screens come while the start-up finishes; the sign-in screen is here.
      if (user) void preloadSignedIn();
      if (user && live) {
        dispatch({ type: 'RESTORE', user });
        void fetchNotificationCount(user.api_token, user.name);
      }
      if (live) {
        startTimer = setTimeout(() => {
          dispatch({ type: 'LOADING', loading: false });
          setStarted(true);
        }, START_DELAY_MS);
      }
    };
    void bootstrapAsync();
    return () => {
      live = false;
      clearTimeout(startTimer);
      appearance.remove();
    };
  }, [dispatch, fetchNotificationCount]);

  const auth = new AuthService();
  const value: AuthContextValue = {
    signIn: async ({ name, password }) => {
      // Most sign-ins succeed: the signed-in screens come while the service answers.
      void preloadSignedIn();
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
    reLogin,
    userCan: (action, subject) => userCan(store.current.user?.permissions, action, subject),
    getState: () => store.current,
    setLoading: (loading) => dispatch({ type: 'LOADING', loading }),
  };

  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        <AuthContext.Provider value={value}>
          <View style={styles.fill}>
            <UI_Indicator visible={state.loading} boxed={false} theme="white" />
            {state.loading ? null : state.user || authRoutes ? (
              <SignInTyped.Provider value={signInTyped}>
                <LazyNavigation
                  signedIn={!!state.user}
                  initialState={authRoutes ? { routes: authRoutes } : undefined}
                />
              </SignInTyped.Provider>
            ) : (
              <SignIn navigation={signInNavigation} route={{}} onLeave={setSignInTyped} />
            )}
          </View>
        </AuthContext.Provider>
        <ToastHost ready={started} />
        <AlertHost />
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
