import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { UI_Indicator } from '../../components/indicators/UI_Indicator';
import { NoticeNoInternet } from '../../components/lists/NoticeNoInternet';
import { PullToRefresh } from '../../components/lists/PullToRefresh';
import { COLORS, COLORS_THEME, SIZING, SPACE_STEPS } from '../../theme';

export interface ReportScrollProps {
  /** The report's route: the page's test ids start with it. */
  name: string;
  loading: boolean;
  refresh: boolean;
  online: boolean;
  onRefresh: () => void;
  children?: ReactNode;
}

/**
 * The page of a report of a period and a pen: a veil with a spinner while it loads, the
 * no-connection banner, and a scroll view pulled down to load again.
 */
export function ReportScroll({
  name,
  loading,
  refresh,
  online,
  onRefresh,
  children,
}: ReportScrollProps) {
  return (
    <View style={styles.screen} testID={name}>
      <UI_Indicator visible={loading} boxed={false} theme="light" />
      <NoticeNoInternet visible={!online} />
      <ScrollView
        testID={`${name}.scroll`}
        refreshControl={
          <PullToRefresh testID={`${name}.refresh`} refreshing={refresh} onRefresh={onRefresh} />
        }
      >
        {children}
      </ScrollView>
    </View>
  );
}

export interface ReportHeadingProps {
  name: string;
  title: string;
  /** The chosen pen's line, followed by "[Xóa]"; none while every pen is shown. */
  pen: string;
  onClearPen: () => void;
  children?: ReactNode;
}

/** The report's heading: its title, the chosen pen with "[Xóa]" beside it, and what follows. */
export function ReportHeading({ name, title, pen, onClearPen, children }: ReportHeadingProps) {
  return (
    <View style={styles.heading}>
      <Text style={styles.headingTitle}>{title}</Text>
      {pen ? (
        <Text style={styles.pen} testID={`${name}.penName`}>
          {`${pen} `}
          <Text
            style={styles.clear}
            testID={`${name}.clearPen`}
            accessibilityRole="button"
            onPress={onClearPen}
          >
            [Xóa]
          </Text>
        </Text>
      ) : null}
      {children}
    </View>
  );
}

/** The look of a heading's further lines. */
export const headingLine = { color: COLORS.GRAY_7, fontSize: SIZING.SM, marginTop: 4 } as const;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.GRAY_1 },
  heading: { padding: SPACE_STEPS.size_3, backgroundColor: COLORS.WHITE },
  headingTitle: { color: COLORS_THEME.DARK, fontSize: SIZING.MD, fontWeight: 'bold' },
  pen: headingLine,
  clear: { color: COLORS_THEME.DANGER },
});
