import { useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '../../app/AuthContext';
import { useLive } from '../../app/useLive';
import { UI_DateInput } from '../../components/dates/UI_DateInput';
import { StateButton } from '../../components/indicators/StateButton';
import { NoticeNoInternet } from '../../components/lists/NoticeNoInternet';
import { MESSAGE } from '../../constants/message';
import { SeasonService } from '../../services/SeasonService';
import type { ServiceResult } from '../../services/types';
import { COLORS, COLORS_THEME, SIZING, SPACE_STEPS } from '../../theme';
import { toDateData } from '../../utils/date';
import { showToast } from '../../utils/toast';
import { baseHeader } from '../base/baseHeader';
import { isRefusal, refusalText } from '../base/resultText';
import type { ReturnNavigation } from '../base/returnTo';

/** What the season screens ask of their navigation: the header, and the way back. */
export type SeasonNavigation = ReturnNavigation & { setOptions(options: object): void };

/** The modal header of the season screens: the title, centred, and "x" to leave without a result. */
export function useSeasonHeader(name: string, title: string, navigation: SeasonNavigation): void {
  useLayoutEffect(() => {
    navigation.setOptions(
      baseHeader({
        name,
        title,
        navigation,
        backIcon: 'x',
        onBack: () => navigation.goBack(),
      }),
    );
  }, [name, title, navigation]);
}

export interface SeasonDayFormProps {
  /** The route's name: the screen's test ids start with it. */
  name: string;
  navigation: SeasonNavigation;
  title: string;
  /** The line above the field. */
  intro: string;
  label: string;
  button: string;
  tone: 'primary' | 'danger';
  /** Sends the chosen day ("YYYY-MM-DD"). */
  send: (service: SeasonService, token: string, day: string) => Promise<ServiceResult>;
  /** After the service took it: the screen's result back to its opener. */
  onSaved: (result: ServiceResult) => void;
}

/**
 * One day and one button that sends it: the start and the end of a season. The day is today at
 * first and stays as chosen after a failure, so the press can be repeated.
 */
export function SeasonDayForm({
  name,
  navigation,
  title,
  intro,
  label,
  button,
  tone,
  send,
  onSaved,
}: SeasonDayFormProps) {
  const auth = useAuth();
  const [day, setDay] = useState(() => toDateData(new Date()));
  const [busy, setBusy] = useState(false);
  // The disabled look lands with the next draw; a second press before it must not send again.
  const sending = useRef(false);
  const isLive = useLive();
  useSeasonHeader(name, title, navigation);

  const submit = async () => {
    if (sending.current) return;
    sending.current = true;
    setBusy(true);
    const user = auth.getState().user;
    const result = await send(new SeasonService(user?.domain_active), user?.api_token ?? '', day);
    sending.current = false;
    if (result.status === 401) {
      auth.reLogin();
    } else if (result.status === 200) {
      showToast(MESSAGE.UPDATE_SUCCESS);
    } else if (isRefusal(result.status)) {
      showToast(refusalText(result));
    } else {
      showToast(`Có lỗi: ${result.status}`);
    }
    if (!isLive()) return;
    setBusy(false);
    if (result.status === 200) onSaved(result);
  };

  return (
    <View style={styles.screen} testID={name}>
      <NoticeNoInternet visible={!auth.getState().isInternet} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.intro}>{intro}</Text>
        <UI_DateInput
          testID={`${name}.day`}
          name="day"
          label={label}
          values={{ day }}
          errors={{}}
          touched={{}}
          setFieldValue={(_field, value) => setDay(String(value))}
        />
        <StateButton
          testID={`${name}.submit`}
          text={button}
          type={tone}
          icon={false}
          loading={busy}
          disabled={busy}
          onPress={() => void submit()}
        />
      </ScrollView>
    </View>
  );
}

export const seasonFormStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  content: { padding: SPACE_STEPS.size_3 },
  intro: {
    color: COLORS_THEME.DARK,
    fontSize: SIZING.MD,
    lineHeight: 22,
    marginBottom: SPACE_STEPS.size_4,
  },
});

const styles = seasonFormStyles;
