/*
 * Loads one herd by the route's herd_id and shows it as read-only rows, with a header button that
 * opens the split form and a removal that must be confirmed first. Loading and removal both take a
 * service and token built from the signed-in user at that moment, and both drop their answer once
 * isLive() is false. Fetched figures live in the herd state, which feeds the rows, the header
 * title and the parameters handed to HerdFormMove. A 401 from either call goes to reLogin; a
 * successful removal leaves for ItemSingle.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAuth, useReLogin } from '../../app/AuthContext';
import { useLive } from '../../app/useLive';
import { HeadingBtnText } from '../../components/heading/HeadingBtnText';
import { StateButton } from '../../components/indicators/StateButton';
import { UI_Notice } from '../../components/indicators/UI_Notice';
import { PullToRefresh } from '../../components/lists/PullToRefresh';
import { UI_Box } from '../../components/pickers/UI_Box';
import { InfoItem } from '../../components/records/InfoItem';
import { ModalConfirmRemove } from '../../components/sheets/ModalConfirmRemove';
import { MESSAGE } from '../../constants/message';
import { HerdService } from '../../services/HerdService';
import { COLORS, SIZING, SPACE_STEPS } from '../../theme';
import { toDateFormated } from '../../utils/date';
import { toCurrency, toFormatBigNumber } from '../../utils/format';
import { textOrEmpty } from '../../utils/labels';
import { showToast } from '../../utils/toast';
import { getAnimalTypeSize, getAnimalTypeUnit } from '../../utils/units';
import { baseHeader } from '../base/baseHeader';
import { failureText } from '../base/resultText';
import { returnTo, type ReturnNavigation } from '../base/returnTo';
import type { HerdRecord } from './records';

/**
 * The herd itself is fetched, so these are mostly passed along: fcr, cpk and item_name go on to
 * HerdFormMove, and season_id names the season to show after a removal. The FCR row reads the
 * loaded herd's own fcr, not this one.
 */
export interface HerdInfoParams {
  season_id?: number | string;
  herd_id?: number | string;
  animal_type?: string;
  item_name?: string;
  fcr?: number | string | null;
  cpk?: number | string | null;
  screenParentName?: string;
}

interface HerdInfoProps {
  navigation: NavigationProp<ParamListBase>;
  route: { name?: string; params?: HerdInfoParams };
}

type Herd = Partial<HerdRecord>;

/**
 * The cast only satisfies the type checker: herd fields may still be undefined here, and row()
 * keeps such text off the screen until a load has succeeded.
 */
const heads = (value: unknown) => `${toFormatBigNumber(value as number)} Con`;

/** A size in grams as the farm reads it, with its unit and no space: 1.5kg, 12g. */
export function herdSizeText(size: unknown, animalType: string): string {
  // A missing size is passed as an empty string, and a null or undefined result leaves the unit
  // alone.
  const shown = getAnimalTypeSize((size ?? '') as number | string, animalType);
  return `${shown ?? ''}${getAnimalTypeUnit(animalType)}`;
}

/**
 * A stored herd: its figures now and as it was stocked, the way to split part of it off into
 * another pen, and its removal, which returns the animals to stock.
 */
export function HerdInfo({ navigation, route }: HerdInfoProps) {
  const auth = useAuth();
  const reLogin = useReLogin();
  const params = route.params ?? {};
  const animalType = String(params.animal_type ?? '');
  // Starts as an empty object rather than null, so the rows and header can read fields before the
  // first answer without a guard.
  const [herd, setHerd] = useState<Herd>({});
  // Until a load has brought the herd its rows have nothing to tell, not even a unit.
  const [loaded, setLoaded] = useState(false);
  // True from the first render, so the rows show as loading and the remove button is disabled
  // until the first answer.
  const [loading, setLoading] = useState(true);
  const [refresh, setRefresh] = useState(false);
  const [confirming, setConfirming] = useState(false);
  const [errorMessage, setErrorMessage] = useState('');
  const isLive = useLive();

  // The user is read at call time, not at render, so each request uses the current domain and
  // token. The callback changes only with auth, which keeps load stable between renders.
  const service = useCallback(() => {
    const user = auth.getState().user;
    return { herds: new HerdService(user?.domain_active), token: user?.api_token ?? '' };
  }, [auth]);

  // Quantities, sizes and the season come from the loaded herd, while the animal type, fcr, cpk
  // and item name come from the route.
  const openMove = () =>
    navigation.navigate('HerdFormMove', {
      screenParentName: 'HerdInfo',
      herd_id: herd.id,
      animal_type: params.animal_type,
      animal_name: herd.product_name ?? '',
      date: herd.date,
      season_id: herd.season_id,
      fcr: params.fcr,
      cpk: params.cpk,
      current_qty: herd.current_qty,
      current_size: herd.current_size,
      item_name: params.item_name,
      gender_name: herd.gender_name,
      herd_name: herd.name,
    });

  // There is no dependency list on purpose of freshness: the header button closes over openMove,
  // which closes over herd. Run only once, it would keep sending the empty herd of the first
  // render.
  useLayoutEffect(() => {
    navigation.setOptions({
      ...baseHeader({
        name: route.name ?? 'HerdInfo',
        title: herd.product_name || 'Thông tin đàn',
        navigation,
        backIcon: 'chevron-left',
        onBack: () => navigation.goBack(),
      }),
      // Placed after the spread so that it wins over any headerRight that baseHeader returns.
      headerRight: () => (
        <HeadingBtnText testID="HerdInfo.move" text="Tách đàn" enable onPress={openMove} />
      ),
    });
  });

  const load = useCallback(() => {
    const { herds, token } = service();
    return herds.fetchSingle(token, params.herd_id ?? '').then((result) => {
      // The screen may have gone while the request ran; nothing below may touch state or ask for a
      // login then.
      if (!isLive()) return;
      if (result.status === 200 && result.data && typeof result.data === 'object') {
        setHerd(result.data as Herd);
        setLoaded(true);
      } else if (result.status === 401) {
        reLogin();
      }
      // Both flags drop whatever the status was, so a failed load also ends the spinners; the herd
      // shown before it stays.
      setLoading(false);
      setRefresh(false);
    });
  }, [service, params.herd_id, reLogin, isLive]);

  // Again whenever the route's parameters change.
  useEffect(() => {
    // load changes with herd_id but not with the other parameters. Listing route.params as well
    // makes a new parameter object for the same herd fetch it again.
    void load();
  }, [load, route.params]);

  const remove = async () => {
    setLoading(true);
    setErrorMessage('');
    const { herds, token } = service();
    // The id comes from the route, so the removal does not depend on the herd having loaded.
    const result = await herds.remove(token, { id: params.herd_id });
    // Checked before the toast and the navigation, so an answer arriving after the user has left
    // does not pull them to another screen.
    if (!isLive()) return;
    setLoading(false);
    if (result.status === 200) {
      showToast(MESSAGE.REMOVE_SUCCESS);
      // The target is fixed to ItemSingle with the route's season, whatever screenParentName says,
      // since this herd no longer exists to come back to.
      returnTo(navigation as unknown as ReturnNavigation, 'ItemSingle', {
        season: { id: params.season_id },
      });
    } else if (result.status === 401) {
      reLogin();
    } else {
      setErrorMessage(failureText(result));
    }
  };

  // Callers build their text before any load, for example " Kg" from an absent weight, so loaded
  // decides here whether it is shown. During a pull to refresh the rows are not marked as loading,
  // and the figures stay readable.
  const row = (label: string, value: unknown, part: string) => (
    <InfoItem
      testID={`HerdInfo.${part}`}
      label={label}
      value={loaded ? textOrEmpty(value) : ''}
      loading={loading && !refresh}
    />
  );

  return (
    <View style={styles.container}>
      <ScrollView
        refreshControl={
          <PullToRefresh
            testID="HerdInfo.refresh"
            refreshing={refresh}
            onRefresh={() => {
              // Only refresh is raised, not loading: the remove button stays as it was, and load
              // lowers the flag when its answer comes.
              setRefresh(true);
              void load();
            }}
          />
        }
      >
        <UI_Box type="wide" title="Thông tin hiện tại">
          <View style={styles.rows}>
            {row('Trọng lượng', herdSizeText(herd.current_size, animalType), 'current_size')}
            {row('Hao hụt', heads(herd.total_lost), 'total_lost')}
            {row('Tách đàn', heads(herd.total_move), 'total_move')}
            {row('Thu hoạch', heads(herd.total_harvest), 'total_harvest')}
            {row('Sản lượng', `${herd.current_weight ?? ''} Kg`, 'current_weight')}
            {row('Số lượng', heads(herd.current_qty), 'current_qty')}
          </View>
        </UI_Box>
        <UI_Box type="wide" title="Thông tin nhập đàn">
          <View style={styles.rows}>
            {row('Mã đàn', herd.name, 'name')}
            {row('Số lượng nhập', `${herd.total_qty ?? ''} Con`, 'total_qty')}
            {row('Giới tính', herd.gender_name, 'gender_name')}
            {row('Trọng lượng nhập', herdSizeText(herd.size, animalType), 'size')}
            {row('FCR (nhập)', herd.fcr, 'fcr')}
            {row('Chi phí (nhập)', toCurrency(herd.total_price ?? 0), 'total_price')}
            {row('Người nhập', herd.user_name, 'user_name')}
            {row('Ngày nhập', herd.date ? toDateFormated(herd.date) : '', 'date')}
            {row('Ghi chú', herd.note, 'note')}
          </View>
        </UI_Box>
        <View style={styles.removal}>
          <UI_Notice
            visible={errorMessage !== ''}
            type="danger"
            message={errorMessage}
            onClose={() => setErrorMessage('')}
          />
          <Text style={styles.warning}>
            Thu hồi đàn vật nuôi về kho và tất cả các nhật ký của đàn vật nuôi này sẽ được xóa và
            không thể khôi phục dữ liệu.
          </Text>
          <StateButton
            testID="HerdInfo.remove"
            text="Xóa và thu hồi đàn vật nuôi"
            type="danger"
            icon={false}
            loading={loading}
            disabled={loading}
            onPress={() => setConfirming(true)}
          />
        </View>
      </ScrollView>
      <ModalConfirmRemove
        title="Xóa và thu hồi đàn vật nuôi?"
        subTitle=""
        isModalVisible={confirming}
        onClose={() => setConfirming(false)}
        onChange={(answer) => {
          // Closes on whichever answer was given; only 'ok' goes on to remove the herd.
          setConfirming(false);
          if (answer === 'ok') void remove();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: COLORS.GRAY_1 },
  rows: { paddingHorizontal: SPACE_STEPS.size_3 },
  removal: { padding: SPACE_STEPS.size_3 },
  warning: {
    color: COLORS.GRAY_6,
    fontSize: SIZING.SM,
    marginBottom: SPACE_STEPS.size_3,
  },
});
