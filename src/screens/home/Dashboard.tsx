/*
 * Lays out the home screen as a scrolling column of boxes and decides when they fetch again. A
 * pull, a formId arriving in the route or a changed user.time raises a counter, which is joined
 * with the farm slug and the connectivity into one key handed down as refresh. FarmActive gets no
 * key and follows its own props instead. The spinner goes off as soon as either the meal chart or
 * the service info reports back, and the service info also decides whether the sample data offer
 * is shown.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAuth } from '../../app/AuthContext';
import { NoticeNoInternet } from '../../components/lists/NoticeNoInternet';
import { PullToRefresh } from '../../components/lists/PullToRefresh';
import type { ServiceResult } from '../../services/types';
import { COLORS } from '../../theme';
import { productImageFolder } from '../../utils/files';
import type { NavigationLike } from './appRoutes';
import { FarmActive } from './FarmActive';
import { HerdTotalBox } from './HerdTotalBox';
import { InstallDemo } from './InstallDemo';
import { MealChartRecents } from './MealChartRecents';
import { ServiceInfoPrompt, type ServiceInfo } from './ServiceInfoPrompt';
import { YourApps } from './YourApps';

export interface DashboardProps {
  navigation: NavigationLike & { setParams: (params: object) => void };
  route: { params?: { formId?: unknown } | undefined };
}

/**
 * One text that changes on every refresh, farm change and change of connectivity. The refresh
 * part is a count, not the time, so two refreshes within one second are two refreshes.
 */
export function refreshKey(refreshes: number, farmSlug: string | undefined, isInternet: boolean) {
  // With 3 refreshes, the slug "north" and a connection this gives "3northtrue"; losing the
  // connection makes it "3northfalse", a new key. A missing slug adds nothing.
  return `${refreshes}${farmSlug ?? ''}${isInternet ? 'true' : 'false'}`;
}

/** The home screen: a column of boxes that each fetch their own figures. */
export function Dashboard({ navigation, route }: DashboardProps) {
  const auth = useAuth();
  const { user, isInternet } = auth.getState();
  const [refresh, setRefresh] = useState(false);
  const [refreshes, setRefreshes] = useState(0);
  const [emptyData, setEmptyData] = useState(false);
  // The user.time last acted on, kept in a ref so that storing a new one causes no render of its
  // own.
  const userStateTime = useRef(user?.time);

  const token = user?.api_token ?? '';
  const domain = user?.domain_active ?? '';
  const apps = user?.apps ?? null;
  const formId = route.params?.formId;

  useEffect(() => {
    if (user) void auth.fetchNotificationCount(user.api_token, user.name);
    // The bell is brought up to date once, when the home screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const startRefresh = useCallback(() => {
    setRefreshes((n) => n + 1);
    setRefresh(true);
  }, []);

  // A saved form or a restamped user record asks every keyed box to fetch again.
  useEffect(() => {
    // Also ends the run that follows setParams clearing formId: the time is stored by then, so one
    // saved form counts as one refresh.
    if (!formId && user?.time === userStateTime.current) return;
    userStateTime.current = user?.time;
    startRefresh();
    // If formId stayed in the route, a later save bringing the same id would leave the
    // dependencies unchanged and start no refresh.
    if (formId) navigation.setParams({ formId: undefined });
  }, [formId, user?.time, navigation, startRefresh]);

  const handleRefresh = startRefresh;

  // The status is ignored, so a failed answer ends the spinner just as a good one does.
  const handleMealChardLoaded = useCallback((_status: ServiceResult['status']) => {
    setRefresh(false);
  }, []);

  const onDomainInfoLoaded = useCallback((info: ServiceInfo) => {
    setEmptyData(Boolean(info.empty_data));
    setRefresh(false);
  }, []);

  // This return has to stay below the hooks, which React needs in the same order on every render,
  // with or without a user.
  if (!user) return null;
  const key = refreshKey(refreshes, user.farm?.slug, isInternet);
  const imgUrl = productImageFolder(user);

  return (
    <View style={styles.screen} testID="Dashboard">
      <NoticeNoInternet visible={!isInternet} />
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.content}
        testID="Dashboard.scroll"
        refreshControl={
          <PullToRefresh testID="DashboardRefresh" refreshing={refresh} onRefresh={handleRefresh} />
        }
      >
        <FarmActive
          navigation={navigation}
          domain_active={domain}
          api_token={token}
          apps={apps}
          changeName={user.farmChangeName}
        />
        <YourApps
          navigation={navigation}
          domain={domain}
          api_token={token}
          refresh={key}
          apps={apps}
        />
        {emptyData ? <InstallDemo navigation={navigation} /> : null}
        <HerdTotalBox navigation={navigation} imgUrl={imgUrl} refresh={key} apps={apps} />
        <MealChartRecents
          domain={domain}
          api_token={token}
          refresh={key}
          apps={apps}
          onLoaded={handleMealChardLoaded}
        />
        <ServiceInfoPrompt refresh={key} apps={apps} onLoaded={onDomainInfoLoaded} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.GRAY_1 },
  fill: { flex: 1 },
  content: { paddingBottom: 20 },
});
