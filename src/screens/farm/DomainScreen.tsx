/*
 * Shows the account's businesses in a list, with ways to search, register, open and remove them.
 * Each load carries a number, so that the answer to the newest one alone reaches the state.
 * Opening a row first asks the service for access and then switches the app with what that answer
 * returned. Two refs guard the waiting work: one numbers the loads, the other blocks a second
 * opening. The list loads on mount and again when the count of businesses or the route parameters
 * change, which is how a removal made on another screen shows up here.
 */
import { Feather } from '@expo/vector-icons';
import { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '../../app/AuthContext';
import { useLive } from '../../app/useLive';
import { EmptyContent } from '../../components/lists/EmptyContent';
import { FlatListScreenHolder } from '../../components/lists/FlatListScreenHolder';
import { PullToRefresh } from '../../components/lists/PullToRefresh';
import { LineItemDomain } from '../../components/rows/LineItemDomain';
import { DomainService } from '../../services/DomainService';
import { FarmService } from '../../services/FarmService';
import type { ServiceResult } from '../../services/types';
import { COLORS, COLORS_THEME, SIZING, SPACE_STEPS } from '../../theme';
import { showToast } from '../../utils/toast';
import { refusalText } from '../base/resultText';
import type { DomainRow } from './records';
import { useRegisterSheet, type WizardNavigation } from './RegisterSheet';

export interface DomainScreenProps {
  navigation: WizardNavigation;
  /** The dashboard's route: a change of its parameters (a removal came back) reloads. */
  route: { params?: object };
}

/** The businesses of the account; opening one switches the whole app to one of its farms. */
export function DomainScreen({ navigation, route }: DomainScreenProps) {
  const auth = useAuth();
  // This user serves the drawing. `load` and `openDomain` read the state again when they run,
  // since a function kept from an earlier draw would hold an old token.
  const { user } = auth.getState();
  // Starts as true, so the first draw shows the placeholder and not the text for an empty list.
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [rows, setRows] = useState<DomainRow[]>([]);
  const [opening, setOpening] = useState('');
  // Kept next to the state of the same meaning: the ref changes at once and stops a second tap,
  // while the state marks the row at the next draw.
  const openingRef = useRef('');
  const isLive = useLive();
  // A ref keeps its value between draws, and changing it causes no draw.
  const generation = useRef(0);
  const { open, sheet } = useRegisterSheet(navigation);

  // Takes a new number, then compares it when the answer arrives. If a refresh starts load 2 while
  // load 1 is waiting, the answer to 1 finds the counter at 2 and changes nothing, not even on a
  // 401; load 2 then clears both waiting marks.
  const load = () => {
    generation.current += 1;
    const mine = generation.current;
    const current = auth.getState().user;
    return new FarmService(current?.domain_active)
      .fetchDomains(current?.api_token ?? '', { name: current?.name ?? '' })
      .then((result) => {
        // An answer overtaken by a later load, or for a panel that is gone, is dropped.
        if (!isLive() || mine !== generation.current) return;
        // Any other status leaves the rows as they were and shows no message. The lines below
        // still end the waiting marks.
        if (result.status === 200 && Array.isArray(result.data)) setRows(result.data);
        else if (result.status === 401) auth.reLogin();
        setLoading(false);
        setRefreshing(false);
      });
  };

  // Taken out of the user so that the effect compares a plain number. Depending on the user object
  // would load again whenever that object is replaced, even with the same count.
  const domainsCount = user?.domains_count;
  const params = route.params;
  useEffect(() => {
    void load();
    // Asked again when the count of businesses or the dashboard's parameters change, and only
    // then: the context itself is new at every draw of the root.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [domainsCount, params]);

  // `loading` stays false here, so the list remains on screen under the refresh mark and is not
  // replaced by the placeholder.
  const onRefresh = () => {
    setRefreshing(true);
    void load();
  };

  // Meant for answers other than 200. An expired sign-in leads to a new one, and the rest is shown
  // as a toast.
  const failed = (result: ServiceResult) => {
    if (result.status === 401) auth.reLogin();
    else showToast(refusalText(result));
  };

  const openDomain = async (row: DomainRow) => {
    if (openingRef.current) return;
    // The lock is set before the first wait; set any later, two quick taps could both get past the
    // check above.
    openingRef.current = row.domain;
    setOpening(row.domain);
    try {
      const current = auth.getState().user;
      const token = current?.api_token ?? '';
      const access = await new DomainService().accessDomain(token, row.domain);
      // A refusal stops here, before the app's own loading mark is raised, so the list simply
      // stays usable.
      if (access.status !== 200) {
        failed(access);
        return;
      }
      auth.setLoading(true);
      // The access answer's data goes in as the farm to switch to, in the place where the farm
      // chooser passes a farm's id.
      const switched = await auth.switchFarm(token, row.domain, access.data, current?.name ?? '');
      // The root has already put the app back on its feet; the user is told why.
      if (switched.status !== 200) failed(switched);
    } finally {
      // The ref is cleared in each case, so a failed opening can be tried again. The state is
      // cleared only while this panel is alive, because a successful switch may have taken it off
      // the screen.
      openingRef.current = '';
      if (isLive()) setOpening('');
    }
  };

  const heading = (
    <View style={styles.heading}>
      <Text style={styles.headingTitle}>Cơ sở chăn nuôi</Text>
      <Pressable
        testID="DomainScreen.find"
        accessibilityRole="button"
        style={styles.findBtn}
        onPress={() => navigation.navigate('DomainFind')}
      >
        <Feather name="search" size={14} color={COLORS_THEME.SECONDARY} />
        <Text style={styles.findText}>Tìm kiếm</Text>
      </Pressable>
    </View>
  );

  // The invitation to register shows while the user has no `domain_owner`, which a removal sets to
  // null. A row's remove button names both the slug and 'WizardDashboard' as parent, so the
  // removal screen returns there and does not sign the user out.
  return (
    <View style={styles.container} testID="DomainScreen">
      {user?.domain_owner ? null : (
        <View style={styles.notice} testID="DomainScreen.notice">
          <Text style={styles.noticeText}>Tạo một cơ sở chăn nuôi cho riêng bạn</Text>
          <Pressable testID="DomainScreen.register" accessibilityRole="link" onPress={open}>
            <Text style={styles.link}>Đăng ký</Text>
          </Pressable>
        </View>
      )}
      {loading ? (
        <FlatListScreenHolder headingCount containerStyle={styles.holder} />
      ) : (
        <FlatList
          data={rows}
          keyExtractor={(_row, index) => String(index)}
          ListHeaderComponent={heading}
          renderItem={({ item, index }) => (
            <View testID={`DomainScreen.row.${index}`}>
              <LineItemDomain
                title={item.name}
                phone={item.phone}
                description={item.address}
                status={item.status}
                status_name={item.status_name}
                active={item.domain === opening}
                onPress={() => void openDomain(item)}
                onRemove={() =>
                  navigation.navigate('DomainRemove', {
                    domain_slug: item.domain,
                    screenParentName: 'WizardDashboard',
                  })
                }
              />
            </View>
          )}
          refreshControl={
            <PullToRefresh
              testID="DomainScreen.refresh"
              refreshing={refreshing}
              onRefresh={onRefresh}
            />
          }
          ListEmptyComponent={
            <View style={styles.empty}>
              <EmptyContent />
            </View>
          }
          initialNumToRender={15}
          maxToRenderPerBatch={15}
        />
      )}
      {sheet}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: COLORS.WHITE },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: COLORS.GRAY_1,
    paddingHorizontal: SPACE_STEPS.size_3,
    paddingVertical: SPACE_STEPS.size_3,
  },
  noticeText: { flex: 1, color: COLORS_THEME.DARK, fontSize: SIZING.SM },
  link: {
    color: COLORS_THEME.PRIMARY,
    fontWeight: 'bold',
    textDecorationLine: 'underline',
    marginLeft: SPACE_STEPS.size_2,
  },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: SPACE_STEPS.size_3,
    paddingTop: SPACE_STEPS.size_3,
    paddingBottom: SPACE_STEPS.size_2,
  },
  headingTitle: { fontSize: SIZING.LG, fontWeight: 'bold', color: COLORS_THEME.DARK },
  findBtn: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: COLORS.GRAY_4,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  findText: { marginLeft: 4, color: COLORS_THEME.SECONDARY, fontSize: SIZING.XS },
  holder: { paddingHorizontal: SPACE_STEPS.size_3 },
  empty: { marginTop: 111 },
});
