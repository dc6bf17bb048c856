import { Feather } from '@expo/vector-icons';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { SectionList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { UI_Indicator } from '../../components/indicators/UI_Indicator';
import { EmptyContent } from '../../components/lists/EmptyContent';
import { NoticeNoInternet } from '../../components/lists/NoticeNoInternet';
import { PullToRefresh } from '../../components/lists/PullToRefresh';
import type { WorkDayParams } from '../../navigation/types';
import { ParameterService } from '../../services/ParameterService';
import { COLORS, COLORS_THEME } from '../../theme';
import { paramsImageFolder } from '../../utils/files';
import { showToast } from '../../utils/toast';
import { failureText } from '../base/resultText';
import { useRouteResult } from '../base/routeResult';
import { selectedDay, useDateContext } from './DateContext';
import { useDayHeading } from './dayHeading';
import {
  PARAMETER_TYPE_NAMES,
  parameterAreasOf,
  parameterLine,
  penButton,
  type ParameterDayArea,
  type ParameterDayPen,
} from './parameterDay';

export interface WorkParameterProps {
  navigation: {
    navigate(route: string, params: object): void;
    goBack(): void;
    setOptions(options: object): void;
    setParams(params: object): void;
  };
  route: { params?: WorkDayParams };
}

interface WorkParameterState {
  loading: boolean;
  refresh: boolean;
  data: ParameterDayArea[];
  /** The day of `data`, "YYYY-MM-DD"; empty before the first answer. */
  date: string;
}

const START: WorkParameterState = { loading: true, refresh: false, data: [], date: '' };

const RESULT_KEYS = ['formValue'] as const;

/** The form's answer, or its back button's empty record; a zero or an empty text is none. */
const isReload = (value: unknown) => value !== 0 && value !== '' && value !== false;

/**
 * The day's measured parameters of one kind (environment or health) across the farm's pens, by
 * area: what was recorded for each pen, and the way into its parameter form.
 */
export function WorkParameter({ navigation, route }: WorkParameterProps) {
  const context = useDateContext();
  const type = route.params?.type || 'environment';
  const [state, setState] = useState<WorkParameterState>(START);
  const contextRef = useRef(context);
  const pending = useRef(new Map<string, number>());
  const wasOnline = useRef(context.isInternet());
  const live = useRef(true);
  const day = selectedDay(context);
  const user = context.getUser();
  const [imgUrl] = useState(() => paramsImageFolder(user));

  useLayoutEffect(() => {
    contextRef.current = context;
  });
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );
  useDayHeading(navigation, context);

  const fetchData = useCallback(
    async (asked: string) => {
      pending.current.set(asked, (pending.current.get(asked) ?? 0) + 1);
      const signedIn = contextRef.current.getUser();
      const service = new ParameterService(signedIn?.domain_active);
      const result = await service.fetchInDay(signedIn?.api_token ?? '', asked, type);
      const left = (pending.current.get(asked) ?? 1) - 1;
      if (left > 0) pending.current.set(asked, left);
      else pending.current.delete(asked);
      if (!live.current) return;
      const ok = result.status === 200;
      if (result.status === 401) contextRef.current.reLogin();
      else if (!ok) showToast(failureText(result));
      setState({
        data: ok ? parameterAreasOf(result.data) : [],
        date: asked,
        loading: false,
        refresh: false,
      });
    },
    [type],
  );

  // A day other than the one held, and not on its way, is asked for: at mount, after a day
  // change and after an earlier day's answer that landed last.
  useEffect(() => {
    if (day !== state.date && !pending.current.has(day)) void fetchData(day);
  });

  // The parameter form sends a `formValue` back after a save and from its back button alike.
  useRouteResult(navigation, route.params, RESULT_KEYS, ({ value }) => {
    navigation.setParams({ formId: undefined, formValue: undefined });
    if (!isReload(value)) return;
    setState((prev) => ({ ...prev, loading: true }));
    void fetchData(day);
  });

  // A screen opened offline loads once the connection is back.
  const online = context.isInternet();
  useEffect(() => {
    if (!online || wasOnline.current) return;
    if (state.loading || pending.current.size > 0) return;
    wasOnline.current = true;
    setState((prev) => ({ ...prev, loading: true }));
    void fetchData(day);
  }, [online, state.loading, state.date, fetchData, day]);

  const handleRefresh = () => {
    setState((prev) => ({ ...prev, refresh: true }));
    void fetchData(day);
  };

  const openForm = (area: ParameterDayArea, pen: ParameterDayPen) =>
    navigation.navigate('ParameterForm', {
      name: pen.name,
      area_id: pen.area_id,
      season_id: pen.season_id,
      date: state.date,
      type,
      screenParentName: 'WorkParameter',
      animal_type: area.animal_type,
    });

  const openPhoto = (file: string) =>
    navigation.navigate('ImageView', {
      screenParentName: 'WorkParameter',
      imageUrl: `${imgUrl}/${file}`,
    });

  const { loading, refresh, data } = state;
  const permissions = user?.permissions;
  const sections = data.map((area, position) => ({ ...area, key: String(position) }));

  const renderPen = (area: ParameterDayArea, pen: ParameterDayPen, index: number) => {
    const values = pen.data ?? [];
    const button = penButton(permissions, type, values.length > 0);
    const testID = `WorkParameter.pen.${pen.id}`;
    return (
      <View style={styles.pen} testID={testID}>
        <View style={styles.penHeading}>
          <Text style={styles.penName}>{pen.name}</Text>
          {button ? (
            <TouchableOpacity
              style={styles.penButton}
              testID={`${testID}.${button}`}
              onPress={() => openForm(area, pen)}
            >
              <Feather name={button} size={14} color={COLORS.GRAY_7} />
            </TouchableOpacity>
          ) : null}
        </View>
        {values.length === 0 ? (
          <Text style={styles.none}>Chưa được cập nhật</Text>
        ) : (
          values.map((value, at) => {
            const line = parameterLine(value, area);
            if (!line) return null;
            return (
              <View key={`${index}.${at}`} style={styles.line} testID={`${testID}.${value.name}`}>
                <Feather
                  name={value.type === 'image' ? 'image' : 'check-square'}
                  size={14}
                  color={value.color || COLORS_THEME.SECONDARY}
                />
                {line.kind === 'photo' ? (
                  <Text style={styles.lineText}>
                    {line.label}
                    <Text style={styles.link} onPress={() => openPhoto(line.file)}>
                      {' Xem ảnh'}
                    </Text>
                  </Text>
                ) : (
                  <Text style={styles.lineText}>
                    {line.label} <Text style={styles.bold}>{line.text}</Text>
                  </Text>
                )}
              </View>
            );
          })
        )}
      </View>
    );
  };

  return (
    <View style={styles.screen} testID="WorkParameter">
      <UI_Indicator visible={loading} boxed={false} theme="light" />
      <NoticeNoInternet visible={!online} />
      {loading ? null : (
        <SectionList
          testID="WorkParameter.list"
          sections={sections}
          stickySectionHeadersEnabled={false}
          keyExtractor={(_, index) => String(index)}
          refreshControl={
            <PullToRefresh
              refreshing={refresh}
              onRefresh={handleRefresh}
              testID="WorkParameter.pull"
            />
          }
          renderSectionHeader={({ section }) => <Text style={styles.areaName}>{section.name}</Text>}
          renderItem={({ item, section, index }) => renderPen(section, item, index)}
          ListEmptyComponent={
            <View style={styles.empty}>
              <EmptyContent
                title={PARAMETER_TYPE_NAMES[type] ?? ''}
                description="Hãy bắt đầu lứa nuôi để hoạt động."
              />
            </View>
          }
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.GRAY_1 },
  empty: { marginTop: 111 },
  areaName: {
    fontWeight: 'bold',
    fontSize: 15,
    paddingHorizontal: 15,
    paddingTop: 15,
    paddingBottom: 5,
  },
  pen: {
    backgroundColor: COLORS.WHITE,
    marginHorizontal: 10,
    marginBottom: 8,
    padding: 12,
    borderRadius: 5,
  },
  penHeading: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  penName: { flex: 1, fontWeight: 'bold' },
  penButton: {
    borderWidth: 1,
    borderColor: COLORS.GRAY_4,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 3,
  },
  none: { color: COLORS.GRAY_6 },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  lineText: { marginLeft: 6, flexShrink: 1 },
  bold: { fontWeight: 'bold' },
  link: { fontWeight: 'bold', textDecorationLine: 'underline' },
});
