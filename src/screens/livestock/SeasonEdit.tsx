import { useEffect, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { useAuth } from '../../app/AuthContext';
import { useLive } from '../../app/useLive';
import { UI_DateInput } from '../../components/dates/UI_DateInput';
import { StateButton } from '../../components/indicators/StateButton';
import { UI_Notice } from '../../components/indicators/UI_Notice';
import { NoticeNoInternet } from '../../components/lists/NoticeNoInternet';
import { PullToRefresh } from '../../components/lists/PullToRefresh';
import { MESSAGE } from '../../constants/message';
import type { SeasonEditParams } from '../../navigation/types';
import { SeasonService } from '../../services/SeasonService';
import { toDateData } from '../../utils/date';
import { showToast } from '../../utils/toast';
import { isRefusal, refusalText } from '../base/resultText';
import { returnTo } from '../base/returnTo';
import { isRunning, type SeasonRecord } from './records';
import {
  seasonFormStyles as styles,
  type SeasonNavigation,
  useSeasonHeader,
} from './SeasonDayForm';

export interface SeasonEditProps {
  navigation: SeasonNavigation;
  route: { params?: SeasonEditParams };
}

interface Dates {
  start_at: string;
  end_at: string;
}

/**
 * Corrects a season's dates: the start always, the end once the season has ended. The dates come
 * from the service, not from the list's row; until they have come the save stays off, since the
 * fields then hold today and would overwrite the stored days.
 */
export function SeasonEdit({ navigation, route }: SeasonEditProps) {
  const id = route.params?.id ?? 0;
  const auth = useAuth();
  // Until the season is loaded it counts as running: only its start is shown.
  const [season, setSeason] = useState<SeasonRecord>({ id: 0, status: true });
  const [loaded, setLoaded] = useState(false);
  const [dates, setDates] = useState<Dates>(() => {
    const today = toDateData(new Date());
    return { start_at: today, end_at: today };
  });
  const [busy, setBusy] = useState(false);
  const [refresh, setRefresh] = useState(true);
  const [error, setError] = useState('');
  const saving = useRef(false);
  const loads = useRef(0);
  const isLive = useLive();
  useSeasonHeader('SeasonEdit', 'Sửa thông tin lứa nuôi', navigation);

  const service = () => new SeasonService(auth.getState().user?.domain_active);
  const token = () => auth.getState().user?.api_token ?? '';

  const load = () => {
    loads.current += 1;
    const mine = loads.current;
    return service()
      .fetchSingle(token(), id)
      .then((result) => {
        // An answer overtaken by a later load, or for a screen that has gone, is dropped.
        if (!isLive() || mine !== loads.current) return;
        const record = result.data as SeasonRecord | null;
        if (result.status === 200 && record && typeof record === 'object') {
          setSeason(record);
          setDates({ start_at: toDateData(record.start_at), end_at: toDateData(record.end_at) });
          setError('');
          setLoaded(true);
        } else if (result.status === 401) {
          auth.reLogin();
        }
        setRefresh(false);
      });
  };

  useEffect(() => {
    void load();
    // Loaded once at the start; pull-to-refresh asks again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const ended = !isRunning(season);

  const save = async () => {
    if (saving.current || !loaded) return;
    saving.current = true;
    setBusy(true);
    const body: Record<string, unknown> = { id, start_at: toDateData(dates.start_at) };
    if (ended) body.end_at = toDateData(dates.end_at);
    const result = await service().store(token(), body);
    if (result.status === 200) {
      showToast(MESSAGE.UPDATE_SUCCESS);
      // The screen is left, busy still: nothing may be sent from it again.
      if (isLive()) returnTo(navigation, 'Season', { formId: id });
      return;
    }
    if (result.status === 401) {
      // The sign-out follows; the button stays busy until then.
      auth.reLogin();
      return;
    }
    saving.current = false;
    if (!isLive()) return;
    setBusy(false);
    setError(isRefusal(result.status) ? refusalText(result) : `Có lỗi: ${result.status}`);
  };

  const field = (name: keyof Dates, label: string) => (
    <UI_DateInput
      testID={`SeasonEdit.${name}`}
      name={name}
      label={label}
      values={dates}
      errors={{}}
      touched={{}}
      setFieldValue={(_field, value) => setDates((prev) => ({ ...prev, [name]: String(value) }))}
    />
  );

  return (
    <View style={styles.screen} testID="SeasonEdit">
      <NoticeNoInternet visible={!auth.getState().isInternet} />
      <ScrollView
        testID="SeasonEdit.scroll"
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        refreshControl={
          <PullToRefresh
            testID="SeasonEdit.refresh"
            refreshing={refresh}
            onRefresh={() => {
              setRefresh(true);
              void load();
            }}
          />
        }
      >
        <UI_Notice
          visible={error !== ''}
          type="danger"
          message={error}
          onClose={() => setError('')}
        />
        {field('start_at', 'Ngày bắt đầu')}
        {ended ? field('end_at', 'Ngày kết thúc') : null}
        <StateButton
          testID="SeasonEdit.submit"
          text="Cập nhật"
          icon={false}
          loading={busy}
          disabled={busy || !loaded}
          onPress={() => void save()}
        />
      </ScrollView>
    </View>
  );
}
