/*
 * Fetches the recent feed figures and draws them as a line chart, or a notice when there are none.
 * Each answer that is still current is reported through onLoaded, which the dashboard uses to stop
 * its spinner. A new refresh key fetches again while the former chart stays up.
 */
import { memo, useEffect, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { useReLogin } from '../../app/AuthContext';
import { LineChart } from '../../components/charts/LineChart';
import { SeriesLineChart } from '../../components/charts/SeriesLineChart';
import { UI_Notice } from '../../components/indicators/UI_Notice';
import { ImageItemHolder } from '../../components/lists/ImageItemHolder';
import { MealService } from '../../services/MealService';
import type { ServiceResult } from '../../services/types';
import { COLORS } from '../../theme';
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

/**
 * Sent to the service as the number of days; the box title spells out the same 8 and has to change
 * with it.
 */
const DAYS = 8;
const EMPTY: RecentFeeds = { labels: [], data: [] };

/**
 * Bad entries are replaced, not dropped, so each label keeps its position against its figure: a
 * null label becomes "" and a figure that gives no number becomes 0. Anything but an array reads
 * as an empty list.
 */
function readFeeds(data: any): RecentFeeds {
  return {
    labels: Array.isArray(data?.labels) ? data.labels.map((l: unknown) => String(l ?? '')) : [],
    data: Array.isArray(data?.data) ? data.data.map((v: unknown) => plainNumber(v) || 0) : [],
  };
}

/** Feed used on each of the last 8 days, as a line chart. */
export const MealChartRecents = memo(function MealChartRecents({
  domain,
  api_token,
  refresh,
  apps,
  onLoaded,
}: MealChartRecentsProps) {
  // Never set back to true, so the placeholder appears only before the first answer.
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
    // An answer that arrives after the cleanup is dropped whole, including its onLoaded report;
    // the newer request makes its own.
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

  let body;
  if (loading) {
    body = <ImageItemHolder length={2} />;
  } else if (chart.data.length > 0) {
    // The width follows the window, so the chart is redrawn on rotation: a window 390 wide gives a
    // chart of 350.
    body = (
      <View style={styles.chart} testID="MealChartRecents.chart">
        <SeriesLineChart
          labels={chart.labels}
          values={chart.data}
          width={windowWidth - 40}
          height={220}
          yAxisLabelSuffix="kg"
          dataPointsRadius={4}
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
  chart: { alignItems: 'center', backgroundColor: COLORS.WHITE },
  padded: { paddingHorizontal: 16 },
});
