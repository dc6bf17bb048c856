import { useMemo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS, COLORS_THEME } from '../../theme';
import { LineChart } from './LineChart';
import { AXIS_FONT_SIZE, AXIS_LINE_HEIGHT, labelWidth, xAxisOf, yAxisOf } from './chartLayout';

export interface SeriesLineChartProps {
  /** One label per value, already thinned by the screen: a blank label is not drawn. */
  labels: readonly string[];
  values: readonly number[];
  /** The whole width of the chart, its y labels included. */
  width: number;
  /** The height of the plot. */
  height: number;
  yAxisLabelSuffix?: string;
  dataPointsRadius?: number;
  /** Draws a vertical rule at every so many points. */
  verticalLinesEvery?: number;
  labelColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// Under the axis the chart library keeps a band of this height for each point's label.
const LIBRARY_LABEL_BAND = 18;
// Kept between the axis and the end of an upright label.
const UPRIGHT_GAP = 2;

/**
 * A label centred under its point, in a box wider than its text so that it is drawn whole; an
 * upright one reads upwards and ends just under the axis.
 */
function XLabel({
  text,
  spacing,
  upright,
  color,
  testID,
}: {
  text: string;
  spacing: number;
  upright: boolean;
  color: string;
  testID?: string;
}) {
  const room = labelWidth(text) + 8;
  const place = upright
    ? { left: spacing / 2 - room / 2, top: UPRIGHT_GAP + room / 2 - AXIS_LINE_HEIGHT / 2 }
    : { left: spacing / 2 - room / 2, top: 0 };
  return (
    <View style={[styles.label, upright && styles.upright, place, { width: room }]}>
      <Text
        numberOfLines={1}
        style={[styles.axis, { color }, upright ? styles.toAxis : styles.centred]}
        testID={testID}
      >
        {text}
      </Text>
    </View>
  );
}

/**
 * The app's line chart of one series. It cuts the y axis into whole steps from zero, and lays
 * the points out so that the last one, and every label the screen gives, stands inside the
 * chart whole, however many there are.
 */
export function SeriesLineChart({
  labels,
  values,
  width,
  height,
  yAxisLabelSuffix = '',
  dataPointsRadius = 2.4,
  verticalLinesEvery,
  labelColor = COLORS.GRAY_6,
  style,
  testID,
}: SeriesLineChartProps) {
  const y = useMemo(() => yAxisOf(values), [values]);
  const yLabels = useMemo(
    () => y.labels.map((l) => `${l}${yAxisLabelSuffix}`),
    [y, yAxisLabelSuffix],
  );
  const yLabelWidth = Math.max(...yLabels.map(labelWidth)) + 10;
  const plotWidth = Math.max(0, width - yLabelWidth - 1);
  const x = useMemo(
    () => xAxisOf(labels, plotWidth, dataPointsRadius),
    [labels, plotWidth, dataPointsRadius],
  );

  const data = useMemo(
    () =>
      values.map((value, i) => {
        const text = labels[i] ?? '';
        if (!text) return { value, label: '' };
        return {
          value,
          label: text,
          labelComponent: () => (
            <XLabel
              text={text}
              spacing={x.spacing}
              upright={x.upright}
              color={labelColor}
              testID={testID ? `${testID}.x.${i}` : undefined}
            />
          ),
        };
      }),
    [values, labels, x, labelColor, testID],
  );

  return (
    <View
      style={[
        styles.box,
        { width, paddingBottom: Math.max(0, x.labelsHeight - LIBRARY_LABEL_BAND) },
        style,
      ]}
      testID={testID}
    >
      <LineChart
        data={data}
        width={plotWidth}
        height={height}
        spacing={x.spacing}
        initialSpacing={x.initialSpacing}
        // The library draws its rules that much past `width`; the room after the last point is
        // already inside it.
        endSpacing={0}
        maxValue={y.maxValue}
        noOfSections={y.noOfSections}
        stepValue={y.stepValue}
        yAxisLabelTexts={yLabels}
        yAxisLabelWidth={yLabelWidth}
        yAxisOffset={0}
        yAxisTextStyle={[styles.axis, { color: labelColor }]}
        color={COLORS_THEME.PRIMARY}
        thickness={2}
        dataPointsColor={COLORS_THEME.PRIMARY}
        dataPointsRadius={dataPointsRadius}
        backgroundColor={COLORS.WHITE}
        rulesColor={COLORS.GRAY_2}
        yAxisColor={COLORS.GRAY_3}
        xAxisColor={COLORS.GRAY_3}
        showVerticalLines={Boolean(verticalLinesEvery)}
        verticalLinesSpacing={verticalLinesEvery ? x.spacing * verticalLinesEvery : undefined}
        disableScroll
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: COLORS.WHITE },
  axis: { fontSize: AXIS_FONT_SIZE, lineHeight: AXIS_LINE_HEIGHT },
  label: { position: 'absolute', height: AXIS_LINE_HEIGHT },
  upright: { transform: [{ rotate: '-90deg' }] },
  centred: { textAlign: 'center' },
  toAxis: { textAlign: 'right' },
});
