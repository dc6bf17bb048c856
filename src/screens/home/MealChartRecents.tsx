import { memo, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { useReLogin } from '../../app/AuthContext';
import { LineChart } from '../../components/charts/LineChart';
import { UI_Notice } from '../../components/indicators/UI_Notice';
import { ImageItemHolder } from '../../components/lists/ImageItemHolder';
import { MealService } from '../../services/MealService';
import type { ServiceResult } from '../../services/types';
import { COLORS, COLORS_THEME } from '../../theme';
import { plainNumber } from '../../utils/numbers';
import { HomeBox } from './HomeBox';

export interface RecentFeeds {
  labels: string[];
  data: number[];
}

export interface MealChartRecentsProps {
  domain: string;
  api_token: string;
  refresh: string;
  apps?: string[] | null;
  onLoaded?: (status: ServiceResult['status']) => void;
}

const DAYS = 8;
const EMPTY: RecentFeeds = { labels: [], data: [] };

function readFeeds(data: any): RecentFeeds {
  return {
    labels: Array.isArray(data?.labels) ? data.labels.map((l: unknown) => String(l ?? '')) : [],
    data: Array.isArray(data?.data) ? data.data.map((v: unknown) => plainNumber(v) || 0) : [],
  };
}

const wholeNumber = (label: string) => String(Math.round(plainNumber(label) || 0));

/** Feed used on each of the last 8 days, as a line chart. */
export const MealChartRecents = memo(function MealChartRecents({
  domain,
  api_token,
  refresh,
  apps,
  onLoaded,
}: MealChartRecentsProps) {
  const [loading, setLoading] = useState(true);
  const [chart, setChart] = useState<RecentFeeds>(EMPTY);
  const { width: windowWidth } = useWindowDimensions();
  const appsKey = Array.isArray(apps) ? apps.join(',') : '';
  const reLogin = useReLogin();

  // The chart's code comes while the figures do.
  useEffect(() => {
    void LineChart.preload();
  }, []);

  useEffect(() => {
    let live = true;
    new MealService(domain).fetchRecentFeeds(api_token, DAYS).then((result) => {
      if (!live) return;
      if (result.status === 200) setChart(readFeeds(result.data));
      if (result.status === 401) reLogin();
      setLoading(false);
      onLoaded?.(result.status);
    });
    return () => {
      live = false;
    };
    // onLoaded only reports back; it must not start a fetch of its own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [domain, api_token, refresh, appsKey]);

  const points = useMemo(
    () => chart.data.map((value, i) => ({ value, label: chart.labels[i] ?? '' })),
    [chart],
  );

  let body;
  if (loading) {
    body = <ImageItemHolder length={2} />;
  } else if (points.length > 0) {
    const width = windowWidth - 40;
    // Leave room for the y-axis labels so the last day stays inside the box.
    const spacing = Math.max(20, (width - 60) / Math.max(1, points.length - 1));
    body = (
      <View style={styles.chart} testID="MealChartRecents.chart">
        <LineChart
          data={points}
          height={220}
          width={width - 40}
          spacing={spacing}
          initialSpacing={12}
          color={COLORS_THEME.PRIMARY}
          thickness={2}
          dataPointsColor={COLORS_THEME.PRIMARY}
          dataPointsRadius={4}
          yAxisLabelSuffix="kg"
          yAxisLabelPrefix=""
          formatYLabel={wholeNumber}
          yAxisTextStyle={styles.axis}
          xAxisLabelTextStyle={styles.axis}
          yAxisLabelWidth={50}
          backgroundColor={COLORS.WHITE}
          rulesColor={COLORS.GRAY_2}
          yAxisColor={COLORS.GRAY_3}
          xAxisColor={COLORS.GRAY_3}
          disableScroll
        />
      </View>
    );
  } else {
    body = (
      <View style={styles.padded}>
        <UI_Notice visible type="info" message="Chưa có thức ăn để hiện thị." />
      </View>
    );
  }

  return (
    <HomeBox title="Thức ăn sử dụng trong 8 ngày qua" testID="MealChartRecents">
      {body}
    </HomeBox>
  );
});

const styles = StyleSheet.create({
  chart: { paddingHorizontal: 10, backgroundColor: COLORS.WHITE, overflow: 'hidden' },
  axis: { color: COLORS.GRAY_6, fontSize: 10 },
  padded: { paddingHorizontal: 16 },
});
