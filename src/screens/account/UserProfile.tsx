/*
 * Lists the account's fields as rows under a header with a back button, and opens the edit form
 * with the values it holds. One function, `load`, serves the effect, the return from the edit form
 * and the pull to refresh; it stores the record and then lowers both progress flags. The signed-in
 * user lives in the auth state, which gives the token and the connection and receives a changed
 * full name.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useLayoutEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '../../app/AuthContext';
import { NoticeNoInternet } from '../../components/lists/NoticeNoInternet';
import { PullToRefresh } from '../../components/lists/PullToRefresh';
import { InfoItem } from '../../components/records/InfoItem';
import { Box, COLORS } from '../../theme';
import { baseHeader } from '../base/baseHeader';
import { useRouteResult } from '../base/routeResult';
import { type AccountRecord, profileRows, profileValues } from './accountRecord';
import { useAccountRead } from './useAccountRead';
import type { AccountStackParamList } from '../../navigation/types';

export type UserProfileProps = NativeStackScreenProps<AccountStackParamList, 'UserProfile'>;

/**
 * Kept outside the component so that the same array is passed on each render. The key must be
 * spelled exactly as in the route parameters.
 */
const RESULT_KEYS = ['updateProfle'] as const;

/**
 * The account's personal data, read afresh when it opens, when the edit form comes back, on a
 * new token and on every change of the connection. A full name that changed elsewhere is taken
 * into the signed-in user, so every screen that shows it follows.
 */
export function UserProfile({ navigation, route }: UserProfileProps) {
  const auth = useAuth();
  const { user, isInternet } = auth.getState();
  const token = user?.api_token ?? '';
  // Empty until the first record arrives, hence Partial; profileRows is called with it in that
  // state too.
  const [record, setRecord] = useState<Partial<AccountRecord>>({});
  // True only until the first answer, since no later load raises it.
  const [loading, setLoading] = useState(true);
  // Raised only by the pull gesture, so reloads from other causes do not show the pull spinner.
  const [refresh, setRefresh] = useState(false);
  const readAccount = useAccountRead();

  useLayoutEffect(() => {
    navigation.setOptions({
      ...baseHeader({
        name: 'UserProfile',
        title: 'Thông tin cá nhân',
        navigation,
        backIcon: 'chevron-left',
        onBack: () => navigation.goBack(),
      }),
      headerShadowVisible: false,
    });
  }, [navigation]);

  // Every state change waits for the answer: the rows fade until the first one, and keep their
  // values while a later load runs.
  const load = () =>
    readAccount().then((answer) => {
      // No answer leaves the record and both flags as they are.
      if (!answer) return;
      // An answer can come without a record; the old rows then stay, but the flags below still
      // fall.
      const next = answer.record;
      if (next) {
        setRecord(next);
        // Read again here because the user may have changed while the request ran; the `user` of
        // the render could be out of date, and writing it back would undo that change.
        const latest = auth.getState().user;
        // An unchanged name, or one that is not text, leaves the auth state alone.
        if (latest && typeof next.fullname === 'string' && next.fullname !== latest.fullname) {
          // The copy keeps the user's other fields, the token among them, so this update does not
          // itself set off another load.
          auth.RESTORE_USER({ ...latest, fullname: next.fullname });
        }
      }
      setLoading(false);
      setRefresh(false);
    });

  // `load` is a new function on each render; as a dependency it would start a read after every
  // render, and each stored record would cause the next one.
  useEffect(() => {
    void load();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [token, isInternet]);

  useRouteResult(navigation, route.params, RESULT_KEYS, () => void load());

  // Derived on each render, so the rows follow the record without state of their own.
  const rows = profileRows(record);

  // The divider is left off the last row: with 5 rows, index 4 gets width 0 and the others 1.
  return (
    <View style={styles.screen}>
      <NoticeNoInternet visible={!isInternet} />
      <ScrollView
        refreshControl={
          <PullToRefresh
            refreshing={refresh}
            onRefresh={() => {
              // Raised before the read so the spinner stays while it runs; `load` lowers it once
              // the answer is in.
              setRefresh(true);
              void load();
            }}
          />
        }
      >
        <View style={[Box.box, styles.card]}>
          <View style={Box.header}>
            <Text style={Box.header__title}>Thông tin cá nhân</Text>
            <Pressable
              testID="UserProfile.edit"
              accessibilityRole="button"
              hitSlop={8}
              onPress={() =>
                (navigation.navigate as (route: string, params: object) => void)(
                  'UserProfileEdit',
                  { userData: profileValues(record) },
                )
              }
            >
              <Text style={Box.btn__text}>Thay đổi</Text>
            </Pressable>
          </View>
          <View style={Box.body}>
            {rows.map((row, index) => (
              <InfoItem
                key={row.label}
                testID={`UserProfile.row.${index}`}
                label={row.label}
                value={row.value}
                loading={loading}
                borderWidth={index === rows.length - 1 ? 0 : 1}
              />
            ))}
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.GRAY_1 },
  card: { margin: 12 },
});
