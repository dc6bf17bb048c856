/*
 * Lists the app catalogue and installs a pressed row into the active farm. Opening the screen,
 * pulling the list down and completing an install all run `load`, which replaces `rows` with what
 * `catalogueRows` takes from the answer. `install` first writes the returned `apps` into the
 * signed-in user through `RESTORE_USER`, then waits for that reload before another install may
 * start. Failed answers go to `tell`, and an answer that arrives once `isLive` says no changes
 * nothing on the screen.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useAuth, useReLogin } from '../../app/AuthContext';
import { useLive } from '../../app/useLive';
import { EmptyContent } from '../../components/lists/EmptyContent';
import { FlatListScreenHolder } from '../../components/lists/FlatListScreenHolder';
import { NoticeNoInternet } from '../../components/lists/NoticeNoInternet';
import { PullToRefresh } from '../../components/lists/PullToRefresh';
import { LineItemAppCatalog, type CatalogApp } from '../../components/rows/LineItemAppCatalog';
import { appName, baseUrl } from '../../constants/settings';
import { AppService } from '../../services/AppService';
import type { ServiceResult } from '../../services/types';
import { COLORS, SPACE_STEPS } from '../../theme';
import { showToast } from '../../utils/toast';
import { baseHeader } from '../base/baseHeader';
import { failureText, messageOf } from '../base/resultText';
import { returnTo, type ReturnNavigation } from '../base/returnTo';
import { appIconFolder } from '../home/appRoutes';
import type { AppChange } from './records';

export interface AppsProps {
  navigation: ReturnNavigation & { setOptions: (options: object) => void };
}

/** The catalogue's rows: the values of the answer, in its order. */
export function catalogueRows(data: unknown): CatalogApp[] {
  // An array passes this test as well as a keyed object, since `Object.values` reads both.
  if (!data || typeof data !== 'object') return [];
  // Integer-like keys come first in ascending order, whatever their place in the answer: `{ "10":
  // a, "2": b }` gives `[b, a]`. Null and primitive values are dropped because the list reads
  // `row.id` from each row.
  return Object.values(data as Record<string, unknown>).filter(
    (row): row is CatalogApp => !!row && typeof row === 'object',
  );
}

const imgUrl = appIconFolder(baseUrl);

/** Every app the service offers, each installed into the active farm with one press. */
export function Apps({ navigation }: AppsProps) {
  const auth = useAuth();
  const reLogin = useReLogin();
  const isInternet = auth.getState().isInternet;
  const [rows, setRows] = useState<CatalogApp[]>([]);
  const [loading, setLoading] = useState(true);
  const [refresh, setRefresh] = useState(false);
  // Position of the row that shows its install as running, null for none. It is an index and not
  // an id, just as the list key adds the index, so two rows with one id stay apart.
  const [installing, setInstalling] = useState<number | null>(null);
  // A ref changes at once, while `installing` changes only with the next render; a quick second
  // press would still see the old state.
  const installRunning = useRef(false);
  const isLive = useLive();

  useLayoutEffect(() => {
    navigation.setOptions(
      baseHeader({
        name: 'Apps',
        title: `Ứng dụng trong ${appName}`,
        navigation,
        backIcon: 'chevron-left',
        // Only this way back reloads the installed list; the system's back leaves it as it is.
        onBack: () => returnTo(navigation, 'AppInstalled', { reload: true }),
      }),
    );
  }, [navigation]);

  // Both helpers read the state when called, so a press uses the farm and token of that moment.
  const service = () => new AppService(auth.getState().user?.domain_active);
  const token = () => auth.getState().user?.api_token ?? '';

  const tell = useCallback(
    (result: ServiceResult) => {
      if (result.status === 401) reLogin();
      else showToast(failureText(result));
    },
    [reLogin],
  );

  const load = useCallback(() => {
    const user = auth.getState().user;
    return new AppService(user?.domain_active).fetchApps(user?.api_token ?? '').then((result) => {
      // Leaves before any state is set or any failure is told.
      if (!isLive()) return;
      if (result.status === 200) setRows(catalogueRows(result.data));
      else tell(result);
      // Reached after success and failure alike: a failed reload stops the indicator and keeps the
      // rows already shown.
      setRefresh(false);
      setLoading(false);
    });
  }, [auth, tell, isLive]);

  // The catalogue is asked when the screen opens, not again when the sign-in context changes
  // (an install commits the user, and reloads the catalogue itself).
  const latestLoad = useRef(load);
  // Runs after every render, so the ref holds the newest `load` without making it a dependency of
  // the opening effect.
  useLayoutEffect(() => {
    latestLoad.current = load;
  });
  useEffect(() => {
    void latestLoad.current();
  }, []);

  // `loading` is not raised here, so the pull indicator is the only sign of a refresh and the list
  // stays mounted.
  const onRefresh = () => {
    setRefresh(true);
    void load();
  };

  const install = async (row: CatalogApp, index: number) => {
    // One install at a time: the answer's `apps` is the farm's whole list.
    if (installRunning.current) return;
    installRunning.current = true;
    setInstalling(index);
    // The whole catalogue row is sent, as a copy.
    const result = await service().install(token(), { ...row });
    if (isLive()) {
      if (result.status === 200) {
        const change = (result.data ?? {}) as AppChange;
        const text = messageOf(change.message);
        if (text) showToast(text);
        // Read again after the wait, so whatever else changed in the user meanwhile is kept and
        // only `apps` is replaced. An answer without an `apps` list commits nothing.
        const user = auth.getState().user;
        if (user && Array.isArray(change.apps))
          auth.RESTORE_USER({ ...user, apps: [...change.apps] });
        // Awaited so that the row keeps its indicator, and further presses stay blocked, until the
        // reloaded catalogue is in place.
        await load();
      } else {
        tell(result);
      }
    }
    installRunning.current = false;
    if (isLive()) setInstalling(null);
  };

  return (
    <View style={styles.container} testID="Apps">
      <NoticeNoInternet visible={!isInternet} />
      {loading && rows.length === 0 ? (
        <FlatListScreenHolder containerStyle={styles.holder} />
      ) : (
        <FlatList
          data={rows}
          keyExtractor={(row, index) => `${row.id}-${index}`}
          renderItem={({ item, index }) => (
            <View testID={`Apps.row.${index}`}>
              <LineItemAppCatalog
                item={item}
                imgUrl={imgUrl}
                loading={installing === index}
                onPress={() => void install(item, index)}
              />
            </View>
          )}
          refreshControl={
            <PullToRefresh testID="Apps.refresh" refreshing={refresh} onRefresh={onRefresh} />
          }
          ListEmptyComponent={
            <View style={styles.empty}>
              <EmptyContent />
            </View>
          }
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: COLORS.WHITE },
  holder: { paddingHorizontal: SPACE_STEPS.size_3 },
  empty: { marginTop: 111 },
});
