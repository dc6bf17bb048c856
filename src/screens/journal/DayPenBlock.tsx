import { Feather } from '@expo/vector-icons';
import type { ComponentProps, ReactElement, ReactNode } from 'react';
import { SectionList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { UI_Indicator } from '../../components/indicators/UI_Indicator';
import { EmptyContent } from '../../components/lists/EmptyContent';
import { NoticeNoInternet } from '../../components/lists/NoticeNoInternet';
import { PullToRefresh } from '../../components/lists/PullToRefresh';
import { COLORS, COLORS_THEME } from '../../theme';
import type { ParameterDayArea, ParameterDayPen } from './parameterDay';

type FeatherName = ComponentProps<typeof Feather>['name'];

export interface DayPenBlockProps {
  name: string;
  /** The heading's one button: edit what was recorded, or add the first values; none without. */
  button: 'edit' | 'plus' | null;
  onOpen: () => void;
  /** The block's lines; with none the pen reads "Chưa được cập nhật". */
  children?: ReactNode;
  empty: boolean;
  testID: string;
}

/** One pen of a day view of recorded values: its name, its form button and its lines. */
export function DayPenBlock({ name, button, onOpen, children, empty, testID }: DayPenBlockProps) {
  return (
    <View style={styles.pen} testID={testID}>
      <View style={styles.penHeading}>
        <Text style={styles.penName}>{name}</Text>
        {button ? (
          <TouchableOpacity
            style={styles.penButton}
            testID={`${testID}.${button}`}
            onPress={onOpen}
          >
            <Feather name={button} size={14} color={COLORS.GRAY_7} />
          </TouchableOpacity>
        ) : null}
      </View>
      {empty ? <Text style={styles.none}>Chưa được cập nhật</Text> : children}
    </View>
  );
}

export interface DayValueLineProps {
  label: string;
  /** Shown in bold after the label. */
  text: string;
  icon?: FeatherName;
  color?: string | null;
  testID?: string;
}

/** A recorded value: a check mark, the label and the value in bold. */
export function DayValueLine({
  label,
  text,
  icon = 'check-square',
  color,
  testID,
}: DayValueLineProps) {
  return (
    <View style={styles.line} testID={testID}>
      <Feather name={icon} size={14} color={color || COLORS_THEME.SECONDARY} />
      <Text style={styles.lineText}>
        {label} <Text style={styles.bold}>{text}</Text>
      </Text>
    </View>
  );
}

export interface DayPenSectionsProps {
  /** The screen's name, the root of its test ids. */
  screen: string;
  day: {
    loading: boolean;
    refresh: boolean;
    online: boolean;
    data: ParameterDayArea[];
    handleRefresh: () => void;
  };
  renderPen: (area: ParameterDayArea, pen: ParameterDayPen, index: number) => ReactElement;
  /** The empty block's title. */
  emptyTitle: string;
}

/**
 * A day view of recorded values: the areas as sections of pens, nothing but the busy veil while
 * a load runs, and the empty block when no area has a season running.
 */
export function DayPenSections({ screen, day, renderPen, emptyTitle }: DayPenSectionsProps) {
  const sections = day.data.map((area, position) => ({ ...area, key: String(position) }));
  return (
    <View style={styles.screen} testID={screen}>
      <UI_Indicator visible={day.loading} boxed={false} theme="light" />
      <NoticeNoInternet visible={!day.online} />
      {day.loading ? null : (
        <SectionList
          testID={`${screen}.list`}
          sections={sections}
          stickySectionHeadersEnabled={false}
          keyExtractor={(_, index) => String(index)}
          refreshControl={
            <PullToRefresh
              refreshing={day.refresh}
              onRefresh={day.handleRefresh}
              testID={`${screen}.pull`}
            />
          }
          renderSectionHeader={({ section }) => <Text style={styles.areaName}>{section.name}</Text>}
          renderItem={({ item, section, index }) => renderPen(section, item, index)}
          ListEmptyComponent={
            <View style={styles.empty}>
              <EmptyContent title={emptyTitle} description="Hãy bắt đầu lứa nuôi để hoạt động." />
            </View>
          }
        />
      )}
    </View>
  );
}

/** The look of the day views of pens, for screens that draw lines of their own. */
export const dayPenStyles = StyleSheet.create({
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
});

const styles = dayPenStyles;
